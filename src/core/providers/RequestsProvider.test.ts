/*
 * Runs a RequestsProvider against an in-memory list served in pages, and checks which entries it
 * holds, which pages it asked for and how often it told its listeners. Each test builds a
 * ListBackEnd and passes it to `listOver`, which registers its repository and creates the
 * provider; the constructor asks for page 0 straight away. A delay or failure meant for that first
 * load must therefore be set on the back end before `listOver`. The test then lets the pending
 * work finish and compares the provider's fields with the back end's record of calls. The hooks
 * record the errors that reach the app-wide handler and reset the locator between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../Tokens';
import {
  countNotifications,
  deferred,
  fakeOf,
  flush,
  recordUncaught,
  type Deferred,
  type UncaughtRecorder,
} from '../../test/fakes';
import type { InAppNotificationMessage } from '../models/InAppNotificationMessage';
import { Quotation } from '../models/Quotation';
import { Request } from '../models/Request';
import { RequestBrief } from '../models/RequestBrief';
import { RequestState } from '../models/RequestState';
import { RequestsData } from '../models/RequestsData';
import { Service } from '../models/Service';
import type { AnalyticsParameters, AnalyticsRepository } from '../repositories/AnalyticsRepository';
import type { InAppNotificationsRepository } from '../repositories/InAppNotificationsRepository';
import type { RequestRepository } from '../repositories/RequestRepository';
import { RequestTypeEnum } from '../enums/RequestTypeEnum';
import { InAppNotificationsProvider } from './InAppNotificationsProvider';
import { RequestsProvider } from './RequestsProvider';

/**
 * The entry and its one quotation start in the same state, so a test can tell afterwards which of
 * the two was changed. The quotation's id is ten times the entry's: brief(4) holds quotation 40.
 */
const brief = (id: number, state: RequestState = RequestState.serviceWaiting) =>
  new RequestBrief({ id, state, quotations: [new Quotation({ id: id * 10, state })] });

/**
 * The back end's list: `entries` paged by 20, reporting `total` (the entries' count unless told).
 * A page can be held back (`hold`) or made to fail once (`failOnce`).
 */
class ListBackEnd {
  /**
   * Written as soon as a page is asked for, so held and failed calls are in it too.
   */
  calls: { page: number; size: number; type: RequestTypeEnum | null | undefined }[] = [];
  /**
   * Gates by page index. A call takes its gate out before waiting, so the next call for the same
   * page goes straight through.
   */
  held = new Map<number, Deferred<void>>();
  failures = new Map<number, unknown>();
  reactivated: number[] = [];

  /**
   * The default total is taken once, at construction. A test that later replaces `entries` has to
   * set `total` as well.
   */
  constructor(
    public entries: RequestBrief[],
    public total: number = entries.length,
  ) {}

  /**
   * Affects only the next call for this page; the caller resolves the returned gate to let the
   * answer out.
   */
  hold(page: number): Deferred<void> {
    const gate = deferred<void>();
    this.held.set(page, gate);
    return gate;
  }

  failOnce(page: number, error: unknown): void {
    this.failures.set(page, error);
  }

  /**
   * The arrow functions read `entries` and `total` through `this` at each call, so changes a test
   * makes between two loads show up in the next answer.
   */
  readonly repository: RequestRepository = fakeOf<RequestRepository>('RequestRepository', {
    getRequests: async (size, page, type) => {
      this.calls.push({ page, size, type });
      // Waiting comes before the failure check and the slicing. A page both held and set to fail
      // rejects only once its gate opens, and a held page is cut from the entries as they are at
      // release.
      const gate = this.held.get(page);
      if (gate) {
        this.held.delete(page);
        await gate.promise;
      }
      const failure = this.failures.get(page);
      if (failure !== undefined) {
        this.failures.delete(page);
        throw failure;
      }
      // Fresh records per answer, as decoding gives.
      const slice = this.entries.slice(page * size, page * size + size).map((e) => brief(e.id!, e.state!));
      // The total is reported as set, even when it disagrees with the entries. With 45 entries,
      // page 2 is slice(40, 60) and carries 5 records; a page past the end is empty.
      return new RequestsData({ totalCount: this.total, requests: slice });
    },
    reactivateRequest: async (requestId) => {
      this.reactivated.push(requestId);
    },
  });

  get pagesAsked(): number[] {
    return this.calls.map((c) => c.page);
  }
}

/**
 * Keeps null (no list yet) apart from an empty array (a list that arrived with nothing in it).
 */
const ids = (provider: RequestsProvider) => provider.requests?.map((r) => r.id) ?? null;
/**
 * The second argument is a count, not an end: range(21, 3) gives 21, 22, 23.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Ids run from 1, so page 0 holds 1 to 20 and page 1 holds 21 to 40.
 */
const entries = (count: number) => range(1, count).map((id) => brief(id));

let uncaught: UncaughtRecorder;
// Recording has to start before a provider exists, because a failure of the constructor's own load
// has no caller to catch it.
beforeEach(() => {
  uncaught = recordUncaught();
});
afterEach(() => {
  uncaught.stop();
  locator.reset();
});

/**
 * The override must come before the constructor, which fetches at once. The provider looks the
 * repository up again for every page, so a second `listOver` in one test also redirects later
 * loads of the first provider.
 */
function listOver(backEnd: ListBackEnd, type = RequestTypeEnum.ACTIVE): RequestsProvider {
  locator.override(Tokens.RequestRepository, backEnd.repository);
  return new RequestsProvider(type);
}

describe('first load', () => {
  it('asks for page 0 of 20 of its kind at once and shows it when it arrives', async () => {
    const backEnd = new ListBackEnd(entries(45));
    const gate = backEnd.hold(0);
    const provider = listOver(backEnd, RequestTypeEnum.HISTORIC);
    const heard = countNotifications(provider);

    // No flush is needed: the constructor runs synchronously as far as the repository call.
    expect(backEnd.calls).toEqual([{ page: 0, size: 20, type: RequestTypeEnum.HISTORIC }]);
    // `completed` is false although 0 entries would match a total of 0, because a null list never
    // counts as complete.
    expect([provider.requests, provider.isLoading, provider.completed, provider.totalCount]).toEqual([
      null,
      true,
      false,
      0,
    ]);

    gate.resolve();
    await flush();
    expect(ids(provider)).toEqual(range(1, 20));
    expect([provider.totalCount, provider.isLoading, provider.completed]).toEqual([45, false, false]);
    // Starting a load notifies only when there is an old error to clear, so a clean first load is
    // heard once, on arrival.
    expect(heard.count).toBe(1);
  });

  it('an empty first page with a total of 0 is a completed, empty list', async () => {
    const provider = listOver(new ListBackEnd([]));
    expect(provider.completed).toBe(false);
    await flush();
    expect(provider.requests).toEqual([]);
    expect(provider.completed).toBe(true);
  });
});

describe('paging', () => {
  it('appends the pages in order up to the end and then asks for no page past it', async () => {
    const backEnd = new ListBackEnd(entries(45));
    const provider = listOver(backEnd);
    await flush();

    await provider.loadMoreRequests();
    expect(ids(provider)).toEqual(range(1, 40));
    expect(provider.completed).toBe(false);
    await provider.loadMoreRequests();
    // The pages bring 20, 20 and 5 entries. The third ends the list on both counts: 45 reaches the
    // total, and 5 is less than a full page.
    expect(ids(provider)).toEqual(range(1, 45));
    expect(provider.completed).toBe(true);
    expect(provider.page).toBe(2);

    // Both calls return at the `completed` check, before the page index is raised, so it stays at
    // 2.
    await provider.loadMoreRequests();
    await provider.loadMoreRequests();
    expect(backEnd.pagesAsked).toEqual([0, 1, 2]);
    expect(provider.page).toBe(2);
  });

  it('a short page ends the list even when the reported total is larger', async () => {
    const backEnd = new ListBackEnd(entries(30), 100);
    const provider = listOver(backEnd);
    await flush();
    await provider.loadMoreRequests();
    // Page 1 brings 10 entries. 30 of 100 would leave the list open; the short page alone closes
    // it.
    expect(provider.completed).toBe(true);
    await provider.loadMoreRequests();
    expect(backEnd.pagesAsked).toEqual([0, 1]);
  });

  it('follows the last reported total', async () => {
    const backEnd = new ListBackEnd(entries(60), 40);
    const provider = listOver(backEnd);
    await flush();
    // The first answer said 40. Page 1 fills the list to 40 but reports 60, so the list stays
    // open; judged by the old total it would have ended here.
    backEnd.total = 60;
    await provider.loadMoreRequests();
    expect([provider.requests?.length, provider.totalCount, provider.completed]).toEqual([40, 60, false]);
  });

  it('sets isLoading at once and tells the listeners on a later turn, then again with the page', async () => {
    const backEnd = new ListBackEnd(entries(45));
    const provider = listOver(backEnd);
    await flush();
    const gate = backEnd.hold(1);
    const heard = countNotifications(provider);

    // Not awaited, so the state between the call and the answer can be checked. `isLoading` is set
    // synchronously, while the notification waits in a zero timeout.
    const more = provider.loadMoreRequests();
    expect(provider.isLoading).toBe(true);
    expect(heard.count).toBe(0);
    await flush();
    expect(heard.count).toBe(1);
    gate.resolve();
    await more;
    expect([provider.isLoading, heard.count]).toEqual([false, 2]);
  });

  it('asks for one page at a time: a second call while a page loads asks nothing', async () => {
    const backEnd = new ListBackEnd(entries(80));
    const provider = listOver(backEnd);
    await flush();
    const gate = backEnd.hold(1);
    const first = provider.loadMoreRequests();
    // Awaiting this while the gate is still closed works only because the second call returns at
    // once instead of waiting for the first one's page.
    await provider.loadMoreRequests();
    gate.resolve();
    await first;
    expect(backEnd.pagesAsked).toEqual([0, 1]);
    expect(ids(provider)).toEqual(range(1, 40));
  });

  it('asks for nothing before the first page has arrived', async () => {
    const backEnd = new ListBackEnd(entries(45));
    const gate = backEnd.hold(0);
    const provider = listOver(backEnd);
    // The list is still null, so the call returns before touching the page index; the first page
    // then arrives as page 0.
    await provider.loadMoreRequests();
    gate.resolve();
    await flush();
    expect(backEnd.pagesAsked).toEqual([0]);
    expect(provider.page).toBe(0);
  });
});

describe('reloading', () => {
  it('a refresh after scrolling brings the list back to its first page, and paging goes on from there', async () => {
    const backEnd = new ListBackEnd(entries(70));
    const provider = listOver(backEnd);
    await flush();
    await provider.loadMoreRequests();
    await provider.loadMoreRequests();
    expect(provider.requests).toHaveLength(60);

    // One new entry at the top pushes the others down by one, so page 0 becomes 999 and 1 to 19,
    // and entry 20 moves to page 1.
    backEnd.entries = [brief(999), ...entries(70)];
    backEnd.total = 71;
    await provider.launchInitialLoading();
    expect(backEnd.pagesAsked.at(-1)).toBe(0);
    expect(ids(provider)).toEqual([999, ...range(1, 19)]);
    expect(provider.page).toBe(0);

    await provider.loadMoreRequests();
    expect(backEnd.pagesAsked.at(-1)).toBe(1);
    // Page 1 now covers positions 20 to 39, which are ids 20 to 39. They join on without a gap or
    // a repeat because the refresh set the page index back to 0.
    expect(ids(provider)).toEqual([999, ...range(1, 39)]);
  });

  it('drops a next page that arrives after a refresh has replaced the list', async () => {
    const backEnd = new ListBackEnd(entries(70));
    const provider = listOver(backEnd);
    await flush();
    const gate = backEnd.hold(1);
    const more = provider.loadMoreRequests();
    // The refresh raises the generation while page 1 is still held. When that answer comes, its
    // generation is out of date and its entries are not appended.
    await provider.launchInitialLoading();
    gate.resolve();
    // Resolves without an error: an outdated answer is dropped quietly.
    await more;
    expect(ids(provider)).toEqual(range(1, 20));
    expect([provider.page, provider.isLoading]).toEqual([0, false]);

    // The refresh also cleared the flag for a running next page, and the gate is used up, so page
    // 1 can be asked for again and is answered at once.
    await provider.loadMoreRequests();
    expect(ids(provider)).toEqual(range(1, 40));
  });

  describe('two first-page loads answered out of order', () => {
    /** Every call of the back end waits for the test to answer it. */
    function answeredByHand() {
      const calls: Deferred<RequestsData>[] = [];
      const backEnd = new ListBackEnd([]);
      // Replaced before `listOver`, so the constructor's load already waits in `calls`. These
      // calls leave no trace in `backEnd.calls`.
      backEnd.repository.getRequests = () => {
        const call = deferred<RequestsData>();
        calls.push(call);
        return call.promise;
      };
      return { provider: listOver(backEnd), calls };
    }
    const page = (...list: number[]) => new RequestsData({ totalCount: list.length, requests: list.map((id) => brief(id)) });

    it('keeps the newer list when the older answer arrives last', async () => {
      const { provider, calls } = answeredByHand();
      const refresh = provider.launchInitialLoading();
      // Call 0 is the constructor's load and call 1 the refresh. Both reach the repository
      // synchronously, so both are there without a flush.
      const [older, newer] = calls as [Deferred<RequestsData>, Deferred<RequestsData>];
      newer.resolve(page(5, 6));
      await refresh;
      // Counting starts after the newer list is in, so a count of 0 shows that the older answer
      // notified nobody.
      const heard = countNotifications(provider);

      older.resolve(page(1, 2, 3));
      await flush();
      expect(ids(provider)).toEqual([5, 6]);
      expect([provider.totalCount, provider.isLoading, provider.error]).toEqual([2, false, null]);
      expect(heard.count).toBe(0);
    });

    it('keeps the newer list and shows no error when the older load fails last', async () => {
      const { provider, calls } = answeredByHand();
      const refresh = provider.launchInitialLoading();
      const [older, newer] = calls as [Deferred<RequestsData>, Deferred<RequestsData>];
      newer.resolve(page(5, 6));
      await refresh;

      // The outdated load still rejects, and the constructor's catch passes that on to the
      // app-wide handler. Only the provider's own fields and listeners are left alone, which is
      // what is checked here.
      older.reject(new HttpErrorException('No tienes permiso', '[]', 403));
      await flush();
      expect(ids(provider)).toEqual([5, 6]);
      expect([provider.isLoading, provider.error]).toEqual([false, null]);
    });

    it('a newer load still on its way is not ended by the older answer', async () => {
      const { provider, calls } = answeredByHand();
      // Awaiting here would hang the test, since the newer answer is given only further down.
      void provider.launchInitialLoading();
      const [older, newer] = calls as [Deferred<RequestsData>, Deferred<RequestsData>];
      older.resolve(page(1, 2, 3));
      await flush();
      // The older answer returns at the generation check, before `isLoading` is cleared, so the
      // spinner stays for the load that still counts.
      expect([provider.requests, provider.isLoading]).toEqual([null, true]);

      newer.resolve(page(5, 6));
      await flush();
      expect(ids(provider)).toEqual([5, 6]);
      expect(provider.isLoading).toBe(false);
    });
  });

  it('resetProvider shows no list at once, not loading, then the first page', async () => {
    const backEnd = new ListBackEnd(entries(45));
    const provider = listOver(backEnd);
    await flush();
    await provider.loadMoreRequests();
    // Set after the first load has used page 0, so it holds back the load that the reset starts.
    const gate = backEnd.hold(0);
    const seen: unknown[] = [];
    // Takes a snapshot at every notification, so the short-lived empty state is captured and not
    // just the final one.
    provider.subscribe(() =>
      seen.push([provider.requests?.length ?? null, provider.isLoading, provider.totalCount]),
    );

    provider.resetProvider();
    // The reset clears the fields, starts the load and notifies, all in one turn. `isLoading`
    // reads false here although a load is running, because the first-page load does not set it to
    // true.
    expect(seen).toEqual([[null, false, 0]]);
    gate.resolve();
    await flush();
    expect(seen.at(-1)).toEqual([20, false, 45]);
    expect(provider.page).toBe(0);
  });
});

describe('failures', () => {
  const refused = new HttpErrorException('No tienes permiso', '[]', 403);

  it('a failed first load stops the spinner, keeps the error, reports it once, and a retry loads the list', async () => {
    const backEnd = new ListBackEnd(entries(25));
    backEnd.failOnce(0, refused);
    const provider = listOver(backEnd);
    await flush();

    expect([provider.requests, provider.isLoading, provider.error]).toEqual([null, false, refused]);
    // The constructor's load has no caller, so its error goes to the app-wide handler, and only
    // once.
    expect(uncaught.reported).toEqual([refused]);
    expect(uncaught.texts).toEqual(['No tienes permiso']);

    const retry = provider.launchInitialLoading();
    // Checked before the await: a retry clears the old error synchronously, ahead of its answer.
    expect(provider.error).toBeNull();
    await retry;
    expect(ids(provider)).toEqual(range(1, 20));
    expect(provider.error).toBeNull();
  });

  it('a failed next page puts the page index back and clears loading; the next scroll asks the same page', async () => {
    const backEnd = new ListBackEnd(entries(45));
    const provider = listOver(backEnd);
    await flush();
    const lost = new TypeError('Failed to fetch');
    backEnd.failOnce(1, lost);

    // The very same error object must reach the caller. The index had gone from 0 to 1 and is back
    // at 0 by the time the call rejects.
    await expect(provider.loadMoreRequests()).rejects.toBe(lost);
    expect([provider.page, provider.isLoading, provider.error]).toEqual([0, false, lost]);
    expect(ids(provider)).toEqual(range(1, 20));

    await provider.loadMoreRequests();
    // Page 1 appears twice, the failed call and the repeat. Without putting the index back, the
    // second call would have asked for page 2 and left out entries 21 to 40.
    expect(backEnd.pagesAsked).toEqual([0, 1, 1]);
    expect(ids(provider)).toEqual(range(1, 40));
    expect(provider.error).toBeNull();
  });

  it('a failed refresh keeps the list shown, stops loading and hands the error to its caller', async () => {
    const backEnd = new ListBackEnd(entries(25));
    const provider = listOver(backEnd);
    await flush();
    backEnd.failOnce(0, refused);
    await expect(provider.launchInitialLoading()).rejects.toBe(refused);
    expect([provider.requests?.length, provider.isLoading, provider.error]).toEqual([20, false, refused]);
    // A refresh has a caller that receives the rejection, so the app-wide handler must not report
    // it a second time.
    expect(uncaught.reported).toEqual([]);
  });

  it('a failed reset reaches the app-wide handler', async () => {
    const backEnd = new ListBackEnd(entries(25));
    const provider = listOver(backEnd);
    await flush();
    backEnd.failOnce(0, new Error('boom'));
    provider.resetProvider();
    await flush();
    // A plain Error is shown with the general text, not with its own message 'boom'; the
    // HttpErrorException above was shown with its message.
    expect(uncaught.texts).toEqual(['Ocurrió un error desconocido']);
    // Unlike a failed refresh, no list is left to show, because the reset dropped it before
    // loading.
    expect([provider.requests, provider.isLoading]).toEqual([null, false]);
  });

  it('after dispose nothing loads and a late failure is not shown', async () => {
    const backEnd = new ListBackEnd(entries(25));
    const gate = backEnd.hold(0);
    // Together with the gate this makes a load that is still running at dispose and fails only
    // afterwards.
    backEnd.failOnce(0, new Error('signed out'));
    const provider = listOver(backEnd);
    provider.dispose();
    gate.resolve();
    await flush();
    // After dispose these three calls return before reaching the repository, so the constructor's
    // page 0 stays the only one asked for.
    await provider.launchInitialLoading();
    provider.resetProvider();
    await provider.loadMoreRequests();
    expect(backEnd.pagesAsked).toEqual([0]);
    expect(uncaught.texts).toEqual([]);
  });
});

describe('changeState', () => {
  // Counting starts after the first load, so `heard` covers only what the test itself sets off.
  async function loaded(list: RequestBrief[]) {
    const provider = listOver(new ListBackEnd(list));
    await flush();
    return { provider, heard: countNotifications(provider) };
  }

  it('changes the first entry with the id, and its first quotation, in place', async () => {
    const { provider, heard } = await loaded([brief(1), brief(2), brief(2)]);
    const [, target, twin] = provider.requests!;
    // The quotation's state comes before the request's. Of the two entries with id 2 only the
    // first is changed; the twin keeps its waiting state.
    provider.changeState(2, RequestState.serviceUnrated, RequestState.serviceFinished);
    expect(provider.requests![1]).toBe(target);
    expect(target!.state).toBe(RequestState.serviceFinished);
    expect(target!.quotations[0]!.state).toBe(RequestState.serviceUnrated);
    expect(twin!.state!.equals(RequestState.serviceWaiting)).toBe(true);
    expect(heard.count).toBe(1);
  });

  it('without a state keeps the entry state and changes only the quotation state', async () => {
    const { provider } = await loaded([brief(7, RequestState.quotationSent)]);
    provider.changeState(7, RequestState.servicePaused);
    expect(provider.requests![0]!.state!.equals(RequestState.quotationSent)).toBe(true);
    expect(provider.requests![0]!.quotations[0]!.state).toBe(RequestState.servicePaused);
  });

  it('an id not in the list, or no list yet, changes nothing and tells nobody', async () => {
    const { provider, heard } = await loaded([brief(1)]);
    provider.changeState(5, RequestState.serviceRejected);
    expect(heard.count).toBe(0);

    // Page 0 is held and never released, so this provider's list stays null for the whole check.
    const backEnd = new ListBackEnd([brief(1)]);
    backEnd.hold(0);
    const pending = listOver(backEnd);
    const pendingHeard = countNotifications(pending);
    pending.changeState(1, RequestState.serviceRejected);
    expect(pendingHeard.count).toBe(0);
  });

  it('an entry without quotations takes only the request state', async () => {
    const entry = new RequestBrief({ id: 3, state: RequestState.serviceActive, quotations: [] });
    const backEnd = new ListBackEnd([]);
    // Hands over this very entry. The usual answer would rebuild it through `brief`, which gives
    // each entry a quotation, and the test could not look at the object afterwards.
    backEnd.repository.getRequests = async () => new RequestsData({ totalCount: 1, requests: [entry] });
    const provider = listOver(backEnd);
    await flush();
    provider.changeState(3, RequestState.serviceUnrated, RequestState.serviceFinished);
    expect(entry.state).toBe(RequestState.serviceFinished);
    expect(entry.quotations).toEqual([]);
  });
});

describe('reactivateService', () => {
  // Its id matches the second entry made in `setUp`, the paused one; `reactivateService` reads
  // nothing else from it.
  const request = new Request({
    id: 4,
    service: new Service({ id: 1, name: 'Pintura', keyName: 'pintura', onSite: true, virtual: false }),
    freeService: false,
  });

  // The list has not arrived when this returns. A test must flush before resuming, or
  // `changeState` finds no entry and does nothing. A `reactivate` passed in replaces the recording
  // one, so `reactivated` then stays empty.
  function setUp(reactivate?: (id: number) => Promise<void>) {
    const backEnd = new ListBackEnd([brief(3), brief(4, RequestState.servicePaused)]);
    if (reactivate) backEnd.repository.reactivateRequest = reactivate;
    locator.override(
      Tokens.InAppNotificationsRepository,
      fakeOf<InAppNotificationsRepository>('InAppNotificationsRepository', {
        getNotifications: async () => [] as InAppNotificationMessage[],
      }),
    );
    const events: [string, AnalyticsParameters][] = [];
    const analytics = fakeOf<AnalyticsRepository>('AnalyticsRepository', {
      sendAnalyticsEvent: async (name, parameters) => {
        events.push([name, parameters]);
      },
    });
    const provider = listOver(backEnd);
    const notifications = new InAppNotificationsProvider();
    return { backEnd, provider, notifications, analytics, events };
  }

  it('resumes on the back end, records the event, shows the resumed card and the entry as active', async () => {
    const { backEnd, provider, notifications, analytics, events } = setUp();
    await flush();
    await provider.reactivateService(analytics, notifications, request);

    expect(backEnd.reactivated).toEqual([4]);
    expect(events).toEqual([
      ['gestionServicioReanudarServicio', { action: 'click', path: 'gestion-servicio' }],
    ]);
    expect(notifications.showTemporal).toBe(true);
    expect(notifications.temporalNotifications).toEqual([{ kind: 'InAppNotificationServiceReactivated' }]);
    const entry = provider.requests![1]!;
    expect(entry.quotations[0]!.state!.equals(RequestState.serviceActive)).toBe(true);
    // `reactivateService` passes no request state, so only the quotation turns active and the
    // entry itself stays paused.
    expect(entry.state!.equals(RequestState.servicePaused)).toBe(true);
    notifications.dispose();
  });

  it('a failed resume stops before any other step', async () => {
    const refused = new HttpErrorException('No se pudo reanudar', '{}', 400);
    const { provider, notifications, analytics, events } = setUp(async () => {
      throw refused;
    });
    await flush();
    // The back end's call is awaited first, so its rejection skips the event, the card and the
    // state change, and the caller gets the same error.
    await expect(provider.reactivateService(analytics, notifications, request)).rejects.toBe(refused);
    expect(events).toEqual([]);
    expect(notifications.showTemporal).toBe(false);
    expect(provider.requests![1]!.quotations[0]!.state!.equals(RequestState.servicePaused)).toBe(true);
    notifications.dispose();
  });
});
