import { PlatformFacility } from './PlatformFacility';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { CrashReports } from '../system/utils/errors/CrashReports';
import { Settings } from '../system/utils/Settings';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  /**
   * Hands the address to the system: "tel:" to the dialler, a chat link to WhatsApp when it
   * claims it, any other web address to the external browser. Answers whether the address was
   * handed over; callers that do not care ignore it.
   */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
  /** Whether some app on the device would open the address. */
  canLaunch(url: string): Promise<boolean>;
}

export interface LaunchOptions {
  /**
   * Open only an installed app that claims the link, never the browser. Only iOS knows this mode;
   * the launcher underneath offers no such option, so everywhere the address opens normally.
   */
  universalLinksOnly?: boolean;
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
  async launch(url: string, _options?: LaunchOptions): Promise<boolean> {
    if (!isLaunchable(url)) {
      // Only the scheme: the rest of an address may carry a client's data.
      void CrashReports.capture(new Error(`Refused to open an address of scheme ${schemeOf(url) ?? '(none)'}`));
      return false;
    }
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    }
    // Without "noopener", so that a blocked popup shows as null; the opened page then loses
    // its handle on the app's window all the same.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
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
  readonly modes: (LaunchOptions | undefined)[] = [];
  /** What the next launches answer; true when empty. */
  readonly answers: boolean[] = [];

  async launch(url: string, options?: LaunchOptions): Promise<boolean> {
    this.launched.push(url);
    this.modes.push(options);
    return this.answers.shift() ?? true;
  }

  async canLaunch(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }
}

/** The app's launcher; tests install a fake. */
export const urlLauncher = new PlatformFacility<UrlLauncher>(() => new CapacitorUrlLauncher());
