/*
 * Runs the web branch of CapacitorShareSheet against a stubbed navigator.share and a fake
 * clipboard. Each row sets how the sheet and the clipboard behave, then checks three things: how
 * the promise ends, what text the sheet got and what text was copied. In this variant only a
 * missing sheet leads to the clipboard; a sheet that fails for a reason other than dismissal makes
 * shareText reject.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorShareSheet } from './Share';
import { FakeSystemClipboard } from './SystemClipboard';

type NavigatorShare = ((data: ShareData) => Promise<void>) | undefined;

/** Replaces the browser's navigator.share for one test; undefined removes it. */
function stubShare(share: NavigatorShare): void {
  Object.defineProperty(navigator, 'share', { configurable: true, writable: true, value: share });
}

/**
 * Sees only a property set on navigator itself. When share is inherited from the prototype this is
 * undefined, and deleting the stub afterwards uncovers the inherited one again.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'share');
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'share', original);
  else delete (navigator as { share?: unknown }).share;
});

describe('CapacitorShareSheet on the web build', () => {
  it.each<{
    name: string;
    share: NavigatorShare;
    clipboardFails?: boolean;
    outcome: string | RegExp;
    sheetGot: string[];
    copied: string[];
  }>([
    { name: 'sheet used', share: async () => undefined, outcome: 'shared', sheetGot: ['hola'], copied: [] },
    { name: 'no sheet: copied instead', share: undefined, outcome: 'copied', sheetGot: [], copied: ['hola'] },
    {
      name: 'sheet closed without a choice',
      share: async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
      outcome: 'dismissed',
      sheetGot: ['hola'],
      copied: [],
    },
    {
      name: 'sheet refused',
      // Neither an AbortError nor a message with "cancel", so the error is rethrown and nothing is
      // copied.
      share: async () => {
        throw new DOMException('Not allowed', 'NotAllowedError');
      },
      outcome: /Not allowed/,
      sheetGot: ['hola'],
      copied: [],
    },
    {
      name: 'no sheet and the clipboard refuses',
      share: undefined,
      clipboardFails: true,
      outcome: /denied/,
      sheetGot: [],
      copied: [],
    },
  ])('$name', async ({ share, clipboardFails, outcome, sheetGot, copied }) => {
    const got: string[] = [];
    // An undefined share stays undefined, which is what sends shareText to the clipboard. The text
    // is recorded before the row's share runs, so a rejecting sheet still counts as having got it.
    stubShare(share && (async (data) => (got.push(data.text ?? ''), share(data))));
    const clipboard = new FakeSystemClipboard();
    if (clipboardFails) clipboard.failure = new Error('denied');
    const result = new CapacitorShareSheet(() => clipboard).shareText('hola');

    if (outcome instanceof RegExp) await expect(result).rejects.toThrow(outcome);
    else await expect(result).resolves.toBe(outcome);
    expect(got).toEqual(sheetGot);
    expect(clipboard.copied).toEqual(copied);
  });
});
