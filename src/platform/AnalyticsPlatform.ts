import { Capacitor } from '@capacitor/core';
import { Settings } from '../system/utils/Settings';
import { debugPrint } from '../system/utils/debugPrint';

export interface AnalyticsPlatform {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  /** Null forgets the user: later events belong to nobody. */
  setUserId(uid: string | null): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}

/** Firebase Analytics through its Capacitor plugin (phones). */
export class FirebaseAnalyticsPlatform implements AnalyticsPlatform {
  private plugin = import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    await (await this.plugin).logEvent({ name, params });
  }
  async setUserId(uid: string | null): Promise<void> {
    await (await this.plugin).setUserId({ userId: uid });
  }
  async setCurrentScreen(name: string): Promise<void> {
    await (await this.plugin).setCurrentScreen({ screenName: name });
  }
}

/**
 * The web build has no analytics service of its own: with a recorder address (the stand-in)
 * events are posted there so journeys can read them; otherwise they are only logged.
 */
export class RecordingAnalyticsPlatform implements AnalyticsPlatform {
  constructor(private readonly recorderUrl: string | null) {}
  private async record(kind: string, payload: Record<string, unknown>): Promise<void> {
    if (!this.recorderUrl) {
      debugPrint('analytics', kind, payload);
      return;
    }
    await fetch(this.recorderUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind, ...payload }),
    });
  }
  logEvent(name: string, params: Record<string, string>): Promise<void> {
    return this.record('event', { name, params });
  }
  setUserId(uid: string | null): Promise<void> {
    return this.record('userId', { uid });
  }
  setCurrentScreen(name: string): Promise<void> {
    return this.record('screenView', { name });
  }
}

export function createAnalyticsPlatform(): AnalyticsPlatform {
  return Capacitor.isNativePlatform()
    ? new FirebaseAnalyticsPlatform()
    : new RecordingAnalyticsPlatform(Settings.analyticsRecorderUrl());
}
