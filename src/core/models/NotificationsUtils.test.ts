/*
 * Checks the mapping from a decoded alert to the card shown for it. Raw JSON goes through
 * `InAppNotificationMessage.fromJson` and then through `getInAppNotification`, so a wrong key in
 * the decoder fails here as well as a wrong branch in the mapper. The tables go from a full set of
 * parameters to none at all, then to a lone request id, then to rows where a required value is
 * missing. The last two tests cover a null request id and the independence of two results.
 */
import { describe, expect, it } from 'vitest';
import type { InAppNotificationDescriptor } from './InAppNotificationDescriptor';
import { InAppNotificationMessage } from './InAppNotificationMessage';
import { JsonDecodeError } from './json';
import { NotificationsUtils } from './NotificationsUtils';

/**
 * Takes plain JSON so that rows can leave keys out; the decoder turns an absent key into the null
 * that the mapper's fallbacks and checks look for.
 */
const select = (json: Record<string, unknown>) =>
  NotificationsUtils.getInAppNotification(InAppNotificationMessage.fromJson(json));

/**
 * Kept as text because it goes in as JSON. The row for kind 9 expects `new Date(start)`, so the
 * card must hold a parsed date.
 */
const start = '2024-03-05T13:30:00Z';
/**
 * Every card can be filled from these values, so a field that does not belong shows up as a
 * difference: kind 2 expects just the contractor name although request id 77 is there too.
 */
const params = {
  requestId: 77,
  serviceName: 'Plomería',
  contractorName: 'Andrés',
  estimatedWorkInitiationDate: start,
  independentFeedbackScore: 4,
  insuranceCost: 12000,
};

describe('NotificationsUtils.getInAppNotification', () => {
  // Kind 8 lies between kinds that have a card but has none itself; 0, 15 and -1 lie outside 1 to
  // 14 and give null, not an error.
  it.each<[number, InAppNotificationDescriptor | null]>([
    [1, { kind: 'InAppNotificationNewService', requestId: 77, serviceName: 'Plomería' }],
    [2, { kind: 'InAppNotificationContractorQuotationAccepted', contractorName: 'Andrés' }],
    [
      3,
      {
        kind: 'InAppNotificationInsurancePayment',
        requestId: 77,
        contractorName: 'Andrés',
        insuranceCost: 12000,
      },
    ],
    [4, { kind: 'InAppNotificationRequestPaused', requestId: 77, contractorName: 'Andrés' }],
    [5, { kind: 'InAppNotificationServiceAboutToStart', contractorName: 'Andrés' }],
    [
      6,
      {
        kind: 'InAppNotificationInsuranceReminder',
        requestId: 77,
        contractorName: 'Andrés',
        insuranceCost: 12000,
      },
    ],
    [7, { kind: 'InAppNotificationContractorRejectedQuotation', contractorName: 'Andrés' }],
    [8, null],
    [
      9,
      {
        kind: 'InAppNotificationContractorCanceledService',
        contractorName: 'Andrés',
        estimatedWorkInitiationDate: new Date(start),
      },
    ],
    [10, { kind: 'InAppNotificationServiceRated', requestId: 77, contractorName: 'Andrés', score: 4 }],
    [11, { kind: 'InAppNotificationQuotationChangesRequested', requestId: 77, contractorName: 'Andrés' }],
    [12, { kind: 'InAppNotificationBuybackRequest', requestId: 77, serviceName: 'Plomería' }],
    [13, { kind: 'InAppNotificationFixedPriceRequest', requestId: 77, serviceName: 'Plomería' }],
    [14, { kind: 'InAppNotificationServiceFree', requestId: 77, serviceName: 'Plomería' }],
    [0, null],
    [15, null],
    [-1, null],
  ])('kind %i with every parameter', (id, expected) => {
    expect(select({ id, dynamicParams: params })).toEqual(expected);
  });

  // These messages have no `dynamicParams` at all. Kind 1 passes its nulls on to the card, while
  // 2, 5 and 7 put 'cliente' in place of the contractor.
  it.each<[number, InAppNotificationDescriptor]>([
    [1, { kind: 'InAppNotificationNewService', requestId: null, serviceName: null }],
    [2, { kind: 'InAppNotificationContractorQuotationAccepted', contractorName: 'cliente' }],
    [5, { kind: 'InAppNotificationServiceAboutToStart', contractorName: 'cliente' }],
    [7, { kind: 'InAppNotificationContractorRejectedQuotation', contractorName: 'cliente' }],
  ])('kind %i without parameters still gives its card', (id, expected) => {
    expect(select({ id })).toEqual(expected);
  });

  // The request id is enough to build these cards; a missing cost becomes 0 and a missing
  // contractor 'cliente'. Kinds 9 and 10 are not in the table because they need a further value.
  it.each<[number, InAppNotificationDescriptor]>([
    [
      3,
      {
        kind: 'InAppNotificationInsurancePayment',
        requestId: 5,
        contractorName: 'cliente',
        insuranceCost: 0,
      },
    ],
    [
      6,
      {
        kind: 'InAppNotificationInsuranceReminder',
        requestId: 5,
        contractorName: 'cliente',
        insuranceCost: 0,
      },
    ],
    [4, { kind: 'InAppNotificationRequestPaused', requestId: 5, contractorName: 'cliente' }],
    [11, { kind: 'InAppNotificationQuotationChangesRequested', requestId: 5, contractorName: 'cliente' }],
    [12, { kind: 'InAppNotificationBuybackRequest', requestId: 5, serviceName: '' }],
    [13, { kind: 'InAppNotificationFixedPriceRequest', requestId: 5, serviceName: '' }],
    [14, { kind: 'InAppNotificationServiceFree', requestId: 5, serviceName: 'Servicio' }],
  ])('kind %i with only a request id takes the fallbacks', (id, expected) => {
    expect(select({ id, dynamicParams: { requestId: 5 } })).toEqual(expected);
  });

  // Kind 10 appears twice because it has two required values: with request id 5 alone the score is
  // reported, with the score alone the request id.
  it.each<{ id: number; dynamicParams: Record<string, unknown>; key: string }>([
    { id: 3, dynamicParams: {}, key: 'dynamicParams.requestId' },
    { id: 4, dynamicParams: { contractorName: 'Ana' }, key: 'dynamicParams.requestId' },
    { id: 6, dynamicParams: { insuranceCost: 100 }, key: 'dynamicParams.requestId' },
    { id: 9, dynamicParams: { contractorName: 'Ana' }, key: 'dynamicParams.estimatedWorkInitiationDate' },
    { id: 10, dynamicParams: { requestId: 5 }, key: 'dynamicParams.independentFeedbackScore' },
    { id: 10, dynamicParams: { independentFeedbackScore: 5 }, key: 'dynamicParams.requestId' },
    { id: 11, dynamicParams: {}, key: 'dynamicParams.requestId' },
    { id: 12, dynamicParams: { serviceName: 'x' }, key: 'dynamicParams.requestId' },
    { id: 13, dynamicParams: {}, key: 'dynamicParams.requestId' },
    { id: 14, dynamicParams: {}, key: 'dynamicParams.requestId' },
  ])('kind $id fails without a value its card needs ($dynamicParams)', ({ id, dynamicParams, key }) => {
    const run = () => select({ id, dynamicParams });
    expect(run).toThrow(JsonDecodeError);
    // Given a string, `toThrow` looks for it inside the message, so the path must appear there
    // with its `dynamicParams.` prefix.
    expect(run).toThrow(key);
  });

  it('a new-request alert without a request id never carries a made-up one', () => {
    const card = select({ id: 1, dynamicParams: { serviceName: 'Gas' } });
    expect(card).toEqual({ kind: 'InAppNotificationNewService', requestId: null, serviceName: 'Gas' });
  });

  it('each call builds a new, equal card', () => {
    const message = InAppNotificationMessage.fromJson({ id: 3, dynamicParams: params });
    const a = NotificationsUtils.getInAppNotification(message);
    const b = NotificationsUtils.getInAppNotification(message);
    // This compares identity, so it also fails if both calls give null.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});
