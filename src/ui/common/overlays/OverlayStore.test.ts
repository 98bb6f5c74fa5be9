/*
 * Tests the store's bookkeeping alone, without a host: which open overlays count as blocking and
 * when listeners are told. With no Ionic to report a dismissal, the test calls modalDismissed
 * itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayStore } from './OverlayStore';

const dialog = (closeWithBackButton: boolean) =>
  OverlayStore.openModal({ kind: 'dialog', render: () => null, backdropDismiss: false, closeWithBackButton });

// The store is one shared instance, so a dialog left open here would still block in the next test.
afterEach(() => OverlayStore.resetForTests());

describe('suspended overlays', () => {
  it('a suspended dialog that back may not close blocks back again only once shown again', () => {
    const handle = dialog(false);
    expect(OverlayStore.blockingOverlayOpen).toBe(true);

    handle.setSuspended(true);
    expect(OverlayStore.blockingOverlayOpen).toBe(false);
    expect(OverlayStore.modals.map((m) => [m.suspended, m.closing])).toEqual([[true, false]]);

    handle.setSuspended(false);
    expect(OverlayStore.blockingOverlayOpen).toBe(true);
  });

  it('another blocking overlay still blocks while one is suspended, and the loader always does', () => {
    dialog(false).setSuspended(true);
    const open = dialog(false);
    expect(OverlayStore.blockingOverlayOpen).toBe(true);
    open.setSuspended(true);
    OverlayStore.showLoader();
    expect(OverlayStore.blockingOverlayOpen).toBe(true);
  });

  it('tells the host of each change only, and a closed overlay can no longer be shown again', () => {
    const handle = dialog(false);
    let heard = 0;
    const stop = OverlayStore.subscribe(() => heard++);
    handle.setSuspended(true);
    handle.setSuspended(true);
    handle.close();
    OverlayStore.modalDismissed(OverlayStore.modals[0]!.id);
    handle.setSuspended(false);
    stop();
    // Three notices: the first suspend, the close and the dismissal. The repeated suspend changes
    // nothing, and the last call finds no entry for its id.
    expect([heard, OverlayStore.modals.length]).toEqual([3, 0]);
  });
});
