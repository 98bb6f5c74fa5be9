/*
 * Runs the snack bar queue through a rendered OverlayHost and checks which texts reach the screen.
 * Two tests start a watcher that polls for presented toasts, queue several texts within one act,
 * and compare what was shown once the screen has been quiet for a while. The last test shows the
 * same text twice, one bar after the other. Real timers run throughout, so SHORT_MS sets both the
 * display time and the length of the quiet wait.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { presented, snackBarTexts } from '../../../test/overlayTestKit';
import { OverlayHost } from './OverlayHost';
import { SnackBar } from './SnackBar';

const SHORT_MS = 300;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Every snack bar presented from now on, in order, each once (a new toast per queued text). */
function watchSnackBars(): { texts: string[]; stop(): void } {
  // Keyed by element, not by text: a text shown twice must count twice, while one toast is met on
  // many 20 ms polls.
  const seen = new Set<Element>();
  const texts: string[] = [];
  const timer = setInterval(() => {
    for (const toast of presented('ion-toast')) {
      if (seen.has(toast)) continue;
      seen.add(toast);
      texts.push((toast as HTMLIonToastElement).message?.toString() ?? '');
    }
  }, 20);
  return { texts, stop: () => clearInterval(timer) };
}

/** Waits until the queue has run dry (nothing shown for a while), then gives what was shown. */
async function shownUntilQuiet(watch: { texts: string[]; stop(): void }): Promise<string[]> {
  // The screen is also quiet before the first bar appears, so the quiet time must not start
  // counting until one was seen.
  await waitFor(() => expect(watch.texts.length).toBeGreaterThan(0));
  // The queue shows and hides snack bars on its own timers: the host's updates belong in act.
  await act(async () => {
    let quietSince = Date.now();
    // Quiet means 3 * 300 = 900 ms without a bar, so a short gap between two queued bars does not
    // end the wait.
    while (Date.now() - quietSince < 3 * SHORT_MS) {
      if (snackBarTexts().length > 0) quietSince = Date.now();
      await sleep(20);
    }
  });
  watch.stop();
  return watch.texts;
}

describe('snack bar queue', () => {
  it('thirty identical errors show one snack bar, and every caller hears when it has gone', async () => {
    render(<OverlayHost />);
    const watch = watchSnackBars();
    let shown: Promise<void>[] = [];
    act(() => {
      shown = Array.from({ length: 30 }, () => SnackBar.show('Sin conexión a internet', SHORT_MS));
    });
    expect(await shownUntilQuiet(watch)).toEqual(['Sin conexión a internet']);
    // The dropped calls must settle too: one promise left pending would hang here until the test
    // times out.
    await act(() => Promise.all(shown));
  });

  it('a text equal to the one queued last is dropped; the same text after another one shows again', async () => {
    render(<OverlayHost />);
    const watch = watchSnackBars();
    act(() => {
      void SnackBar.show('Servicio no disponible', SHORT_MS);
      void SnackBar.show('Cambios realizados', SHORT_MS);
      // Repeats the text queued just before it; the next call repeats only the first text, so it
      // counts as new.
      void SnackBar.show('Cambios realizados', SHORT_MS);
      void SnackBar.show('Servicio no disponible', SHORT_MS);
    });
    expect(await shownUntilQuiet(watch)).toEqual([
      'Servicio no disponible',
      'Cambios realizados',
      'Servicio no disponible',
    ]);
  });

  it('once a snack bar has gone, the same text shows again', async () => {
    render(<OverlayHost />);
    // Awaiting show() lets the first bar go before the second call, so no equal text is still
    // queued.
    await act(() => SnackBar.show('Servicio no disponible', SHORT_MS));
    act(() => void SnackBar.show('Servicio no disponible', SHORT_MS));
    await waitFor(() => expect(snackBarTexts()).toEqual(['Servicio no disponible']));
  });
});
