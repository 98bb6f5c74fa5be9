/*
 * Checks how alerts from the back end become InAppNotificationMessage objects, one at a time and
 * as a list. The kind in id is required, while the parameters sit in a nested object that may be
 * absent, and come out flat on the message. A present value of the wrong type is an error that
 * names its path. fromJson throws that error; listFromJson instead skips the entry, reports it and
 * carries on.
 */
import { describe, expect, it } from 'vitest';
import { InAppNotificationMessage } from './InAppNotificationMessage';
import { JsonDecodeError, type JsonMap } from './json';

/** A skip-report callback and the errors handed to it so far. */
function collectReports(): { report: (error: unknown) => void; reported: () => unknown[] } {
  const errors: unknown[] = [];
  return { report: (error) => errors.push(error), reported: () => errors };
}

/** For answers with nothing to leave out: any report fails the test. */
const noReport = (error: unknown): void => {
  throw new Error(`unexpected report: ${String(error)}`);
};

/**
 * Besides the six known parameters it holds userId, createdAt and somethingNew, so the test also
 * shows that extra keys do not make reading fail.
 */
const fullAlert = {
  id: 9,
  userId: 41,
  createdAt: '2024-03-01T10:00:00Z',
  dynamicParams: {
    requestId: 1207,
    serviceName: 'Pintura de interiores',
    contractorName: 'Laura',
    estimatedWorkInitiationDate: '2024-03-05T13:30:00Z',
    independentFeedbackScore: 5,
    insuranceCost: 18500,
    somethingNew: 'ignored',
  },
};

describe('InAppNotificationMessage.fromJson', () => {
  it('reads the kind and the six parameters, the date as the same instant in local time', () => {
    const m = InAppNotificationMessage.fromJson(fullAlert);
    expect(m).toMatchObject({
      id: 9,
      requestId: 1207,
      serviceName: 'Pintura de interiores',
      contractorName: 'Laura',
      independentFeedbackScore: 5,
      insuranceCost: 18500,
    });
    // 13:30 UTC is 08:30 in Bogotá.
    expect(m.estimatedWorkInitiationDate?.toISOString()).toBe('2024-03-05T13:30:00.000Z');
    // This hour depends on the time zone of the test process: 13:30 UTC minus five hours gives 8,
    // so the check needs the tests to run in Bogotá time. The ISO check above holds in every zone.
    expect(m.estimatedWorkInitiationDate?.getHours()).toBe(8);
  });

  // All three forms must give null and not undefined, which the strict comparison of the list
  // below would otherwise let through only for null.
  it.each([
    ['missing', { id: 2 }],
    ['null', { id: 2, dynamicParams: null }],
    ['empty', { id: 2, dynamicParams: {} }],
  ])('without parameters (%s) every parameter is null', (_name, json) => {
    const m = InAppNotificationMessage.fromJson(json);
    expect([
      m.requestId,
      m.serviceName,
      m.contractorName,
      m.estimatedWorkInitiationDate,
      m.independentFeedbackScore,
      m.insuranceCost,
    ]).toEqual([null, null, null, null, null, null]);
  });

  // Optional means that a value may be absent, not that it may have another type: the text "12" is
  // not converted to a number and 10.5 is not rounded. Paths into the parameters start with
  // dynamicParams, so a report shows which level failed.
  it.each<{ name: string; json: JsonMap; key: string }>([
    { name: 'no kind', json: { dynamicParams: {} }, key: 'id' },
    { name: 'a kind with a fraction', json: { id: 1.5 }, key: 'id' },
    { name: 'a kind as text', json: { id: '3' }, key: 'id' },
    { name: 'parameters that are not an object', json: { id: 1, dynamicParams: [] }, key: 'dynamicParams' },
    {
      name: 'a request id as text',
      json: { id: 1, dynamicParams: { requestId: '12' } },
      key: 'dynamicParams.requestId',
    },
    {
      name: 'a cost with a fraction',
      json: { id: 3, dynamicParams: { insuranceCost: 10.5 } },
      key: 'dynamicParams.insuranceCost',
    },
    {
      name: 'a date that is no date',
      json: { id: 9, dynamicParams: { estimatedWorkInitiationDate: 'mañana' } },
      key: 'dynamicParams.estimatedWorkInitiationDate',
    },
  ])('fails on $name, naming the key', ({ json, key }) => {
    expect(() => InAppNotificationMessage.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonDecodeError', key }),
    );
  });

  it('a whole number written as 5.0 is read (JSON cannot tell them apart)', () => {
    // JSON.parse turns 3.0 into the number 3, so the whole-number check sees no fraction; 1.5 in
    // the table above keeps its fraction and fails.
    expect(InAppNotificationMessage.fromJson(JSON.parse('{"id": 3.0}') as JsonMap).id).toBe(3);
  });
});

describe('InAppNotificationMessage.listFromJson', () => {
  it('skips and reports a malformed alert, keeping the others in order', () => {
    const { report, reported } = collectReports();
    const list = InAppNotificationMessage.listFromJson(
      [
        { id: 1, dynamicParams: { requestId: 5 } },
        { id: 'x' },
        { id: 3, dynamicParams: { requestId: 6 } },
        'not an alert',
      ],
      report,
    );
    expect(list.map((m) => [m.id, m.requestId])).toEqual([
      [1, 5],
      [3, 6],
    ]);
    // Two entries are reported: the one whose id is text, and the plain string that is no object
    // at all. The first report names alerts[1].id, its position in the answer as received.
    expect(reported()).toHaveLength(2);
    expect((reported()[0] as JsonDecodeError).key).toBe('alerts[1].id');
  });

  it('an answer without alerts is an empty list; an answer that is not a list fails', () => {
    expect(InAppNotificationMessage.listFromJson([], noReport)).toEqual([]);
    // A null body counts as no alerts and is not reported. An object is different: the answer as a
    // whole has the wrong shape, so the call throws instead of skipping entries.
    expect(InAppNotificationMessage.listFromJson(null, noReport)).toEqual([]);
    expect(() => InAppNotificationMessage.listFromJson({ id: 1 }, noReport)).toThrow(JsonDecodeError);
  });
});
