import { useSyncExternalStore } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

// Read once, then only when the window says it changed: reading the size on every render forces
// a layout in the middle of React's work.
let cached: Size | null = null;
const listeners = new Set<() => void>();

function read(): Size {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached === null || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function onResize(): void {
  const before = cached;
  read();
  if (cached !== before) for (const listener of [...listeners]) listener();
}

/** The screen's size in CSS pixels; the same object while the size stays, so it can serve as a React snapshot. */
export function displaySize(): Size {
  return cached ?? read();
}

/** The width of the screen in CSS pixels. */
export function displayWidth(): number {
  return displaySize().width;
}

/** The height of the screen in CSS pixels. */
export function displayHeight(): number {
  return displaySize().height;
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    // A change while nobody listened.
    read();
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The screen's size, re-rendering the component when it changes (rotation, keyboard). */
export function useDisplaySize(): Size {
  return useSyncExternalStore(subscribe, displaySize);
}
