import { useSyncExternalStore } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The width of the screen in CSS pixels. */
export function displayWidth(): number {
  return window.innerWidth;
}

/** The height of the screen in CSS pixels. */
export function displayHeight(): number {
  return window.innerHeight;
}

let cached: Size = { width: 0, height: 0 };

/** Both; the same object while the size stays, so it can serve as a React snapshot. */
export function displaySize(): Size {
  const width = displayWidth();
  const height = displayHeight();
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's size, re-rendering the component when it changes (rotation, keyboard). */
export function useDisplaySize(): Size {
  return useSyncExternalStore(subscribe, displaySize);
}
