import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PlatformFacility } from './PlatformFacility';

/** Closes the app, where the platform lets an app close itself. */
export interface AppExit {
  exit(): Promise<void>;
}

/** Only Android lets an app close itself; on iOS and the web build it does nothing. */
export class CapacitorAppExit implements AppExit {
  async exit(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }
}

/** Counts the exits asked for; for tests. */
export class FakeAppExit implements AppExit {
  exits = 0;

  async exit(): Promise<void> {
    this.exits++;
  }
}

export const appExit = new PlatformFacility<AppExit>(() => new CapacitorAppExit());
