/*
 * Drives the home page through its tabs, its two dialogs and the actions of "Más", with the
 * services behind it replaced by recording fakes. A test describes the answers it wants in a
 * Setup, installWorld turns them into fakes and returns a World of counters and logs, and
 * mountHome renders the page with its overlay host. The fakes have to be installed before the page
 * is mounted, since the page starts loading at once. Many checks wait or flush first, because
 * profile, requests, store and dialogs each settle on their own time.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ForYouSectionCardType } from '../../../core/enums/ForYouSectionCardType';
import { ForYouEntry } from '../../../core/models/ForYouEntry';
import { buildRequestsPage } from '../../../core/models/fixtures/requestsPage';
import { Independent } from '../../../core/models/Independent';
import { RequestsData } from '../../../core/models/RequestsData';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { ForYouEntryRepository } from '../../../core/repositories/ForYouEntryRepository';
import type { InAppNotificationsRepository } from '../../../core/repositories/InAppNotificationsRepository';
import type { IndependentRepository } from '../../../core/repositories/IndependentRepository';
import type { RequestRepository } from '../../../core/repositories/RequestRepository';
import type { WebViewRepository } from '../../../core/repositories/WebViewRepository';
import type { AppNavigationService, RouteEntry } from '../../../core/services/AppNavigationService';
import { BroadcastStream, NotificationCommandsService } from '../../../core/services/NotificationCommandsService';
import { Tokens } from '../../../core/Tokens';
import { appExit, FakeAppExit } from '../../../platform/AppExit';
import { FakeStoreVersionCheck, storeVersionCheck, type StoreVersionStatus } from '../../../platform/StoreVersionCheck';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/UrlLauncher';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { Env } from '../../../system/utils/Environment';
import { openGuardedScope } from '../../../system/utils/errors/GuardedScope';
import { locator } from '../../../system/utils/ServiceLocator';
import { Settings } from '../../../system/utils/Settings';
import { deferred, fakeOf, recordUncaught, type UncaughtRecorder } from '../../../test/fakes';
import { presented, pressBackButton, settled, snackBarTexts } from '../../../test/overlayTestKit';
import { FakeShareSheet, shareSheet, type ShareOutcome } from '../../../platform/ShareSheet';
import { FakeSystemClipboard, systemClipboard } from '../../../platform/SystemClipboard';
import type { FirebaseAuthService } from '../../../core/services/FirebaseAuthService';
import { RestartContext } from '../../common/RootScope';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { OverlayStore } from '../../common/overlays/OverlayStore';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { RouteEntryContext } from '../../route/RouteContext';
import { HomeTabsPage } from './HomeTabsPage';
import { flushInAct } from '../../../test/flushInAct';

/**
 * The refusal that makes the terms dialog open. A new exception is built per call, so tests and
 * repeated loads share no error object.
 */
const termsRefused = () => new HttpErrorException('Debes aceptar los términos', '[{"code": "IND11"}]', 403);
/**
 * Id 101 and the full name come back in later expectations: the id in the shared profile link, the
 * name in the header of "Más".
 */
const juan = () => Independent.fromJson({ id: 101, name: 'Juan Carlos', surname: 'Pérez Rojas' });
const card = (title: string, type = ForYouSectionCardType.common) =>
  new ForYouEntry(title, `Texto de ${title}`, '/media/cms/x.png', [], type);

/**
 * A store answer that does offer an update. Tests spread it and change canUpdate to get the
 * opposite case.
 */
const update: StoreVersionStatus = {
  localVersion: '1.0.0',
  storeVersion: '1.1.0',
  canUpdate: true,
  appStoreLink: 'https://play.google.com/store/apps/details?id=com.brenvia.tanderos',
};

/**
 * What the page did, for tests to read afterwards. The counters go up when a call is made, not
 * when it is answered, so a refused or pending call counts too.
 */
interface World {
  events: string[];
  cmsFetches: number;
  profileLoads: number;
  acceptances: number;
  opened: string[];
  store: FakeStoreVersionCheck;
  launcher: FakeUrlLauncher;
  exits: FakeAppExit;
  /**
   * The id in top names the route on top. Pushing only records the path and leaves top as it is,
   * so a test that wants the page covered must call cover itself.
   */
  nav: { top: number; cover(): void; uncover(): void; pushes: string[] };
}

/**
 * Each part left out falls back to the good case: a profile that loads, an acceptance that goes
 * through, an empty request list, a store with an update.
 */
interface Setup {
  name?: string;
  profile?: () => Promise<Independent | null>;
  accept?: () => Promise<boolean>;
  requests?: () => Promise<RequestsData>;
  store?: StoreVersionStatus | Error;
}

/**
 * Its id is the value nav.top starts with, so the page counts as being on top from its first
 * render.
 */
const home: RouteEntry = { id: 1, path: '/', args: null, anonymous: false };

/** The services the page and its state objects reach, each a fake that records what the page did. */
function installWorld(setup: Setup = {}): World {
  // Filled by the navigation fake's subscribe and called by cover and uncover, which is how the
  // page learns that the top route changed.
  const listeners = new Set<() => void>();
  const world: World = {
    events: [],
    cmsFetches: 0,
    profileLoads: 0,
    acceptances: 0,
    opened: [],
    store: new FakeStoreVersionCheck(setup.store ?? update),
    launcher: new FakeUrlLauncher(),
    exits: new FakeAppExit(),
    nav: {
      top: home.id,
      pushes: [],
      cover() {
        // The new top is set before the listeners run, so one that asks isTop during the call
        // already gets the new answer. The id 99 belongs to no route used here.
        world.nav.top = 99;
        listeners.forEach((l) => l());
      },
      uncover() {
        world.nav.top = home.id;
        listeners.forEach((l) => l());
      },
    },
  };
  // The default name is not "pdn", so worlds without a name get no update offer even though the
  // default store has one.
  Env.setForTests({ name: setup.name ?? 'standin', hostName: 'https://www.brenvia.com' });
  storeVersionCheck.install(world.store);
  urlLauncher.install(world.launcher);
  appExit.install(world.exits);
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', {
      sendAnalyticsEvent: async (name) => void world.events.push(name),
    }),
  );
  locator.override(
    Tokens.RequestRepository,
    fakeOf<RequestRepository>('RequestRepository', {
      getRequests: setup.requests ?? (async () => RequestsData.empty()),
    }),
  );
  locator.override(
    Tokens.IndependentRepository,
    fakeOf<IndependentRepository>('IndependentRepository', {
      getIndependentInfo: () => {
        // Counted before the answer is produced, so a load that rejects is included.
        world.profileLoads++;
        return (setup.profile ?? (async () => juan()))();
      },
      acceptIndependentInfo: () => {
        world.acceptances++;
        return (setup.accept ?? (async () => true))();
      },
    }),
  );
  locator.override(
    Tokens.InAppNotificationsRepository,
    fakeOf<InAppNotificationsRepository>('InAppNotificationsRepository', { getNotifications: async () => [] }),
  );
  locator.override(
    Tokens.ForYouEntryRepository,
    fakeOf<ForYouEntryRepository>('ForYouEntryRepository', {
      getAllForYouEntries: async () => {
        // A fetch cannot be told from the cards alone, since each answer holds the same single
        // card; the counter is what separates a second fetch from the first.
        world.cmsFetches++;
        return [card('Uno')];
      },
    }),
  );
  // A real service over an empty stream rather than a fake: nothing is emitted on it, so no
  // notification command interferes.
  locator.override(
    Tokens.NotificationCommandsRepository,
    new NotificationCommandsService(new BroadcastStream()),
  );
  locator.override(
    Tokens.WebViewRepository,
    fakeOf<WebViewRepository>('WebViewRepository', {
      openUrlInWebView: (_title, url) => world.opened.push(url) > 0,
    }),
  );
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        // Hands back the unsubscribe function, so a page that has gone is no longer called by
        // cover or uncover.
        return () => listeners.delete(listener);
      },
      isTop: (id: number) => id === world.nav.top,
      pushNamed: async (path: string) => void world.nav.pushes.push(path),
    }),
  );
  return world;
}

/**
 * Gives the same entry to the context and to the page, since both are read as the identity of one
 * route.
 */
function HomeRoute({ entry = home }: { entry?: RouteEntry }) {
  return (
    <RouteEntryContext.Provider value={entry}>
      <HomeTabsPage entry={entry} />
    </RouteEntryContext.Provider>
  );
}

/**
 * Takes a scope so a test can prepare state before the first render or keep it across renders; by
 * default each mount gets a new one. The overlay host is part of the tree because dialogs are
 * looked for in the document.
 */
function mountHome(scope = new RootScope()) {
  const view = render(
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <HomeRoute />
        <OverlayHost />
      </RootScopeContext.Provider>
    </IonApp>,
  );
  return { scope, ...view };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Null when there is no app bar, as on "Más", instead of throwing.
 */
const appBarTitle = () => document.querySelector('ion-header ion-title')?.textContent ?? null;
/** The dialogs on screen, bottom first; a suspended one is not on screen. */
const dialogsShown = () =>
  presented('ion-modal').map((m) => m.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? '');
/**
 * Same labels as dialogsShown, but read from the modals that have finished coming in.
 */
const dialogsSettled = () =>
  settled('ion-modal').map((m) => m.querySelector('[role="dialog"]')?.getAttribute('aria-label') ?? '');
/** Waits until exactly these dialogs are on screen and done coming in, so taps into them count. */
const untilDialogsShown = (labels: string[]) =>
  waitFor(() => {
    expect(dialogsShown()).toEqual(labels);
    expect(dialogsSettled()).toEqual(labels);
  });
const TERMS = 'Términos de uso - Brenvia';
const UPGRADE = 'La app Brenvia - Expertos tiene una nueva actualización disponible';

let uncaught: UncaughtRecorder;
beforeAll(() => {
  // Animations are off so that overlays come and go without waiting for a transition. This is set
  // once, before the first render.
  setupIonicReact({ mode: 'md', animated: false });
  openGuardedScope();
});
beforeEach(() => {
  // Started before each test and stopped after it, so errors recorded in one test do not show up
  // in the next.
  uncaught = recordUncaught();
});
afterEach(() => {
  uncaught.stop();
  storeVersionCheck.reset();
  urlLauncher.reset();
  appExit.reset();
  shareSheet.reset();
  systemClipboard.reset();
  locator.reset();
  // The environment is global like the installed platform fakes, so it is cleared too; otherwise a
  // "pdn" name would carry the update offer into the next test.
  Env.setForTests(null);
});

describe('tabs', () => {
  it('shows the selected tab\'s title, logs every tap, and "Más" has no app bar', async () => {
    const world = installWorld();
    mountHome();
    expect(appBarTitle()).toBe('Para ti');
    expect(tab('Para ti').getAttribute('aria-selected')).toBe('true');

    // "Más" is tapped twice in a row to show that a tap on the selected tab is logged as well:
    // five taps, five events. The expected names for "Más" and "Servicios" are the same.
    for (const label of ['Servicios', 'Perfil', 'Más', 'Más', 'Para ti']) await userEvent.click(tab(label));

    expect(world.events).toEqual([
      'tabsAppServicios',
      'tabsAppPerfil',
      'tabsAppServicios',
      'tabsAppServicios',
      'tabsAppParaTi',
    ]);
    await userEvent.click(tab('Más'));
    expect(document.querySelector('ion-header')).toBeNull();
    expect(tab('Más').getAttribute('aria-selected')).toBe('true');
    expect(tab('Para ti').getAttribute('aria-selected')).toBe('false');
    await userEvent.click(tab('Perfil'));
    expect(appBarTitle()).toBe('Perfil');
  });

  it('mounts a tab\'s page at its first selection and keeps it, hidden, while another tab shows', async () => {
    installWorld();
    const { scope } = mountHome();
    // The selection is changed through the scope rather than by a tap; act lets the resulting
    // render finish before the panes are read.
    act(() => {
      scope.tabNavigation.currentTabIndex = 1;
    });
    const panes = () => Array.from(document.querySelectorAll<HTMLElement>('[role="tabpanel"]'));
    // Two panes for two tabs visited: the starting one, now hidden, and the one at index 1. Tabs
    // not yet selected have no pane.
    expect(panes().map((p) => p.hidden)).toEqual([true, false]);
    const paraTi = panes()[0]!;

    await userEvent.click(tab('Más'));
    await userEvent.click(tab('Para ti'));

    // "Más" has added a third pane, and the one tab not visited still has none.
    expect(panes().map((p) => p.hidden)).toEqual([false, true, true]);
    // Compares the element itself, not its content: a page unmounted and mounted again would be a
    // different node.
    expect(panes()[0]).toBe(paraTi);
  });

  it('opens on the tab last selected: the selection lives in the root scope', async () => {
    installWorld();
    const scope = new RootScope();
    act(() => {
      scope.tabNavigation.currentTabIndex = 2;
    });
    mountHome(scope);
    expect(appBarTitle()).toBe('Perfil');
    // Only the selected tab is mounted, so starting at index 2 does not mount the tabs before it.
    expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(1);
    // The tab's loads land before the page is unmounted.
    await flushInAct();
  });

  // The third list is a promise that does not settle, which keeps the page in its loading state
  // for the whole test.
  it.each([
    { name: 'a list with requests', requests: async () => RequestsData.fromListAnswer(buildRequestsPage(2)), dot: true },
    { name: 'an empty list', requests: async () => RequestsData.empty(), dot: false },
    { name: 'a list still loading', requests: () => new Promise<RequestsData>(() => undefined), dot: false },
  ])('puts the dot on "Servicios" for $name: $dot', async ({ requests, dot }) => {
    installWorld({ requests });
    mountHome();
    await flushInAct();
    // The loose comparison treats undefined, from a label not found, and null, from no wrapper
    // around it, alike as no dot.
    expect(within(tab('Servicios')).queryByText('Servicios')?.closest('.badge-wrapper') != null).toBe(dot);
    expect(document.querySelectorAll('.badge-wrapper')).toHaveLength(dot ? 1 : 0);
  });
});

describe('"Para ti" fetches', () => {
  it('once per selection of its tab, a tap on it while selected too, never on another re-render', async () => {
    // Held back so the request list arrives at a chosen moment, after the second fetch, and its
    // render can be watched on its own.
    const later = deferred<RequestsData>();
    const world = installWorld({ requests: () => later.promise });
    mountHome();
    await screen.findByText('Uno');
    expect(world.cmsFetches).toBe(1);

    await userEvent.click(tab('Para ti'));
    await screen.findByText('Uno');
    expect(world.cmsFetches).toBe(2);

    // The active list arriving re-renders the page; the tab does not fetch for it.
    later.resolve(RequestsData.fromListAnswer(buildRequestsPage(1)));
    await flushInAct();
    await userEvent.click(tab('Servicios'));
    // Still 2 after both the list's arrival and a tap on another tab; only the next selection of
    // "Para ti" makes it 3.
    expect(world.cmsFetches).toBe(2);
    await userEvent.click(tab('Para ti'));
    await screen.findByText('Uno');
    expect(world.cmsFetches).toBe(3);
  });
});

describe('the terms dialog', () => {
  it('opens when the profile is refused for terms not accepted; back and taps outside leave it; "CANCELAR" asks to close the app', async () => {
    // The rejected promise is made inside the function, when the page asks. One made earlier would
    // be rejected with nobody handling it yet.
    const world = installWorld({ profile: async () => Promise.reject(termsRefused()) });
    mountHome();
    await untilDialogsShown([TERMS]);
    const dialog = screen.getByRole('dialog', { name: TERMS });
    expect(dialog.textContent).toContain(
      'Hemos actualizado los términos y condiciones de nuestra comunidad para facilitarte el uso y adopción de tu herramienta de trabajo: la app Brenvia - Expertos. Ver términos de uso.',
    );
    expect(dialog.textContent).toContain(
      'Tu información siempre estará segura con nosotros. Para el cuidado de tus datos personales, actualizamos la política de tratamiento de datos de nuestra plataforma.',
    );
    // The link text of the terms dialog is plain text.
    expect(within(dialog).queryByRole('button', { name: 'Ver términos de uso.' })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'Cerrar' })).toBeNull();

    pressBackButton();
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCELAR' }));
    await flushInAct();
    // One exit after a back press and a tap on "CANCELAR": had the back press asked for an exit
    // too, this would be 2. The dialog is still there because the fake exit ends nothing.
    expect(world.exits.exits).toBe(1);
    expect(dialogsShown()).toEqual([TERMS]);
  });

  it('stays open after a refused acceptance, and closes after one that went through, the profile reloaded', async () => {
    // Read at the time of each acceptance, so changing it between the two taps turns the refusal
    // into a success without installing another fake.
    let answer = false;
    const world = installWorld({
      profile: async () => Promise.reject(termsRefused()),
      accept: async () => answer,
    });
    mountHome();
    await untilDialogsShown([TERMS]);
    const accept = () => userEvent.click(screen.getByRole('button', { name: 'ACEPTO TÉRMINOS' }));

    await accept();
    await flushInAct();
    // One load and one acceptance: a refused acceptance does not load the profile again.
    expect([world.acceptances, world.profileLoads]).toEqual([1, 1]);
    expect(dialogsShown()).toEqual([TERMS]);
    expect(OverlayStore.loaderCount).toBe(0);

    answer = true;
    await accept();
    await waitFor(() => expect(dialogsShown()).toEqual([]));
    // The second load is refused for the same reason as the first, yet the dialog stays closed, so
    // it is the acceptance that closes it and not a good profile.
    expect([world.acceptances, world.profileLoads]).toEqual([2, 2]);
  });

  it('is not asked again by a second home page once accepted in the same sign-in', async () => {
    installWorld({ profile: async () => Promise.reject(termsRefused()) });
    const { scope, rerender } = mountHome();
    await untilDialogsShown([TERMS]);
    await userEvent.click(screen.getByRole('button', { name: 'ACEPTO TÉRMINOS' }));
    await waitFor(() => expect(dialogsShown()).toEqual([]));

    const second: RouteEntry = { id: 2, path: '/', args: null, anonymous: false };
    rerender(
      <IonApp>
        <RootScopeContext.Provider value={scope}>
          <HomeRoute entry={second} />
          <OverlayHost />
        </RootScopeContext.Provider>
      </IonApp>,
    );
    await flushInAct(10);
    expect(dialogsShown()).toEqual([]);
  });

  it('opens as soon as a refusal arrives, whatever else changes meanwhile', async () => {
    const refusal = deferred<Independent | null>();
    installWorld({ profile: () => refusal.promise });
    mountHome();
    await flushInAct();
    // While the profile is pending nothing is known about the terms, so no dialog may show.
    expect(dialogsShown()).toEqual([]);
    refusal.reject(termsRefused());
    await untilDialogsShown([TERMS]);
  });

  it('hides while another page is on top, letting back through, and shows again when the home page is back on top', async () => {
    const w = installWorld({ profile: async () => Promise.reject(termsRefused()) });
    mountHome();
    await untilDialogsShown([TERMS]);
    expect(OverlayStore.blockingOverlayOpen).toBe(true);

    act(() => w.nav.cover());
    await waitFor(() => expect(dialogsShown()).toEqual([]));
    // An overlay that still counted as blocking while hidden would swallow the back press meant
    // for the page on top.
    expect(OverlayStore.blockingOverlayOpen).toBe(false);

    act(() => w.nav.uncover());
    await untilDialogsShown([TERMS]);
    expect(OverlayStore.blockingOverlayOpen).toBe(true);
  });

  it('goes with the page', async () => {
    installWorld({ profile: async () => Promise.reject(termsRefused()) });
    const { unmount } = mountHome();
    await untilDialogsShown([TERMS]);
    unmount();
    // Asked of the store because unmounting removes the overlay host as well, leaving no dialog in
    // the document to look at. A modal already dropped from the list counts as gone too, since
    // every holds for an empty list.
    expect(OverlayStore.modals.every((m) => m.closing)).toBe(true);
  });
});

describe('the update offer', () => {
  it('with the environment named "pdn" and a store offering an update: above the terms dialog, its link to the store keeps it open', async () => {
    const w = installWorld({ name: 'pdn', profile: async () => Promise.reject(termsRefused()) });
    mountHome();
    // Labels are listed bottom first, so this order says that the update offer lies above the
    // terms dialog.
    await untilDialogsShown([TERMS, UPGRADE]);
    const dialog = screen.getByRole('dialog', { name: UPGRADE });
    expect(dialog.textContent).toContain(
      'Mejoramos tu herramienta de trabajo para que sea más fácil de usar y tengas mas opciones para gestionar tus servicios en Brenvia. ¡Actualiza la app ahora! Ver términos de uso.',
    );
    // The full list of buttons also shows that the dialog has no button for closing it.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Ver términos de uso.',
      'ACTUALIZAR APP',
    ]);

    await userEvent.click(within(dialog).getByRole('button', { name: 'ACTUALIZAR APP' }));
    await flushInAct();
    expect(w.launcher.launched).toEqual([update.appStoreLink]);
    expect(dialogsShown()).toEqual([TERMS, UPGRADE]);
  });

  it('sits above the terms dialog also when the store answers long before the profile is refused', async () => {
    const refusal = deferred<Independent | null>();
    const w = installWorld({ name: 'pdn', profile: () => refusal.promise });
    mountHome();
    await flushInAct(10);
    // The store has been asked and has had time to answer, but no dialog is up: the offer waits
    // for the profile. Shown at once, it would have ended up below the terms dialog.
    expect([w.store.queries > 0, dialogsShown()]).toEqual([true, []]);
    refusal.reject(termsRefused());
    await untilDialogsShown([TERMS, UPGRADE]);
  });

  it('its "Ver términos de uso." opens the terms page above both dialogs; back to the home page shows them again', async () => {
    const w = installWorld({ name: 'pdn', profile: async () => Promise.reject(termsRefused()) });
    mountHome();
    await untilDialogsShown([TERMS, UPGRADE]);

    await userEvent.click(screen.getByRole('button', { name: 'Ver términos de uso.' }));
    expect(w.opened).toEqual([`${Settings.marketplaceSite()}/terminos`]);
    // The dialogs are gone before cover is called. The web view fake only records the address, so
    // the call to cover below plays the part of the page that would come on top.
    await waitFor(() => expect(dialogsShown()).toEqual([]));
    act(() => w.nav.cover());
    expect(OverlayStore.blockingOverlayOpen).toBe(false);

    act(() => w.nav.uncover());
    await untilDialogsShown([TERMS, UPGRADE]);
  });

  // The first case must not reach the store at all, while the other two ask it and get nothing to
  // offer. Asserting both the query and the dialog keeps these reasons apart.
  it.each([
    { name: 'another environment name', env: 'standin', store: update, asked: false },
    { name: 'a store without a newer version', env: 'pdn', store: { ...update, canUpdate: false }, asked: true },
    { name: 'a store that cannot be asked', env: 'pdn', store: new Error('store down'), asked: true },
  ])('is not offered with $name', async ({ env, store, asked }) => {
    const w = installWorld({ name: env, store });
    mountHome();
    await flushInAct(10);
    expect(dialogsShown()).toEqual([]);
    expect(w.store.queries > 0).toBe(asked);
    // Matters for the store that throws: its error is swallowed, and the user only misses the
    // offer.
    expect(uncaught.reported).toEqual([]);
  });

  it('a store link no app opens reaches the app-wide handler, and the dialog stays', async () => {
    const w = installWorld({ name: 'pdn' });
    // Set before mounting, so the launch is refused from the first tap. The profile loads normally
    // here, which is why the update offer stands alone.
    w.launcher.unopenable.add(update.appStoreLink);
    mountHome();
    await untilDialogsShown([UPGRADE]);
    await userEvent.click(screen.getByRole('button', { name: 'ACTUALIZAR APP' }));
    await waitFor(() => expect(uncaught.reported).toHaveLength(1));
    expect(String((uncaught.reported[0] as Error).message)).toBe('Could not launch appStoreLink');
    expect(w.launcher.launched).toEqual([]);
    expect(dialogsShown()).toEqual([UPGRADE]);
  });
});

describe('"Más" tab', () => {
  // Put together from the host name set by installWorld and the id 101 of juan; changing either
  // there changes this text.
  const SHARED = 'Soy un experto de Brenvia, conoce mi perfil aquí: https://www.brenvia.com/experto?idTandero=101';
  // Visited tabs stay mounted but hidden, so a search of the whole document could find their
  // content too. Limiting it to the visible pane avoids that.
  const more = () => within(screen.getAllByRole('tabpanel').find((p) => !p.hidden)!);
  const tileTitles = () => [...document.querySelectorAll('[role="tabpanel"]:not([hidden]) .custom-tile')].map((t) => t.textContent);

  it('shows a spinner until the profile comes; a profile arriving while the tab shows adds "Compartir perfil" only at its next selection', async () => {
    const profile = deferred<Independent | null>();
    installWorld({ profile: () => profile.promise });
    mountHome();
    await userEvent.click(tab('Más'));
    expect(more().getByLabelText('Cargando')).toBeTruthy();

    await act(async () => profile.resolve(juan()));
    await waitFor(() => expect(more().getByText('Juan Carlos Pérez Rojas')).toBeTruthy());
    // The name is already on screen while the share tile is missing: the header follows the
    // profile at once, the list of tiles does not.
    expect(tileTitles()).toEqual(['Servicios activos', 'Medios de pago', 'Ayuda']);

    // A tap on the tab that is already selected counts as a selection, and the list is then built
    // with the profile present.
    await userEvent.click(tab('Más'));
    expect(tileTitles()).toEqual(['Servicios activos', 'Medios de pago', 'Compartir perfil', 'Ayuda']);
  });

  it('"Servicios activos" selects "Servicios" and logs it as a tap on the tab would', async () => {
    const world = installWorld();
    mountHome();
    await userEvent.click(tab('Más'));
    // Drops the event of the tap on "Más", so what remains comes from the tile alone.
    world.events.length = 0;
    await userEvent.click(await more().findByText('Servicios activos'));
    expect(tab('Servicios').getAttribute('aria-selected')).toBe('true');
    expect(world.events).toEqual(['tabsAppServicios']);
  });

  it.each<{ name: string; outcome: ShareOutcome; snackBars: string[] }>([
    { name: 'shared through the sheet: nothing more', outcome: 'shared', snackBars: [] },
    { name: 'copied for want of a sheet: "Enlace copiado"', outcome: 'copied', snackBars: ['Enlace copiado'] },
    { name: 'sheet closed without a choice: nothing', outcome: 'dismissed', snackBars: [] },
    { name: 'refused by sheet and clipboard: no message', outcome: 'failed', snackBars: [] },
  ])('"Compartir perfil", $name', async ({ outcome, snackBars }) => {
    installWorld();
    const sheet = new FakeShareSheet();
    sheet.outcome = outcome;
    shareSheet.install(sheet);
    // A copy lands on this clipboard, not the browser's, which a test page may not write.
    systemClipboard.install(new FakeSystemClipboard());
    const { scope } = mountHome();
    // The profile has to be there before "Más" is selected. The tiles are settled at selection, so
    // a later arrival would leave "Compartir perfil" out and the tap below would find nothing.
    await waitFor(() => expect(scope.independentProvider.independent).not.toBeNull());
    await userEvent.click(tab('Más'));

    await userEvent.click(more().getByText('Compartir perfil'));
    await flushInAct();
    // The text goes to the sheet once in all four cases; only the snack bar depends on the
    // outcome.
    expect(sheet.shared).toEqual([SHARED]);
    await waitFor(() => expect(snackBarTexts()).toEqual(snackBars));
    // A share never fails the page: nothing reaches the app-wide handler.
    expect(uncaught.reported).toEqual([]);
    expect(uncaught.texts).toEqual([]);
  });

  it('shows a photo just changed on the profile tab without reloading the profile', async () => {
    const world = installWorld();
    // Has to follow installWorld, which sets an environment without the file domain and would
    // overwrite this one.
    Env.setForTests({ name: 'standin', hostName: 'https://www.brenvia.com', independentDomain: 'https://files.test' });
    const { scope } = mountHome();
    await userEvent.click(tab('Más'));
    await more().findByText('Juan Carlos Pérez Rojas');
    // The sample thumbnail address loads nothing here; a new photo replaces whatever shows.
    const newPhoto = "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='4' height='4'/>";
    await act(() => scope.independentProvider.notifyProfilePictureChanged(newPhoto));
    await waitFor(() => expect(more().getByAltText('Foto de perfil').getAttribute('src')).toBe(newPhoto));
    // Still the single load from mounting, so the new picture came through the provider's notice
    // and not from a second profile request.
    expect(world.profileLoads).toBe(1);
  });

  // Both endings are expected to restart the app, so a failed sign-out does not leave the user on
  // the page.
  it.each<{ name: string; settle: (d: ReturnType<typeof deferred<void>>) => void }>([
    { name: 'a sign-out that ends', settle: (d) => d.resolve() },
    { name: 'a sign-out that fails', settle: (d) => d.reject(new Error('offline')) },
  ])('"Cerrar sesión" restarts the app only after $name', async ({ settle }) => {
    installWorld();
    const signOut = deferred<void>();
    let signOuts = 0;
    // Added after installWorld, which leaves the sign-in service alone because only this test
    // reaches it.
    locator.override(
      Tokens.FirebaseAuthService,
      fakeOf<FirebaseAuthService>('FirebaseAuthService', {
        signOut: () => {
          signOuts++;
          return signOut.promise;
        },
      }),
    );
    let restarts = 0;
    // The tree is written out here instead of using mountHome, as the restart context has to wrap
    // it for restarts to be counted.
    const scope = new RootScope();
    render(
      <IonApp>
        <RestartContext.Provider value={{ restartApp: () => void restarts++ }}>
          <RootScopeContext.Provider value={scope}>
            <HomeRoute />
            <OverlayHost />
          </RootScopeContext.Provider>
        </RestartContext.Provider>
      </IonApp>,
    );
    await userEvent.click(tab('Más'));
    const signOutButton = await more().findByText('Cerrar sesión');
    await userEvent.click(signOutButton);
    // The second tap comes while the first sign-out is pending and must not start another.
    await userEvent.click(signOutButton);
    await flushInAct();
    // One sign-out and no restart yet: restarting before the sign-out has settled would make the
    // second number 1.
    expect([signOuts, restarts]).toEqual([1, 0]);
    expect(presented('ion-loading')).toHaveLength(1);

    await act(async () => settle(signOut));
    await flushInAct();
    expect(restarts).toBe(1);
    // The loader has to go after a failed sign-out as well, since both cases run through this
    // check.
    await waitFor(() => expect(presented('ion-loading')).toHaveLength(0));
  });
});
