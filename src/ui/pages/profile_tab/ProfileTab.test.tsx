/*
 * Checks the profile tab and the web share sheet. Before each test, analytics, navigation and the
 * web view are replaced by fakes that write into shared records, and the assertions read those
 * records. The tab is mounted under a fresh RootScope with a repository chosen by the test: the
 * first group uses the real IndependentService, the second uses fakes with controlled profiles.
 * The last group calls the share sheet directly and renders nothing. Cleanup after each test
 * disposes the scope and resets the locator and platform fakes, so that nothing carries over.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Independent } from '../../../core/models/Independent';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { IndependentRepository } from '../../../core/repositories/IndependentRepository';
import type { WebViewRepository } from '../../../core/repositories/WebViewRepository';
import type { AppNavigationService } from '../../../core/services/AppNavigationService';
import { IndependentService } from '../../../core/services/IndependentService';
import { Tokens } from '../../../core/Tokens';
import { CapacitorShareSheet, FakeShareSheet, shareSheet } from '../../../platform/ShareSheet';
import { FakeSystemClipboard, systemClipboard } from '../../../platform/SystemClipboard';
import { Env } from '../../../system/utils/Environment';
import { locator } from '../../../system/utils/ServiceLocator';
import { startBrowserStandin, type BrowserStandin } from '../../../test/browserStandin';
import { deferred, fakeOf } from '../../../test/fakes';
import { snackBarTexts } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { ProfileTab } from './ProfileTab';
import { flushInAct } from '../../../test/flushInAct';

// A fixed mode and no animations keep the rendered result independent of platform detection and of
// transition timing.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * Held outside mount so that afterEach can dispose it even when a test fails halfway.
 */
let scope: RootScope | null = null;
/**
 * Events and navigation share one log, which lets a test check their order and not just that both
 * happened.
 */
let log: string[] = [];
let opened: { title: string; url: string }[] = [];

beforeEach(() => {
  log = [];
  opened = [];
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', {
      sendAnalyticsEvent: async (name, parameters) => {
        log.push(`event ${name} ${JSON.stringify(parameters)}`);
      },
    }),
  );
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      pushNamed: async (path: string) => {
        log.push(`push ${path}`);
        return undefined;
      },
    }),
  );
  locator.override(
    Tokens.WebViewRepository,
    fakeOf<WebViewRepository>('WebViewRepository', {
      // The comma expression records the call and then returns true as the fake's answer.
      openUrlInWebView: (title: string, url: string) => (opened.push({ title, url }), true),
    }),
  );
});

afterEach(() => {
  // Optional because the share sheet tests never call mount, which leaves the scope null.
  scope?.dispose();
  scope = null;
  locator.reset();
  shareSheet.reset();
  systemClipboard.reset();
});

/**
 * Registers the repository before building the scope, so the scope finds the test's repository
 * from the start.
 */
function mount(repository: IndependentRepository) {
  locator.override(Tokens.IndependentRepository, repository);
  scope = new RootScope();
  // A function, so that a test can render the same tree again with only hidden changed. Element
  // types and positions stay the same, and React therefore keeps the tab's state.
  const tab = (hidden: boolean) => (
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <div hidden={hidden}>
          <ProfileTab />
        </div>
      </RootScopeContext.Provider>
      <OverlayHost />
    </IonApp>
  );
  const view = render(tab(false));
  return { scope, view, tab };
}

/**
 * The given values are spread last and win over the defaults. An explicit undefined wins too:
 * passing id as undefined replaces 101 and yields a profile without an id.
 */
const profile = (json: Record<string, unknown> = {}) =>
  Independent.fromJson({ id: 101, name: 'Juan Carlos', surname: 'Pérez Rojas', title: 'Pintor', state: { id: 3, name: '' }, ...json });

const withProfile = (json?: Record<string, unknown>) =>
  fakeOf<IndependentRepository>('IndependentRepository', { getIndependentInfo: async () => profile(json) });

const sampleEnv = {
  name: 'test',
  mainBackApi: 'https://main.test',
  personApi: 'https://person.test',
  admBackApi: 'https://adm.test',
  hostName: 'https://site.test',
  domain: 'site.test',
  independentDomain: 'https://media.test',
  requestBucket: 'https://files.test',
  fcmVapidKey: 'key',
};

describe('the profile tab against the back end', () => {
  let standin: BrowserStandin;
  beforeAll(async () => {
    standin = await startBrowserStandin();
  });
  afterAll(() => standin.stop());
  // The back end is started once for the group, so it is reset before each test to keep one test's
  // state out of the next.
  beforeEach(() => standin.reset());

  // A null event stands for a row that opens its page without recording anything.
  it.each([
    { name: 'personal information', row: 'Información personal', event: 'menuPerfilInformacionPersonal', path: '/personal-info' },
    { name: 'professional information', row: 'Información profesional', event: 'menuPerfilInformacionProfesional', path: '/profesional-info' },
    { name: 'ID card', row: 'Mi carnet', event: null, path: '/independent-card' },
    { name: 'gallery', row: 'Galería de trabajos', event: 'menuPerfilGaleria', path: '/gallery-work' },
    { name: 'payment methods', row: 'Medios de pago', event: 'menuPerfilMediosDePago', path: '/independent-payment-methods' },
    { name: 'reviews', row: 'Reseñas y calificaciones', event: 'menuPerfilResenasCalificaciones', path: '/independent-reviews' },
  ])('the $name row records its event, then opens $path', async ({ row, event, path }) => {
    mount(new IndependentService(standin.reported, standin.http));
    fireEvent.click(await screen.findByText(row));
    // Navigation is the last step, so waiting for the push means that an event due before it must
    // already be in the log.
    await waitFor(() => expect(log.at(-1)).toBe(`push ${path}`));
    // Comparing the whole log also catches duplicates and a wrong order. The gallery row expects
    // two entries, event then push; the ID card row expects the push alone.
    expect(log).toEqual([...(event ? [`event ${event} {"action":"click"}`] : []), `push ${path}`]);
  });

  it('shows the sample tandero: name, title, availability and badge', async () => {
    mount(new IndependentService(standin.reported, standin.http));
    // Waits for the profile to load; the later checks can then look without waiting.
    expect(await screen.findByText('Juan Carlos')).toBeTruthy();
    expect(screen.getByText('Disponible')).toBeTruthy();
    expect(screen.getByText('PERFIL PÚBLICO')).toBeTruthy();
    expect(screen.getByText('COMPARTIR PERFIL')).toBeTruthy();
    expect(screen.getByText('¿Cómo consigo insignias y beneficios?')).toBeTruthy();
  });
});

describe('the profile tab', () => {
  // Passes a copy, so a change made to the environment's top-level values can't leak into the
  // shared sample.
  beforeEach(() => Env.setForTests({ ...sampleEnv }));
  afterEach(() => Env.setForTests(null));

  it('shows a spinner until the profile arrives, and stays on it while the load fails', async () => {
    // Keeps the load pending until the test decides how it ends, which makes the spinner phase
    // observable.
    const load = deferred<Independent>();
    mount(fakeOf<IndependentRepository>('IndependentRepository', { getIndependentInfo: () => load.promise }));
    await flushInAct();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Mi carnet')).toBeNull();

    // Rejected inside act so that the updates it causes are applied before the next checks. The
    // same two expectations are then repeated: a failed load looks no different from a pending
    // one.
    await act(async () => load.reject(new Error('offline')));

    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Mi carnet')).toBeNull();
  });

  it('shows "Default title" for a profile without a title', async () => {
    mount(withProfile({ title: undefined }));
    expect(await screen.findByText('Default title')).toBeTruthy();
  });

  it('opens the public profile in the web view, titled "Mi perfil"', async () => {
    mount(withProfile());
    fireEvent.click(await screen.findByText('PERFIL PÚBLICO'));
    // The id in the address is the default 101 from the profile helper, and the host comes from
    // the sample environment.
    expect(opened).toEqual([{ title: 'Mi perfil', url: `${Env.get('hostName')}/experto?idTandero=101` }]);
  });

  // Here copied works as a flag: null expects an untouched clipboard, and any other value expects
  // the full shared text on it.
  it.each([
    { name: 'a sheet that shares', outcome: 'shared' as const, snack: [] as string[], copied: null },
    { name: 'no share sheet', outcome: 'copied' as const, snack: ['Enlace copiado'], copied: 'text' },
    { name: 'a dismissed sheet', outcome: 'dismissed' as const, snack: [] as string[], copied: null },
  ])('shares the public profile; $name', async ({ outcome, snack, copied }) => {
    const sheet = new FakeShareSheet();
    sheet.outcome = outcome;
    shareSheet.install(sheet);
    const clipboard = new FakeSystemClipboard();
    systemClipboard.install(clipboard);
    mount(withProfile());
    const text = `Soy un experto de Brenvia, conoce mi perfil aquí: ${Env.get('hostName')}/experto?idTandero=101`;

    fireEvent.click(await screen.findByText('COMPARTIR PERFIL'));

    // The click handler's work may finish later, so the sheet and the snack bar are each waited
    // for before the clipboard is read.
    await waitFor(() => expect(sheet.shared).toEqual([text]));
    await waitFor(() => expect(snackBarTexts()).toEqual(snack));
    expect(clipboard.text).toBe(copied === null ? null : text);
  });

  it('without a profile id the header actions and the badge open nothing, and nothing is shared', async () => {
    const sheet = new FakeShareSheet();
    shareSheet.install(sheet);
    mount(withProfile({ id: undefined }));
    fireEvent.click(await screen.findByText('PERFIL PÚBLICO'));
    fireEvent.click(screen.getByText('COMPARTIR PERFIL'));
    fireEvent.click(screen.getByText('Conoce más aquí'));
    // Gives any work started by the three clicks time to finish, so that the empty records below
    // mean nothing was opened or shared.
    await flushInAct();
    expect(opened).toEqual([]);
    expect(sheet.shared).toEqual([]);
  });

  it('keeps its state while hidden and shown again, and follows the provider meanwhile', async () => {
    const { view, tab, scope } = mount(withProfile());
    await screen.findByText('Pintor');
    // Keeps the DOM node itself. Finding the new title in this same node at the end shows that the
    // tab was updated in place and not mounted again.
    const picture = screen.getByText('Pintor');
    view.rerender(tab(true));
    // The title is changed directly on the object, so the tab learns of it through
    // notifyListeners, called here while the tab is hidden.
    scope.independentProvider.independent!.title = 'Electricista';
    act(() => scope.independentProvider.notifyListeners());
    view.rerender(tab(false));
    expect(screen.getByText('Electricista')).toBe(picture);
  });
});

describe('the share sheet of the web build', () => {
  // The navigator's own property, or undefined when it has none; afterEach uses that difference to
  // choose between restoring and deleting.
  const originalShare = Object.getOwnPropertyDescriptor(navigator, 'share');
  afterEach(() => {
    if (originalShare) Object.defineProperty(navigator, 'share', originalShare);
    else delete (navigator as { share?: unknown }).share;
  });

  // It must be configurable, or afterEach could neither redefine nor delete it.
  const withNavigatorShare = (share: unknown) =>
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });

  // Only a rejection named AbortError counts as dismissed and leaves the clipboard alone. Any
  // other failure, like a missing navigator.share, falls back to copying the text.
  it.each([
    { name: 'no navigator.share', share: undefined, outcome: 'copied', copied: true },
    { name: 'a share that fails', share: async () => Promise.reject(new Error('not allowed')), outcome: 'copied', copied: true },
    { name: 'a dismissed share', share: async () => Promise.reject(new DOMException('closed', 'AbortError')), outcome: 'dismissed', copied: false },
    { name: 'a share that completes', share: async () => undefined, outcome: 'shared', copied: false },
  ])('$name gives $outcome', async ({ share, outcome, copied }) => {
    withNavigatorShare(share);
    const clipboard = new FakeSystemClipboard();
    systemClipboard.install(clipboard);
    expect(await new CapacitorShareSheet().shareText('hola')).toBe(outcome);
    expect(clipboard.text).toBe(copied ? 'hola' : null);
  });

  it('a clipboard that refuses too gives "failed", without a rejection', async () => {
    withNavigatorShare(undefined);
    const clipboard = new FakeSystemClipboard();
    // With navigator.share missing, copying is the only route left, and this makes it fail as
    // well.
    clipboard.failure = new Error('denied');
    systemClipboard.install(clipboard);
    // Using resolves checks that the promise is fulfilled with "failed"; a rejection would fail
    // the test.
    await expect(new CapacitorShareSheet().shareText('hola')).resolves.toBe('failed');
  });
});
