import { createContext, useContext, useSyncExternalStore } from 'react';
import type { RouteEntry } from '../../core/services/AppNavigationService';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../../core/Tokens';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The route the calling page belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** True while the calling page's route is the top of the stack (Ionic's page hooks don't fire in IonNav). */
export function useIsTopRoute(): boolean {
  const entry = useContext(RouteEntryContext);
  const nav = locator.get(Tokens.AppNavigationService);
  return useSyncExternalStore(nav.subscribe, () => (entry ? nav.isTop(entry.id) : false));
}
