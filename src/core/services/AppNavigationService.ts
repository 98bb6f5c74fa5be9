import { ListenerSet } from '../../system/utils/ListenerSet';

/** One route of the page stack. Argument records travel by reference. */
export interface RouteEntry {
  readonly id: number;
  readonly path: string;
  readonly args: unknown;
  /** True for routes built from a path pattern: observers see no name for them. */
  readonly anonymous: boolean;
}

interface PendingRoute {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
  result: unknown;
}

/** The part of ion-nav the service drives. */
export interface NavElement {
  push(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  insert(index: number, component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  popTo(index: number, opts?: unknown): Promise<boolean>;
  removeIndex(start: number, count?: number, opts?: unknown): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ params?: { entry?: RouteEntry } } | undefined>;
  addEventListener(type: 'ionNavDidChange', listener: () => void): void;
  removeEventListener(type: 'ionNavDidChange', listener: () => void): void;
}

/** How long a push waits for its page's code before it slides in a spinner. */
const PRELOAD_WAIT_MS = 1500;

export type PageFactory = (props: { entry: RouteEntry }) => unknown;

export type RouteObserver = (top: RouteEntry, stack: readonly RouteEntry[]) => void;

/**
 * Drives the app's one navigator. Every operation goes through one queue; ion-nav is
 * the truth and the copy of the stack is rebuilt after each change it reports.
 */
export class AppNavigationService {
  private nav: NavElement | null = null;
  private factory: PageFactory | null = null;
  private nextId = 1;
  private stack: RouteEntry[] = [];
  private readonly pending = new Map<number, PendingRoute>();
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new ListenerSet();
  private readonly observers = new Set<RouteObserver>();
  private lastTopId: number | null = null;
  private startEntryId: number | null = null;
  private exitApp: () => void = () => undefined;
  private preloadPage: ((path: string) => Promise<void>) | null = null;
  private readonly onDidChange = () => void this.enqueue(() => this.sync());

  /** @param isBackBlocked True while an overlay is open under which the Android back button does nothing. */
  constructor(private readonly isBackBlocked: () => boolean = () => false) {}

  /** The navigator element, or null while no app frame is built. */
  get navigator(): NavElement | null {
    return this.nav;
  }

  /**
   * Loads a route's page code; a push waits for it (at most a moment) before its transition,
   * so the page slides in with its content instead of a spinner.
   */
  setPagePreloader(preload: ((path: string) => Promise<void>) | null): void {
    this.preloadPage = preload;
  }

  /** Loads a route's page code ahead of a push (the likely next page); a failure is left to the push. */
  preload(path: string): Promise<void> {
    return this.preloadPage ? this.preloadPage(path).catch(() => undefined) : Promise.resolve();
  }

  /** Builds the entry the app frame starts with. */
  createEntry(path: string, args?: unknown, anonymous = false): RouteEntry {
    return { id: this.nextId++, path, args: args ?? null, anonymous };
  }

  attach(nav: NavElement, factory: PageFactory, initial: RouteEntry, exitApp?: () => void): void {
    this.detach();
    this.nav = nav;
    this.factory = factory;
    if (exitApp) this.exitApp = exitApp;
    this.stack = [initial];
    this.startEntryId = initial.id;
    this.track(initial);
    nav.addEventListener('ionNavDidChange', this.onDidChange);
    this.emit();
  }

  detach(): void {
    this.nav?.removeEventListener('ionNavDidChange', this.onDidChange);
    this.nav = null;
  }

  setAnonymousMatcher(isAnonymous: (path: string) => boolean): void {
    this.isAnonymous = isAnonymous;
  }
  private isAnonymous: (path: string) => boolean = () => false;

  // --- reading

  get currentPath(): string | null {
    return this.stack[this.stack.length - 1]?.path ?? null;
  }

  get currentEntry(): RouteEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get paths(): string[] {
    return this.stack.map((e) => e.path);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  isTop(entryId: number): boolean {
    return this.currentEntry?.id === entryId;
  }

  /** True for the route the app frame started with, while it is the only route. */
  isStartRoute(entryId: number): boolean {
    return entryId === this.startEntryId && this.stack.length === 1 && this.stack[0]?.id === entryId;
  }

  readonly subscribe = this.listeners.subscribe;

  /** Settles once the operations queued so far have run. */
  whenIdle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /** Called whenever a page route becomes the top route (analytics, crash reports). */
  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  // --- operations

  /** Pushes a route; resolves with the result it is popped with (undefined otherwise). */
  pushNamed<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    const entry = this.newEntry(path, args);
    const result = this.track(entry) as Promise<T | undefined>;
    void this.enqueue(async (nav) => {
      await this.pushEntry(nav, entry);
    });
    return result;
  }

  /** Removes the top n routes in one transition; the first route always stays. */
  pop(n = 1, result?: unknown): Promise<void> {
    return this.enqueue(async (nav) => {
      const length = await nav.getLength();
      const count = Math.min(n, length - 1);
      if (count <= 0) return;
      const top = this.stack[this.stack.length - 1];
      if (top && result !== undefined) this.setResult(top.id, result);
      await nav.popTo(length - 1 - count);
    });
  }

  popUntilFirst(): Promise<void> {
    return this.enqueue(async (nav) => {
      const length = await nav.getLength();
      if (length > 1) await nav.popTo(0);
    });
  }

  /** Replaces the top route by a new one. */
  pushReplacementNamed<T = unknown>(path: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const entry = this.newEntry(path, args);
    const out = this.track(entry) as Promise<T | undefined>;
    void this.enqueue(async (nav) => {
      const length = await nav.getLength();
      const top = this.stack[this.stack.length - 1];
      if (top && result !== undefined) this.setResult(top.id, result);
      await this.pushEntry(nav, entry);
      await nav.removeIndex(length - 1, 1, { animated: false });
    });
    return out;
  }

  /** Pops the top route and pushes a new one in its place. */
  popAndPushNamed<T = unknown>(path: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacementNamed<T>(path, args, result);
  }

  /**
   * Pushes a route and removes the routes below it from the top down, until one that `removeUntil`
   * accepts (all of them by default): that one and every route beneath it stay.
   */
  pushNamedAndRemoveUntil<T = unknown>(
    path: string,
    removeUntil: (entry: RouteEntry) => boolean = () => false,
    args?: unknown,
  ): Promise<T | undefined> {
    const entry = this.newEntry(path, args);
    const out = this.track(entry) as Promise<T | undefined>;
    void this.enqueue(async (nav) => {
      const before = await nav.getLength();
      // Routes above the highest kept one go; the kept one and everything below it stay.
      let keepUpTo = -1;
      for (let i = this.stack.length - 1; i >= 0; i--) {
        if (removeUntil(this.stack[i]!)) {
          keepUpTo = i;
          break;
        }
      }
      await this.pushEntry(nav, entry);
      const removeStart = keepUpTo + 1;
      if (before - removeStart > 0) await nav.removeIndex(removeStart, before - removeStart, { animated: false });
    });
    return out;
  }

  /**
   * Shows a route once: nothing when it is the top route, back to the route with that path
   * below (the routes above it go), else pushed. Decided when the operation runs.
   */
  popUntilOrPushNamed(path: string): Promise<void> {
    return this.enqueue(async (nav) => {
      const index = this.stack.findLastIndex((e) => e.path === path);
      if (index === this.stack.length - 1) return;
      if (index >= 0) {
        await nav.popTo(index);
        return;
      }
      const entry = this.newEntry(path);
      this.track(entry);
      await this.pushEntry(nav, entry);
    });
  }

  /**
   * Sends a route away: when it is the top route, back to a `path` route already below it (the
   * routes between go too), else replaced by a new `path` route; a route below the top is removed
   * without a transition. Decided when the operation runs, after the ones queued before it, so a
   * route still being pushed counts as the top it is about to be. With `instantAtStart`, the route
   * the app started with, still the only one, is replaced without a transition.
   */
  replaceTopOrRemove(
    entryId: number,
    path: string,
    args?: unknown,
    options: { instantAtStart?: boolean } = {},
  ): Promise<void> {
    return this.enqueue(async (nav) => {
      const index = this.stack.findIndex((e) => e.id === entryId);
      if (index < 0) return;
      if (index < this.stack.length - 1) {
        await nav.removeIndex(index, 1, { animated: false });
        return;
      }
      const below = this.stack.slice(0, index).findLastIndex((e) => e.path === path);
      if (below >= 0) {
        await nav.popTo(below);
        return;
      }
      const instant = options.instantAtStart === true && this.isStartRoute(entryId);
      const entry = this.newEntry(path, args);
      this.track(entry);
      await this.pushEntry(nav, entry, instant ? { animated: false } : undefined);
      await nav.removeIndex(index, 1, { animated: false });
    });
  }

  /** Android back: nothing under a blocking overlay; else pop; at the first route leave the app. */
  handleBack(): void {
    if (this.isBackBlocked()) return;
    if (this.stack.length > 1) void this.pop(1);
    else this.exitApp();
  }

  // --- internals

  private async pushEntry(nav: NavElement, entry: RouteEntry, opts?: { animated: boolean }): Promise<void> {
    const preload = this.preloadPage;
    if (preload) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A page whose code does not come (offline) is pushed anyway: it shows its spinner, and
      // its failure, as before.
      const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, PRELOAD_WAIT_MS)));
      await Promise.race([preload(entry.path).catch(() => undefined), waited]);
      clearTimeout(timer);
    }
    await (opts ? nav.push(this.factory, { entry }, opts) : nav.push(this.factory, { entry }));
  }

  private newEntry(path: string, args?: unknown): RouteEntry {
    return this.createEntry(path, args, this.isAnonymous(path));
  }

  private track(entry: RouteEntry): Promise<unknown> {
    return new Promise((resolve) => {
      this.pending.set(entry.id, { entry, resolve, result: undefined });
    });
  }

  private setResult(entryId: number, result: unknown): void {
    const p = this.pending.get(entryId);
    if (p) p.result = result;
  }

  private enqueue(op: (nav: NavElement) => Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      const nav = this.nav;
      if (!nav) return;
      await op(nav);
      await this.sync();
    });
    this.queue = run.catch((error: unknown) => console.warn('Navigation failed', error));
    return run;
  }

  /** Rebuilds the copy of the stack from ion-nav (covers the back button and swipe-back). */
  private async sync(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    const length = await nav.getLength();
    const next: RouteEntry[] = [];
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      const entry = view?.params?.entry;
      if (entry) next.push(entry);
    }
    if (next.length === 0) return;
    const alive = new Set(next.map((e) => e.id));
    for (const [id, p] of this.pending) {
      if (!alive.has(id) && this.stack.some((e) => e.id === id)) {
        this.pending.delete(id);
        p.resolve(p.result);
      }
    }
    this.stack = next;
    this.emit();
  }

  /** Tells the observers about a new top route, then every listener about the change. */
  private emit(): void {
    const top = this.currentEntry;
    if (top && top.id !== this.lastTopId) {
      this.lastTopId = top.id;
      for (const observer of this.observers) observer(top, this.stack);
    }
    this.listeners.notify();
  }
}
