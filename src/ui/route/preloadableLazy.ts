import { type ComponentType, type LazyExoticComponent, lazy as reactLazy } from 'react';

export type PreloadableLazy<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Loads the page's code without rendering it; settles when it is in. */
  preload(): Promise<void>;
};

let sharedPageCode: (() => Promise<unknown>) | null = null;

/**
 * Code that pages use besides their own and the start-up's (the services the sign-in page does
 * without). Every page made by `lazy` loads it with its own code, unless it is marked `ownCodeOnly`.
 */
export function setSharedPageCode(load: (() => Promise<unknown>) | null): void {
  sharedPageCode = load;
}

/**
 * React's `lazy` with a way to load the code ahead: a push waits for it before its transition,
 * so the page slides in with its content, not with a spinner. Once the code is in, the first
 * render reads it at once instead of suspending for a turn.
 */
export function lazy<P>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { ownCodeOnly = false }: { ownCodeOnly?: boolean } = {},
): PreloadableLazy<P> {
  let loaded: { default: ComponentType<P> } | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    const shared = ownCodeOnly ? null : sharedPageCode;
    loading ??= Promise.all([load(), shared?.()]).then(
      ([module]) => (loaded = module),
      (error: unknown) => {
        // A chunk that failed to load (a lost connection) is asked for again next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const component = reactLazy(() => {
    if (loaded === null) return start();
    // A thenable that answers at once: React then renders the page without suspending.
    const module = loaded;
    return { then: (resolve: (value: typeof module) => void) => resolve(module) } as unknown as Promise<typeof module>;
  });
  return Object.assign(component, { preload: () => start().then(() => undefined) });
}

/** The preload of a lazily loaded component, if it has one. */
export function preloadOf(type: unknown): (() => Promise<void>) | null {
  const preload = (type as { preload?: unknown } | null)?.preload;
  return typeof preload === 'function' ? (preload as () => Promise<void>) : null;
}
