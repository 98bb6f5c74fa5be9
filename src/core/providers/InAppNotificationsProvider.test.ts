/*
 * Drives InAppNotificationsProvider with a scripted repository and checks what it does with
 * answers, failures, timers and repeated commands. AlertsBackEnd counts the calls and supplies the
 * answers; providerOver registers its repository and builds the provider, which starts a first
 * load by itself. The first scripted answer therefore belongs to that load, and later ones to the
 * reloads a case provokes. Waiting with flush, or advancing fake timers by 0, lets a load settle
 * before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { InAppNotificationMessage } from '../models/InAppNotificationMessage';
import type { InAppNotificationsRepository } from '../repositories/InAppNotificationsRepository';
import { InAppNotificationsProvider, TEMPORAL_NOTIFICATION_MS } from './InAppNotificationsProvider';

/**
 * An array is returned as it is, null plays an answer without a list, and an Error is thrown to
 * the caller.
 */
type Answer = InAppNotificationMessage[] | null | Error;

/** The alert service: each call takes the next scripted answer, or waits for the test to give one. */
class AlertsBackEnd {
  /**
   * Counted as soon as a call arrives, so calls that are still waiting or that fail are included.
   */
  calls = 0;
  private script: Answer[] = [];
  private waiting: Deferred<Answer>[] = [];
  readonly repository = fakeOf<InAppNotificationsRepository>('InAppNotificationsRepository', {
    getNotifications: async () => {
      this.calls++;
      // The length is tested rather than the value taken, because null is itself a valid answer
      // and must not be confused with an empty script.
      const next = this.script.length > 0 ? this.script.shift()! : await this.park();
      // This comes after the wait, so an Error given to a parked call is thrown just like a
      // scripted one.
      if (next instanceof Error) throw next;
      return next;
    },
  });

  /**
   * Returns the back end so it can be scripted where it is created; later calls append more
   * answers for reloads.
   */
  answer(...answers: Answer[]): this {
    this.script.push(...answers);
    return this;
  }

  /** Calls waiting for an answer, oldest first. */
  get pending(): Deferred<Answer>[] {
    // Answered entries are not removed, so a position in this list stays the order in which the
    // calls were parked.
    return this.waiting;
  }

  private park(): Promise<Answer> {
    const d = deferred<Answer>();
    this.waiting.push(d);
    return d.promise;
  }
}

const newService = (requestId: number) =>
  new InAppNotificationMessage(1, { requestId, serviceName: 'Pintura de interiores' });
const paused = new InAppNotificationMessage(4, { requestId: 12, contractorName: 'Camila' });

let uncaught: UncaughtRecorder;
beforeEach(() => {
  uncaught = recordUncaught();
});
// Fake timers and the locator override are global, so they are undone after each case, or the next
// one would inherit them.
afterEach(() => {
  uncaught.stop();
  vi.useRealTimers();
  locator.reset();
});

/**
 * The override has to come before the constructor, since building the provider already starts a
 * load from the registered repository.
 */
function providerOver(backEnd: AlertsBackEnd): InAppNotificationsProvider {
  locator.override(Tokens.InAppNotificationsRepository, backEnd.repository);
  return new InAppNotificationsProvider();
}

describe('loading the alert cards', () => {
  it('keeps one entry per alert in order, null for a kind without a card', async () => {
    const provider = providerOver(
      new AlertsBackEnd().answer([newService(1), new InAppNotificationMessage(8), paused]),
    );
    // Checked before any wait: the load is already marked as running when the constructor returns.
    expect(provider.isLoading).toBe(true);
    await flush();
    expect(provider.notifications).toEqual([
      { kind: 'InAppNotificationNewService', requestId: 1, serviceName: 'Pintura de interiores' },
      null,
      { kind: 'InAppNotificationRequestPaused', requestId: 12, contractorName: 'Camila' },
    ]);
    expect(provider.isLoading).toBe(false);
  });

  // A known kind with a missing parameter is dropped entirely, unlike a kind without a card, which
  // keeps a null in its place. So three alerts give two entries here.
  it.each([
    { name: 'a paused request without its id', alert: new InAppNotificationMessage(4), key: 'requestId' },
    {
      name: 'a cancelled service without its date',
      alert: new InAppNotificationMessage(9, { contractorName: 'Camila' }),
      key: 'estimatedWorkInitiationDate',
    },
    {
      name: 'a rating without its score',
      alert: new InAppNotificationMessage(10, { requestId: 3 }),
      key: 'independentFeedbackScore',
    },
  ])('$name is left out and reported; the other cards show, no error', async ({ alert, key }) => {
    const provider = providerOver(new AlertsBackEnd().answer([newService(2), alert, paused]));
    await flush();
    expect(provider.notifications).toEqual([
      { kind: 'InAppNotificationNewService', requestId: 2, serviceName: 'Pintura de interiores' },
      { kind: 'InAppNotificationRequestPaused', requestId: 12, contractorName: 'Camila' },
    ]);
    expect([provider.isLoading, provider.error]).toEqual([false, null]);
    expect(uncaught.texts).toEqual([]);
    // The skipped alert is reported once, but it produces no text and does not set the provider's
    // error.
    expect(uncaught.reported).toHaveLength(1);
    expect(String(uncaught.reported[0])).toContain(`dynamicParams.${key}`);
  });

  it('an empty alert list gives no cards and stops loading', async () => {
    const provider = providerOver(new AlertsBackEnd().answer([]));
    await flush();
    expect([provider.notifications, provider.isLoading]).toEqual([[], false]);
  });

  it('tells the listeners when a load starts and when it ends', async () => {
    const provider = providerOver(new AlertsBackEnd().answer([], [paused]));
    // The first load must finish before subscribing, otherwise its closing notification would be
    // recorded too.
    await flush();
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));
    await provider.loadNotifications();
    expect(seen).toEqual([true, false]);
    expect(provider.notifications).toHaveLength(1);
  });

  it('applies only the answer of the latest load when answers cross', async () => {
    const backEnd = new AlertsBackEnd();
    const provider = providerOver(backEnd);
    const latest = provider.loadNotifications();
    // Nothing is scripted, so both calls are parked: the first belongs to the load begun by the
    // constructor, the second to the explicit one.
    const [older, newer] = backEnd.pending;
    newer!.resolve([]);
    await latest;
    // The older answer arrives last and carries a card; if it were applied, the empty list of the
    // newer load would be overwritten.
    older!.resolve([newService(9)]);
    await flush();
    expect([provider.notifications, provider.isLoading]).toEqual([[], false]);
  });
});

describe('failed loads', () => {
  it('an error status keeps the old cards, stops the spinner and reaches the app-wide handler', async () => {
    const backEnd = new AlertsBackEnd().answer([paused]);
    const provider = providerOver(backEnd);
    await flush();
    // Scripted only after the first load has taken its own answer, so this error meets the reload
    // started by resetProvider.
    backEnd.answer(new HttpErrorException('Servicio no disponible', '', 503));
    provider.resetProvider();
    await flush();
    expect(provider.notifications).toEqual([
      { kind: 'InAppNotificationRequestPaused', requestId: 12, contractorName: 'Camila' },
    ]);
    expect(provider.isLoading).toBe(false);
    expect(provider.error).not.toBeNull();
    // Nobody awaits the load that resetProvider starts, so its failure has to surface through the
    // app-wide handler.
    expect(uncaught.texts).toEqual(['Servicio no disponible']);
  });
  it('a page that waits for the load gets its error, and a later load clears it', async () => {
    const lost = new TypeError('Failed to fetch');
    const backEnd = new AlertsBackEnd().answer([], lost, [paused]);
    const provider = providerOver(backEnd);
    await flush();
    // toBe demands the same error object, so the provider must pass the failure on without
    // wrapping it.
    await expect(provider.loadNotifications()).rejects.toBe(lost);
    expect(provider.error).toBe(lost);
    await provider.loadNotifications();
    expect([provider.error, provider.notifications.length]).toEqual([null, 1]);
  });

  it('an answer without a list keeps the old cards and stops the spinner without an error shown', async () => {
    const backEnd = new AlertsBackEnd().answer([paused], null);
    const provider = providerOver(backEnd);
    await flush();
    // This await must not reject: a missing list is kept in the error field but not thrown to the
    // waiting page.
    await provider.loadNotifications();
    expect([provider.notifications.length, provider.isLoading]).toEqual([1, false]);
    expect(provider.error).not.toBeNull();
    expect(uncaught.texts).toEqual([]);
  });
});

describe('temporary cards', () => {
  const resumed = { kind: 'InAppNotificationServiceReactivated' } as const;

  it('a replacing card shows alone for five seconds, then the cards reload and it stays in the list', async () => {
    // Fake timers go in before the provider is built, so the timers it sets are under the control
    // of the case.
    vi.useFakeTimers();
    const backEnd = new AlertsBackEnd().answer([], [paused]);
    const provider = providerOver(backEnd);
    // Advancing by 0 moves no time but lets pending promises run, which settles the first load.
    await vi.advanceTimersByTimeAsync(0);

    provider.replaceForTemporalNotification(resumed);
    expect([provider.showTemporal, provider.temporalNotifications]).toEqual([true, [resumed]]);
    await vi.advanceTimersByTimeAsync(TEMPORAL_NOTIFICATION_MS - 1);
    // One millisecond before the limit the temporary mode still holds, and the only call so far is
    // the first load.
    expect([provider.showTemporal, backEnd.calls]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect([provider.showTemporal, backEnd.calls]).toEqual([false, 2]);
    // The timer ends the temporary mode without emptying the list, so the card is still there
    // after the reload.
    expect(provider.temporalNotifications).toEqual([resumed]);
    expect(provider.notifications).toHaveLength(1);
  });

  it('a second replacing card leaves only itself; each timer reloads once', async () => {
    vi.useFakeTimers();
    const backEnd = new AlertsBackEnd().answer([], [], []);
    const provider = providerOver(backEnd);
    await vi.advanceTimersByTimeAsync(0);
    provider.replaceForTemporalNotification({ kind: 'InAppNotificationRequestRejected' });
    await vi.advanceTimersByTimeAsync(2000);
    provider.replaceForTemporalNotification(resumed);
    expect(provider.temporalNotifications).toEqual([resumed]);
    // The first card came at 0 ms and the second at 2000 ms. At 5000 ms the first timer ends the
    // temporary mode and makes call 2; at 7000 ms the second timer makes call 3.
    await vi.advanceTimersByTimeAsync(3000);
    expect([provider.showTemporal, backEnd.calls]).toEqual([false, 2]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(backEnd.calls).toBe(3);
  });

  it('rejection cards vanish together five seconds after the first, without touching the temporary mode', async () => {
    vi.useFakeTimers();
    const provider = providerOver(new AlertsBackEnd().answer([]));
    await vi.advanceTimersByTimeAsync(0);
    const heard = countNotifications(provider);
    provider.notifyServiceRejected();
    await vi.advanceTimersByTimeAsync(3000);
    provider.notifyServiceRejected();
    expect(provider.temporalNotifications).toHaveLength(2);
    expect(heard.count).toBe(2);
    // This reaches 5000 ms, five seconds after the first rejection but only two after the second,
    // and both cards go at once.
    await vi.advanceTimersByTimeAsync(2000);
    expect(provider.temporalNotifications).toEqual([]);
    expect(provider.showTemporal).toBe(false);
    // Two notifications came from adding the cards and one from removing them together.
    expect(heard.count).toBe(3);
  });

  it('after dispose no timer fires: no reload, no change, nobody told', async () => {
    vi.useFakeTimers();
    const backEnd = new AlertsBackEnd().answer([]);
    const provider = providerOver(backEnd);
    await vi.advanceTimersByTimeAsync(0);
    provider.replaceForTemporalNotification(resumed);
    provider.notifyServiceRejected();
    // Counting starts after both cards are in place, so only a notification during or after
    // dispose would show up.
    const heard = countNotifications(provider);
    provider.dispose();
    // Both the replacing card and the rejection card had a timer pending; dispose must cancel
    // them, not merely ignore them when they fire.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    // showTemporal stays true because the timer that would have cleared it is gone.
    expect([backEnd.calls, heard.count, provider.showTemporal]).toEqual([1, 0, true]);
    // A load asked for after dispose resolves quietly and never reaches the repository.
    await provider.loadNotifications();
    expect(backEnd.calls).toBe(1);
  });
});

describe('reloads for the commands of the notification bus', () => {
  it('reloads once per command, however many pages hand the same command over', async () => {
    const backEnd = new AlertsBackEnd().answer([], [newService(3)], [newService(4)]);
    const provider = providerOver(backEnd);
    await flush();
    const first = { command: 'refreshAlertService' };
    // An event with a null command still counts as a new one and causes a reload.
    const second = { command: null };

    // The active list, "Para ti" and a second home page's "Para ti" all hear the same event.
    const listeningPages = 3;
    for (let i = 0; i < listeningPages; i++) provider.reloadForCommand(first);
    await flush();
    // One call is the first load and one the reload; the other two deliveries of the same object
    // add nothing.
    expect(backEnd.calls).toBe(2);
    expect(provider.notifications).toEqual([
      { kind: 'InAppNotificationNewService', requestId: 3, serviceName: 'Pintura de interiores' },
    ]);

    provider.reloadForCommand(second);
    provider.reloadForCommand(second);
    await flush();
    expect(backEnd.calls).toBe(3);
  });

  it('a failed reload ends the spinner and reaches the app-wide handler', async () => {
    const error = new HttpErrorException('Ocurrió un error interno', '', 500);
    const provider = providerOver(new AlertsBackEnd().answer([], error));
    await flush();
    provider.reloadForCommand({ command: 'refreshActiveService' });
    await flush();
    expect([provider.isLoading, provider.error]).toEqual([false, error]);
    // The error is reported exactly once, although it is also kept in the provider's error field.
    expect(uncaught.reported).toEqual([error]);
  });
});

describe('reloading for a push command', () => {
  it('reloads once per event, however many lists pass it on, and again for the next event', async () => {
    const backEnd = new AlertsBackEnd().answer([], [], []);
    const provider = providerOver(backEnd);
    await flush();
    expect(backEnd.calls).toBe(1);

    const first = { command: 'refreshActiveService' };
    provider.reloadForCommand(first);
    provider.reloadForCommand(first);
    await flush();
    expect(backEnd.calls).toBe(2);

    // The content equals that of the first event but the object is new, so it reloads: repeats are
    // recognised by identity, not by the command text. Comparing texts would lose a second push of
    // the same kind.
    provider.reloadForCommand({ command: 'refreshActiveService' });
    await flush();
    expect(backEnd.calls).toBe(3);
  });
});
