import { createContext, useContext, useSyncExternalStore } from 'react';
import { AppStateProvider } from '../../core/providers/AppStateProvider';
import type { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { TabNavigation } from '../../core/providers/TabNavigation';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../../system/utils/Tokens';

/**
 * The state objects placed above every page. Each is created the first time a page looks it
 * up and disposed with the scope; a restart swaps the whole scope for a new one.
 */
export class RootScope {
  private readonly created: ChangeNotifier[] = [];
  private _appStateProvider: AppStateProvider | null = null;
  private _tabNavigation: TabNavigation | null = null;

  private keep<T extends ChangeNotifier>(n: T): T {
    this.created.push(n);
    return n;
  }

  get appStateProvider(): AppStateProvider {
    return (this._appStateProvider ??= this.keep(new AppStateProvider()));
  }

  get tabNavigation(): TabNavigation {
    return (this._tabNavigation ??= this.keep(new TabNavigation(locator.get(Tokens.AnalyticsRepository))));
  }

  dispose(): void {
    for (const n of this.created) n.dispose();
  }
}

export const RootScopeContext = createContext<RootScope | null>(null);

export function useRootScope(): RootScope {
  const scope = useContext(RootScopeContext);
  if (!scope) throw new Error('useRootScope outside the root scope');
  return scope;
}

/** Re-renders the caller on every notification of the state object. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  return notifier;
}

export interface RestartContextValue {
  restartApp(): void;
}

export const RestartContext = createContext<RestartContextValue>({ restartApp: () => undefined });

export const useRestartApp = (): (() => void) => useContext(RestartContext).restartApp;
