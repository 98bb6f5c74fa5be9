/*
 * Pins down how a quotation and the values around it are read, written, summed and copied. The
 * first block decodes JSON with `fromJson`, follows it out through `toJson`, and checks failures
 * by the exact key path on the error that `decodeError` returns. The totals and copy blocks then
 * work on quotations built directly or decoded, and the remaining blocks cover workers, reasons,
 * policies, the insurance question, the paint report and notes. Several expectations compare JSON
 * text and not objects, so key order is part of what they check.
 */
import { describe, expect, it } from 'vitest';
import { FinalPaintDetails } from './FinalPaintDetails';
import { Insured } from './Insured';
import { JsonDecodeError, type JsonMap } from './json';
import { PoliciesData } from './PoliciesData';
import { Policy } from './Policy';
import { Quotation } from './Quotation';
import { QuotationCancelReason } from './QuotationCancelReason';
import { QuotationCost } from './QuotationCost';
import { QuotationNote } from './QuotationNote';
import { QuotationRejectionReason } from './QuotationRejectionReason';
import { Request } from './Request';
import { RequestState } from './RequestState';

/**
 * Hands back the decoding error so that tests can compare its `key` exactly. An error of another
 * type is rethrown unchanged, and a call that succeeds reaches the last throw, so wrongly accepted
 * input fails the test.
 */
function decodeError(run: () => unknown): JsonDecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  throw new Error('decoding did not fail');
}

/**
 * Builds a new object on each call, so a test can alter its data without touching another test.
 * The first cost line has all five keys and the other two just cost and name, which lets the write
 * test see the nulls that fill the gaps.
 */
function fullQuotationJson(): JsonMap {
  return {
    id: 9001,
    independent: { id: 77, name: 'Carlos', surname: 'Mejía', title: 'Pintor profesional', hasQr: true },
    request: {
      id: 4521,
      service: {
        id: 101,
        name: 'Pintura de interiores',
        keyName: 'pintura-interiores',
        onSite: true,
        virtual: false,
      },
      freeService: false,
    },
    state: { id: 9, name: 'Cotización enviada', stage: 2, subStage: 1 },
    additionalWorkers: [
      {
        names: 'Pedro',
        surnames: 'Ramírez',
        dni: '1012345678',
        phone: '3001234567',
        role: 'Ayudante',
        daysToWork: 2,
      },
    ],
    estimatedWorkDays: 3,
    costs: [
      { cost: 200000, name: 'Mano de obra', details: 'Dos manos', costPayed: 0, independentPayedMethod: 1 },
      { cost: 15000, name: 'Seguros' },
      { cost: 50000, name: 'Materiales' },
    ],
    hasQr: true,
    hasWompi: false,
    estimatedWorkInitiationDate: '2024-03-05T13:00:00.000Z',
    workDates: ['2024-03-05T13:00:00.000Z', '2024-03-06T13:00:00.000Z', '2024-03-07T13:00:00.000Z'],
    noteDescription: 'Incluye limpieza',
    policiesPrice: 15000,
    dateChange: '2024-03-02T10:00:00Z',
    timestamp: '2024-03-01T20:15:30.250Z',
    active: true,
    acceptOrRejectBefore: '2024-03-02T23:59:00Z',
    quoteBefore: '2024-03-03T23:59:00Z',
  };
}

describe('Quotation', () => {
  it('decodes a full message', () => {
    const q = Quotation.fromJson(fullQuotationJson());
    expect(q.id).toBe(9001);
    expect(q.independent?.id).toBe(77);
    expect(q.request?.id).toBe(4521);
    expect(q.state?.equals(RequestState.quotationSent)).toBe(true);
    expect(q.additionalWorkers.map((w) => w.daysToWork)).toEqual([2]);
    expect(q.costs.map((c) => c.isInsurance)).toEqual([false, true, false]);
    expect(q.workDates).toHaveLength(3);
    // The message does carry `policiesPrice: 15000`; decoding does not take it over, so the field
    // stays null.
    expect(q.policiesPrice).toBeNull();
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(q.acceptOrRejectBefore?.getTime()).toBe(Date.UTC(2024, 2, 2, 23, 59));
    expect(q.quoteBefore?.getTime()).toBe(Date.UTC(2024, 2, 3, 23, 59));
  });

  it('writes its keys in order; price and deadlines never go out', () => {
    // With the tandero set to null the expected object stays short; his part is covered by the
    // next test.
    const q = Quotation.fromJson({ ...fullQuotationJson(), independent: null });
    // Absent cost values go out as null, and times gain milliseconds: `10:00:00Z` is written as
    // `10:00:00.000Z`. `policiesPrice`, `acceptOrRejectBefore` and `quoteBefore` are in the input
    // but have no key here.
    const expected = {
      additionalWorkers: [
        {
          names: 'Pedro',
          surnames: 'Ramírez',
          dni: '1012345678',
          phone: '3001234567',
          role: 'Ayudante',
          daysToWork: 2,
        },
      ],
      costs: [
        { cost: 200000, name: 'Mano de obra', details: 'Dos manos', costPayed: 0, independentPayedMethod: 1 },
        { cost: 15000, name: 'Seguros', details: null, costPayed: null, independentPayedMethod: null },
        { cost: 50000, name: 'Materiales', details: null, costPayed: null, independentPayedMethod: null },
      ],
      estimatedWorkDays: 3,
      hasQr: true,
      hasWompi: false,
      request: q.request?.toJson(),
      noteDescription: 'Incluye limpieza',
      dateChange: '2024-03-02T10:00:00.000Z',
      independent: null,
      id: 9001,
      estimatedWorkInitiationDate: '2024-03-05T13:00:00.000Z',
      workDates: ['2024-03-05T13:00:00.000Z', '2024-03-06T13:00:00.000Z', '2024-03-07T13:00:00.000Z'],
      state: { id: 9, name: 'Cotización enviada', stage: 2, subStage: 1 },
      timestamp: '2024-03-01T20:15:30.250Z',
      active: true,
    };
    // `toEqual` would ignore key order, so both sides are turned into text. The request is
    // compared with its own `toJson` here, which proves nothing about its form; the check after
    // this one does that.
    expect(JSON.stringify(q.toJson())).toBe(JSON.stringify(expected));
    // The request inside is written in its own form (short service, no "freeService").
    expect(JSON.stringify(q.toJson()['request'])).toContain(
      '"service":{"id":101,"name":"Pintura de interiores","keyName":"pintura-interiores","onSite":true,"virtual":false}',
    );
  });

  it('the tandero inside is written in his own form', () => {
    const q = Quotation.fromJson(fullQuotationJson());
    expect(q.toJson()['independent']).toEqual(q.independent?.toJson());
  });

  it('the default quotation writes empty lists and false payment flags', () => {
    // A new quotation holds null in both payment flags, and writing turns them into false. The
    // work dates differ from the other two lists: unset, they go out as null and not as [].
    expect(JSON.stringify(new Quotation().toJson())).toBe(
      '{"additionalWorkers":[],"costs":[],"estimatedWorkDays":null,"hasQr":false,"hasWompi":false,' +
        '"request":null,"noteDescription":null,"dateChange":null,"independent":null,"id":null,' +
        '"estimatedWorkInitiationDate":null,"workDates":null,"state":null,"timestamp":null,"active":null}',
    );
  });

  it.each([
    { name: 'missing flags', json: {}, qr: false, wompi: false },
    { name: 'null flags', json: { hasQr: null, hasWompi: null }, qr: false, wompi: false },
    { name: 'set flags', json: { hasQr: true, hasWompi: true }, qr: true, wompi: true },
  ])('payment flags: $name', ({ json, qr, wompi }) => {
    // Decoding turns a missing or null flag into false, while the constructor leaves it null.
    const q = Quotation.fromJson(json);
    expect([q.hasQr, q.hasWompi]).toEqual([qr, wompi]);
  });

  it('the default quotation has its payment flags empty', () => {
    expect([new Quotation().hasQr, new Quotation().hasWompi]).toEqual([null, null]);
  });

  it.each([
    { name: 'missing', json: {}, written: null },
    { name: 'empty', json: { workDates: [] }, written: [] },
  ])('workDates $name is written as $json', ({ json, written }) => {
    // No list and an empty list must stay distinct through reading and writing: a missing key
    // gives null, [] gives [].
    expect(Quotation.fromJson(json).toJson()['workDates']).toEqual(written);
  });

  it('missing worker and cost lists read as empty lists', () => {
    // One key is null and the other absent; both cases lead to an empty list.
    const q = Quotation.fromJson({ additionalWorkers: null });
    expect([q.additionalWorkers, q.costs]).toEqual([[], []]);
  });

  // The key leads to the innermost value that failed, with list positions counted from 0. In
  // `['2024-03-05', 'lunes']` the first entry is a valid date, so the path is `workDates[1]`.
  it.each([
    { name: 'hasQr as text', json: { hasQr: 'true' }, key: 'hasQr' },
    { name: 'hasWompi as number', json: { hasWompi: 1 }, key: 'hasWompi' },
    {
      name: 'a work date that is no date',
      json: { workDates: ['2024-03-05', 'lunes'] },
      key: 'workDates[1]',
    },
    { name: 'a work date that is no text', json: { workDates: [20240305] }, key: 'workDates[0]' },
    {
      name: 'a cost line without cost',
      json: { costs: [{ cost: 1, name: 'a' }, { name: 'b' }] },
      key: 'costs[1].cost',
    },
    { name: 'a cost line without name', json: { costs: [{ cost: 1 }] }, key: 'costs[0].name' },
    { name: 'a fractional cost', json: { costs: [{ cost: 10.5, name: 'a' }] }, key: 'costs[0].cost' },
    {
      name: 'a worker with a text for days',
      json: { additionalWorkers: [{ daysToWork: '2' }] },
      key: 'additionalWorkers[0].daysToWork',
    },
    {
      name: 'a worker with a number for a name',
      json: { additionalWorkers: [{ names: 3 }] },
      key: 'additionalWorkers[0].names',
    },
    { name: 'a note that is no text', json: { noteDescription: 5 }, key: 'noteDescription' },
    { name: 'a request without service', json: { request: { freeService: false } }, key: 'request.service' },
    { name: 'a deadline that is no date', json: { quoteBefore: 'pronto' }, key: 'quoteBefore' },
  ])('fails on $name', ({ json, key }) => {
    expect(decodeError(() => Quotation.fromJson(json)).key).toBe(key);
  });

  it('a whole-number key accepts 5.0', () => {
    // `JSON.parse` gives the same number for 5.0 and 5, so the whole-number check cannot tell them
    // apart. A real fraction, such as the cost 10.5 in the table above, fails.
    expect(Quotation.fromJson(JSON.parse('{"estimatedWorkDays": 5.0}') as JsonMap).estimatedWorkDays).toBe(5);
  });
});

describe('Quotation totals', () => {
  const lines = (...pairs: [string, number][]): QuotationCost[] =>
    pairs.map(([name, cost]) => new QuotationCost({ name, cost }));

  // A line counts as insurance when its name is exactly 'Seguros'; another case or added blanks
  // make it an ordinary line. In the first row 200 + 50 = 250 is the sum without insurance and 250
  // + 15 = 265 the total. With insurance lines of 10 and 5, the insurance cost is the 10 of the
  // first line and the total is 0 + 10 = 10; the 5 enters neither figure.
  it.each([
    {
      name: 'ordinary lines and one insurance',
      costs: lines(['Mano de obra', 200], ['Seguros', 15], ['Materiales', 50]),
      noInsurances: 250,
      insurance: 15,
      total: 265,
      have: true,
    },
    {
      name: 'two insurance lines and nothing else',
      costs: lines(['Seguros', 10], ['Seguros', 5]),
      noInsurances: 0,
      insurance: 10,
      total: 10,
      have: true,
    },
    {
      name: 'a name differing in case',
      costs: lines(['seguros', 10], ['Mano de obra', 5]),
      noInsurances: 15,
      insurance: 0,
      total: 15,
      have: false,
    },
    {
      name: 'a name with blanks',
      costs: lines([' Seguros', 10], ['Seguros ', 5]),
      noInsurances: 15,
      insurance: 0,
      total: 15,
      have: false,
    },
    { name: 'no lines', costs: lines(), noInsurances: 0, insurance: 0, total: 0, have: false },
  ])('$name', ({ costs, noInsurances, insurance, total, have }) => {
    const q = new Quotation({ costs });
    expect([q.noInsurancesCosts, q.insuranceCost, q.totalCosts, q.haveInsuranceCost]).toEqual([
      noInsurances,
      insurance,
      total,
      have,
    ]);
  });
});

describe('Quotation.copyWith', () => {
  it('gives a working copy whose workers, costs and days are its own', () => {
    const original = Quotation.fromJson(fullQuotationJson());
    const request = Request.empty();
    const copy = original.copyWith({ request });

    // The given request is taken over as the same object, not cloned.
    expect(copy.request).toBe(request);
    expect([copy.id, copy.policiesPrice, copy.acceptOrRejectBefore, copy.quoteBefore, copy.state]).toEqual([
      original.id,
      original.policiesPrice,
      original.acceptOrRejectBefore,
      original.quoteBefore,
      original.state,
    ]);
    expect(copy.costs.map((c) => c.toJson())).toEqual(original.costs.map((c) => c.toJson()));

    // Changing a line and adding one test two things: the first needs cloned items, the second a
    // cloned list. The original must still show 200000 and three lines.
    copy.costs[0]!.cost = 1;
    copy.costs.push(new QuotationCost({ name: 'Extra', cost: 9 }));
    copy.additionalWorkers[0]!.names = 'Otro';
    // If the list were shared, the original would be left with two days.
    copy.workDates!.pop();
    expect(original.costs[0]?.cost).toBe(200000);
    expect(original.costs).toHaveLength(3);
    expect(original.additionalWorkers[0]?.names).toBe('Pedro');
    expect(original.workDates).toHaveLength(3);
  });

  it('keeps the request when none is given', () => {
    const original = Quotation.fromJson(fullQuotationJson());
    // Without an argument both quotations point at the same request, so a change inside it is seen
    // from either.
    expect(original.copyWith().request).toBe(original.request);
  });
});

describe('Insured', () => {
  it('reads {} as five empty texts and no days, and writes all six keys', () => {
    const w = Insured.fromJson({});
    // Missing texts read as "", but missing days stay null, which stands for the whole service in
    // the table below.
    expect(JSON.stringify(w.toJson())).toBe(
      '{"names":"","surnames":"","dni":"","phone":"","role":"","daysToWork":null}',
    );
  });

  // An absent `daysToWork` and an explicit null mean different things. Starting from 5, {} gives
  // 5, 3 gives 3 and null gives null; a fallback with `??` inside `copyWith` would turn that null
  // back into 5.
  it.each([
    { name: 'no change keeps the days', changes: {}, days: 5 },
    { name: 'a number replaces them', changes: { daysToWork: 3 }, days: 3 },
    { name: 'null clears them (whole service)', changes: { daysToWork: null }, days: null },
  ])('copyWith: $name', ({ changes, days }) => {
    const w = new Insured({ names: 'Pedro', role: 'Ayudante', daysToWork: 5 });
    const copy = w.copyWith(changes);
    expect(copy).not.toBe(w);
    expect([copy.names, copy.role, copy.daysToWork]).toEqual(['Pedro', 'Ayudante', days]);
    expect(w.daysToWork).toBe(5);
  });
});

describe('reasons', () => {
  it('a rejection reason writes the tandero words, or "" without them', () => {
    const r = QuotationRejectionReason.fromJson({
      id: 4,
      name: 'No tengo disponibilidad',
      additionalMessage: 'x',
    });
    // The 'x' in the input is not read; the field stays null until it is set on the object, as
    // happens further down.
    expect(r.additionalMessage).toBeNull();
    expect(JSON.stringify(r.toJson())).toBe(
      '{"id":4,"name":"No tengo disponibilidad","additionalMessage":""}',
    );
    r.additionalMessage = 'Estoy fuera de la ciudad';
    expect(r.toJson()['additionalMessage']).toBe('Estoy fuera de la ciudad');
  });

  it('a cancel reason writes empty messages, and the typed text when there is one', () => {
    // A negative id is accepted and written back unchanged.
    const r = QuotationCancelReason.fromJson({ id: -1, name: 'Otro motivo' });
    expect(JSON.stringify(r.toJson())).toBe(
      '{"id":-1,"name":"Otro motivo","emailMessage":"","additionalMessage":""}',
    );
    r.additionalMessage = 'El cliente no contesta';
    expect(JSON.stringify(r.toJson())).toBe(
      '{"id":-1,"name":"Otro motivo","emailMessage":"","additionalMessage":"El cliente no contesta"}',
    );
  });

  // `run` is a function so that the error is raised inside `decodeError` and not while the table
  // is being built.
  it.each([
    { name: 'rejection without name', run: () => QuotationRejectionReason.fromJson({ id: 1 }), key: 'name' },
    { name: 'cancel without id', run: () => QuotationCancelReason.fromJson({ name: 'x' }), key: 'id' },
  ])('$name fails', ({ run, key }) => {
    expect(decodeError(run).key).toBe(key);
  });
});

describe('Policy', () => {
  // The second coverage lies in 2025, so reading it in place of the first would change both times
  // checked below.
  const policy = {
    id: 12,
    coverageDates: [
      { startDate: '2024-03-05T05:00:00Z', endDate: '2024-03-08T04:59:59Z' },
      { startDate: '2025-01-01T00:00:00Z', endDate: '2025-02-01T00:00:00Z' },
    ],
  };

  it('uses the first coverage only and compares by value', () => {
    const p = Policy.fromJson(policy);
    expect([p.id, p.coverageStartDate.getTime(), p.coverageEndDate.getTime()]).toEqual([
      12,
      Date.UTC(2024, 2, 5, 5),
      Date.UTC(2024, 2, 8, 4, 59, 59),
    ]);
    // The two policies are decoded separately and hold different `Date` objects, so equality has
    // to go by instant and not by identity.
    expect(p.equals(Policy.fromJson(policy))).toBe(true);
    expect(p.equals(Policy.fromJson({ ...policy, id: 13 }))).toBe(false);
  });

  // A missing list and an empty one share the key `coverageDates`. An element that is no object is
  // reported as `coverageDates[0]`, and a bad date inside it gets that same prefix from `withKey`.
  // The row without an end date has a valid start, because the start is read first.
  it.each([
    { name: 'no id', json: { coverageDates: policy.coverageDates }, key: 'id' },
    { name: 'no coverage', json: { id: 1 }, key: 'coverageDates' },
    { name: 'an empty coverage list', json: { id: 1, coverageDates: [] }, key: 'coverageDates' },
    {
      name: 'a coverage that is no object',
      json: { id: 1, coverageDates: ['2024'] },
      key: 'coverageDates[0]',
    },
    {
      name: 'no end date',
      json: { id: 1, coverageDates: [{ startDate: '2024-03-05' }] },
      key: 'coverageDates[0].endDate',
    },
    {
      name: 'a start that is no date',
      json: { id: 1, coverageDates: [{ startDate: 'x', endDate: '2024-03-05' }] },
      key: 'coverageDates[0].startDate',
    },
  ])('fails with $name', ({ json, key }) => {
    expect(decodeError(() => Policy.fromJson(json)).key).toBe(key);
  });
});

describe('PoliciesData', () => {
  it('is built from the request and its first quotation', () => {
    const workers = [new Insured({ names: 'Pedro', daysToWork: 2 })];
    const request = Request.empty();
    request.service.id = 101;
    // The second quotation has no duration, yet the call succeeds because the first one alone is
    // used.
    request.quotations = [
      new Quotation({ estimatedWorkDays: 3, additionalWorkers: workers }),
      new Quotation(),
    ];
    const data = PoliciesData.fromRequest(request);
    // `toBe` requires the very same list, so a defensive copy in `fromRequest` would fail here.
    expect(data.additionalWorkers).toBe(workers);
    expect(JSON.stringify(data.toJson())).toBe(
      '{"serviceId":101,"estimatedWorkDays":3,"additionalWorkers":' +
        '[{"names":"Pedro","surnames":"","dni":"","phone":"","role":"","daysToWork":2}],"isOnSite":false}',
    );
    request.onSite = true;
    expect(PoliciesData.fromRequest(request).isOnSite).toBe(true);
  });

  it('needs a quotation with its duration', () => {
    const request = Request.empty();
    // `Request.empty()` already holds a quotation, one without a duration, so this error comes
    // before the one for an empty list.
    expect(() => PoliciesData.fromRequest(request)).toThrow(/estimated work days/);
    request.quotations = [];
    expect(() => PoliciesData.fromRequest(request)).toThrow(/no quotation/);
  });
});

describe('values of the quotation pages', () => {
  // An empty product list is written as null, while a filled one goes out unchanged.
  it.each([
    [[], null],
    [
      ['A-12', 'B-7'],
      ['A-12', 'B-7'],
    ],
  ])('a painter report with products %j writes %j', (products, written) => {
    const report = new FinalPaintDetails({ brand: 'Pintuco', amount: '3 galones', productsId: products });
    expect(JSON.stringify(report.toJson())).toBe(
      JSON.stringify({ brand: 'Pintuco', amount: '3 galones', productsId: written }),
    );
  });

  it('an empty note has no text and three new empty lists', () => {
    const a = new QuotationNote();
    const b = new QuotationNote();
    expect([a.text, a.images, a.attachedFiles, a.voiceNotes]).toEqual(['', [], [], []]);
    // A default list shared between notes would make an image added to one appear in the other.
    expect(a.images).not.toBe(b.images);
  });
});
