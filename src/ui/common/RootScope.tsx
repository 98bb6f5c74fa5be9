import { createContext, useContext, useSyncExternalStore } from 'react';
import { AppStateProvider } from '../../core/providers/AppStateProvider';
import type { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { InAppNotificationsProvider } from '../../core/providers/InAppNotificationsProvider';
import { IndependentProvider } from '../../core/providers/IndependentProvider';
import { RequestsProvider } from '../../core/providers/RequestsProvider';
import { TabNavigation } from '../../core/providers/TabNavigation';
import { RequestTypeEnum } from '../../core/enums/RequestTypeEnum';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../../core/Tokens';

/**
 * The state objects placed above every page. Each is created the first time a page looks it
 * up and disposed with the scope; a restart swaps the whole scope for a new one.
 */
export class RootScope {
  private readonly created: ChangeNotifier[] = [];
  private _independentProvider: IndependentProvider | null = null;
  private _appStateProvider: AppStateProvider | null = null;
  private _inAppNotificationsProvider: InAppNotificationsProvider | null = null;
  private _requestsProvider: RequestsProvider | null = null;
  private _tabNavigation: TabNavigation | null = null;

  /** Records a state object for the scope to dispose with itself. */
  private owned<T extends ChangeNotifier>(n: T): T {
    this.created.push(n);
    return n;
  }

  /** The tandero's profile; its first load starts here. */
  get independentProvider(): IndependentProvider {
    return (this._independentProvider ??= this.owned(new IndependentProvider()));
  }

  get appStateProvider(): AppStateProvider {
    return (this._appStateProvider ??= this.owned(new AppStateProvider()));
  }

  /** The alert cards; their first load starts here. */
  get inAppNotificationsProvider(): InAppNotificationsProvider {
    return (this._inAppNotificationsProvider ??= this.owned(new InAppNotificationsProvider()));
  }

  /** The app-wide list of active requests; its first page starts loading here. */
  get requestsProvider(): RequestsProvider {
    return (this._requestsProvider ??= this.owned(new RequestsProvider(RequestTypeEnum.ACTIVE)));
  }

  get tabNavigation(): TabNavigation {
    return (this._tabNavigation ??= this.owned(new TabNavigation(locator.get(Tokens.AnalyticsRepository))));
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
