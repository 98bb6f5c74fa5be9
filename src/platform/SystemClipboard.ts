import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { PlatformFacility } from './PlatformFacility';

/** The system clipboard, written only: the app copies texts for the tandero to paste elsewhere. */
export interface SystemClipboard {
  /** Puts the text on the clipboard, replacing what was there; rejects when the system refuses. */
  copyText(text: string): Promise<void>;
}

/** @capacitor/clipboard on the phones; the browser's asynchronous clipboard on the web build. */
export class CapacitorSystemClipboard implements SystemClipboard {
  async copyText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
      return;
    }
    // Absent outside a secure context (an address other than https or localhost).
    if (typeof navigator.clipboard?.writeText !== 'function') throw new Error('Clipboard not available');
    await navigator.clipboard.writeText(text);
  }
}

/** Holds what was copied, or refuses every copy when told to; for tests. */
export class FakeSystemClipboard implements SystemClipboard {
  readonly copied: string[] = [];
  failure: Error | null = null;

  /** The clipboard's content: the last text copied. */
  get text(): string | null {
    return this.copied.at(-1) ?? null;
  }

  async copyText(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.copied.push(text);
  }
}

/** The app's clipboard; tests install a fake. */
export const systemClipboard = new PlatformFacility<SystemClipboard>(() => new CapacitorSystemClipboard());
