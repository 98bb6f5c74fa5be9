import { PlatformFacility } from './PlatformFacility';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { CrashReports } from '../system/utils/errors/CrashReports';
import { Settings } from '../system/utils/Settings';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  /**
   * Hands the address to the system: "tel:" to the dialler, a chat link to WhatsApp when it
   * claims it, any other web address to the external browser.
   */
  launch(url: string): Promise<void>;
  /** Whether some app on the device would open the address. */
  canLaunch(url: string): Promise<boolean>;
}

const openSchemes = new Set(['http:', 'https:', 'tel:']);

/** The address's scheme ("https:"), or null when it has none. */
function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Web and telephone addresses, and the WhatsApp chat links the app builds from its send address
 * (which may use WhatsApp's own scheme). Addresses come from the back end too, and a "javascript:",
 * "intent:" or "file:" one must never reach the system.
 */
export function isLaunchable(url: string, whatsappSendUrl: string = Settings.whatsappSendUrl()): boolean {
  const scheme = schemeOf(url);
  if (scheme !== null && openSchemes.has(scheme)) return true;
  return scheme !== null && whatsappSendUrl !== '' && url.startsWith(`${whatsappSendUrl}?`);
}

/** @capacitor/app-launcher on the phones; a new window on the web build. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<void> {
    if (!isLaunchable(url)) {
      // Only the scheme: the rest of an address may carry a client's data.
      void CrashReports.capture(new Error(`Refused to open an address of scheme ${schemeOf(url) ?? '(none)'}`));
      return;
    }
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    // noopener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener');
  }

  async canLaunch(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.canOpenUrl({ url })).value;
    // A browser opens any address in a new window; an unusable one shows its own error there.
    return url !== '';
  }
}

/** Records what would have been opened; for tests. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Addresses that no app on the fake device opens. */
  readonly unopenable = new Set<string>();

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }

  async canLaunch(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }
}

/** The app's launcher; tests install a fake. */
export const urlLauncher = new PlatformFacility<UrlLauncher>(() => new CapacitorUrlLauncher());
