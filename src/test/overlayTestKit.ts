// Helpers for tests that open the app's overlays.
import { act } from '@testing-library/react';

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/** Runs what a page would run to open or close an overlay, inside act, and hands back its result. */
export function actNow<T>(trigger: () => T): T {
  let result!: T;
  act(() => {
    result = trigger();
  });
  return result;
}

/**
 * Presses the system back button the way Ionic dispatches it: every listener registers a
 * handler with a priority, the highest runs, and it may hand over to the next one.
 */
export function pressBackButton(): void {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const run = (i: number) => {
    const next = handlers[i];
    if (next) void next.handler(() => run(i + 1));
  };
  // The handler that runs changes what the app shows, as a tap would.
  act(() => run(0));
}

/** Ionic overlays of a kind that are presented now. */
export function presented(tag: 'ion-modal' | 'ion-loading' | 'ion-toast' | 'ion-popover'): HTMLElement[] {
  // Ionic gives an overlay that is not (or no longer) presented the class "overlay-hidden".
  return Array.from(document.querySelectorAll<HTMLElement>(tag)).filter(
    (el) =>
      el.classList.contains('hydrated') &&
      !el.classList.contains('overlay-hidden') &&
      getComputedStyle(el).display !== 'none',
  );
}

/** The texts of the snack bars presented now (their text lives in the toast's shadow root). */
export function snackBarTexts(): string[] {
  return presented('ion-toast').map((t) => (t as HTMLIonToastElement).message?.toString() ?? '');
}
