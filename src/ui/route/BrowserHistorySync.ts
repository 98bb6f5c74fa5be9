import { sameOriginAddress } from '../../system/utils/routing/sameOriginAddress';

/** The part of `window.history` the sync uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

/** The part of `window` the sync uses. */
export interface WindowPort {
  readonly history: HistoryPort;
  readonly location: { readonly origin: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** The part of the navigation service the sync follows. */
export interface StackPort {
  readonly entries: readonly { readonly path: string }[];
  subscribe(listener: () => void): () => void;
  /** Settles once the navigation operations queued so far have run. */
  whenIdle(): Promise<void>;
}

interface EntryState {
  appDepth: number;
  session: string;
}

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * Runs the back button's handlers as Ionic does on a phone: each listener of `ionBackButton`
 * registers one with a priority; the highest runs and may hand over to the next.
 */
export function runBackButtonHandlers(): void {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
    }),
  );
  // Stable sort: among equal priorities the last registered runs first, as in Ionic.
  handlers.reverse().sort((a, b) => b.priority - a.priority);
  const run = (i: number): void => {
    const next = handlers[i];
    if (!next) return;
    try {
      const result = next.handler(() => run(i + 1));
      if (result) result.catch((error: unknown) => console.error('Back handler failed', error));
    } catch (error) {
      console.error('Back handler failed', error);
    }
  };
  run(0);
}

/**
 * Keeps the browser's history in step with the page stack on the web build, so that the
 * browser's back button acts as the phone's: one history entry per route (a push pushes one,
 * a pop goes back as many, a replacement replaces the current one), and going back runs the
 * back button's handlers (close the top overlay, else pop, nothing under a blocking overlay).
 * Each entry shows its route's path, so a reload opens the top page again.
 */
export class BrowserHistorySync {
  /** The depth of the entry the browser shows: 0 for the first route. */
  private depth = 0;
  /** How many entries of this page's stack the browser holds, forward ones included. */
  private length = 1;
  /** The depth a `history.go` of ours is on its way to. */
  private goingTo: number | null = null;
  /** Tells this page's entries from those of an earlier load of it. */
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    private readonly win: WindowPort,
    private readonly stack: StackPort,
    private readonly back: () => void = runBackButtonHandlers,
  ) {}

  /** Takes over the current entry for the first route; returns the stop. */
  start(): () => void {
    this.depth = 0;
    this.length = 1;
    this.goingTo = null;
    this.write('replace', 0);
    const unsubscribe = this.stack.subscribe(() => this.follow());
    this.win.addEventListener('popstate', this.onPopState);
    this.follow();
    return () => {
      unsubscribe();
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Brings the history to the stack: back to its top, or pushes the routes it lacks. */
  private follow(): void {
    if (this.goingTo !== null) return;
    const top = this.stack.entries.length - 1;
    if (top < 0) return;
    if (top < this.depth) {
      this.travel(top);
      return;
    }
    // The route at this depth may have been replaced since the entry was written.
    this.write('replace', this.depth);
    while (this.depth < top && this.write('push', this.depth + 1)) this.depth++;
  }

  private travel(depth: number): void {
    this.goingTo = depth;
    this.win.history.go(depth - this.depth);
  }

  /** Writes the entry of the route at `depth`; false when the browser refused it. */
  private write(how: 'push' | 'replace', depth: number): boolean {
    const route = this.stack.entries[depth];
    if (!route) return false;
    const state: EntryState = { appDepth: depth, session: this.session };
    const url = sameOriginAddress(route.path, this.win.location.origin);
    try {
      if (how === 'push') {
        this.win.history.pushState(state, '', url);
        this.length = depth + 1;
      } else {
        this.win.history.replaceState(state, '', url);
      }
      return true;
    } catch (error) {
      // Browsers refuse too many writes in a short time: the entry waits for the next change.
      console.warn('History not written', error);
      return false;
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as Partial<EntryState> | null;
    if (state?.session !== this.session || typeof state.appDepth !== 'number') return;
    const arrived = state.appDepth;
    if (this.goingTo !== null) {
      // Our own travel landed (or the tandero moved meanwhile: the stack decides again).
      this.goingTo = null;
      this.depth = arrived;
      this.follow();
      return;
    }
    const before = this.depth;
    this.depth = arrived;
    if (arrived < before) this.back();
    void this.stack.whenIdle().then(() => {
      if (this.goingTo !== null) return;
      const top = this.stack.entries.length - 1;
      // Back did not pop (an overlay closed, or one forbids it) or went forward: the entries
      // ahead still belong to the stack, so go to them instead of pushing copies.
      if (top > this.depth && top < this.length) this.travel(top);
      else this.follow();
    });
  };
}
