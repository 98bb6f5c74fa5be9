// Helpers for tests that open the app's overlays.
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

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

// Overlays that have run their enter animation to the end and have not started to leave.
const settledOverlays = new WeakSet<EventTarget>();
let tracking = false;

/** Starts following overlays' presentation; the browser set-up calls it once, before any test. */
export function trackOverlayPresentation(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('didPresent', (event) => event.target && settledOverlays.add(event.target));
  document.addEventListener('willDismiss', (event) => event.target && settledOverlays.delete(event.target));
}

/**
 * Overlays of a kind that have finished presenting and are not leaving: what a test may tap
 * into or check the visibility of. "presented()" already holds during the enter animation.
 */
export function settled(tag: 'ion-modal' | 'ion-loading' | 'ion-toast' | 'ion-popover'): HTMLElement[] {
  return presented(tag).filter((el) => settledOverlays.has(el));
}

/** The texts of the snack bars presented now (their text lives in the toast's shadow root). */
export function snackBarTexts(): string[] {
  return presented('ion-toast').map((t) => (t as HTMLIonToastElement).message?.toString() ?? '');
}

type OverlayTag = 'ion-modal' | 'ion-loading' | 'ion-toast' | 'ion-popover';

/**
 * Runs what opens an overlay of that kind and waits until it has finished presenting, handing
 * the overlay back. "presented()" holds from the first frame of the enter animation; a tap or a
 * visibility check before the end of it races Ionic, which under load can still be showing or
 * hiding the last copy of the same overlay.
 */
export async function presentedBy(tag: OverlayTag, open: () => unknown): Promise<HTMLElement> {
  let shown: HTMLElement | null = null;
  const onShown = (event: Event) => {
    const target = event.target as HTMLElement;
    if (shown === null && target.tagName.toLowerCase() === tag) shown = target;
  };
  document.addEventListener('didPresent', onShown);
  try {
    await open();
    await waitFor(() => expect(shown, `no ${tag} finished presenting`).not.toBeNull());
  } finally {
    document.removeEventListener('didPresent', onShown);
  }
  return shown!;
}

/** Waits until an overlay has finished going away (hidden again, or removed). */
export async function dismissedNow(overlay: HTMLElement): Promise<void> {
  await waitFor(() =>
    expect(overlay.isConnected && !overlay.classList.contains('overlay-hidden'), 'the overlay is still shown').toBe(false),
  );
}

/**
 * Opens a dropdown's menu with its box, taps an entry once the menu is fully presented and
 * waits for the menu to be gone, so the next step never meets a menu on its way in or out.
 */
export async function chooseInMenu(box: HTMLElement, entry: string): Promise<void> {
  const menu = await presentedBy('ion-popover', () => userEvent.click(box));
  await userEvent.click(within(menu).getByText(entry));
  await dismissedNow(menu);
}

/**
 * Waits until a tap would reach the element: Ionic draws a button enabled (and lets pointers
 * through) a frame after its "disabled" changes, and lets no pointer through while it animates.
 */
export async function untilTappable<T extends HTMLElement>(element: () => T): Promise<T> {
  return waitFor(() => {
    const el = element();
    expect((el as unknown as { disabled?: boolean }).disabled ?? false, 'the element is disabled').toBe(false);
    for (let node: Element | null = el; node; node = node.parentElement)
      expect(getComputedStyle(node).pointerEvents, `${node.tagName} lets no pointer through`).not.toBe('none');
    return el;
  });
}
