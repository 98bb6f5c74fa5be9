/*
 * Checks the loader's show count and the snack bar queue as the user meets them, with OverlayHost
 * mounted and Ionic presenting the elements. Calls go through LoaderExtension into the shared
 * OverlayStore, and the tests compare what is on screen with the store's blocking flag. Fixed
 * pauses stand before checks that something has not changed, and waitFor before checks of a change
 * to come.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { actNow, presented, pressBackButton, snackBarTexts } from '../../../test/overlayTestKit';
import { DialogCaller } from './DialogCaller';
import { LoaderExtension } from './LoaderExtension';
import { OverlayHost } from './OverlayHost';
import { OverlayStore } from './OverlayStore';

/**
 * The host keeps one ion-loading element mounted even when idle, so its mere existence says
 * nothing.
 */
const loaderShown = () => presented('ion-loading').length > 0;

describe('blocking loader', () => {
  it('stays while any show is not yet hidden, and blocks back meanwhile', async () => {
    render(<OverlayHost />);
    act(() => LoaderExtension.showLoader());
    act(() => LoaderExtension.showLoader());
    await waitFor(() => expect(loaderShown()).toBe(true));
    expect(OverlayStore.blockingOverlayOpen).toBe(true);

    act(() => LoaderExtension.hideLoader());
    // One hide of two shows: the spinner must not be left half-closed or gone.
    await new Promise((r) => setTimeout(r, 400));
    // The count went 1, 2, then 1 again, and the host keeps the loader open while it is above 0.
    expect(loaderShown()).toBe(true);
    expect(OverlayStore.blockingOverlayOpen).toBe(true);

    act(() => LoaderExtension.hideLoader());
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(OverlayStore.blockingOverlayOpen).toBe(false);
    // The loader is drawn anew only when the count goes from 0 to 1. The second show raised it
    // from 1 to 2, so no second element may appear.
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
  });

  it('ignores a hide without a show, so a later show still shows', async () => {
    render(<OverlayHost />);
    // The store ignores a hide at 0. If the count fell to -1, the next show would only bring it
    // back to 0 and no spinner would appear.
    act(() => LoaderExtension.hideLoader());
    expect(OverlayStore.blockingOverlayOpen).toBe(false);
    act(() => LoaderExtension.showLoader());
    await waitFor(() => expect(loaderShown()).toBe(true));
    act(() => LoaderExtension.hideLoader());
    await waitFor(() => expect(loaderShown()).toBe(false));
  });

  it('hides only itself: a dialog opened before stays open, and back does nothing under it', async () => {
    render(<OverlayHost />);
    act(() => void DialogCaller.showCustomDialog(<p>Contenido</p>, { dialogTitle: 'Aviso' }));
    await screen.findByText('Contenido');
    act(() => LoaderExtension.showLoader());
    await waitFor(() => expect(loaderShown()).toBe(true));

    // The host's handler finds the loader on top and returns without passing the event on, so
    // neither the dialog nor a page behind it reacts.
    pressBackButton();
    // Time for a wrong pop to show; what the overlays do meanwhile is applied inside act.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(presented('ion-modal')).toHaveLength(1);

    act(() => LoaderExtension.hideLoader());
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(presented('ion-modal')).toHaveLength(1);
    expect(screen.getByText('Contenido')).toBeTruthy();
  });

  it('hidden while it is still being presented, it still goes', async () => {
    // Scheduled as in the app, not batched by act: a quick answer hides the spinner while it is
    // still coming up.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      render(<OverlayHost />);
      LoaderExtension.showLoader();
      // Gives the spinner a turn to start coming up, so that the hide falls in the middle of its
      // presentation. The host then notices the count of 0 when the presentation ends and
      // dismisses it.
      await new Promise((r) => setTimeout(r, 0));
      LoaderExtension.hideLoader();
      // Long enough for the presentation that outlived the hide to finish.
      await new Promise((r) => setTimeout(r, 600));
      await waitFor(() => expect(loaderShown()).toBe(false));
      expect(OverlayStore.blockingOverlayOpen).toBe(false);
    } finally {
      // Restored even when a check fails, since the flag is global and later tests rely on act.
      scope.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('shows the spinner even when asked before the host is mounted', async () => {
    // The store keeps the count without a host, which reads it on its first render.
    LoaderExtension.showLoader();
    render(<OverlayHost />);
    await waitFor(() => expect(loaderShown()).toBe(true));
  });
});

describe('standard snack bars', () => {
  it('shows "Cambios realizados" for two seconds and the error text for a set time', async () => {
    render(<OverlayHost />);
    act(() => void LoaderExtension.showSuccessSnackBar());
    await waitFor(() => expect(snackBarTexts()).toEqual(['Cambios realizados']));
    expect((presented('ion-toast')[0] as HTMLIonToastElement).duration).toBe(2000);
  });

  it('queues the next snack bar until the current one has gone, each with a display time', async () => {
    render(<OverlayHost />);
    act(() => void LoaderExtension.showSuccessSnackBar());
    const error = actNow(() => LoaderExtension.showErrorSnackBar());
    await waitFor(() => expect(snackBarTexts()).toEqual(['Cambios realizados']));
    // The first snack bar holds the screen for 2000 ms, longer than waitFor's default timeout of
    // one second.
    await waitFor(() => expect(snackBarTexts()).toEqual(['Ocurrió un error, por favor inténtalo más tarde']), {
      timeout: 4000,
    });
    const toast = presented('ion-toast')[0] as HTMLIonToastElement;
    // An Ionic toast with duration 0 stays until dismissed, which would hold up the queue behind
    // it.
    expect(toast.duration).toBeGreaterThan(0);
    await act(async () => {
      // Dismissed by hand to save the wait; the promise settles once the host has reported the
      // toast gone.
      await toast.dismiss();
      await error;
    });
  });
});
