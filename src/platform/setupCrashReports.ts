import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { CrashReports } from '../system/utils/errors/CrashReports';
import { Settings } from '../system/utils/Settings';

/** The app's version: from the phone's package, or from the build on the web. */
async function appVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return Settings.appVersion();
  try {
    return (await App.getInfo()).version;
  } catch (error) {
    console.error('App version unavailable', error);
    return Settings.appVersion();
  }
}

/**
 * Starts the crash-report client when a DSN is set; without one, or when it fails to start,
 * reports go to the console. Reports made while it starts are kept for it.
 */
export async function setupCrashReports(options: { dsn: string | null; environment: string | null }): Promise<void> {
  // The app starts meanwhile: what it reports until the client is in is kept for the client.
  CrashReports.hold();
  try {
    const release = await appVersion();
    if (!options.dsn) return;
    const { createSentryReporter } = await import('./SentryReporter');
    CrashReports.install(await createSentryReporter({ dsn: options.dsn, environment: options.environment, release }));
  } finally {
    CrashReports.release();
  }
}
