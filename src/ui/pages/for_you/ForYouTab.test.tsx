/*
 * Mounts the "Para ti" tab in a real RootScope over faked repositories and checks the rows on
 * screen and how often the alert cards are loaded. Each test first calls installWorld, which
 * registers the fakes with the locator, then queues alert answers and mounts the tab, since the
 * tab looks its repository up on its first render. The returned world is the shared handle: tests
 * queue answers in it, swap its CMS function, send commands on its bus and read its load counter.
 * shownRows turns the DOM into short words, so one comparison covers both content and order.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ForYouSectionCardType } from '../../../core/enums/ForYouSectionCardType';
import { ForYouEntry } from '../../../core/models/ForYouEntry';
import { InAppNotificationMessage } from '../../../core/models/InAppNotificationMessage';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { ForYouEntryRepository } from '../../../core/repositories/ForYouEntryRepository';
import type { InAppNotificationsRepository } from '../../../core/repositories/InAppNotificationsRepository';
import { BroadcastStream, NotificationCommandsService } from '../../../core/services/NotificationCommandsService';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { deferred, fakeOf, recordUncaught, type Deferred, type UncaughtRecorder } from '../../../test/fakes';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { ForYouTab } from './ForYouTab';
import { flushInAct } from '../../../test/flushInAct';

const { common, recommended } = ForYouSectionCardType;
const entry = (title: string, type: ForYouSectionCardType) =>
  new ForYouEntry(title, `Texto de ${title}`, '/media/cms/x.png', [], type);
/**
 * The types alternate on purpose: ranks 1, 0, 1, 0 must come out as R1, R2, C1, C2, which neither
 * the order given here nor an unstable sort would guarantee.
 */
const cms = [entry('C1', common), entry('R1', recommended), entry('C2', common), entry('R2', recommended)];
const alert = new InAppNotificationMessage(1, { requestId: 7, serviceName: 'Pintura de interiores' });
/**
 * Must match the sentence the card builds from the serviceName of the alert above; shownRows
 * recognises an alert row by it.
 */
const ALERT_TEXT = 'Tienes una nueva solicitud para el servicio de Pintura de interiores.';

/**
 * An Error in the queue stands for a load that fails; an array is a load that succeeds, and may be
 * empty.
 */
type AlertAnswer = InAppNotificationMessage[] | Error;

interface World {
  alertLoads: number;
  /** Answers of the alert loads: the next one is used, or the load waits for the test. */
  alertAnswers: AlertAnswer[];
  /**
   * Loads that found the queue empty, oldest first; a test settles one to decide when its spinner
   * row ends.
   */
  waitingAlerts: Deferred<AlertAnswer>[];
  cms: () => Promise<ForYouEntry[]>;
  bus: NotificationCommandsService;
}

/**
 * Must run before mountTab. The overrides stay in the locator until afterEach resets it.
 */
function installWorld(): World {
  const world: World = {
    alertLoads: 0,
    alertAnswers: [],
    waitingAlerts: [],
    // Replaceable at any time: the repository fake calls world.cms through the object at each
    // fetch, so a new function counts from the next selection even though the tab keeps the
    // repository it first got.
    cms: async () => cms,
    bus: new NotificationCommandsService(new BroadcastStream()),
  };
  locator.override(
    Tokens.InAppNotificationsRepository,
    fakeOf<InAppNotificationsRepository>('InAppNotificationsRepository', {
      getNotifications: async () => {
        // Counted before the answer is known, so failed and waiting loads count too.
        world.alertLoads++;
        // Answers go out in the order they were queued. With one queued answer, the first load
        // gets it and the second finds undefined and waits.
        let answer = world.alertAnswers.shift();
        if (answer === undefined) {
          const wait = deferred<AlertAnswer>();
          world.waitingAlerts.push(wait);
          answer = await wait.promise;
        }
        // Thrown inside an async function, so the caller sees a rejected promise, whether the
        // error was queued or came through a deferred.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
  );
  locator.override(
    Tokens.ForYouEntryRepository,
    fakeOf<ForYouEntryRepository>('ForYouEntryRepository', { getAllForYouEntries: () => world.cms() }),
  );
  locator.override(Tokens.NotificationCommandsRepository, world.bus);
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', { sendAnalyticsEvent: async () => undefined }),
  );
  return world;
}

/**
 * Pass a scope to share it between mounts; otherwise each call makes its own, with its own alert
 * state.
 */
function mountTab(selection = 0, scope = new RootScope()) {
  const tree = (s: number, key = 'tab') => (
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <ForYouTab key={key} selection={s} />
      </RootScopeContext.Provider>
    </IonApp>
  );
  const view = render(tree(selection));
  // Rerendering with the same key keeps the tab mounted, so a new selection reaches it as a
  // changed prop, the way a tap on the tab does.
  return { scope, select: (s: number) => view.rerender(tree(s)), view, tree };
}

/** What the list shows, top to bottom: "alert", "spinner" or a card's title. */
function shownRows(): string[] {
  const rows: string[] = [];
  // querySelectorAll returns matches in document order, which makes the result read top to bottom.
  // The tab's own loading spinner and its "no data" text lie outside these rows, so both states
  // give an empty array.
  for (const el of Array.from(document.querySelectorAll('.infinite-list-header, .infinite-list-row'))) {
    // The spinner is tested first, then the two known alert texts; what is left is taken for a
    // content card and named by its h3, or "?" if it has none.
    if (el.querySelector('ion-spinner')) rows.push('spinner');
    else if (el.textContent?.includes(ALERT_TEXT)) rows.push('alert');
    else if (el.textContent?.includes('Has reanudado el servicio.')) rows.push('resumed');
    else rows.push(el.querySelector('h3')?.textContent ?? '?');
  }
  return rows;
}

let uncaught: UncaughtRecorder;
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
beforeEach(() => {
  uncaught = recordUncaught();
});
afterEach(() => {
  uncaught.stop();
  locator.reset();
});

describe('"Para ti" tab', () => {
  it('shows the alert cards above the CMS cards, recommended ones first in the CMS order', async () => {
    const world = installWorld();
    // Two answers, because mounting loads the alerts twice: once by the alert state itself and
    // once by the list when it appears.
    world.alertAnswers.push([alert], [alert]);
    mountTab();
    await waitFor(() => expect(shownRows()).toEqual(['alert', 'R1', 'R2', 'C1', 'C2']));
  });

  it('shows one spinner row while the alert cards load, then the cards', async () => {
    const world = installWorld();
    world.alertAnswers.push([]);
    mountTab();
    // The list's own reload is the one left waiting.
    await waitFor(() => expect(world.waitingAlerts).toHaveLength(1));
    // The CMS cards are already there: a pending alert load holds back only its own row.
    expect(shownRows()).toEqual(['spinner', 'R1', 'R2', 'C1', 'C2']);
    act(() => world.waitingAlerts[0]!.resolve([alert]));
    await waitFor(() => expect(shownRows()).toEqual(['alert', 'R1', 'R2', 'C1', 'C2']));
  });

  it('a failed alert reload ends the spinner row', async () => {
    const world = installWorld();
    // The first load succeeds and the list's reload fails, so the spinner that must end is the
    // reload's.
    world.alertAnswers.push([], new Error('sin red'));
    mountTab();
    await waitFor(() => expect(shownRows()).toEqual(['R1', 'R2', 'C1', 'C2']));
    // The failure is not swallowed: it is reported as uncaught exactly once, while the content
    // cards stay.
    expect(uncaught.reported).toHaveLength(1);
  });

  it('shows the temporary card in place of the alert cards while the app raises one', async () => {
    const world = installWorld();
    world.alertAnswers.push([alert], [alert]);
    const { scope } = mountTab();
    await waitFor(() => expect(shownRows()[0]).toBe('alert'));
    // Raised only after the normal alert is on screen, so the next check proves a replacement and
    // not merely a first display.
    act(() =>
      scope.inAppNotificationsProvider.replaceForTemporalNotification({ kind: 'InAppNotificationServiceReactivated' }),
    );
    await waitFor(() => expect(shownRows()).toEqual(['resumed', 'R1', 'R2', 'C1', 'C2']));
  });

  it('a failed CMS fetch shows "No hay datos para mostrar" in place of the whole list', async () => {
    const world = installWorld();
    world.alertAnswers.push([alert], [alert]);
    world.cms = async () => Promise.reject(new Error('cms caído'));
    mountTab();
    expect(await screen.findByText('No hay datos para mostrar')).toBeTruthy();
    expect(document.body.textContent).not.toContain(ALERT_TEXT);
    // Unlike a failed alert reload, this rejection is handled by the tab itself, which logs it and
    // shows the text, so nothing reaches the uncaught recorder.
    expect(uncaught.reported).toEqual([]);
  });

  it('an empty CMS answer shows only the alert cards', async () => {
    const world = installWorld();
    world.alertAnswers.push([alert], [alert]);
    world.cms = async () => [];
    mountTab();
    // An empty answer still counts as ready, so the list is mounted and its header rows appear.
    await waitFor(() => expect(shownRows()).toEqual(['alert']));
  });
});

describe('reloading the alert cards', () => {
  it('once after each fetch, once per bus command, and never for a command while the cards are fetched', async () => {
    const world = installWorld();
    // Five loads are expected and seven answers queued, so a surplus load would be answered and
    // show up in the count instead of leaving a spinner.
    world.alertAnswers.push([], [], [], [], [], [], []);
    const { select } = mountTab(0);
    await waitFor(() => expect(shownRows()).toContain('R1'));
    await flushInAct();
    // The alert state's own first load, and the list's reload.
    expect(world.alertLoads).toBe(2);

    act(() => world.bus.addNotificationCustomData({ command: 'refreshActiveService', route: null }));
    // A null command reloads as well: the list passes on every event without looking at its
    // command.
    act(() => world.bus.addNotificationCustomData({ command: null, route: null }));
    await flushInAct();
    expect(world.alertLoads).toBe(4);

    // A new selection: a new fetch, a new list, one more reload.
    const slow = deferred<ForYouEntry[]>();
    world.cms = () => slow.promise;
    select(1);
    // An empty result means the old list is unmounted, and its bus subscription ended with it. The
    // command below is sent only then, so it finds no listener.
    await waitFor(() => expect(shownRows()).toEqual([]));
    act(() => world.bus.addNotificationCustomData({ command: 'refreshAlertService', route: null }));
    slow.resolve(cms);
    await waitFor(() => expect(shownRows()).toContain('R1'));
    await flushInAct();
    // Four from before plus the new list's own reload; the command sent during the fetch added
    // nothing.
    expect(world.alertLoads).toBe(5);
  });

  it('a command heard by two mounted tabs reloads once', async () => {
    const world = installWorld();
    world.alertAnswers.push([], [], [], [], []);
    const scope = new RootScope();
    render(
      <IonApp>
        <RootScopeContext.Provider value={scope}>
          <ForYouTab selection={0} />
          <ForYouTab selection={0} />
        </RootScopeContext.Provider>
      </IonApp>,
    );
    // Both lists must be mounted, and so listening, before the command is sent.
    await waitFor(() => expect(screen.getAllByText('R1')).toHaveLength(2));
    await flushInAct();
    // Taken after the mount loads have settled, so the test does not depend on how many two lists
    // cause.
    const before = world.alertLoads;
    act(() => world.bus.addNotificationCustomData({ command: 'refreshAlertService', route: null }));
    await flushInAct();
    // Both lists hand the same event to the one provider of the shared scope, and that must result
    // in a single load.
    expect(world.alertLoads).toBe(before + 1);
  });

  it('stops listening to the bus when the tab goes', async () => {
    const world = installWorld();
    world.alertAnswers.push([], [], []);
    const { view } = mountTab();
    await waitFor(() => expect(shownRows()).toContain('R1'));
    await flushInAct();
    const before = world.alertLoads;
    view.unmount();
    // The scope is not disposed here, so the unchanged count comes from the subscription that the
    // list's effect cancels on unmount.
    world.bus.addNotificationCustomData({ command: 'refreshAlertService', route: null });
    await flushInAct();
    expect(world.alertLoads).toBe(before);
  });
});
