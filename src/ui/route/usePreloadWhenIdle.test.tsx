/*
 * Drives the hook with a hand-run idle queue and a navigator that records the paths it is asked to
 * preload. Rendering `Links` queues work, `runIdle` performs it, and `loaded` shows the outcome,
 * so a test can look at the moment between queueing and loading.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigationService } from '../../core/services/AppNavigationService';
import { Tokens } from '../../core/Tokens';
import { locator } from '../../system/utils/ServiceLocator';
import { usePreloadWhenIdle } from './usePreloadWhenIdle';

/** Idle callbacks the test runs when it says the app is idle. */
let idle: Map<number, () => void>;
/**
 * Paths handed to the page preloader, in call order.
 */
let loaded: string[];

function Links({ paths, ready }: { paths: string[]; ready: boolean }) {
  usePreloadWhenIdle(paths, ready);
  return null;
}

const runIdle = () => {
  // Copied and cleared before running, so each callback runs once and one queued meanwhile waits
  // for the next call.
  const callbacks = [...idle.values()];
  idle.clear();
  for (const callback of callbacks) callback();
};

beforeEach(() => {
  idle = new Map();
  let next = 1;
  // The stubs must be in place before a test renders, because the hook queues its work from an
  // effect.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    idle.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
  loaded = [];
  const nav = new AppNavigationService();
  nav.setPagePreloader(async (path) => void loaded.push(path));
  locator.override(Tokens.AppNavigationService, nav);
});
afterEach(() => {
  vi.unstubAllGlobals();
  locator.reset();
});

describe('usePreloadWhenIdle', () => {
  it('loads the linked pages once idle, only after their links are ready', () => {
    const view = render(<Links paths={['/ayuda', '/medios-de-pago']} ready={false} />);
    runIdle();
    expect(loaded).toEqual([]);
    view.rerender(<Links paths={['/ayuda', '/medios-de-pago']} ready />);
    expect(loaded).toEqual([]);
    runIdle();
    expect(loaded).toEqual(['/ayuda', '/medios-de-pago']);
    // The same links drawn again load nothing more.
    view.rerender(<Links paths={['/ayuda', '/medios-de-pago']} ready />);
    // The new array joins to the same key string, so the effect does not run again and nothing is
    // queued.
    runIdle();
    expect(loaded).toEqual(['/ayuda', '/medios-de-pago']);
  });

  it('loads nothing for links gone before the app was idle', () => {
    const view = render(<Links paths={['/ayuda']} ready />);
    // Unmounting runs the cleanup the effect got from `whenIdle`, which takes the callback out of
    // the map before it can run.
    view.unmount();
    runIdle();
    expect(loaded).toEqual([]);
  });

  it('is only a head start: a failed or missing navigator breaks nothing', async () => {
    // Drops the navigator set in `beforeEach`; an error from the lookup has to stay inside the
    // idle callback.
    locator.reset();
    render(<Links paths={['/ayuda']} ready />);
    expect(runIdle).not.toThrow();
    const nav = new AppNavigationService();
    nav.setPagePreloader(() => Promise.reject(new Error('sin conexión')));
    locator.override(Tokens.AppNavigationService, nav);
    render(<Links paths={['/ayuda']} ready />);
    expect(runIdle).not.toThrow();
  });
});
