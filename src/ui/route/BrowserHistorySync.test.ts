import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistorySync, type HistoryPort, type StackPort, type WindowPort } from './BrowserHistorySync';

const origin = 'http://127.0.0.1:8100';

afterEach(() => vi.restoreAllMocks());

/** A session history as browsers keep it: pushes drop the entries ahead, travels land a turn later. */
class FakeWindow implements WindowPort {
  /**
   * Starts with one entry that has no state, as for a freshly opened address. The sync must
   * rewrite it at start, or coming back to it would deliver a state without the session, which the
   * sync ignores.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/opened' }];
  index = 0;
  refusePushes = false;
  pushes = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  readonly location = { origin };
  readonly history: HistoryPort = {
    get state() {
      return null;
    },
    pushState: (state, _unused, url) => {
      // Throws before touching `entries`, `index` or `pushes`, so a refused push leaves the
      // history exactly as it was.
      if (this.refusePushes) throw new Error('SecurityError: too many calls');
      // With three entries and index 0, pushing keeps only the first and adds the new one, leaving
      // two.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index++;
      this.pushes++;
    },
    replaceState: (state, _unused, url) => {
      this.entries[this.index] = { state, url };
    },
    go: (delta) => {
      // The target is worked out when the timer fires, not when `go` is called, so a move made in
      // between shifts where the travel lands.
      setTimeout(() => this.traverse(this.index + delta), 0);
    },
  };

  /** What the browser's own back and forward buttons do. */
  traverse(index: number): void {
    // A move outside the entries, or to the current one, fires no popstate; a sync waiting for
    // such a travel would hear nothing.
    if (index < 0 || index >= this.entries.length || index === this.index) return;
    this.index = index;
    const state = this.entries[index]!.state;
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called
    // doesn't alter this round.
    for (const l of [...this.listeners]) l({ state } as PopStateEvent);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  get urls(): string[] {
    return this.entries.map((e) => e.url);
  }
  get current(): string {
    return this.entries[this.index]!.url;
  }
}

/** The page stack, changed in one step as the navigator reports it. */
class FakeStack implements StackPort {
  entries: { path: string }[];
  private readonly listeners = new Set<() => void>();
  private pending: Promise<void> = Promise.resolve();
  constructor(...paths: string[]) {
    this.entries = paths.map((path) => ({ path }));
  }
  set(...paths: string[]): void {
    // The entries are replaced before the listeners run, because the sync reads them from inside
    // its callback.
    this.entries = paths.map((path) => ({ path }));
    for (const l of [...this.listeners]) l();
  }
  /** A change that lands after a transition, as ion-nav's do. */
  later(...paths: string[]): void {
    // `pending` is replaced at once, so a `whenIdle` asked for right after this call already waits
    // for the change. Further calls queue behind it and land in order.
    this.pending = this.pending.then(() => new Promise((r) => setTimeout(r, 0))).then(() => this.set(...paths));
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  whenIdle(): Promise<void> {
    return this.pending;
  }
}

/**
 * Ten milliseconds outlast the chained zero-delay timers and promise callbacks of one back press
 * with its correcting travel.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

function started(stack: FakeStack, back: () => void = () => undefined) {
  const win = new FakeWindow();
  new BrowserHistorySync(win, stack, back).start();
  return win;
}

describe('the browser history follows the page stack', () => {
  it.each([
    {
      name: 'a push adds an entry per route',
      steps: [['/login', '/password-recovery'], ['/login', '/password-recovery', '/request/7']],
      urls: ['/login', '/password-recovery', '/request/7'],
      current: '/request/7',
    },
    {
      name: 'a replacement rewrites the current entry',
      steps: [['/login', '/a'], ['/login', '/b']],
      urls: ['/login', '/b'],
      current: '/b',
    },
    {
      name: 'a pop of two goes back two, the entries ahead kept for forward',
      steps: [['/login', '/a', '/b'], ['/login']],
      urls: ['/login', '/a', '/b'],
      current: '/login',
    },
    {
      name: 'a reset to one new route goes back to the first entry and rewrites it',
      steps: [['/login', '/a', '/b'], ['/on-boarding']],
      urls: ['/on-boarding', '/a', '/b'],
      current: '/on-boarding',
    },
    {
      name: 'a push while going back lands after it, dropping the entries ahead',
      steps: [['/login', '/a', '/b'], ['/login'], ['/login', '/c']],
      urls: ['/login', '/c'],
      current: '/c',
    },
    {
      name: 'a path that reads as another host is written on this origin',
      steps: [['//evil.com']],
      urls: ['/evil.com'],
      current: '/evil.com',
    },
  ])('$name', async ({ steps, urls, current }) => {
    // The steps run without a pause between them, so a step that follows a pop arrives while the
    // travel is still under way. In the `/c` case the sync ignores that change, lands at depth 0,
    // then reads the latest stack and pushes `/c` over `/a` and `/b`.
    const stack = new FakeStack('/login');
    const win = started(stack);
    for (const paths of steps) stack.set(...paths);
    await settle();
    expect(win.urls).toEqual(urls);
    expect(win.current).toBe(current);
  });

  // No wait is needed: `start` rewrites the current entry synchronously, and with a single route
  // there is nothing to push.
  it('takes over the entry the page was opened at, so a reload opens the top page', () => {
    const stack = new FakeStack('/password-recovery');
    const win = started(stack);
    expect(win.urls).toEqual(['/password-recovery']);
    expect(win.entries[0]!.state).toMatchObject({ appDepth: 0 });
  });

  it('keeps going when the browser refuses a push, and catches up at the next change', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stack = new FakeStack('/login');
    const win = started(stack);
    win.refusePushes = true;
    stack.set('/login', '/a');
    // The refused push leaves the sync at depth 0, so the next change tries `/a` again before
    // `/b`.
    expect(win.urls).toEqual(['/login']);
    win.refusePushes = false;
    stack.set('/login', '/a', '/b');
    await settle();
    expect(win.urls).toEqual(['/login', '/a', '/b']);
  });
});

describe("the browser's back and forward", () => {
  it('back runs the back button once; the pop it makes leaves the history where it is', async () => {
    const stack = new FakeStack('/login');
    let presses = 0;
    const win = started(stack, () => {
      presses++;
      // The pop is queued before the sync asks for `whenIdle`, so its check afterwards sees the
      // shortened stack. With depth 0 and top 0 it only rewrites the entry and doesn't travel.
      stack.later(...stack.entries.slice(0, -1).map((e) => e.path));
    });
    stack.set('/login', '/password-recovery');
    win.traverse(0);
    await settle();
    expect(presses).toBe(1);
    expect(stack.entries.map((e) => e.path)).toEqual(['/login']);
    expect([win.current, win.index]).toEqual(['/login', 0]);
  });

  it('back that closes an overlay instead returns to the entry it left, adding none', async () => {
    const stack = new FakeStack('/login');
    const win = started(stack, () => undefined);
    stack.set('/login', '/password-recovery');
    win.traverse(0);
    await settle();
    expect(win.urls).toEqual(['/login', '/password-recovery']);
    expect(win.current).toBe('/password-recovery');
    // Still the single push of the setup: the sync holds two entries and the stack's top is 1, so
    // it travels forward by one instead of pushing a copy.
    expect(win.pushes).toBe(1);
    // And the next back is a back again.
    win.traverse(0);
    await settle();
    expect(win.current).toBe('/password-recovery');
  });

  it('forward to a popped page returns to the top route without pressing back', async () => {
    const stack = new FakeStack('/login');
    let presses = 0;
    const win = started(stack, () => presses++);
    stack.set('/login', '/password-recovery');
    stack.set('/login');
    await settle();
    // Arriving at depth 1 from depth 0 is no back, so the callback stays unused; as the stack's
    // top is 0, the sync travels back by one.
    win.traverse(1);
    await settle();
    expect(presses).toBe(0);
    expect([win.current, win.index]).toEqual(['/login', 0]);
  });

  it('ignores entries of an earlier load of the page', async () => {
    const stack = new FakeStack('/login');
    let presses = 0;
    const win = started(stack, () => presses++);
    win.entries.unshift({ state: { appDepth: 3, session: 'earlier' }, url: '/a' });
    // The entry put in front moved the current one from index 0 to 1.
    win.index = 1;
    win.traverse(0);
    await settle();
    expect(presses).toBe(0);
  });
});
