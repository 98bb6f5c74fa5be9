/*
 * Drives the whole services tab in a browser against a `standin` back end and checks both what is
 * on screen and which requests went out. `mount` puts real repositories behind the locator, builds
 * a new root scope and renders the tab; navigation alone is replaced by a recorder. Tests then set
 * faults, click, scroll, swipe or send push commands through `bus`. Faults for the first load have
 * to be injected before `mount`, since that load starts with it.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationCustomData } from '../../../core/models/NotificationCustomData';
import { RequestState } from '../../../core/models/RequestState';
import type { AppNavigationService } from '../../../core/services/AppNavigationService';
import { InAppNotificationsService } from '../../../core/services/InAppNotificationsService';
import { LocalStorageService } from '../../../core/services/LocalStorageService';
import {
  BroadcastStream,
  NotificationCommandsService,
} from '../../../core/services/NotificationCommandsService';
import { RequestService } from '../../../core/services/RequestService';
import { Tokens } from '../../../core/Tokens';
import { MemoryStore } from '../../../platform/KeyValueStore';
import { locator } from '../../../system/utils/ServiceLocator';
import { startBrowserStandin, type BrowserStandin } from '../../../test/browserStandin';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { ServicesTab } from './ServicesTab';

/**
 * The path carries the page number and then the page size: with 45 requests in all, pages 0 and 1
 * together give the 40 entries expected further down.
 */
const LIST_PATH = (page: number) => `/main/independent/request/${page}/20`;
const ALERT_PATH = '/main/independent/request/alert';

// A fixed mode keeps the markup the same on each platform, and without animations the tests need
// not wait for transitions.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * The back end is started once and shared by the tests; `scope`, `bus` and `pushed` are replaced
 * by each `mount`.
 */
let standin: BrowserStandin;
let scope: RootScope | null = null;
let bus: NotificationCommandsService;
let pushed: string[];

beforeAll(async () => {
  standin = await startBrowserStandin();
});
afterAll(() => standin.stop());
// Several tests compare the complete request log, so requests or faults left over from an earlier
// test would break them.
beforeEach(() => standin.reset());
// The scope goes before the locator it was built on. It may still be null when `mount` failed
// early, hence the optional call.
afterEach(() => {
  scope?.dispose();
  scope = null;
  locator.reset();
});

/**
 * Order matters: the storage has to be ready and the overrides in place before the scope and the
 * tab look up their repositories.
 */
async function mount() {
  const storage = new LocalStorageService(new MemoryStore());
  await storage.ready();
  locator.override(Tokens.RequestRepository, new RequestService(storage, standin.http));
  locator.override(Tokens.InAppNotificationsRepository, new InAppNotificationsService(standin.reported));
  // The tab listens to this same object through the locator, so a command added to `bus` reaches
  // it like a real push.
  bus = new NotificationCommandsService(new BroadcastStream<NotificationCustomData>());
  locator.override(Tokens.NotificationCommandsRepository, bus);
  pushed = [];
  // Records the path and answers null, as if the opened page returned no result. The cast is
  // needed because no other member of the service is provided.
  locator.override(Tokens.AppNavigationService, {
    pushNamed: async (path: string) => {
      pushed.push(path);
      return null;
    },
  } as unknown as AppNavigationService);
  scope = new RootScope();
  // The fixed box of 360 by 640 bounds the list's height; without a bound there would be nothing
  // to scroll and no next page to ask for.
  render(
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <div style={{ height: 640, width: 360, display: 'flex', flexDirection: 'column' }}>
          <ServicesTab />
        </div>
      </RootScopeContext.Provider>
      <OverlayHost />
    </IonApp>,
  );
}

/** The list GETs so far, as "page type". */
async function listGets(): Promise<string[]> {
  // The pattern needs a numeric page, which leaves out the alert path under the same prefix.
  // Splitting "/main/independent/request/0/20" on slashes gives an empty first part, so index 4 is
  // the page, "0", and the entry reads "0 active".
  return (await standin.requests())
    .filter((r) => r.method === 'GET' && /^\/main\/independent\/request\/\d+\/20$/.test(r.path))
    .map((r) => `${r.path.split('/')[4]} ${r.query['type']}`);
}
const alertGets = async () => (await standin.requestsTo(ALERT_PATH)).filter((r) => r.method === 'GET').length;

/**
 * Searches by attribute, so a hidden pane is found too. The error names the missing label, which
 * says more than a failure on null.
 */
const pane = (label: string) => {
  const found = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!found) throw new Error(`no ${label}`);
  return found;
};
const activePane = () => pane('Servicios activos');
const historyPane = () => pane('Servicios anteriores');
/**
 * The text sits inside the segment button, and the click has to go to the button.
 */
const segment = (label: string) => screen.getByText(label).closest('ion-segment-button')!;

/**
 * Ionic scrolls an inner element of `ion-content`, which has to be asked for. The event is
 * dispatched by hand so that the handlers run within `act`, without waiting for the browser's own
 * scroll event.
 */
async function scrollToEnd(pane: HTMLElement) {
  const content = pane.querySelector('ion-content')!;
  const scroller = await content.getScrollElement();
  act(() => {
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('the active list', () => {
  it.each([
    { name: 'one request', keep: 1, total: 1, header: 'Tienes 1 servicio activo' },
    {
      name: 'the total of the back end, not the entries loaded',
      keep: 3,
      total: 25,
      header: 'Tienes 25 servicios activos',
    },
  ])('$name: $header', async ({ keep, total, header }) => {
    // Takes real entries as a pattern, so that the cards get complete data, then resets before
    // injecting the shortened answer. In the second case 3 entries come with a total of 25, and
    // the header has to say 25.
    const real = await standin.http.get(`${standin.origin}${LIST_PATH(0)}?type=active`);
    const body = (typeof real.body === 'string' ? JSON.parse(real.body) : real.body) as { items: unknown[] };
    const items = body.items.slice(0, keep);
    await standin.reset();
    await standin.injectFault({
      method: 'GET',
      path: LIST_PATH(0),
      status: 200,
      body: { totalCount: total, items },
    });
    await mount();
    expect(await within(activePane()).findByText(header)).toBeTruthy();
  });

  it('loads page 0, asks for page 1 at the end of the scroll, and a card opens its request', async () => {
    await mount();
    expect(await within(activePane()).findByText('Tienes 45 servicios activos')).toBeTruthy();
    expect(await listGets()).toEqual(['0 active']);
    // Until the infinite scroll element is hydrated it does not react, and a scroll made earlier
    // would be lost.
    await waitFor(() => expect(activePane().querySelector('ion-infinite-scroll.hydrated')).not.toBeNull());
    await scrollToEnd(activePane());
    // Comparing the whole log also catches a page requested twice.
    await waitFor(async () => expect(await listGets()).toEqual(['0 active', '1 active']));

    const row = activePane().querySelector<HTMLElement>('.infinite-list-row')!;
    fireEvent.click(within(row).getByRole('button'));
    // The row's key is the request's id, which ties the opened path to the very card that was
    // clicked.
    const id = row.dataset.rowKey;
    await waitFor(() => expect(pushed).toEqual([`/request/${id}`]));
  });

  it('a card shows its entry changed in place, also after another page came in', async () => {
    await mount();
    expect(await within(activePane()).findByText('Tienes 45 servicios activos')).toBeTruthy();
    await waitFor(() => expect(activePane().querySelector('ion-infinite-scroll.hydrated')).not.toBeNull());
    // Under load the first scroll can come before the rows give the list its height: scroll again.
    await waitFor(async () => {
      await scrollToEnd(activePane());
      expect(scope!.requestsProvider.requests).toHaveLength(40);
    });
    const list = scope!.requestsProvider;
    // Looks the row up anew on each call, by the id of the first entry, as an element kept from
    // before may no longer be in the document after scrolling or a redraw.
    const row = () => activePane().querySelector<HTMLElement>(`.infinite-list-row[data-row-key="${list.requests![0]!.id}"]`);
    const scroller = await activePane().querySelector('ion-content')!.getScrollElement();
    // The list stands at its end after loading 40 entries, so it goes back to the top, where the
    // first entry's row is waited for.
    act(() => {
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(row()).not.toBeNull());
    // The label has to be absent beforehand, or finding it afterwards would prove nothing.
    expect(within(row()!).queryByText('Servicio en pausa')).toBeNull();

    // Changes the entry through the provider, with no request involved, so the card can learn of
    // it only from the provider's notification.
    act(() => list.changeState(list.requests![0]!.id!, RequestState.servicePaused));
    expect(await within(row()!).findByText('Servicio en pausa')).toBeTruthy();
  });

  it('an empty list shows the alert cards, "Sin solicitudes activas" and "Actualizar", which loads page 0 again', async () => {
    // The fault answers just the first request for page 0; the one sent by "Actualizar" gets the
    // regular 45 entries.
    await standin.injectFault({
      method: 'GET',
      path: LIST_PATH(0),
      status: 200,
      body: { totalCount: 0, items: [] },
    });
    await mount();
    expect(await screen.findByText('Sin solicitudes activas')).toBeTruthy();
    await waitFor(() => expect(activePane().querySelector('.in-app-notification, ion-card')).not.toBeNull());
    fireEvent.click(screen.getByText('Actualizar'));
    expect(await within(activePane()).findByText('Tienes 45 servicios activos')).toBeTruthy();
    expect(await listGets()).toEqual(['0 active', '0 active']);
  });

  it('a failed first page shows the load-error panel, never the empty message; "REINTENTAR" loads it', async () => {
    await standin.injectFault({ method: 'GET', path: LIST_PATH(0), status: 500 });
    await mount();
    expect(await within(activePane()).findByText('No fue posible cargar tus servicios')).toBeTruthy();
    // After a failure `requests` is still null, so the branch for an empty list must not be taken.
    expect(screen.queryByText('Sin solicitudes activas')).toBeNull();
    fireEvent.click(within(activePane()).getByText('REINTENTAR'));
    expect(await within(activePane()).findByText('Tienes 45 servicios activos')).toBeTruthy();
  });
});

describe('the finished list and the push commands', () => {
  it('mounts on first show, stays loaded, and each command reloads only what it names', async () => {
    await mount();
    await within(activePane()).findByText('Tienes 45 servicios activos');
    // The root's first load, then the list's own when it is first shown.
    await waitFor(async () => expect(await alertGets()).toBe(2));
    // `hidden: true` includes hidden elements in the search, so this shows that the history pane
    // is not mounted at all, not merely out of sight.
    expect(screen.queryByRole('region', { name: 'Servicios anteriores', hidden: true })).toBeNull();

    fireEvent.click(segment('ANTERIORES'));
    expect(await within(historyPane()).findByText('Historial de servicios finalizados')).toBeTruthy();
    await waitFor(async () => expect(await listGets()).toEqual(['0 active', '0 history']));
    await waitFor(() =>
      expect(historyPane().querySelectorAll('.infinite-list-row').length).toBeGreaterThan(0),
    );

    // Going back hides the history pane without unmounting it, and the unchanged log shows that
    // switching sends no request.
    fireEvent.click(segment('ACTIVOS'));
    await waitFor(() => expect(historyPane().hidden).toBe(true));
    expect(activePane().hidden).toBe(false);
    expect(await listGets()).toEqual(['0 active', '0 history']);

    // The command reloads the history and, like any command, the alerts: their count goes from 2
    // to 3, while the active list stays at one request.
    act(() => bus.addNotificationCustomData(new NotificationCustomData(null, 'refreshHistoricService')));
    await waitFor(async () => expect(await listGets()).toEqual(['0 active', '0 history', '0 history']));
    await waitFor(async () => expect(await alertGets()).toBe(3));

    // Neither of these commands may touch a list. Each adds exactly one alert request, counted
    // from a fresh `before`, and the list log at the end is the same as before the loop.
    for (const command of ['refreshActiveService', 'refreshAlertService']) {
      const before = await alertGets();
      act(() => bus.addNotificationCustomData(new NotificationCustomData(null, command)));
      await waitFor(async () => expect(await alertGets()).toBe(before + 1));
    }
    expect(await listGets()).toEqual(['0 active', '0 history', '0 history']);
  });

  it('a failed first page shows the load-error panel under the title', async () => {
    await mount();
    await within(activePane()).findByText('Tienes 45 servicios activos');
    // Injected after the active list has loaded: both lists use the same path and differ just in
    // the `type` query, so an earlier fault would have hit the active one.
    await standin.injectFault({ method: 'GET', path: LIST_PATH(0), status: 500 });
    fireEvent.click(segment('ANTERIORES'));
    const history = historyPane();
    expect(await within(history).findByText('No fue posible cargar tus servicios')).toBeTruthy();
    expect(within(history).getByText('Historial de servicios finalizados')).toBeTruthy();
    fireEvent.click(within(history).getByText('REINTENTAR'));
    await waitFor(() => expect(history.querySelectorAll('.infinite-list-row').length).toBeGreaterThan(0));
  });

  it('a swipe to the left shows "ANTERIORES", to the right "ACTIVOS"', async () => {
    await mount();
    await within(activePane()).findByText('Tienes 45 servicios activos');
    // The swipe is handled on the element around both panes, which stays in place while they are
    // shown and hidden.
    const lists = activePane().parentElement!;
    // From x 300 to 100 is 200 to the left with 10 of drift downwards; the second swipe is its
    // mirror image.
    fireEvent.pointerDown(lists, { clientX: 300, clientY: 200 });
    fireEvent.pointerUp(lists, { clientX: 100, clientY: 210 });
    expect(await within(historyPane()).findByText('Historial de servicios finalizados')).toBeTruthy();
    expect(activePane().hidden).toBe(true);
    fireEvent.pointerDown(lists, { clientX: 100, clientY: 200 });
    fireEvent.pointerUp(lists, { clientX: 300, clientY: 190 });
    await waitFor(() => expect(activePane().hidden).toBe(false));
  });

  it('a finger swipes through touch events, also once the browser has cancelled its pointer', async () => {
    await mount();
    await within(activePane()).findByText('Tienes 45 servicios activos');
    const lists = activePane().parentElement!;
    const finger = (clientX: number, clientY: number) => [
      new Touch({ identifier: 1, target: lists, clientX, clientY }),
    ];
    // The pointer is cancelled between start and end, as browsers do when they take a touch over
    // for scrolling. The swipe must still count, through the touch events alone.
    fireEvent.touchStart(lists, { touches: finger(300, 200), changedTouches: finger(300, 200) });
    fireEvent.pointerCancel(lists, { pointerType: 'touch' });
    // At the end of a touch `touches` is empty, as the finger has left, and `changedTouches` holds
    // its last position.
    fireEvent.touchEnd(lists, { touches: [], changedTouches: finger(100, 215) });
    expect(await within(historyPane()).findByText('Historial de servicios finalizados')).toBeTruthy();
    expect(activePane().hidden).toBe(true);

    // A mostly vertical move is a scroll, two fingers are no swipe.
    fireEvent.touchStart(lists, { touches: finger(100, 100), changedTouches: finger(100, 100) });
    // Moves 100 to the right but 200 down. Both rejected gestures head right, the direction that
    // would bring "ACTIVOS" back, so a wrongly accepted one would show.
    fireEvent.touchEnd(lists, { touches: [], changedTouches: finger(200, 300) });
    fireEvent.touchStart(lists, {
      touches: [...finger(100, 200), new Touch({ identifier: 2, target: lists, clientX: 110, clientY: 200 })],
    });
    // The first finger ends 200 to the right, enough for a swipe if it had been alone from the
    // start.
    fireEvent.touchEnd(lists, { touches: [], changedTouches: finger(300, 200) });
    expect(activePane().hidden).toBe(true);

    // A regular swipe still works after the two rejected ones, so they leave no state behind that
    // blocks the next gesture.
    fireEvent.touchStart(lists, { touches: finger(100, 200), changedTouches: finger(100, 200) });
    fireEvent.touchEnd(lists, { touches: [], changedTouches: finger(300, 190) });
    await waitFor(() => expect(activePane().hidden).toBe(false));
  });
});
