import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { PlatformFacility } from './PlatformFacility';
import { systemClipboard } from './SystemClipboard';

/** How a share ended: handed to the system sheet, copied instead, or nothing at all. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Offers the text to the apps of the phone. Without a share sheet (or when the sheet fails)
   * the text is copied to the clipboard instead. Never rejects.
   */
  shareText(text: string): Promise<ShareOutcome>;
}

/** A closed sheet rejects with an abort (web) or a "canceled" message (phones): nothing to do. */
function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|abort/i.test(message);
}

async function copyInstead(text: string): Promise<ShareOutcome> {
  try {
    await systemClipboard.get().copyText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** @capacitor/share on the phones; `navigator.share` on the web build when the browser has it. */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ text });
        return 'shared';
      }
      if (typeof navigator.share !== 'function') return await copyInstead(text);
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      return copyInstead(text);
    }
  }
}

/** Records what was shared and answers a fixed outcome; 'copied' also copies to the clipboard. For tests. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if (this.outcome === 'copied') return copyInstead(text);
    return this.outcome;
  }
}

/** The app's share sheet; tests install a fake. */
export const shareSheet = new PlatformFacility<ShareSheet>(() => new CapacitorShareSheet());
