import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { PlatformFacility } from './PlatformFacility';
import { systemClipboard, type SystemClipboard } from './SystemClipboard';

/** How a share ended: sent through the share sheet, copied for want of one, or the sheet closed without a choice. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's share sheet, for a text the tandero sends to someone else. */
export interface ShareSheet {
  /** Rejects only when neither the sheet nor the clipboard took the text. */
  shareText(text: string): Promise<ShareOutcome>;
}

/** A sheet closed without a choice rejects; on the web an AbortError, on the phones a "canceled" message. */
function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** @capacitor/share on the phones; the browser's navigator.share on the web build, the clipboard where it lacks one. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly clipboard: () => SystemClipboard = () => systemClipboard.get()) {}

  async shareText(text: string): Promise<ShareOutcome> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ text });
        return 'shared';
      }
      if (typeof navigator.share !== 'function') {
        await this.clipboard().copyText(text);
        return 'copied';
      }
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
  }
}

/** Records what was shared and ends each share as told; for tests. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failure !== null) throw this.failure;
    this.shared.push(text);
    return this.outcome;
  }
}

/** The app's share sheet; tests install a fake. */
export const shareSheet = new PlatformFacility<ShareSheet>(() => new CapacitorShareSheet());
