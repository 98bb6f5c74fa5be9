/*
 * Pins down how requests and the records around them are decoded, written, copied, compared and
 * printed. Fixtures of plain JSON go through each fromJson, and the results are checked as fields,
 * as rewritten JSON or as text. Bad input is judged by the key path that the JsonDecodeError
 * carries, so those paths are part of what the tests fix. Where key order matters, two JSON
 * strings are compared, since toEqual ignores order. The date tests need the time zone set for the
 * run.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '../enums/UserType';
import { CancelReason } from './CancelReason';
import { Contractor } from './Contractor';
import { FileInfo } from './FileInfo';
import { buildRequestsPage, requestBriefJson } from './fixtures/requestsPage';
import { JsonDecodeError, type JsonMap } from './json';
import { Quotation } from './Quotation';
import { Request } from './Request';
import { RequestBrief } from './RequestBrief';
import { RequestNote } from './RequestNote';
import { RequestsData } from './RequestsData';
import { RequestState } from './RequestState';
import { Service } from './Service';
import { ServiceBrief } from './ServiceBrief';
import { ServiceType } from './ServiceType';

/**
 * Hands the error back so that a test can look at its key. An error of another kind is rethrown
 * unchanged, so a plain TypeError in a decoder can't pass for a decoding failure, and a run that
 * succeeds fails the test too.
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
 * The key order here counts: the Contractor round trip compares its output with this object as a
 * string. Moving a key breaks that test even when no value changes.
 */
const contractorJson = {
  address: 'Calle 100 # 15-20',
  city: { id: 1, name: 'Bogotá', keyname: 'bogota', region: null },
  dni: '52123456',
  email: 'maria.gomez@correo.com.co',
  firebaseUid: 'Xk3p9Qw',
  id: 811,
  inconsistencies: [],
  name: 'María',
  phone: '3101234567',
  surname: 'Gómez Pérez',
  typeDocument: { id: 1, abbreviation: 'CC', description: 'Cédula de ciudadanía' },
  validAccount: true,
};

/**
 * The postService flag together with a unitCount of 3 is what makes the full request a package
 * request. Other tests spread this object and override its type or unitCount to reach the
 * remaining cases.
 */
const serviceJson = {
  id: 101,
  subcategory: { id: 11, name: 'Pintura', keyName: 'pintura', services: null },
  name: 'Pintura de interiores',
  keyName: 'pintura-interiores',
  onSite: true,
  virtual: false,
  type: { name: 'post', categoryService: false, independentService: true, postService: true },
  postId: 88,
  description: 'Paquete de sesiones',
  totalCost: 450000,
  unit: 'sesión',
  unitCount: 3,
};

/**
 * Each call builds a new outer object, but the contractor and service objects are shared between
 * calls. The quotation leaves out hasWompi, its cost line leaves out the optional keys, and the
 * inconsistencies mix text with an object, so defaults and pass-through are covered along with
 * plain values.
 */
function fullRequestJson(): JsonMap {
  return {
    inconsistencies: ['sin-barrio', { code: 2 }],
    id: 4521,
    state: { id: 15, name: 'Servicio activo', stage: 4, subStage: 2 },
    address: 'Carrera 7 # 71-21',
    city: {
      id: 1,
      name: 'Bogotá',
      keyname: 'bogota',
      region: { id: 11, name: 'Cundinamarca', initials: 'CUN', cities: null },
    },
    contactType: { id: 2, name: 'WhatsApp' },
    contractor: contractorJson,
    creationDate: '2024-03-01T14:05:09.045Z',
    description: 'Pintar sala y comedor',
    neighborhood: 'Chapinero',
    finishedDate: null,
    direct: false,
    onSite: true,
    service: serviceJson,
    quotations: [
      {
        id: 9001,
        state: { id: 15, name: 'Servicio activo', stage: 4, subStage: 2 },
        additionalWorkers: [],
        estimatedWorkDays: 2,
        costs: [{ cost: 200000, name: 'Mano de obra' }],
        hasQr: true,
        estimatedWorkInitiationDate: '2024-03-05T13:00:00Z',
        workDates: ['2024-03-05T13:00:00Z', '2024-03-06T13:00:00Z'],
      },
    ],
    cancelReason: {},
    requestEmail: 'maria.gomez@correo.com.co',
    emergency: false,
    allQuotationRejected: false,
    buybackRequestId: 4400,
    freeService: true,
  };
}

/**
 * The smallest input that decodes: without service or freeService, Request.fromJson fails. The
 * extra keys are spread last, so they can also replace these two, even with undefined.
 */
const minimalRequest = (extra: JsonMap = {}): JsonMap => ({
  service: { id: 1, name: 'Cerrajería', keyName: 'cerrajeria', onSite: true, virtual: false },
  freeService: false,
  ...extra,
});

describe('Request', () => {
  it('decodes a full message', () => {
    const r = Request.fromJson(fullRequestJson());
    expect(r.id).toBe(4521);
    expect(r.state?.equals(RequestState.serviceActive)).toBe(true);
    expect(r.city?.region?.initials).toBe('CUN');
    expect(r.contractor?.typeDocument?.abbreviation).toBe('CC');
    // Date.UTC counts months from zero, so 2 is March. The final 45 checks that the milliseconds
    // of ".045" survive.
    expect(r.creationDate?.getTime()).toBe(Date.UTC(2024, 2, 1, 14, 5, 9, 45));
    expect(r.service.subcategory?.keyName).toBe('pintura');
    expect(r.service.type?.postService).toBe(true);
    // An empty object still yields a CancelReason; only a missing or null value yields null.
    expect(r.cancelReason).toBeInstanceOf(CancelReason);
    expect(r.quotations).toHaveLength(1);
    expect(r.quotations[0]?.workDates?.map((d) => d.toISOString())).toEqual([
      '2024-03-05T13:00:00.000Z',
      '2024-03-06T13:00:00.000Z',
    ]);
    expect(r.freeService).toBe(true);
    expect(r.isPackageRequest).toBe(true);
  });

  it('writes the documented keys in order, without "freeService"', () => {
    const written = JSON.stringify(Request.fromJson(fullRequestJson()).toJson());
    // The expected output differs from the input on purpose. The service shrinks to five keys,
    // hasWompi turns from missing into false, absent optional values become null, and "13:00:00Z"
    // gains its ".000" milliseconds.
    const expected = {
      address: 'Carrera 7 # 71-21',
      city: {
        id: 1,
        name: 'Bogotá',
        keyname: 'bogota',
        region: { id: 11, name: 'Cundinamarca', initials: 'CUN', cities: null },
      },
      contactType: { id: 2, name: 'WhatsApp' },
      contractor: {
        address: 'Calle 100 # 15-20',
        city: { id: 1, name: 'Bogotá', keyname: 'bogota', region: null },
        dni: '52123456',
        email: 'maria.gomez@correo.com.co',
        firebaseUid: 'Xk3p9Qw',
        id: 811,
        inconsistencies: [],
        name: 'María',
        phone: '3101234567',
        surname: 'Gómez Pérez',
        typeDocument: { id: 1, abbreviation: 'CC', description: 'Cédula de ciudadanía' },
        validAccount: true,
      },
      creationDate: '2024-03-01T14:05:09.045Z',
      description: 'Pintar sala y comedor',
      id: 4521,
      inconsistencies: ['sin-barrio', { code: 2 }],
      direct: false,
      onSite: true,
      finishedDate: null,
      neighborhood: 'Chapinero',
      quotations: [
        {
          additionalWorkers: [],
          costs: [
            {
              cost: 200000,
              name: 'Mano de obra',
              details: null,
              costPayed: null,
              independentPayedMethod: null,
            },
          ],
          estimatedWorkDays: 2,
          hasQr: true,
          hasWompi: false,
          request: null,
          noteDescription: null,
          dateChange: null,
          independent: null,
          id: 9001,
          estimatedWorkInitiationDate: '2024-03-05T13:00:00.000Z',
          workDates: ['2024-03-05T13:00:00.000Z', '2024-03-06T13:00:00.000Z'],
          state: { id: 15, name: 'Servicio activo', stage: 4, subStage: 2 },
          timestamp: null,
          active: null,
        },
      ],
      service: {
        id: 101,
        name: 'Pintura de interiores',
        keyName: 'pintura-interiores',
        onSite: true,
        virtual: false,
      },
      cancelReason: {},
      state: { id: 15, name: 'Servicio activo', stage: 4, subStage: 2 },
      requestEmail: 'maria.gomez@correo.com.co',
      emergency: false,
      allQuotationRejected: false,
      buybackRequestId: 4400,
    };
    // Comparing strings rather than objects makes a changed key order fail as well as a changed
    // value.
    expect(written).toBe(JSON.stringify(expected));
  });

  it('writes every key as null when the request is empty', () => {
    const json = Request.fromJson(minimalRequest()).toJson();
    // The input had only two keys, yet twenty come out: an absent value is written as null and its
    // key is kept. The service is still an object here, as it is required.
    expect(Object.keys(json)).toHaveLength(20);
    expect(json['city']).toBeNull();
    expect(json['cancelReason']).toBeNull();
    expect(json['creationDate']).toBeNull();
    expect(json).not.toHaveProperty('freeService');
  });

  it('a local date text is read as local time and written as UTC', () => {
    // Tests run in America/Bogota (UTC-5).
    const r = Request.fromJson(minimalRequest({ creationDate: '2024-03-05T10:30:00' }));
    // The text has no offset, so JavaScript reads it as local time: 10:30 in UTC-5 is 15:30 in
    // UTC. In another time zone this expectation would not hold.
    expect(r.toJson()['creationDate']).toBe('2024-03-05T15:30:00.000Z');
  });

  // Code that reads the first quotation can rely on one being there after decoding. The
  // placeholder has a null id and state, which is how it differs from a received quotation, while
  // its lists are empty rather than null.
  it.each([
    ['missing', {}],
    ['null', { quotations: null }],
    ['empty', { quotations: [] }],
  ])('quotations %s gives one placeholder quotation', (_name, extra) => {
    const r = Request.fromJson(minimalRequest(extra));
    expect(r.quotations).toHaveLength(1);
    const q = r.quotations[0];
    expect(q).toBeInstanceOf(Quotation);
    expect([q?.id, q?.costs, q?.additionalWorkers, q?.state]).toEqual([null, [], [], null]);
  });

  // Only the presence of the object counts, as the last row shows with its arbitrary content. Text
  // in its place is an error, covered in the failure table below.
  it.each([
    { name: 'missing', extra: {}, present: false },
    { name: 'null', extra: { cancelReason: null }, present: false },
    { name: 'an object, whatever it holds', extra: { cancelReason: { id: 3, text: 'x' } }, present: true },
  ])('cancelReason $name', ({ extra, present }) => {
    expect(Request.fromJson(minimalRequest(extra)).cancelReason !== null).toBe(present);
  });

  // Each row breaks one thing and names the path to it. Nested keys are joined with dots and list
  // positions count from zero, so a cost missing from the first line of the second quotation is
  // reported as "quotations[1].costs[0].cost". A single bad element makes the whole request fail;
  // it is not skipped.
  it.each([
    { name: 'no service', extra: { service: undefined }, key: 'service' },
    { name: 'no freeService', extra: { freeService: undefined }, key: 'freeService' },
    {
      name: 'service without keyName',
      extra: { service: { id: 1, name: 'x', onSite: true, virtual: false } },
      key: 'service.keyName',
    },
    { name: 'cancelReason as text', extra: { cancelReason: 'cancelada' }, key: 'cancelReason' },
    { name: 'id as 5.5', extra: { id: 5.5 }, key: 'id' },
    { name: 'id as text', extra: { id: '12' }, key: 'id' },
    { name: 'flag as text', extra: { direct: 'true' }, key: 'direct' },
    { name: 'date that is no date', extra: { creationDate: '05/03/2024' }, key: 'creationDate' },
    {
      name: 'state missing subStage',
      extra: { state: { id: 3, name: 'Servicio finalizado', stage: 5 } },
      key: 'state.subStage',
    },
    { name: 'inconsistencies not a list', extra: { inconsistencies: {} }, key: 'inconsistencies' },
    {
      name: 'one bad quotation fails the list',
      extra: { quotations: [{ id: 1 }, { costs: [{ name: 'Materiales' }] }] },
      key: 'quotations[1].costs[0].cost',
    },
    { name: 'a quotation that is no object', extra: { quotations: [3] }, key: 'quotations[0]' },
    {
      name: 'service type without its flags',
      extra: { service: { ...serviceJson, type: { name: 'x' } } },
      key: 'service.type.categoryService',
    },
  ])('fails on $name', ({ extra, key }) => {
    const json = minimalRequest(extra);
    // A row marks a key for removal by setting it to undefined, but the spread keeps such a key in
    // the object. Deleting it gives the decoder a key that is really absent, as in parsed JSON,
    // which has no undefined.
    for (const k of Object.keys(json)) if (json[k] === undefined) delete json[k];
    expect(decodeError(() => Request.fromJson(json)).key).toBe(key);
  });

  it('accepts a whole number written as 5.0, since JSON cannot tell them apart', () => {
    // JSON.parse turns 5.0 into the number 5, so it passes the whole-number check that rejects 5.5
    // in the failure table.
    expect(
      Request.fromJson(
        JSON.parse(
          '{"id":5.0,"service":{"id":1,"name":"a","keyName":"a","onSite":true,"virtual":false},"freeService":false}',
        ) as JsonMap,
      ).id,
    ).toBe(5);
  });

  // Both conditions are needed: a type with postService set, and more than one unit. The limit
  // lies between 1 and 2, and a null type or a null count gives false instead of an error.
  it.each([
    {
      name: 'posted with 2 sessions',
      type: { name: 'p', categoryService: false, independentService: true, postService: true },
      unitCount: 2,
      expected: true,
    },
    {
      name: 'posted with 1 session',
      type: { name: 'p', categoryService: false, independentService: true, postService: true },
      unitCount: 1,
      expected: false,
    },
    {
      name: 'posted without unit count',
      type: { name: 'p', categoryService: false, independentService: true, postService: true },
      unitCount: null,
      expected: false,
    },
    {
      name: 'not posted',
      type: { name: 'p', categoryService: true, independentService: false, postService: false },
      unitCount: 4,
      expected: false,
    },
    { name: 'no type', type: null, unitCount: 4, expected: false },
  ])('isPackageRequest: $name', ({ type, unitCount, expected }) => {
    const r = Request.fromJson(minimalRequest({ service: { ...serviceJson, type, unitCount } }));
    expect(r.isPackageRequest).toBe(expected);
  });

  it('Request.empty is the placeholder request', () => {
    const r = Request.empty();
    // Unlike other absent values, the service can't be null, so the empty request carries a
    // made-up one with these fixed values.
    expect(r.service.toJson()).toEqual({
      id: 0,
      name: 'Name',
      keyName: 'Keyname',
      onSite: false,
      virtual: true,
    });
    expect(r.freeService).toBe(false);
    expect(r.quotations).toHaveLength(1);
    expect(r.id).toBeNull();
    // An id can be put on the empty request through copyWith, which is checked here because the
    // placeholder starts with a null id.
    expect(r.copyWith({ id: 77 }).id).toBe(77);
  });

  it('copyWith shares every other field and compares by value', () => {
    const r = Request.fromJson(fullRequestJson());
    const same = r.copyWith();
    expect(same).not.toBe(r);
    expect(same.equals(r)).toBe(true);
    // The copy is shallow: both requests hold the same quotation list, so pushing to one would
    // show in the other. Quotation.copyWith differs, as it builds new lists for its workers, costs
    // and work days.
    expect(same.quotations).toBe(r.quotations);
    expect(same.service).toBe(r.service);

    const working = new Quotation();
    const replaced = r.copyWith({ quotations: [working] });
    expect(replaced.quotations).toEqual([working]);
    expect(replaced.equals(r)).toBe(false);
    expect(r.copyWith({ id: 1 }).equals(r)).toBe(false);
  });

  it('equality looks into nested records by value', () => {
    const a = Request.fromJson(fullRequestJson());
    // Starting from a shallow copy keeps all other fields identical, so the result depends only on
    // the two fields replaced below. They are decoded afresh, which means equality can't come from
    // a shared reference.
    const b = a.copyWith();
    b.city = Request.fromJson(fullRequestJson()).city;
    b.contractor = Contractor.fromJson(contractorJson);
    expect(a.equals(b)).toBe(true);
    // One different phone number, a level below the request, is enough to make the two requests
    // unequal.
    b.contractor = Contractor.fromJson({ ...contractorJson, phone: '3000000000' });
    expect(a.equals(b)).toBe(false);
  });

  it('toString lists its fields', () => {
    const text = Request.empty().toString();
    // Only the start and the end of the text are fixed here, so the fields between them may change
    // without failing this test.
    expect(text.startsWith('Request(address: null, city: null, contactType: null, finishedDate: null')).toBe(
      true,
    );
    expect(text.endsWith('requestEmail: null, emergency: null)')).toBe(true);
  });
});

describe('RequestState', () => {
  // The columns are the static name on RequestState, then id, name, stage and subStage. The key
  // type also admits static members that are not states, such as fromJson, hence the casts to
  // RequestState where the constants are looked up.
  const table: [keyof typeof RequestState, number, string, number, number][] = [
    ['serviceFinished', 3, 'Servicio finalizado', 5, 0],
    ['serviceAccepted', 6, 'Servicio aceptado', 1, 2],
    ['serviceWaiting', 7, 'Servicio en espera', 1, 1],
    ['serviceRejected', 8, 'Servicio rechazado', 1, 2],
    ['quotationSent', 9, 'Cotización enviada', 2, 1],
    ['serviceUninsured', 12, 'Servicio sin asegurar', 3, 1],
    ['serviceInsured', 13, 'Servicio asegurado', 3, 2],
    ['serviceToActivate', 14, 'Servicio por activar', 4, 1],
    ['serviceActive', 15, 'Servicio activo', 4, 2],
    ['servicePaused', 16, 'Servicio en pausa', 4, 3],
    ['serviceUnrated', 17, 'Servicio sin calificar', 5, 1],
    ['changeRequested', 19, 'Solicitud de cambio', 2, 2],
    ['serviceNotFinishedNotCovered', 20, 'Servicio no finalizado y no cubierto', 4, 4],
    ['quotationAccepted', 21, 'Cotización aceptada', 3, 1],
  ];
  const constants = table.map(([name]) => RequestState[name] as RequestState);

  it.each(table)('%s is %i "%s" (%i, %i) and matches only itself', (name, id, text, stage, subStage) => {
    const constant = RequestState[name] as RequestState;
    expect(constant.toJson()).toEqual({ id, name: text, stage, subStage });
    const received = RequestState.fromJson({ id, name: text, stage, subStage });
    // The received state is compared with all the constants, not just its own, so two entries that
    // became equal would give two matches and fail.
    expect(constants.filter((c) => c.equals(received))).toEqual([constant]);
  });

  // Every row changes exactly one of the four values of serviceActive. Together they show that id,
  // name, stage and subStage must all agree, with the name matched by letter case too.
  it.each([
    ['name in other letter case', { id: 15, name: 'servicio activo', stage: 4, subStage: 2 }],
    ['other id', { id: 99, name: 'Servicio activo', stage: 4, subStage: 2 }],
    ['other stage', { id: 15, name: 'Servicio activo', stage: 3, subStage: 2 }],
    ['other subStage', { id: 15, name: 'Servicio activo', stage: 4, subStage: 1 }],
  ])('a state with %s equals no constant', (_name, json) => {
    const received = RequestState.fromJson(json);
    expect(constants.some((c) => c.equals(received))).toBe(false);
  });

  it('states that share stage and sub-stage stay apart', () => {
    // Accepted and rejected both sit at stage 1, sub-stage 2, and the pair below at stage 3,
    // sub-stage 1. Code that looked at those two numbers alone would confuse them; id and name
    // tell them apart.
    expect(RequestState.serviceAccepted.equals(RequestState.serviceRejected)).toBe(false);
    expect(RequestState.serviceUninsured.equals(RequestState.quotationAccepted)).toBe(false);
  });

  it('the constants cannot be changed through a record that holds them', () => {
    // The quotation stores the constant itself, not a copy, so a write that succeeded would alter
    // the state for every record holding it. Modules run in strict mode, where writing to a
    // read-only property throws instead of being ignored.
    const q = new Quotation({ state: RequestState.serviceActive });
    expect(() => {
      (q.state as RequestState).name = 'otro';
    }).toThrow(TypeError);
    expect(RequestState.serviceActive.name).toBe('Servicio activo');
  });

  it.each(['id', 'name', 'stage', 'subStage'])('fails without "%s"', (key) => {
    const json: JsonMap = { id: 3, name: 'Servicio finalizado', stage: 5, subStage: 0 };
    delete json[key];
    expect(decodeError(() => RequestState.fromJson(json)).key).toBe(key);
  });
});

describe('RequestBrief and RequestsData', () => {
  it('decodes a list entry', () => {
    // The fixture numbers its entries from 10000, so index 9 gets id 10009. This index is used
    // because its entry is a finished one with a finish date and a priced quotation.
    const b = RequestBrief.fromJson(requestBriefJson(9));
    expect(b.id).toBe(10009);
    expect(b.state?.equals(RequestState.serviceFinished)).toBe(true);
    expect(b.finishedDate).toBeInstanceOf(Date);
    expect(b.service?.equals(new ServiceBrief({ id: 105, name: 'Cerrajería' }))).toBe(true);
    expect(b.quotations[0]?.totalCosts).toBeGreaterThan(0);
  });

  it.each([{}, { quotations: null }, { quotations: [] }])(
    'an entry with quotations %j has one placeholder',
    (extra) => {
      // The first row is an entirely empty entry, which also shows that a brief has no required
      // key, unlike a full Request.
      expect(RequestBrief.fromJson(extra).quotations).toHaveLength(1);
    },
  );

  it('writes its keys in order, the finish date included', () => {
    // An empty quotation list given to the constructor is written as an empty list; no placeholder
    // is added on this path.
    const b = new RequestBrief({
      id: 3,
      quotations: [],
      finishedDate: new Date(Date.UTC(2024, 4, 2, 21, 0, 0, 0)),
      state: RequestState.serviceFinished,
      service: new ServiceBrief({ id: 104, name: 'Obra blanca' }),
      direct: true,
    });
    expect(JSON.stringify(b.toJson())).toBe(
      '{"id":3,"quotations":[],"finishedDate":"2024-05-02T21:00:00.000Z",' +
        '"state":{"id":3,"name":"Servicio finalizado","stage":5,"subStage":0},"address":null,"city":null,' +
        '"contractor":null,"inconsistencies":null,"direct":true,"onSite":null,' +
        '"service":{"id":104,"name":"Obra blanca"},"emergency":null,"allQuotationRejected":null}',
    );
  });

  it('reads the back end page ("items") and round-trips through the stored copy ("requests")', () => {
    // The two shapes have separate readers: fromListAnswer takes the entries from "items", while
    // fromJson takes them from "requests", the key that toJson writes.
    const page = RequestsData.fromListAnswer(buildRequestsPage(40));
    expect(page.totalCount).toBe(40);
    expect(page.requests.map((r) => r.id)).toEqual(Array.from({ length: 40 }, (_, i) => 10000 + i));

    // Going through text turns dates into strings and leaves plain data, just as a saved copy
    // would be read back.
    const stored = JSON.parse(JSON.stringify(page.toJson())) as JsonMap;
    expect(Object.keys(stored)).toEqual(['totalCount', 'requests']);
    const back = RequestsData.fromJson(stored);
    expect(back.requests.map((r) => JSON.stringify(r.toJson()))).toEqual(
      page.requests.map((r) => JSON.stringify(r.toJson())),
    );
    const finished = back.requests.filter((r) => r.finishedDate !== null);
    // Without this check, a fixture with no finished entries would let the next comparison pass on
    // two empty lists.
    expect(finished.length).toBeGreaterThan(0);
    expect(finished.map((r) => r.finishedDate?.getTime())).toEqual(
      page.requests.filter((r) => r.finishedDate !== null).map((r) => r.finishedDate?.getTime()),
    );
  });

  it('a full page of 500 entries decodes', () => {
    // Called without a count, the fixture builds 500 entries.
    expect(RequestsData.fromListAnswer(buildRequestsPage()).requests).toHaveLength(500);
  });

  // The reader of the stored copy does not fall back to "items", and one bad entry fails the whole
  // page instead of being dropped. The index in the path tells which entry it was.
  it.each([
    { name: 'a fractional total', json: { totalCount: 2.5, requests: [] }, key: 'totalCount' },
    { name: 'no total', json: { requests: [] }, key: 'totalCount' },
    { name: 'entries that are no list', json: { totalCount: 1, requests: {} }, key: 'requests' },
    {
      name: 'the back end key in place of the stored one',
      json: { totalCount: 1, items: [] },
      key: 'requests',
    },
    {
      name: 'an entry that is no object',
      json: { totalCount: 2, requests: [{ id: 1 }, 'x'] },
      key: 'requests[1]',
    },
    {
      name: 'one bad entry',
      json: { totalCount: 2, requests: [{ id: 1 }, { id: 2, state: { id: 3 } }] },
      key: 'requests[1].state.name',
    },
  ])('fails on $name', ({ json, key }) => {
    expect(decodeError(() => RequestsData.fromJson(json)).key).toBe(key);
  });
});

describe('RequestNote', () => {
  // The two dates differ in kind: timestamp ends in Z and is a fixed instant, while pauseFinalDate
  // has no offset and is read as local time.
  const note = {
    id: 31,
    title: 'Pausa del servicio',
    description: 'Se retoma el lunes',
    userType: 'INDEPENDENT',
    files: [
      { id: 1, type: 'jpg', image: true },
      { id: 2, type: 'pdf', image: false },
    ],
    timestamp: '2024-03-05T13:00:00Z',
    pauseFinalDate: '2024-03-11T08:00:00',
    seenByIndependent: false,
    userEmail: 'tandero@correo.com',
    requestChange: false,
    seenByContractor: true,
    public: true,
  };

  it('decodes a full note', () => {
    const n = RequestNote.fromJson(note);
    expect([n.id, n.title, n.description, n.userType, n.seenByIndependent]).toEqual([
      31,
      'Pausa del servicio',
      'Se retoma el lunes',
      UserType.independent,
      false,
    ]);
    expect(n.files?.map((f) => f.isAttachedFile)).toEqual([false, true]);
    expect(n.timestamp?.getTime()).toBe(Date.UTC(2024, 2, 5, 13));
    // The local getters match the local reading of the text, so day 11 and hour 8 come out in any
    // ordinary time zone. The timestamp above is compared as an instant instead.
    expect([n.pauseFinalDate?.getDate(), n.pauseFinalDate?.getHours()]).toEqual([11, 8]);
  });

  // Only the two exact upper-case words select contractor or independent. Anything else becomes
  // admin without an error, including lower-case text, a number, null and a missing value.
  it.each([
    ['CONTRACTOR', UserType.contractor],
    ['INDEPENDENT', UserType.independent],
    ['contractor', UserType.admin],
    ['ADMIN', UserType.admin],
    [3, UserType.admin],
    [null, UserType.admin],
    [undefined, UserType.admin],
  ])('author %j is %s', (userType, expected) => {
    expect(RequestNote.fromJson({ ...note, userType }).userType).toBe(expected);
  });

  it('keys the app never reads are not required', () => {
    // These three keys are all a note needs; the table below shows that leaving out any one of
    // them fails.
    const n = RequestNote.fromJson({ id: 1, title: 'Nota', seenByIndependent: true });
    expect([n.description, n.files, n.timestamp, n.pauseFinalDate]).toEqual([null, null, null, null]);
  });

  // A key fails either by being absent or by holding the wrong kind of value, such as the text
  // "no" for a flag. An optional date may be missing, but one that can't be read is an error and
  // does not turn into null.
  it.each([
    ['id', { id: undefined }],
    ['title', { title: undefined }],
    ['seenByIndependent', { seenByIndependent: undefined }],
    ['seenByIndependent', { seenByIndependent: 'no' }],
    [
      'files[1].image',
      {
        files: [
          { id: 1, type: 'jpg', image: true },
          { id: 2, type: 'pdf' },
        ],
      },
    ],
    ['pauseFinalDate', { pauseFinalDate: 'mañana' }],
  ])('fails on a bad "%s"', (key, extra) => {
    const json: JsonMap = { ...note, ...extra };
    for (const k of Object.keys(json)) if (json[k] === undefined) delete json[k];
    expect(decodeError(() => RequestNote.fromJson(json)).key).toBe(key);
  });
});

describe('FileInfo', () => {
  // A file counts as an attached document when it is not an image and its type is not mp3, wav or
  // mp4. The type is matched by letter case, so "MP3" counts as a document, and the image flag
  // wins over the type, so an image marked pdf does not.
  it.each([
    { image: false, type: 'pdf', expected: true },
    { image: false, type: 'mp3', expected: false },
    { image: false, type: 'wav', expected: false },
    { image: false, type: 'mp4', expected: false },
    { image: false, type: 'MP3', expected: true },
    { image: true, type: 'jpg', expected: false },
    { image: true, type: 'pdf', expected: false },
  ])('image $image, type $type: attached document $expected', ({ image, type, expected }) => {
    expect(FileInfo.fromJson({ id: 1, type, image }).isAttachedFile).toBe(expected);
  });
});

describe('Service, ServiceBrief and Contractor', () => {
  it('Service writes only its short form and prints its main fields', () => {
    const s = Service.fromJson(serviceJson);
    expect(JSON.stringify(s.toJson())).toBe(
      '{"id":101,"name":"Pintura de interiores","keyName":"pintura-interiores","onSite":true,"virtual":false}',
    );
    // The label is subcategoryId, but the whole subcategory is printed under it.
    expect(s.toString()).toBe(
      'Service(id: 101, subcategoryId: Subcategory(id: 11, name: Pintura, keyName: pintura, services: null), ' +
        'name: Pintura de interiores, keyName: pintura-interiores, onSite: true, virtual: false)',
    );
  });

  it('Service compares by value, its type by identity', () => {
    const a = Service.fromJson(serviceJson);
    const b = Service.fromJson(serviceJson);
    expect(a.equals(b)).toBe(false); // two separately read ServiceType objects
    // Sharing one type object removes the only difference between the two services, so the changed
    // unitCount below is then the sole cause of inequality.
    b.type = a.type;
    expect(a.equals(b)).toBe(true);
    b.unitCount = 4;
    expect(a.equals(b)).toBe(false);
  });

  it('ServiceType keeps only postService and needs all four keys', () => {
    const t = ServiceType.fromJson({
      name: 'x',
      categoryService: true,
      independentService: false,
      postService: true,
    });
    expect(t.postService).toBe(true);
    // The missing flag is not kept on the object, yet its absence still fails the decoding.
    expect(
      decodeError(() => ServiceType.fromJson({ name: 'x', categoryService: true, postService: true })).key,
    ).toBe('independentService');
  });

  it('Contractor round-trips its twelve keys in order', () => {
    const c = Contractor.fromJson(contractorJson);
    expect(JSON.stringify(c.toJson())).toBe(JSON.stringify(contractorJson));
    // An empty contractor decodes without error, and all its keys come back as null. That includes
    // inconsistencies, which becomes null and not an empty list.
    expect(Contractor.fromJson({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(contractorJson).map((k) => [k, null])),
    );
    expect(c.equals(Contractor.fromJson(contractorJson))).toBe(true);
  });

  it('ServiceBrief prints as a service', () => {
    // The printed label is that of the full Service, so the text alone does not tell which class
    // it came from.
    expect(new ServiceBrief({ id: 2, name: 'Cerrajería' }).toString()).toBe(
      'Service(id: 2, name: Cerrajería)',
    );
  });
});
