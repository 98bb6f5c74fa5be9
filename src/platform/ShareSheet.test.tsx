/*
 * Runs the web branch of the CapacitorShareSheet that answers every ending with an outcome instead
 * of a rejection. Each row stubs navigator.share, installs a fake clipboard in the shared
 * systemClipboard facility, and compares the outcome with what the sheet and the clipboard
 * received. Because both navigator and the facility outlive a test, they are put back after each
 * row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorShareSheet } from './ShareSheet';
import { FakeSystemClipboard, systemClipboard } from './SystemClipboard';

type NavigatorShare = ((data: ShareData) => Promise<void>) | undefined;

/** Replaces the browser's navigator.share for one test; undefined removes it. */
function stubShare(share: NavigatorShare): void {
  Object.defineProperty(navigator, 'share', { configurable: true, writable: true, value: share });
}

const original = Object.getOwnPropertyDescriptor(navigator, 'share');
afterEach(() => {
  systemClipboard.reset();
  if (original) Object.defineProperty(navigator, 'share', original);
  else delete (navigator as { share?: unknown }).share;
});

describe('CapacitorShareSheet on the web build', () => {
  it.each<{
    name: string;
    share: NavigatorShare;
    clipboardFails?: boolean;
    outcome: string;
    sheetGot: string[];
    copied: string[];
  }>([
    { name: 'sheet used', share: async () => undefined, outcome: 'shared', sheetGot: ['hola'], copied: [] },
    { name: 'no sheet: copied instead', share: undefined, outcome: 'copied', sheetGot: [], copied: ['hola'] },
    {
      name: 'sheet closed without a choice',
      // Counts as a dismissal, so the text is not copied: closing the sheet was the user's choice.
      share: async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
      outcome: 'dismissed',
      sheetGot: ['hola'],
      copied: [],
    },
    {
      name: 'sheet refused: copied instead',
      // Not a dismissal, so the catch block falls back to the clipboard. The text reaches both
      // places: the sheet got "hola" and so did the clipboard.
      share: async () => {
        throw new DOMException('Not allowed', 'NotAllowedError');
      },
      outcome: 'copied',
      sheetGot: ['hola'],
      copied: ['hola'],
    },
    {
      name: 'no sheet and the clipboard refuses: failed, never a rejection',
      share: undefined,
      clipboardFails: true,
      outcome: 'failed',
      sheetGot: [],
      copied: [],
    },
  ])('$name', async ({ share, clipboardFails, outcome, sheetGot, copied }) => {
    const got: string[] = [];
    stubShare(share && (async (data) => (got.push(data.text ?? ''), share(data))));
    const clipboard = new FakeSystemClipboard();
    if (clipboardFails) clipboard.failure = new Error('denied');
    // Must come before shareText: this share sheet takes no clipboard argument and asks the
    // facility for one only when it has to copy.
    systemClipboard.install(clipboard);
    await expect(new CapacitorShareSheet().shareText('hola')).resolves.toBe(outcome);
    expect(got).toEqual(sheetGot);
    expect(clipboard.copied).toEqual(copied);
  });
});
