import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonApp, IonNav } from '@ionic/react';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CrashReports } from './system/utils/errors/CrashReports';
import { CapacitorNetworkMonitor, debounced } from './platform/NetworkMonitor';
import { errorStream } from './system/utils/errors/ErrorStream';
import { locator } from './system/utils/ServiceLocator';
import { sameOriginAddress } from './system/utils/routing/sameOriginAddress';
import { Tokens } from './core/Tokens';
import { OverlayHost } from './ui/common/overlays/OverlayHost';
import { RestartContext, RootScope, RootScopeContext } from './ui/common/RootScope';
import { BrowserHistorySync } from './ui/route/BrowserHistorySync';
import { routeFactory } from './ui/route/RouteHost';
import { RouterApp } from './ui/route/RouterApp';
import { ConnectivityBuilder } from './ui/widgets/layout/ConnectivityBuilder';
import { type DisplayContext, RunWithContextWrapper } from './ui/widgets/layout/RunWithContextWrapper';

const monitor = debounced(new CapacitorNetworkMonitor(), 3000);

function showErrorText(context: DisplayContext, text: string): void {
  try {
    context.showSnackBar(text).catch((error: unknown) => void CrashReports.capture(error));
  } catch (error) {
    void CrashReports.capture(error);
  }
}

/**
 * The initial path: "/" on a phone; on the web build the path the page was opened at. A query
 * (a campaign's tags) chooses no page, so the route is the path alone.
 */
export function initialPath(): string {
  if (typeof location === 'undefined' || location.pathname === '') return '/';
  return location.pathname;
}

/** Shows the top route's path in the address bar; a path that can't be written is left out. */
function mirrorAddress(path: string): void {
  if (typeof history === 'undefined') return;
  try {
    history.replaceState(null, '', sameOriginAddress(path, location.origin));
  } catch (error) {
    // Browsers also refuse too many writes in a short time: the address waits for the next one.
    console.warn('Address not written', error);
  }
}

/**
 * The app frame: one navigator for the life of the app. It never remounts on restart, so the
 * page stack and the single error-stream listener stay.
 */
const AppFrame = memo(function AppFrame() {
  const nav = locator.get(Tokens.AppNavigationService);
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const initial = useMemo(
    () => nav.createEntry(initialPath(), null, !RouterApp.isStaticPath(initialPath())),
    [nav],
  );
  const rootParams = useMemo(() => ({ entry: initial }), [initial]);

  useEffect(() => {
    const element = navRef.current;
    if (!element) return;
    nav.setAnonymousMatcher((path) => !RouterApp.isStaticPath(path));
    const analytics = locator.get(Tokens.AnalyticsRepository);
    // Observers first, so the initial route is seen too.
    // On the web build the browser's history follows the stack; on a phone the address just
    // names the top page.
    const web = !Capacitor.isNativePlatform();
    const stopObserving = nav.addObserver((top) => {
      if (!web) mirrorAddress(top.path);
      CrashReports.reporter.addBreadcrumb('navigation', top.path);
      if (!top.anonymous) void analytics.logScreenView(top.path);
    });
    nav.setPagePreloader((path) => RouterApp.preload(path));
    nav.attach(element, routeFactory, initial, () => void CapacitorApp.exitApp().catch(() => undefined));
    const stopHistory = web ? new BrowserHistorySync(window, nav).start() : () => undefined;
    // Ionic marks a page that can go back when it enters; a page left first when the pages below
    // it were removed (a reset of the stack) keeps the mark and would show a back arrow that does nothing.
    const unmarkFirstPage = () => element.querySelector(':scope > .ion-page')?.classList.remove('can-go-back');
    element.addEventListener('ionNavDidChange', unmarkFirstPage);
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        10,
        () => nav.handleBack(),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      stopHistory();
      element.removeEventListener('ionNavDidChange', unmarkFirstPage);
      stopObserving();
      nav.detach();
    };
  }, [nav, initial]);

  return (
    <RunWithContextWrapper stream={errorStream} callback={showErrorText}>
      <ConnectivityBuilder monitor={monitor}>
        <IonNav ref={navRef} root={routeFactory} rootParams={rootParams} animated />
      </ConnectivityBuilder>
    </RunWithContextWrapper>
  );
});

/**
 * The root: the state-object scope above the app frame, and the restart that sign-out uses.
 * `children` are views kept beside the frame inside the scope, such as test probes.
 */
export function MyApp({ children }: { children?: ReactNode } = {}) {
  const [scope, setScope] = useState(() => new RootScope());
  const current = useRef(scope);
  current.current = scope;
  const restartApp = useCallback(() => {
    current.current.dispose();
    setScope(new RootScope());
  }, []);
  const restart = useMemo(() => ({ restartApp }), [restartApp]);
  // A session the auth service refused ends as "Cerrar sesión" ends one: signed out, then restarted.
  useEffect(() => locator.get(Tokens.FirebaseAuthService).onSessionEnded(restartApp), [restartApp]);

  return (
    <IonApp>
      <RestartContext.Provider value={restart}>
        <RootScopeContext.Provider value={scope}>
          <AppFrame />
          <OverlayHost />
          {children}
        </RootScopeContext.Provider>
      </RestartContext.Provider>
    </IonApp>
  );
}
