import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { offlineCopyKey } from '../../system/utils/http/CustomHttp';
import { HttpNetworkError } from '../../system/utils/http/HttpResponse';
import type { FaultRequest } from '../../../standin/control.mjs';
import { injectFault, resetStandin } from '../../test/standinControl';
import { ownedKey } from '../../system/utils/http/OwnedCopies';
import { startStandinHarness, type StandinHarness } from '../../test/standinHarness';
import { FinalPaintDetails } from '../models/FinalPaintDetails';
import { RequestState } from '../models/RequestState';
import { RequestService } from './RequestService';
import { RequestTypeEnum } from '../enums/RequestTypeEnum';

let h: StandinHarness;
let service: RequestService;

beforeAll(async () => {
  h = await startStandinHarness();
});
afterAll(() => h.close());
// Some tests change back-end state: one finishes request 12, while another reads the pause note of
// that same request. Without the reset their outcome would depend on the order they run in.
beforeEach(async () => {
  await resetStandin(h);
  service = new RequestService(h.storage, h.http);
});

/**
 * Read through the harness at each use, so an assertion sees the record as it is now, not an array
 * held from before a reset.
 */
const record = () => h.standin.state.record;
/**
 * Needs at least one recorded call; on an empty record the result is undefined and reading a
 * property of it throws. Dropped calls are recorded too, with their fault.
 */
const last = () => record().at(-1)!;
/**
 * Must equal, character for character, the address RequestService builds, because the stored key
 * is derived from it. The 20 is fixed here as in the service, which ignores the page size its
 * caller passes.
 */
const listUrl = (page: number, type: string) =>
  `${h.standin.origin}/main/independent/request/${page}/20?type=${type}`;
/** The stored key of the harness tandero's copy of a list page. */
const listCopyKey = (page: number, type: string) => ownedKey(h.uid, listUrl(page, type));

/** Makes the stand-in answer the next call of a path with a status, or drop the connection. */
const failNext = (fault: FaultRequest) => injectFault(h, fault);

/**
 * getRequests starts saving its copy without awaiting it, so the page can be returned before the
 * copy is stored. A zero timer lets the pending promise callbacks run first; reading the store
 * straight after the call could miss the copy.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RequestService lists against the stand-in', () => {
  it('pages the active list by 20 with the bearer token, and names the lists by their wire text', async () => {
    const pages = [];
    // Awaited one by one so that the record keeps the page order compared below; parallel calls
    // could arrive in any order.
    for (const page of [0, 1, 2]) pages.push(await service.getRequests(20, page, RequestTypeEnum.ACTIVE));

    expect(record().map((e) => [e.method, e.path, e.search])).toEqual([
      ['GET', '/main/independent/request/0/20', '?type=active'],
      ['GET', '/main/independent/request/1/20', '?type=active'],
      ['GET', '/main/independent/request/2/20', '?type=active'],
    ]);
    expect(last().headers['authorization']).toBe(`bearer ${h.token}`);
    // 45 active requests in pages of 20 give 20 + 20 + 5, while totalCount counts the whole list
    // on every page.
    expect(pages.map((p) => [p.totalCount, p.requests.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ]);
    const ids = pages.flatMap((p) => p.requests.map((r) => r.id));
    // The Set drops repeated ids, so a size of 45 shows that the pages neither overlap nor leave a
    // request out.
    expect(new Set(ids).size).toBe(45);

    const history = await service.getRequests(20, 0, RequestTypeEnum.HISTORIC);
    expect(last().search).toBe('?type=history');
    expect(history.totalCount).toBe(25);
    // Without a type the query is empty and the answer covers both lists: 45 active + 25 historic
    // = 70.
    const all = await service.getRequests(20, 0);
    expect(last().search).toBe('');
    expect(all.totalCount).toBe(70);
  });

  it('keeps a 200 page once, under its address, with the entries under "requests"', async () => {
    const page = await service.getRequests(20, 0, RequestTypeEnum.ACTIVE);
    await flush();
    const stored = JSON.parse(h.store.map.get(listCopyKey(0, 'active'))!) as Record<string, unknown>;
    // The copy is written with toJson and read back with fromJson, whereas the server's answer
    // goes through fromListAnswer. An offline read therefore depends on these two keys, not on the
    // shape of the answer.
    expect(Object.keys(stored)).toEqual(['totalCount', 'requests']);
    expect(stored['totalCount']).toBe(45);
    expect((stored['requests'] as { id: number }[]).map((r) => r.id)).toEqual(page.requests.map((r) => r.id));
    // The list's own copy is its only one: the GET keeps no second copy of the same page.
    expect([...h.store.map.keys()]).toEqual([listCopyKey(0, 'active')]);
    expect(h.store.map.has(offlineCopyKey(listUrl(0, 'active'), h.uid))).toBe(false);
  });

  // Three ways to lose a page that end at the stored copy: no answer at all, an error status
  // outside 400 to 499, and a 200 whose HTML body fails to decode inside the try block of
  // getRequests.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a 500', { status: 500, body: [{ message: 'caído' }] }],
    ['a 200 body that cannot be decoded', { status: 200, body: '<html>portal cautivo</html>' }],
  ])('serves the list copy on %s', async (_name, fault) => {
    const fresh = await service.getRequests(20, 0, RequestTypeEnum.ACTIVE);
    await flush();

    await failNext({ path: '/main/independent/request/0/20', ...fault });
    const served = await service.getRequests(20, 0, RequestTypeEnum.ACTIVE);
    // Shows that the second call really met the fault. A normal answer would give the same 45
    // requests, and the test would pass without ever touching the copy.
    expect(last().fault).toBe('drop' in fault ? 'drop' : fault.status);
    expect(served.totalCount).toBe(45);
    // Comparing the state inside the first quotation, and not just the ids, shows that nested
    // models survive the trip through storage.
    expect(served.requests.map((r) => [r.id, r.quotations[0]?.state?.id])).toEqual(
      fresh.requests.map((r) => [r.id, r.quotations[0]?.state?.id]),
    );
  });

  // With no copy to serve, getRequests rethrows the original error. An empty page here would look
  // like a tandero who has no requests.
  it.each([
    ['nothing was ever stored', false],
    ['sign-out cleared the store', true],
  ])('fails with the network error when %s', async (_name, signedOut) => {
    if (signedOut) {
      await service.getRequests(20, 0, RequestTypeEnum.ACTIVE);
      // The unawaited save must land before clearAll; a late write could put the page back after
      // the store was cleared.
      await flush();
      await h.storage.clearAll();
    }
    await failNext({ path: '/main/independent/request/0/20', drop: true });
    await expect(service.getRequests(20, 0, RequestTypeEnum.ACTIVE)).rejects.toBeInstanceOf(HttpNetworkError);
  });

  it.each([
    { name: 'no JSON', stored: '{"totalCount": 45, "requ' },
    { name: 'of another shape', stored: '{"totalCount": "45", "requests": []}' },
  ])('fails with the network error when the kept list page is $name', async ({ stored }) => {
    h.store.map.set(listUrl(0, 'active'), stored);
    await failNext({ path: '/main/independent/request/0/20', drop: true });
    await expect(service.getRequests(20, 0, RequestTypeEnum.ACTIVE)).rejects.toBeInstanceOf(HttpNetworkError);
  });

  // 401 and 451 both lie in 400 to 499, so isClientError rethrows them before the store is read.
  // The second row also shows several messages being joined with a comma and a space.
  it.each([
    { status: 401, body: [{ message: 'Sesión vencida', code: 'AUTH401' }], message: 'Sesión vencida' },
    {
      status: 451,
      body: [{ message: 'Cuenta bloqueada' }, { message: 'contacta a soporte' }],
      message: 'Cuenta bloqueada, contacta a soporte',
    },
  ])('lets a $status reach the caller although copies are stored', async ({ status, body, message }) => {
    await service.getRequests(20, 0, RequestTypeEnum.ACTIVE);
    await flush();
    await failNext({ path: '/main/independent/request/0/20', status, body });
    // Turns the rejection into a value so that two checks can be made on one error. Should the
    // call succeed, the value would be a page and the instanceof check would fail.
    const error = await service.getRequests(20, 0, RequestTypeEnum.ACTIVE).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorException);
    expect((error as HttpErrorException).userMessage).toBe(message);
  });

  // A 204 passes the client without an error, so getRequests returns the empty page at its status
  // check, before the line that saves a copy.
  it('gives an empty page for a 204 and leaves the stored copy in place', async () => {
    await service.getRequests(20, 0, RequestTypeEnum.ACTIVE);
    await flush();
    const before = h.store.map.get(listCopyKey(0, 'active'));
    await failNext({ path: '/main/independent/request/0/20', status: 204, body: '' });
    const page = await service.getRequests(20, 0, RequestTypeEnum.ACTIVE);
    expect([page.totalCount, page.requests]).toEqual([0, []]);
    // Gives a save started by mistake time to land; comparing at once could pass too early.
    await flush();
    expect(h.store.map.get(listCopyKey(0, 'active'))).toBe(before);
  });

  it('is refused without a token', async () => {
    const { CustomHttp } = await import('../../system/utils/http/CustomHttp');
    // The token getter yields null, so the call goes out with no authorization header and is
    // turned down with an error the user can read.
    const anonymous = new RequestService(h.storage, new CustomHttp(h.storage, async () => null));
    await expect(anonymous.getRequests(20, 0, RequestTypeEnum.ACTIVE)).rejects.toMatchObject({
      userMessage: 'No autorizado',
    });
    expect(last().headers['authorization']).toBeUndefined();
  });
});

describe('RequestService on one request against the stand-in', () => {
  it('reads a request in full, and the empty request for a passing non-200', async () => {
    const request = await service.getRequestById(8);
    expect(last().path).toBe('/main/user/request/8');
    expect(request.id).toBe(8);
    expect(request.quotations[0]!.state!.equals(RequestState.serviceUninsured)).toBe(true);
    expect(request.contractor?.name).toBe('Andrés');
    expect(request.quotations[0]!.insuranceCost).toBe(23500);

    await failNext({ path: '/main/user/request/9', status: 204, body: '' });
    const empty = await service.getRequestById(9);
    // The empty request is not blank: it has a service called 'Name' and one quotation. Callers
    // can tell it from a real one by its null id.
    expect([empty.id, empty.service.name, empty.quotations[0]!.state]).toEqual([null, 'Name', null]);

    // This id rejects instead of giving the empty request, which getRequestById returns only for a
    // non-200 status that the client lets pass.
    await expect(service.getRequestById(99999)).rejects.toMatchObject({
      userMessage: 'Ocurrió un error en la app',
    });
  });

  it('reads the notes with their files, and the files are served where the notes point', async () => {
    const active = await service.getRequests(20, 1, RequestTypeEnum.ACTIVE);
    const running = [
      ...active.requests,
      ...(await service.getRequests(20, 2, RequestTypeEnum.ACTIVE)).requests,
    ];
    // Each request stays paired with its notes because the file address below needs the request
    // id. The quotation id goes first in the call although the query puts it second; both are
    // numbers, so the compiler would not notice a swap.
    const withNotes = await Promise.all(
      running.map(async (r) => ({ r, notes: await service.getRequestNotes(r.quotations[0]!.id!, r.id!) })),
    );
    const types = new Set(
      withNotes.flatMap(({ notes }) => notes.flatMap((n) => (n.files ?? []).map((f) => f.type))),
    );
    expect([...types].sort()).toEqual(['jpg', 'mp3', 'mp4', 'pdf', 'png', 'wav']);

    const { r, notes } = withNotes.find(({ notes }) => notes.some((n) => (n.files ?? []).length === 6))!;
    // The notes were fetched in parallel, so which call was recorded last is not fixed. The
    // pattern checks the order of the parameters and leaves their values open.
    expect(last().search).toMatch(/^\?requestId=\d+&quotationId=\d+$/);
    const file = notes.flatMap((n) => n.files ?? []).find((f) => f.type === 'pdf')!;
    const served = await fetch(`${h.standin.origin}/files/${r.id}/${file.id}.pdf`);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    // A right content type could still come with a wrong body, so the first five bytes are
    // compared with the marker that opens a PDF.
    expect(new TextDecoder().decode((await served.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  it('marks a note as seen', async () => {
    const notes = await service.getRequestNotes(5010, 10);
    const unseen = notes.find((n) => !n.seenByIndependent)!;
    await service.toogleIsNewNote(unseen.id);
    expect([last().method, last().path]).toEqual([
      'POST',
      `/main/independent/request/note/seen/${unseen.id}`,
    ]);
    expect((await service.getRequestNotes(5010, 10)).find((n) => n.id === unseen.id)!.seenByIndependent).toBe(
      true,
    );
  });

  it('asks for the pause note and the change note with the request id first', async () => {
    const pause = await service.getPauseNote(5012, 12);
    expect(last().search).toBe('?requestId=12&quotationId=5012');
    expect(pause?.pauseFinalDate).toBeInstanceOf(Date);
    expect(await service.getPauseNote(5001, 1)).toBeNull();

    // The argument order is the reverse of getPauseNote: request id first, then quotation id.
    const change = await service.getRequestNoteChangeByIndependent(10, 5010);
    expect([last().path, last().search]).toEqual([
      '/main/independent/request/note/change/',
      '?requestId=10&quotationId=5010',
    ]);
    expect(change.title).toBe('Solicitud de cambios');
    // A missing change note is a rejection, where getPauseNote gives null for the same ids.
    await expect(service.getRequestNoteChangeByIndependent(1, 5001)).rejects.toBeInstanceOf(
      HttpErrorException,
    );
  });

  it('pauses and resumes a running service', async () => {
    const running = (await service.getRequests(20, 0)).requests;
    const all = [
      ...running,
      ...(await service.getRequests(20, 1)).requests,
      ...(await service.getRequests(20, 2)).requests,
    ];
    // The three untyped pages hold up to 60 of the 70 requests, and one of them must have a first
    // quotation in the active state. Pausing and resuming are followed on that quotation's state
    // too.
    const active = all.find((r) => r.quotations[0]?.state?.equals(RequestState.serviceActive))!;
    const quotationId = active.quotations[0]!.id!;

    const response = await service.pauseRequest(active.id!, quotationId, false, '2030-03-02T05:00:00.000Z');
    expect(response.status).toBe(200);
    const pause = last();
    expect([pause.method, pause.path, pause.search]).toEqual(['POST', '/main/independent/request/pause', '']);
    expect(pause.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(pause.headers['charset']).toBe('utf8');
    // Compared as text, so key order counts: JSON.stringify follows the order of the object
    // literal in pauseRequest.
    expect(pause.body).toBe(
      `{"requestId":${active.id},"quotationId":${quotationId},"stopToday":false,"pauseFinalDate":"2030-03-02T05:00:00.000Z"}`,
    );
    expect(
      (await service.getRequestById(active.id!)).quotations[0]!.state!.equals(RequestState.servicePaused),
    ).toBe(true);
    expect((await service.getPauseNote(quotationId, active.id!))?.pauseFinalDate?.toISOString()).toBe(
      '2030-03-02T05:00:00.000Z',
    );

    await service.reactivateRequest(active.id!);
    expect([last().method, last().path, last().search]).toEqual([
      'PUT',
      '/main/independent/request/reactivated',
      `?requestId=${active.id}`,
    ]);
    expect(
      (await service.getRequestById(active.id!)).quotations[0]!.state!.equals(RequestState.serviceActive),
    ).toBe(true);
  });

  it('finishes a painting service with the paint report, and another with a final total and no report', async () => {
    const painting = await service.getRequestById(12);
    await service.reactivateRequest(12);
    const paint = new FinalPaintDetails({
      brand: 'Pintuco',
      amount: 'Galón',
      productsId: ['P-1020', 'P-33'],
    });
    // A total of 0 is left out of the query, as finishRequest adds it only above 0. In the payment
    // method "ó" becomes its two UTF-8 bytes, %C3%B3, and the space becomes a plus.
    await service.finishRequest(painting.quotations[0]!.id!, 0, 'Código QR', paint);
    const finish = last();
    expect([finish.method, finish.path, finish.search]).toEqual([
      'PUT',
      '/main/independent/request/finished',
      `?quotationId=${painting.quotations[0]!.id}&finalPaymentMethod=C%C3%B3digo+QR&notify=true`,
    ]);
    expect([finish.headers['content-type'], finish.headers['charset']]).toEqual([
      'application/json; charset=utf-8',
      'utf8',
    ]);
    expect(finish.body).toBe('{"brand":"Pintuco","amount":"Galón","productsId":["P-1020","P-33"]}');

    const finished = await service.getRequestById(12);
    // Finishing leaves two different states: the request is finished while its quotation is
    // unrated, so code that reads the quotation must not look for the finished state there.
    expect(finished.state!.equals(RequestState.serviceFinished)).toBe(true);
    expect(finished.quotations[0]!.state!.equals(RequestState.serviceUnrated)).toBe(true);
    expect((await service.getRequests(20, 0, RequestTypeEnum.HISTORIC)).requests.map((r) => r.id)).toContain(
      12,
    );

    await service.finishRequest(5009, 350000, 'Efectivo');
    expect(last().search).toBe(
      '?quotationId=5009&finalPaymentMethod=Efectivo&notify=true&totalCostsAfterFinished=350000',
    );
    // With no paint report the body is the JSON text null, four characters long, and not an empty
    // body.
    expect(last().body).toBe('null');
  });

  it('reads the client review of a rated service, and none for a passing non-200', async () => {
    const review = (await service.getServiceReview(41))!;
    expect([last().path, last().search]).toEqual(['/main/independent/feedback', '?requestId=41']);
    expect([review.userName, review.score]).toEqual(['Mauricio', 5]);
    expect(review.types.length).toBeGreaterThan(0);

    await failNext({ path: '/main/independent/feedback', status: 204, body: '' });
    expect(await service.getServiceReview(41)).toBeNull();
  });
});
