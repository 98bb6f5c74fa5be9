import { PlatformFacility } from './PlatformFacility';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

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

/** @capacitor/app-launcher on the phones; a new window on the web build. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<void> {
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
