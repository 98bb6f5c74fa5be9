import { useEffect, useRef } from 'react';
import { useIsTopRoute } from './RouteContext';

// Above the navigator's pop (10), below the overlays (101): an open dialog closes first.
const WILL_POP_PRIORITY = 50;

/**
 * Lets a page decide what the system back button does while it is the top route (the web
 * build's browser back runs the same handlers). The page's app-bar arrow must call the same
 * function: see `customAppBar`'s `onBack`.
 */
export function useWillPop(onWillPop: () => void): void {
  const isTop = useIsTopRoute();
  const handler = useRef(onWillPop);
  useEffect(() => {
    handler.current = onWillPop;
  });
  useEffect(() => {
    if (!isTop) return undefined;
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
      detail.register(WILL_POP_PRIORITY, () => handler.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [isTop]);
}
