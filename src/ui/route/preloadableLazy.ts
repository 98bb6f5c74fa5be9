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
  type Module = { default: ComponentType<P> };
  // What was loaded, with the shared code it waited for: code preloaded before the shared code
  // was known (the first page, loaded beside the environment) still waits for it once it is.
  let loaded: { module: Module; shared: typeof sharedPageCode } | null = null;
  let loading: { promise: Promise<Module>; shared: typeof sharedPageCode } | null = null;
  const sharedNow = () => (ownCodeOnly ? null : sharedPageCode);
  const start = () => {
    const shared = sharedNow();
    if (loading?.shared !== shared || loading === null) {
      const attempt: { promise: Promise<Module>; shared: typeof sharedPageCode } = {
        shared,
        promise: Promise.all([load(), shared?.()]).then(
          ([module]) => {
            loaded = { module, shared };
            return module;
          },
          (error: unknown) => {
            // A chunk that failed to load (a lost connection) is asked for again next time.
            if (loading === attempt) loading = null;
            throw error;
          },
        ),
      };
      loading = attempt;
    }
    return loading.promise;
  };
  const component = reactLazy(() => {
    if (loaded === null || loaded.shared !== sharedNow()) return start();
    // A thenable that answers at once: React then renders the page without suspending.
    const module = loaded.module;
    return { then: (resolve: (value: typeof module) => void) => resolve(module) } as unknown as Promise<typeof module>;
  });
  return Object.assign(component, { preload: () => start().then(() => undefined) });
}

/** The preload of a lazily loaded component, if it has one. */
export function preloadOf(type: unknown): (() => Promise<void>) | null {
  const preload = (type as { preload?: unknown } | null)?.preload;
  return typeof preload === 'function' ? (preload as () => Promise<void>) : null;
}
