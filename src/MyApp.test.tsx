/*
 * Mounts the real app root over faked services and checks what a restart replaces and what it
 * keeps. fillLocator must run before render, because the root looks its services up in the shared
 * locator while mounting. A probe component inside the root scope records the state objects of
 * each scope, and the restart function, in a module variable that the tests then read. One test
 * restarts through that function, the other through the session-ended listener that the faked auth
 * service captured. The hooks reset the probe, the locator and the page address, since the tests
 * share them.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from './platform/AuthPlatform';
import type { ChangeNotifier } from './core/providers/ChangeNotifier';
import { RequestsData } from './core/models/RequestsData';
import type { AnalyticsRepository } from './core/repositories/AnalyticsRepository';
import type { InAppNotificationsRepository } from './core/repositories/InAppNotificationsRepository';
import type { IndependentRepository } from './core/repositories/IndependentRepository';
import type { RequestRepository } from './core/repositories/RequestRepository';
import { AppNavigationService } from './core/services/AppNavigationService';
import type { FirebaseAuthService } from './core/services/FirebaseAuthService';
import { MyApp } from './MyApp';
import { streamController } from './system/utils/errors/ErrorStream';
import { locator } from './system/utils/ServiceLocator';
import { Tokens } from './core/Tokens';
import { fakeOf } from './test/fakes';
import { snackBarTexts } from './test/overlayTestKit';
import { OverlayStore } from './ui/common/overlays/OverlayStore';
import { useRestartApp, useRootScope } from './ui/common/RootScope';

const user: AuthUser = {
  uid: 'uid-juan',
  displayName: 'Juan',
  email: 'juan@example.co',
  getIdToken: async () => 'token',
  getIdTokenResult: async () => ({ claims: { Y: true } }),
};

/** The listener the root gave for sessions the auth service ends. */
let sessionEnded: (() => void) | null = null;

/**
 * Returns the navigation service it registers, so a test can push routes on the same instance the
 * app frame uses.
 */
function fillLocator(): AppNavigationService {
  locator.override(
    Tokens.FirebaseAuthService,
    fakeOf<FirebaseAuthService>('FirebaseAuthService', {
      getSignedInUser: () => ({
        listen: (next) => {
          next(user);
          return () => undefined;
        },
      }),
      // Keeps the listener for the test to call and clears it on unsubscribe, so a non-null value
      // means the root's effect is subscribed.
      onSessionEnded: (listener) => {
        sessionEnded = listener;
        return () => (sessionEnded = null);
      },
    }),
  );
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', {
      logScreenView: async () => undefined,
      sendAnalyticsEvent: async () => undefined,
    }),
  );
  locator.override(
    Tokens.RequestRepository,
    fakeOf<RequestRepository>('RequestRepository', { getRequests: async () => RequestsData.empty() }),
  );
  locator.override(
    Tokens.IndependentRepository,
    fakeOf<IndependentRepository>('IndependentRepository', { getIndependentInfo: async () => null }),
  );
  locator.override(
    Tokens.InAppNotificationsRepository,
    fakeOf<InAppNotificationsRepository>('InAppNotificationsRepository', {
      getNotifications: async () => [],
    }),
  );
  const nav = new AppNavigationService();
  locator.override(Tokens.AppNavigationService, nav);
  return nav;
}

/** The five state objects of one root scope, in the root's order. */
type RootObjects = [ChangeNotifier, ChangeNotifier, ChangeNotifier, ChangeNotifier, ChangeNotifier];

const probe: { scopes: RootObjects[]; restart: (() => void) | null } = { scopes: [], restart: null };

/** Looks up every root state object, as the pages do, and keeps the restart of the root. */
function Probe() {
  const scope = useRootScope();
  probe.restart = useRestartApp();
  const objects: RootObjects = [
    scope.independentProvider,
    scope.appStateProvider,
    scope.inAppNotificationsProvider,
    scope.requestsProvider,
    scope.tabNavigation,
  ];
  // A re-render with the same scope adds nothing: the first object is compared by identity with
  // the last one recorded, so the list grows by one per new root scope. On the first render at(-1)
  // gives undefined and the objects are pushed.
  if (probe.scopes.at(-1)?.[0] !== objects[0]) probe.scopes.push(objects);
  return null;
}

/**
 * Read at load, before a hook rewrites the address, so afterEach can put the test page's own URL
 * back.
 */
const startUrl = location.href;

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
beforeEach(() => {
  probe.scopes = [];
  probe.restart = null;
  // The app frame takes its first route from location.pathname, so the address must be set before
  // render. No page is defined for this path, hence the "No route defined" text the tests wait
  // for.
  history.replaceState(null, '', '/ruta-de-inicio');
});
afterEach(() => {
  locator.reset();
  history.replaceState(null, '', startUrl);
  vi.restoreAllMocks();
});

describe('restarting the app', () => {
  it('builds every root state object anew and keeps the page stack and the one error listener', async () => {
    const nav = fillLocator();
    const shown = vi.spyOn(OverlayStore, 'showSnackBar');
    render(
      <MyApp>
        <Probe />
      </MyApp>,
    );
    await screen.findByText('No route defined for /ruta-de-inicio.');
    void nav.pushNamed('/segunda-ruta');
    await screen.findByText('No route defined for /segunda-ruta.');
    await waitFor(() => expect(nav.paths).toEqual(['/ruta-de-inicio', '/segunda-ruta']));
    // The error wrapper subscribes after its first render.
    await waitFor(() => expect(streamController.hasListener).toBe(true));

    // act flushes the state update, so the probe has already run with the new scope when the next
    // lines read it.
    act(() => probe.restart!());

    expect(probe.scopes).toHaveLength(2);
    const [before, after] = probe.scopes as [RootObjects, RootObjects];
    after.forEach((object, i) => expect(object).not.toBe(before[i]));
    expect(before.map((o) => o.disposed)).toEqual([true, true, true, true, true]);
    expect(after.map((o) => o.disposed)).toEqual([false, false, false, false, false]);
    // The page stack outlives the scope: both paths remain and the second page is still shown.
    expect(nav.paths).toEqual(['/ruta-de-inicio', '/segunda-ruta']);
    expect(screen.getByText('No route defined for /segunda-ruta.')).toBeTruthy();

    act(() => streamController.add('No se pudo cargar la lista'));
    // The spy calls through, so it counts the calls while the snack bar still appears. A second
    // listener left by the restart would make this 2.
    expect(shown.mock.calls.filter(([text]) => text === 'No se pudo cargar la lista')).toHaveLength(1);
    await waitFor(() => expect(snackBarTexts()).toEqual(['No se pudo cargar la lista']));
  });

  it('restarts when the auth service ends the session, as "Cerrar sesión" does', async () => {
    fillLocator();
    render(
      <MyApp>
        <Probe />
      </MyApp>,
    );
    await screen.findByText('No route defined for /ruta-de-inicio.');
    await waitFor(() => expect(sessionEnded).not.toBeNull());

    // The captured listener is the root's own restart function, so a second scope appears without
    // the probe's restart.
    act(() => sessionEnded!());

    expect(probe.scopes).toHaveLength(2);
    expect(probe.scopes[0]!.map((o) => o.disposed)).toEqual([true, true, true, true, true]);
  });
});
