import { describe, expect, it } from 'vitest';
import { Request } from '../../src/core/models/Request';
import { RequestBrief } from '../../src/core/models/RequestBrief';
import { RequestNote } from '../../src/core/models/RequestNote';
import { RequestState } from '../../src/core/models/RequestState';
import { sampleAlerts } from './alerts.mjs';
import { sampleRequests } from './requestSamples.mjs';
import { brief } from './requestStore.mjs';

type Json = Record<string, unknown>;
interface Entry {
  owner: number;
  request: Json;
  notes: Json[];
}

const data = sampleRequests() as {
  entries: Entry[];
  files: Map<string, { bytes: Uint8Array; contentType: string }>;
};
/**
 * Only owner 101's requests go through the full `Request` model, and they do so at module level:
 * one that fails to decode stops the whole file from loading instead of failing a single test.
 */
const juan = data.entries.filter((e) => e.owner === 101);
const decoded = juan.map((e) => Request.fromJson(e.request));
const byId = new Map(decoded.map((r) => [r.id, r]));

/**
 * State 10 is left out here and looked up by its id in the test below.
 */
const FIXED = [
  RequestState.serviceFinished,
  RequestState.serviceAccepted,
  RequestState.serviceWaiting,
  RequestState.serviceRejected,
  RequestState.quotationSent,
  RequestState.serviceUninsured,
  RequestState.serviceInsured,
  RequestState.serviceToActivate,
  RequestState.serviceActive,
  RequestState.servicePaused,
  RequestState.serviceUnrated,
  RequestState.changeRequested,
  RequestState.serviceNotFinishedNotCovered,
  RequestState.quotationAccepted,
];

describe('the stand-in sample requests', () => {
  it('read as the app reads them: requests, list entries and notes', () => {
    for (const entry of data.entries) {
      // `brief` cuts the service down to id and name, so this shows that `RequestBrief` can read
      // the reduced shape, for every owner.
      expect(() => RequestBrief.fromJson(brief(entry.request) as Json)).not.toThrow();
      for (const note of entry.notes) expect(() => RequestNote.fromJson(note)).not.toThrow();
    }
    // Ids must be unique across owners too: ids 1, 2, 2 would give a set of size 2 against 3
    // entries.
    expect(new Set(data.entries.map((e) => e.request['id'])).size).toBe(data.entries.length);
  });

  it('put the signed-in tandero’s first quotation in every fixed state, and in state 10', () => {
    for (const fixed of FIXED) {
      expect(
        decoded.some((r) => r.quotations[0]!.state!.equals(fixed)),
        `${fixed.id} ${fixed.name}`,
      ).toBe(true);
    }
    expect(decoded.some((r) => r.quotations[0]!.state!.id === 10)).toBe(true);
  });

  it('have enough requests for the lists to page by 20', () => {
    // The same ids as `HISTORY_STATES` in the request store, written out again; a change there has
    // to be repeated here.
    const history = new Set([3, 8, 17]);
    const active = decoded.filter((r) => !history.has(r.quotations[0]!.state!.id));
    // With pages of 20, at least 41 active requests fill two pages and start a third, and at least
    // 21 in the history start a second.
    expect(active.length).toBeGreaterThan(40);
    expect(decoded.length - active.length).toBeGreaterThan(20);
  });

  it('hold a painting service, a posted service, a package, a free service and a buyback', () => {
    const painting = decoded.filter((r) => r.service.subcategory?.id === 11);
    expect(painting.some((r) => r.quotations[0]!.state!.equals(RequestState.serviceActive))).toBe(true);
    const posted = decoded.filter((r) => r.service.type?.postService === true);
    expect(posted.some((r) => !r.isPackageRequest && r.service.totalCost !== null)).toBe(true);
    expect(posted.some((r) => r.isPackageRequest)).toBe(true);
    expect(decoded.some((r) => r.freeService)).toBe(true);
    // The buyback must name another request of owner 101, because `byId` holds no one else's, and
    // that request's own state must be finished.
    const buyback = decoded.find((r) => r.buybackRequestId !== null)!;
    expect(byId.get(buyback.buybackRequestId)!.state!.equals(RequestState.serviceFinished)).toBe(true);
  });

  it('attach notes with pictures, a PDF and voice notes of each kind, all served', () => {
    // The request id travels with each file because the stored key needs it.
    const files = juan.flatMap((e) =>
      e.notes
        .flatMap((n) => RequestNote.fromJson(n).files ?? [])
        .map((f) => ({ requestId: e.request['id'], f })),
    );
    // Set equality works both ways: a missing type fails, and so does an extra one.
    expect(new Set(files.map(({ f }) => f.type))).toEqual(
      new Set(['jpg', 'png', 'pdf', 'mp3', 'wav', 'mp4']),
    );
    for (const { requestId, f } of files) {
      // Same key as `storeFile` writes: file 7 of type png on request 5 is stored under `5/7.png`.
      const stored = data.files.get(`${requestId}/${f.id}.${f.type}`);
      expect(stored, `${requestId}/${f.id}.${f.type}`).toBeDefined();
      expect(stored!.bytes.length).toBeGreaterThan(100);
    }
  });

  it('match what the alert cards of the profile module point at', () => {
    const alerts = (sampleAlerts() as Record<number, { id: number; dynamicParams?: Json }[]>)[101]!;
    // Checks keyed by alert id. Number 10 looks at the request's own state, the others with a
    // state check at the first quotation's; the two can differ once a service is finished.
    const expected: Record<number, (r: Request, params: Json) => boolean> = {
      1: (r) => r.quotations[0]!.state!.equals(RequestState.serviceWaiting),
      2: (r) => r.quotations[0]!.state!.equals(RequestState.quotationAccepted),
      3: (r, p) =>
        r.quotations[0]!.state!.equals(RequestState.serviceUninsured) &&
        r.quotations[0]!.insuranceCost === p['insuranceCost'],
      4: (r) => r.quotations[0]!.state!.equals(RequestState.servicePaused),
      5: (r) => r.quotations[0]!.state!.equals(RequestState.serviceToActivate),
      6: (r, p) => r.quotations[0]!.insuranceCost === p['insuranceCost'],
      7: (r) =>
        r.quotations[0]!.state!.equals(RequestState.serviceRejected) && r.allQuotationRejected === true,
      10: (r) => r.state!.equals(RequestState.serviceFinished),
      11: (r) => r.quotations[0]!.state!.equals(RequestState.changeRequested),
      12: (r) => r.buybackRequestId !== null,
      13: (r) => r.service.type?.postService === true,
      14: (r) => r.freeService,
    };
    for (const alert of alerts) {
      const params = alert.dynamicParams ?? {};
      const check = expected[alert.id];
      // Alerts with no check or no numeric `requestId` are passed over, so they cannot fail this
      // test.
      if (!check || typeof params['requestId'] !== 'number') continue;
      const request = byId.get(params['requestId']);
      expect(request, `alert ${alert.id} → request ${params['requestId']}`).toBeDefined();
      expect(check(request!, params), `alert ${alert.id} → request ${params['requestId']}`).toBe(true);
      if (typeof params['contractorName'] === 'string') {
        expect(`${request!.contractor?.name} ${request!.contractor?.surname}`).toBe(params['contractorName']);
      }
    }
  });
});
