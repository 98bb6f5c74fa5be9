import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandinHarness, type StandinHarness } from '../../test/standinHarness';
import { injectFault, onlyRequestTo, reportedClient, resetStandin } from '../../test/standinControl';
import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import type { JsonDecodeError } from '../models/json';
import { HttpNetworkError } from '../../system/utils/http/HttpResponse';
import { InAppNotificationsService } from './InAppNotificationsService';

const PATH = '/main/independent/request/alert';

let h: StandinHarness;
let service: InAppNotificationsService;
beforeAll(async () => {
  h = await startStandinHarness();
  service = new InAppNotificationsService(reportedClient(h));
});
afterAll(() => h.close());
beforeEach(() => resetStandin(h));

describe('InAppNotificationsService against the stand-in', () => {
  it("reads the tandero's alerts with the bearer token and keeps no offline copy", async () => {
    const alerts = await service.getNotifications();

    const sent = onlyRequestTo(h, PATH);
    expect(sent.method).toBe('GET');
    expect(sent.headers['authorization']).toBe(`bearer ${h.token}`);
    // Id 2 comes twice and in the order received: alerts are neither sorted nor rid of duplicates,
    // so an id does not identify one entry in the list.
    expect(alerts!.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 2]);
    expect(alerts![2]).toMatchObject({
      requestId: 8,
      contractorName: 'Andrés Gutiérrez',
      insuranceCost: 23500,
    });
    expect([...h.store.map.keys()].filter((k) => k.startsWith('GET '))).toEqual([]);
  });

  it('fails without network even after a successful read', async () => {
    // A successful read comes first, so that a client which kept a copy would have one to answer
    // with.
    await service.getNotifications();
    await injectFault(h, { path: PATH, drop: true });

    await expect(service.getNotifications()).rejects.toBeInstanceOf(HttpNetworkError);
  });

  // Status 600 gives null before the body is looked at, so the alert in that body is never
  // decoded.
  it.each([
    { name: 'an empty list for 200 with []', fault: { status: 200, body: [] }, expected: [] },
    { name: 'none for a status of 600', fault: { status: 600, body: [{ id: 1 }] }, expected: null },
  ])('gives $name', async ({ fault, expected }) => {
    await injectFault(h, { path: PATH, ...fault });

    await expect(service.getNotifications()).resolves.toEqual(expected);
  });

  it('fails on a 204 without body: there is no alert list to read', async () => {
    // 204 is below 400, so the service goes on to decode the body, and empty text is not valid
    // JSON.
    await injectFault(h, { path: PATH, status: 204 });

    await expect(service.getNotifications()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('passes the 401 on with the back end message', async () => {
    // The client throws for a 401, so the service's own check that gives null is not reached.
    await injectFault(h, { path: PATH, status: 401, body: [{ message: 'Token vencido', code: 'AUTH401' }] });

    const error = await service.getNotifications().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpErrorException);
    expect((error as HttpErrorException).userMessage).toBe('Token vencido');
  });

  it('leaves a malformed alert out and sends it to crash reporting', async () => {
    const capture = vi.spyOn(CrashReports, 'capture').mockResolvedValue(undefined);
    await injectFault(h, { path: PATH, status: 200, body: [{ id: 4 }, { id: 'nueve' }, { id: 7 }] });

    const alerts = await service.getNotifications();

    // The key holds the list index and the field: the second entry, index 1, has text where its id
    // should be a number.
    const reported = capture.mock.calls.map(([error]) => (error as JsonDecodeError).key);
    // Restored before the assertions, so that a failing one does not leave the replacement in
    // place for later tests.
    capture.mockRestore();
    expect(alerts!.map((a) => a.id)).toEqual([4, 7]);
    expect(reported).toEqual(['alerts[1].id']);
  });
});
