/*
 * Exercises the composing of a quotation against an insurance-price endpoint that answers only
 * when the test tells it to. requestWith builds the received request, and stateOver registers the
 * fake repository in the shared locator before wrapping that request in a state; the locator is
 * reset after each test. The usual path is to start a save, answer its question by index, await
 * the save and read the cost lines back. With both an id and a duration a save stays pending until
 * its question is answered, so awaiting it first would hang the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../Tokens';
import { countNotifications, deferred, fakeOf, flush, type Deferred } from '../../test/fakes';
import { Insured } from '../models/Insured';
import type { PoliciesData } from '../models/PoliciesData';
import { Quotation } from '../models/Quotation';
import { QuotationCost } from '../models/QuotationCost';
import { QuotationNote } from '../models/QuotationNote';
import { Request } from '../models/Request';
import { Service } from '../models/Service';
import { ServiceType } from '../models/ServiceType';
import type { QuotationRepository } from '../repositories/QuotationRepository';
import { NewQuotationState } from './NewQuotationState';

/** The insurance-price endpoint: every question waits until the test answers it. */
class PriceBackEnd {
  /**
   * Grows in step with answers: index n in both arrays belongs to the same question, in the order
   * the state asked them.
   */
  asked: PoliciesData[] = [];
  answers: Deferred<number>[] = [];
  readonly repository = fakeOf<QuotationRepository>('QuotationRepository', {
    getPoliciesPrice: (data) => {
      this.asked.push(data);
      const d = deferred<number>();
      this.answers.push(d);
      return d.promise;
    },
  });

  /** Answers the n-th question (from 0) and lets the state apply it. */
  async answer(n: number, price: number | Error): Promise<void> {
    // The question must already have been asked. An index beyond the questions so far gives
    // undefined here and throws on the next line.
    const d = this.answers[n]!;
    if (price instanceof Error) d.reject(price);
    else d.resolve(price);
    // Settling the promise only queues the state's continuation. The flush lets it store the
    // price, or start a repeated question, before the caller goes on.
    await flush();
  }
}

/**
 * The quotation under test has id 700 unless a test passes id null, and a price is asked for only
 * once it has a duration too. The second quotation, 701, is there to show that the state works on
 * the first one alone.
 */
function requestWith(
  quotation: Partial<ConstructorParameters<typeof Quotation>[0]> = {},
  service: { postService?: boolean; unitCount?: number } = {},
): Request {
  return new Request({
    id: 70,
    onSite: true,
    service: new Service({
      id: 101,
      name: 'Pintura',
      keyName: 'pintura',
      onSite: true,
      virtual: false,
      type: service.postService === undefined ? null : new ServiceType({ postService: service.postService }),
      unitCount: service.unitCount ?? null,
    }),
    quotations: [new Quotation({ id: 700, ...quotation }), new Quotation({ id: 701 })],
    freeService: false,
  });
}

const line = (name: string, cost: number) => new QuotationCost({ name, cost });
/**
 * Reduces the cost lines to name and amount pairs, so one toEqual checks order, count and amounts
 * together.
 */
const lines = (state: NewQuotationState) => state.quotation.costs.map((c) => [c.name, c.cost]);

function stateOver(request: Request, backEnd = new PriceBackEnd()) {
  // The state looks the repository up at the moment it asks for a price, not when it is built. A
  // later stateOver in the same test therefore redirects the questions of earlier states as well.
  locator.override(Tokens.QuotationRepository, backEnd.repository);
  return { state: NewQuotationState.fromNewRequest(request), backEnd };
}

afterEach(() => locator.reset());

describe('the working copy', () => {
  it('edits never reach the received request, and the request carries only the working quotation', async () => {
    const received = requestWith({
      costs: [line('Mano de obra', 100)],
      additionalWorkers: [new Insured({ names: 'Ana' })],
    });
    const { state } = stateOver(received);
    // These two edits go into nested objects, so they would show up in the received request if
    // only the quotation itself were copied and its lines and workers were shared.
    state.quotation.costs[0]!.cost = 5;
    state.quotation.additionalWorkers[0]!.names = 'Eva';
    state.savePaymentsMethods(true, false);

    const original = received.quotations[0]!;
    expect([original.costs[0]!.cost, original.additionalWorkers[0]!.names, original.hasQr]).toEqual([
      100,
      'Ana',
      null,
    ]);
    // The getter builds a new request on each read with the working quotation as its only entry,
    // while the received request still holds both of its own.
    expect(state.request.quotations).toEqual([state.quotation]);
    expect(received.quotations).toHaveLength(2);
    expect(state.quotation.request).not.toBe(received);
  });

  it('the optional steps start open for a new request and done for a change request; any value marks them done', () => {
    const { state } = stateOver(requestWith());
    expect([state.insuredsReady, state.paymentMethodsReady]).toEqual([false, false]);
    const heard = countNotifications(state);
    // Assigning false is deliberate: the setters ignore the value, so both flags still turn true
    // and each assignment notifies once, which makes 2.
    state.insuredsReady = false;
    state.paymentMethodsReady = false;
    expect([state.insuredsReady, state.paymentMethodsReady, heard.count]).toEqual([true, true, 2]);
    const changed = NewQuotationState.fromQuotedRequest(requestWith());
    expect([changed.insuredsReady, changed.paymentMethodsReady]).toEqual([true, true]);
  });
});

describe('readiness', () => {
  const start = new Date(2024, 4, 6);
  // The rows cover the three rules of datesReady: a package looks only at its work dates, a
  // published service only at the start date, and any other service needs start date and duration.
  // The second row has 3 days but no dates and is still not ready, so a duration cannot stand in
  // for a package's dates.
  it.each([
    {
      name: 'a package with one work date and no duration',
      service: { postService: true, unitCount: 2 },
      dates: [start],
      days: null,
      ready: true,
    },
    {
      name: 'a package without work dates',
      service: { postService: true, unitCount: 2 },
      dates: [],
      days: 3,
      ready: false,
    },
    {
      name: 'a published service with only a start date',
      service: { postService: true, unitCount: 1 },
      dates: [start],
      days: null,
      ready: true,
    },
    {
      name: 'an ordinary service with only a start date',
      service: { postService: false },
      dates: [start],
      days: null,
      ready: false,
    },
    {
      name: 'a service without a type with start and duration',
      service: {},
      dates: [start],
      days: 3,
      ready: true,
    },
  ])('$name: datesReady $service', ({ service, dates, days, ready }) => {
    const { state } = stateOver(requestWith({ id: null }, service));
    // An empty list also sets the start date to null, because that is taken from the first entry.
    state.setQuotationEstimateDate(dates);
    if (days !== null) state.setQuotationEstimateDays(days);
    expect(state.datesReady).toBe(ready);
  });

  it('cost lines made only of a "Seguros" line are not costs', async () => {
    // With id null no price is asked for, so the saves below finish without an answer from the
    // fake.
    const { state } = stateOver(
      requestWith({ id: null, estimatedWorkDays: 2, estimatedWorkInitiationDate: start }),
    );
    await state.saveCosts([line('Seguros', 9000)]);
    expect([state.costsReady, state.quotationIsReady]).toEqual([false, false]);
    // The 9000 of insurance is left out of the sum, so the 1 for materials alone makes the costs
    // ready.
    await state.saveCosts([line('Seguros', 9000), line('Materiales', 1)]);
    expect([state.costsReady, state.quotationIsReady]).toEqual([true, true]);
  });
});

describe('dates and workers', () => {
  it('a duration caps the workers days; workers for the whole service or fewer days keep theirs', async () => {
    const workers = [
      new Insured({ daysToWork: 5 }),
      new Insured({ daysToWork: 2 }),
      new Insured({ daysToWork: null }),
    ];
    const { state } = stateOver(requestWith({ id: null, additionalWorkers: workers }));
    // With a cap of 3 days, 5 becomes 3, 2 is below the cap and stays, and null is skipped rather
    // than turned into a number.
    await state.saveQuotationDates([new Date(2024, 4, 6)], 3);
    expect(state.quotation.additionalWorkers.map((w) => w.daysToWork)).toEqual([3, 2, null]);
  });

  it('dates without a duration keep the duration saved before', async () => {
    const { state } = stateOver(requestWith({ id: null, estimatedWorkDays: 4 }));
    const heard = countNotifications(state);
    const dates = [new Date(2024, 4, 6), new Date(2024, 4, 7)];
    // Leaving out the second argument skips the duration setter, so the 4 days survive while the
    // work dates and the start date are replaced.
    await state.saveQuotationDates(dates);
    expect([
      state.quotation.estimatedWorkDays,
      state.quotation.workDates,
      state.quotation.estimatedWorkInitiationDate,
    ]).toEqual([4, dates, dates[0]]);
    // The setters do not notify by themselves; the save does so once, after dates and price are
    // settled.
    expect(heard.count).toBe(1);
  });
});

describe('insurance price', () => {
  // Either missing value is enough to stop the question. The first row has a duration without an
  // id, the second the default id without a duration.
  it.each([
    ['no id', { id: null, estimatedWorkDays: 3 }],
    ['no duration', { estimatedWorkDays: null }],
  ])('a quotation with %s never asks, and its lines stay as saved', async (_case, fields) => {
    const { state, backEnd } = stateOver(requestWith(fields));
    await state.saveCosts([line('Mano de obra', 100)]);
    expect(backEnd.asked).toEqual([]);
    expect(lines(state)).toEqual([['Mano de obra', 100]]);
    // A null price is a finished calculation and not a failure, so the stale mark set at the start
    // of the save is cleared again.
    expect(state.isPriceStale).toBe(false);
  });

  it('asks with the service, the working duration and workers, and whether it is on site', async () => {
    const { state, backEnd } = stateOver(requestWith({ estimatedWorkDays: 3 }));
    const workers = [new Insured({ names: 'Ana', daysToWork: 2 })];
    // The save is left pending on purpose. The question goes out synchronously, before the first
    // real wait, so it can be inspected at once, and it already carries the new workers because
    // they are stored first.
    void state.saveAdditionalWorkers(workers);
    expect(backEnd.asked[0]!.toJson()).toEqual({
      serviceId: 101,
      estimatedWorkDays: 3,
      additionalWorkers: [workers[0]!.toJson()],
      isOnSite: true,
    });
  });

  it('the first price appends a "Seguros" line at the end; later prices change it in place', async () => {
    const { state, backEnd } = stateOver(requestWith({ estimatedWorkDays: 3 }));
    const saved = state.saveCosts([line('Mano de obra', 100), line('Materiales', 50)]);
    await backEnd.answer(0, 12000);
    await saved;
    expect(lines(state)).toEqual([
      ['Mano de obra', 100],
      ['Materiales', 50],
      ['Seguros', 12000],
    ]);

    // The second price replaces the amount of the line added by the first: 12000 becomes 15000,
    // neither summed nor added as another line.
    const more = state.saveAdditionalWorkers([new Insured()]);
    await backEnd.answer(1, 15000);
    await more;
    expect(lines(state)).toEqual([
      ['Mano de obra', 100],
      ['Materiales', 50],
      ['Seguros', 15000],
    ]);
    expect(state.quotation.policiesPrice).toBe(15000);
  });

  it('a second "Seguros" line keeps its amount', async () => {
    const { state, backEnd } = stateOver(requestWith({ estimatedWorkDays: 3 }));
    // Only the first insurance line found takes the price, so 1 becomes 7000 and 2 is left alone.
    const saved = state.saveCosts([line('Seguros', 1), line('Seguros', 2)]);
    await backEnd.answer(0, 7000);
    await saved;
    expect(lines(state)).toEqual([
      ['Seguros', 7000],
      ['Seguros', 2],
    ]);
  });

  it('keeps the price of the latest question when answers come out of order', async () => {
    const { state, backEnd } = stateOver(requestWith({ estimatedWorkDays: 3 }));
    const heard = countNotifications(state);
    const first = state.saveCosts([line('Mano de obra', 100)]);
    const second = state.saveAdditionalWorkers([new Insured(), new Insured()]);
    // The second question is the latest, so its 30000 is applied. The 10000 arriving afterwards
    // carries an older sequence number and is dropped.
    await backEnd.answer(1, 30000);
    await backEnd.answer(0, 10000);
    await Promise.all([first, second]);
    expect(lines(state)).toEqual([
      ['Mano de obra', 100],
      ['Seguros', 30000],
    ]);
    expect(state.quotation.policiesPrice).toBe(30000);
    expect(state.isPriceStale).toBe(false);
    // The overtaken save still completes and notifies, so both saves are heard even though one
    // price was discarded.
    expect(heard.count).toBe(2);
  });

  it('a failed price fails the save after storing it, tells nobody and leaves the price stale', async () => {
    const { state, backEnd } = stateOver(
      requestWith({ estimatedWorkDays: 3, costs: [line('Seguros', 9000)] }),
    );
    const heard = countNotifications(state);
    const refused = new HttpErrorException('Servicio no disponible', '', 503);
    // The expectation is attached before the answer is given, so the rejection already has a
    // handler when it happens.
    const outcome = expect(state.saveAdditionalWorkers([new Insured()])).rejects.toBe(refused);
    await backEnd.answer(0, refused);
    await outcome;
    // The workers are stored before the price is asked for, so the failure does not undo them; the
    // insurance line keeps its old 9000 in the meantime.
    expect(state.quotation.additionalWorkers).toHaveLength(1);
    expect(lines(state)).toEqual([['Seguros', 9000]]);
    expect([heard.count, state.isPriceStale]).toEqual([0, true]);
  });

  it('before sending, a stale price is asked for again and applied', async () => {
    const { state, backEnd } = stateOver(requestWith({ estimatedWorkDays: 3 }));
    // The catch turns the failed save into a normal completion, so the test can go on to the
    // repeated question.
    const saved = state.saveCosts([line('Mano de obra', 100)]).catch(() => undefined);
    await backEnd.answer(0, new TypeError('Failed to fetch'));
    await saved;

    const fresh = state.ensurePriceFresh();
    // Nothing is running any more, so the repeated question is asked synchronously and counts as
    // the second one already here.
    expect(backEnd.asked).toHaveLength(2);
    await backEnd.answer(1, 8000);
    await fresh;
    expect([lines(state), state.isPriceStale]).toEqual([
      [
        ['Mano de obra', 100],
        ['Seguros', 8000],
      ],
      false,
    ]);
  });

  it('before sending, a price question still running is waited for, not asked twice', async () => {
    const { state, backEnd } = stateOver(requestWith({ estimatedWorkDays: 3 }));
    void state.saveCosts([line('Mano de obra', 100)]);
    let done = false;
    // The flag shows whether the wait has ended: after a flush it must still be false, since the
    // only question is unanswered.
    const fresh = state.ensurePriceFresh().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    await backEnd.answer(0, 5000);
    await fresh;
    // The awaited answer cleared the stale mark, so no second question follows.
    expect(backEnd.asked).toHaveLength(1);
    expect(lines(state)).toEqual([
      ['Mano de obra', 100],
      ['Seguros', 5000],
    ]);
  });

  it('before sending, a failure of the repeated question is passed on', async () => {
    const { state, backEnd } = stateOver(requestWith({ estimatedWorkDays: 3 }));
    void state.saveCosts([line('Mano de obra', 100)]).catch(() => undefined);
    const fresh = expect(state.ensurePriceFresh()).rejects.toThrow('still offline');
    await backEnd.answer(0, new TypeError('offline'));
    // This question exists only because the first failure ended the wait with the price still
    // stale. The flush inside the previous answer gives the state time to ask it.
    await backEnd.answer(1, new TypeError('still offline'));
    await fresh;
    expect(state.isPriceStale).toBe(true);
  });

  it('a price of 0 sets an existing "Seguros" line to 0 and never adds a $0 line', async () => {
    const withLine = stateOver(requestWith({ estimatedWorkDays: 3 }));
    const saved = withLine.state.saveCosts([line('Mano de obra', 100), line('Seguros', 9000)]);
    await withLine.backEnd.answer(0, 0);
    await saved;
    expect(lines(withLine.state)).toEqual([
      ['Mano de obra', 100],
      ['Seguros', 0],
    ]);
    expect(withLine.state.quotation.policiesPrice).toBe(0);

    // The first state is finished by now, so replacing the shared repository here does not disturb
    // it.
    const without = stateOver(requestWith({ estimatedWorkDays: 3 }));
    const other = without.state.saveCosts([line('Mano de obra', 100)]);
    await without.backEnd.answer(0, 0);
    await other;
    // The price is still recorded as 0 on the quotation; only the cost line is left out.
    expect(lines(without.state)).toEqual([['Mano de obra', 100]]);
    expect(without.state.quotation.policiesPrice).toBe(0);
  });
});

describe('the note', () => {
  it('its text becomes the quotation description, and a blank note clears it', () => {
    const { state } = stateOver(requestWith({ noteDescription: 'Texto anterior' }));
    const heard = countNotifications(state);
    const note = new QuotationNote({ text: 'Incluye pintura' });
    state.saveNote(note);
    expect([state.note, state.quotation.noteDescription, heard.count]).toEqual([note, 'Incluye pintura', 1]);
    // Two spaces trim to nothing, so the description becomes null instead of a blank string.
    state.saveNote(new QuotationNote({ text: '  ' }));
    expect(state.quotation.noteDescription).toBeNull();
  });
});
