import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { TechnicalException } from '../../system/exceptions/TechnicalException';
import { CustomHttp } from '../../system/utils/http/CustomHttp';
import { HttpNetworkError } from '../../system/utils/http/HttpResponse';
import type { FaultRequest } from '../../../standin/control.mjs';
import { injectFault, resetStandin } from '../../test/standinControl';
import { startStandinHarness, type StandinHarness } from '../../test/standinHarness';
import type { DeviceFile } from '../../platform/DeviceFile';
import { Insured } from '../models/Insured';
import { PoliciesData } from '../models/PoliciesData';
import { QuotationCancelReason } from '../models/QuotationCancelReason';
import { QuotationCost } from '../models/QuotationCost';
import { QuotationNote } from '../models/QuotationNote';
import { RequestState } from '../models/RequestState';
import { QuotationService } from './QuotationService';
import { RequestService } from './RequestService';

let h: StandinHarness;
let quotations: QuotationService;
let requests: RequestService;

beforeAll(async () => {
  h = await startStandinHarness();
});
afterAll(() => h.close());
// The reset must finish before a test starts, since accepting request 1 works only once per reset.
beforeEach(async () => {
  await resetStandin(h);
  quotations = new QuotationService(h.http);
  requests = new RequestService(h.storage, h.http);
});

/**
 * Read this before making another call: a read-back such as getRequestById is recorded too and
 * becomes the last entry.
 */
const last = () => h.standin.state.record.at(-1)!;

/** Makes the stand-in answer the next call of a path with a status, or drop the connection. */
const failNext = (fault: FaultRequest) => injectFault(h, fault);

/**
 * Repeatable content that differs by seed: seed 1 starts 31, 38, 45 and seed 2 starts 62, 69, 76.
 * Swapped files therefore give different hashes.
 */
const bytes = (seed: number, length: number) =>
  Uint8Array.from({ length }, (_, i) => (seed * 31 + i * 7) % 256);
/**
 * The path stays empty, so the content can only come from the blob. An empty type plays a device
 * that does not say what the file is.
 */
const file = (name: string, content: Uint8Array, type = ''): DeviceFile => ({
  name,
  path: '',
  blob: new Blob([content as Uint8Array<ArrayBuffer>], { type }),
});
const sha256 = (content: Uint8Array) => createHash('sha256').update(content).digest('hex');

/** The accepted request 1 (state 6 after accepting), with its quotation filled in. */
async function acceptedQuotation(requestId = 1) {
  // Read before accepting, so the states held in this object are those from before the call.
  const request = await requests.getRequestById(requestId);
  const quotation = request.quotations[0]!;
  // Accepting is a precondition of the uploads, so a failure here stops the test before it blames
  // the upload.
  expect(await quotations.acceptRequest(quotation.id!)).toBe(true);
  // The copy drops its quotations, so the quotation does not lead back to itself through its
  // request.
  quotation.request = request.copyWith({ quotations: [] });
  quotation.estimatedWorkDays = 2;
  // Months count from zero: these are 4 and 5 March 2030 at 08:00 local time, matching the two
  // estimated days.
  quotation.workDates = [new Date(2030, 2, 4, 8), new Date(2030, 2, 5, 8)];
  quotation.estimatedWorkInitiationDate = quotation.workDates[0]!;
  quotation.costs = [new QuotationCost({ cost: 380000, name: 'Mano de obra', details: 'Dos días' })];
  quotation.hasQr = true;
  return quotation;
}

describe('QuotationService uploads against the stand-in', () => {
  it('sends the quotation, two photos, a document and two voice notes in one multipart PUT', async () => {
    const quotation = await acceptedQuotation();
    const photo1 = bytes(1, 3000);
    const photo2 = bytes(2, 2000);
    const doc = bytes(3, 1500);
    const voice1 = bytes(4, 900);
    const voice2 = bytes(5, 800);
    // The second photo has no name and both voice notes share one, so a single upload covers the
    // naming of photos and the renaming of duplicates.
    const note = new QuotationNote({
      text: 'Incluye el resane de las grietas de la sala.',
      images: [file('sala.jpg', photo1, 'image/jpeg'), file('', photo2, 'image/png')],
      attachedFiles: [file('presupuesto materiales.pdf', doc)],
      voiceNotes: [file('audioFile.mp4', voice1), file('audioFile.mp4', voice2)],
    });

    const response = await quotations.createQuotation(quotation, note);
    expect(response.status).toBe(200);

    const upload = last();
    expect([upload.method, upload.path, upload.search]).toEqual([
      'PUT',
      '/main/independent/quotation/answered',
      '',
    ]);
    expect(upload.headers['authorization']).toBe(`bearer ${h.token}`);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The unnamed photo becomes photo-2 because the counter includes named photos, and takes png
    // from its blob type. The second audioFile.mp4 gets "-2" before its extension. The voice notes
    // carry no type of their own and fall back to audio/mp4.
    expect(upload.parts!.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['quotation', null, 'application/json; charset=utf-8'],
      ['files', 'sala.jpg', 'image/jpeg'],
      ['files', 'photo-2.png', 'image/png'],
      ['files', 'presupuesto materiales.pdf', 'application/pdf'],
      ['files', 'audioFile.mp4', 'audio/mp4'],
      ['files', 'audioFile-2.mp4', 'audio/mp4'],
    ]);
    // Skips the JSON part and compares hashes in order, which ties each file's bytes to the name
    // and type checked above.
    expect(upload.parts!.slice(1).map((p) => p.sha256)).toEqual(
      [photo1, photo2, doc, voice1, voice2].map(sha256),
    );

    const sent = JSON.parse(upload.parts![0]!.text!) as Record<string, unknown>;
    // The note's text overrides the quotation's own noteDescription; every other field must equal
    // what toJson gives.
    expect(sent).toEqual({
      ...quotation.toJson(),
      noteDescription: 'Incluye el resane de las grietas de la sala.',
    });
    // toEqual ignores key order, so it is checked apart. Assigning to a key that toJson already
    // wrote keeps its place, while a new key would be appended and break this.
    expect(Object.keys(sent)).toEqual(Object.keys(quotation.toJson()));

    // The back end keeps what was sent: the request shows the quotation sent, and a note with the files.
    const after = await requests.getRequestById(1);
    expect(after.quotations[0]!.state!.equals(RequestState.quotationSent)).toBe(true);
    expect(after.quotations[0]!.noteDescription).toBe('Incluye el resane de las grietas de la sala.');
    const notes = await requests.getRequestNotes(quotation.id!, 1);
    // The newest note is the last in the list.
    const mine = notes.at(-1)!;
    expect(mine.files!.map((f) => [f.type, f.image])).toEqual([
      ['jpg', true],
      ['png', true],
      ['pdf', false],
      ['mp4', false],
      ['mp4', false],
    ]);
    // Index 4 is the second voice note. Fetching its bytes shows that two recordings with the same
    // original name did not overwrite one another.
    const served = await fetch(`${h.standin.origin}/files/1/${mine.files![4]!.id}.mp4`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(voice2);
  });


  it('types each voice note as what was recorded', async () => {
    const quotation = await acceptedQuotation();
    const note = new QuotationNote({
      text: '',
      voiceNotes: [
        file('audioFile-1.webm', bytes(6, 300), 'audio/webm;codecs=opus'),
        file('audioFile-2.mp4', bytes(7, 300), 'audio/mp4'),
      ],
    });
    expect((await quotations.createQuotation(quotation, note)).status).toBe(200);
    expect(last().parts!.slice(1).map((p) => [p.filename, p.contentType])).toEqual([
      ['audioFile-1.webm', 'audio/webm'],
      ['audioFile-2.mp4', 'audio/mp4'],
    ]);
  });
  it('sends exactly one part for an empty note, or no note', async () => {
    const quotation = await acceptedQuotation();
    // A default note has blank text and no files, so each loader runs without adding a part.
    await quotations.createQuotation(quotation, new QuotationNote());
    expect(last().parts!.map((p) => p.name)).toEqual(['quotation']);
    // The key is still present as null, because the upload sets noteDescription only for text that
    // is not blank.
    expect((JSON.parse(last().parts![0]!.text!) as Record<string, unknown>)['noteDescription']).toBeNull();

    // Uses request 2, since request 1 is already accepted and a second acceptance would be
    // refused.
    const other = await acceptedQuotation(2);
    await quotations.createQuotation(other, null);
    expect(last().parts!.map((p) => p.name)).toEqual(['quotation']);
  });

  it('sends a changed quotation to the modify path', async () => {
    // This quotation is changed without accepting it first, unlike in the other uploads.
    const request = await requests.getRequestById(10);
    const quotation = request.quotations[0]!;
    quotation.costs = [new QuotationCost({ cost: 450000, name: 'Mano de obra' })];
    await quotations.updateQuotation(quotation, new QuotationNote({ text: 'Empiezo la semana siguiente.' }));
    expect([last().method, last().path]).toEqual(['PUT', '/main/independent/quotation/modified']);
    // A modified quotation ends in the same state as one sent for the first time.
    expect((await requests.getRequestById(10)).quotations[0]!.state!.equals(RequestState.quotationSent)).toBe(
      true,
    );
  });

  // The first two cases fail on a name without an extension. For the photo the blob type does not
  // help, because it is consulted only when the name is empty. The third has a known type and
  // fails when its content is read.
  it.each([
    ['a document without a known type', { attachedFiles: [file('medidas', bytes(6, 10))] }],
    ['a photo whose name gives no type', { images: [file('IMG_2041', bytes(7, 10), 'image/jpeg')] }],
    [
      'a document with neither bytes nor path',
      { attachedFiles: [{ name: 'planos.pdf', path: '', blob: null }] },
    ],
  ])('fails before sending anything for %s', async (_name, files) => {
    const quotation = await acceptedQuotation();
    // Counted after the setup, because reading and accepting the request are recorded as well.
    const count = h.standin.state.record.length;
    // The spread comes last, so the photo case replaces sala.jpg. In the document cases that good
    // photo is loaded first, and still nothing may be sent.
    const note = new QuotationNote({ images: [file('sala.jpg', bytes(1, 10))], ...files });
    await expect(quotations.createQuotation(quotation, note)).rejects.toBeInstanceOf(TechnicalException);
    expect(h.standin.state.record).toHaveLength(count);
  });

  it('names a camera photo after its type, JPEG when the camera does not say', async () => {
    const quotation = await acceptedQuotation();
    // Neither photo has a name. The first has no type either and falls back to jpg; the second
    // takes webp from its blob. The numbers are positions in the note.
    const note = new QuotationNote({
      images: [file('', bytes(1, 10)), file('', bytes(2, 10), 'image/webp')],
    });
    await quotations.createQuotation(quotation, note);
    expect(
      last()
        .parts!.slice(1)
        .map((p) => [p.filename, p.contentType]),
    ).toEqual([
      ['photo-1.jpg', 'image/jpeg'],
      ['photo-2.webp', 'image/webp'],
    ]);
  });

  it('maps the upload answer: no token, a 451 with messages, a 500 and a dropped connection', async () => {
    const quotation = await acceptedQuotation();
    // Only the token differs: this client shares the harness storage, but its token source gives
    // null.
    const anonymous = new QuotationService(new CustomHttp(h.storage, async () => null));
    await expect(anonymous.createQuotation(quotation, null)).rejects.toMatchObject({
      userMessage: 'No autorizado',
    });
    expect(last().headers['authorization']).toBeUndefined();

    const path = '/main/independent/quotation/answered';
    // Both messages must reach the user, joined with a comma and a space.
    await failNext({
      path,
      status: 451,
      body: [{ message: 'Documento vencido' }, { message: 'actualízalo' }],
    });
    await expect(quotations.createQuotation(quotation, null)).rejects.toMatchObject({
      userMessage: 'Documento vencido, actualízalo',
    });
    // The body is plain text, yet the user still gets the fixed message for an internal error.
    await failNext({ path, status: 500, body: 'error' });
    await expect(quotations.createQuotation(quotation, null)).rejects.toMatchObject({
      userMessage: 'Ocurrió un error interno',
    });
    // With no answer there is no status to map, so the error is the network one and not an
    // HttpErrorException.
    await failNext({ path, drop: true });
    await expect(quotations.createQuotation(quotation, null)).rejects.toBeInstanceOf(HttpNetworkError);
  });
});

describe('QuotationService answers against the stand-in', () => {
  it('accepts a waiting request once; the second time the back end refuses', async () => {
    expect(await quotations.acceptRequest(5001)).toBe(true);
    expect([last().method, last().path]).toEqual(['PUT', '/main/independent/quotation/accept/5001']);
    // Quotation 5001 belongs to request 1; reading it back shows the new state is held by the back
    // end and not just assumed by the client.
    expect(
      (await requests.getRequestById(1)).quotations[0]!.state!.equals(RequestState.serviceAccepted),
    ).toBe(true);
    await expect(quotations.acceptRequest(5001)).rejects.toMatchObject({
      userMessage: 'La solicitud ya no está en espera',
    });

    // acceptRequest has three outcomes: true for 200, false for another status that passes the
    // mapping, and a rejection for a refused one.
    await failNext({ path: '/main/independent/quotation/accept/5002', status: 204, body: '' });
    expect(await quotations.acceptRequest(5002)).toBe(false);
  });

  it('rejects a request with a reason and the tandero’s words', async () => {
    const [reason] = await quotations.getRejectReasons();
    expect([last().path, last().search]).toEqual([
      '/main/user/quotation/reject-reasons',
      '?isIndependent=true',
    ]);
    // The user's own words travel inside the chosen reason, not as a separate argument.
    reason!.additionalMessage = 'No alcanzo a llegar a Medellín esa semana';
    expect(await quotations.rejectRequest(5003, reason!)).toBe(true);
    const sent = last();
    expect([sent.method, sent.path, sent.search]).toEqual([
      'POST',
      '/main/independent/quotation/reject',
      '?quotationId=5003&notify=true',
    ]);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as text, which fixes the key order and shows the accented letters are sent as they
    // are, without escapes.
    expect(sent.body).toBe(
      `{"id":${reason!.id},"name":"${reason!.name}","additionalMessage":"No alcanzo a llegar a Medellín esa semana"}`,
    );
    expect(
      (await requests.getRequestById(3)).quotations[0]!.state!.equals(RequestState.serviceRejected),
    ).toBe(true);
  });

  it('rejects a change request: the quotation stands as sent', async () => {
    const response = await quotations.rejectChangeRequest(5010);
    expect(response.status).toBe(200);
    expect([last().method, last().path, last().search]).toEqual([
      'PUT',
      '/main/independent/quotation/change/rejected',
      '?quotationId=5010&notify=true',
    ]);
    const request = await requests.getRequestById(10);
    // The two states are separate: the quotation returns to sent while its request still reads as
    // change requested.
    expect(request.quotations[0]!.state!.equals(RequestState.quotationSent)).toBe(true);
    expect(request.state!.equals(RequestState.changeRequested)).toBe(true);
  });

  it('cancels an accepted service with a reason, sending only the request id in the query', async () => {
    const reasons = await quotations.getCancelReasons();
    expect([last().path, last().search]).toEqual([
      '/main/user/request/cancel-reasons',
      '?isIndependent=true',
    ]);
    // A negative id has to survive the parsing like any other.
    expect(reasons.map((r) => r.id)).toContain(-1);
    // Built from id and name alone, so both message fields keep their defaults and appear in the
    // body as empty strings instead of being left out.
    const reason = new QuotationCancelReason({ id: reasons[1]!.id, name: reasons[1]!.name });
    expect(await quotations.cancelRequest(14, reason)).toBe(true);
    // The query carries the request's id, 14, whereas the accept and reject calls take a
    // quotation's id.
    expect([last().method, last().path, last().search]).toEqual([
      'POST',
      '/main/independent/request/cancel',
      '?requestId=14',
    ]);
    expect(last().body).toBe(
      `{"id":${reason.id},"name":"${reason.name}","emailMessage":"","additionalMessage":""}`,
    );
    expect((await requests.getRequestById(14)).cancelReason).not.toBeNull();
  });

  // The calls are functions because the service is created anew before each test, after this table
  // is built. Reason lists become an empty array but policies become null, which keeps an
  // uninsured service apart from a pack without dated policies.
  it.each([
    ['/main/user/quotation/reject-reasons', () => quotations.getRejectReasons(), []],
    ['/main/user/request/cancel-reasons', () => quotations.getCancelReasons(), []],
    ['/adm/user/policy/pack/5014', () => quotations.getPolicies(5014), null],
  ] as const)('gives the empty result for a passing non-200 on %s', async (path, call, empty) => {
    await failNext({ path, status: 204, body: '' });
    expect(await call()).toEqual(empty);
  });

  it('serves the reason list from the offline copy when the back end is down', async () => {
    const fresh = await quotations.getRejectReasons();
    // Gives work left pending by the first call a turn of the event loop before the connection is
    // dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await failNext({ path: '/main/user/quotation/reject-reasons', drop: true });
    expect((await quotations.getRejectReasons()).map((r) => r.name)).toEqual(fresh.map((r) => r.name));
  });

  it('reads the policies of an insured service; an uninsured one has none', async () => {
    const policies = await quotations.getPolicies(5014);
    expect([last().method, last().path]).toEqual(['GET', '/adm/user/policy/pack/5014']);
    expect(policies!.length).toBeGreaterThan(0);
    expect(policies![0]!.coverageEndDate.getTime()).toBeGreaterThan(
      policies![0]!.coverageStartDate.getTime(),
    );
    expect(await quotations.getPolicies(5008)).toBeNull();
  });

  // The smallest policy JSON that counts as covered: an id and one coverage period.
  const covered = (id: number, startDate: string) => ({
    id,
    coverageDates: [{ startDate, endDate: '2025-03-08T17:00:00' }],
  });
  // In the mixed case policy 1 is read as null and filtered out, leaving 2 and 3 in their original
  // order.
  it.each([
    { name: 'an empty pack', body: [], ids: [] },
    { name: 'one policy without coverage dates yet', body: [{ id: 1, coverageDates: [] }], ids: [] },
    {
      name: 'a policy without coverage among covered ones',
      body: [
        { id: 1, coverageDates: [] },
        covered(2, '2025-03-05T08:00:00'),
        covered(3, '2025-04-01T08:00:00'),
      ],
      ids: [2, 3],
    },
  ])('reads $name as the policies that have dates, in order', async ({ body, ids }) => {
    await failNext({ path: '/adm/user/policy/pack/5014', status: 200, body });
    const policies = await quotations.getPolicies(5014);
    // A 200 always gives a list here, even an empty one; null would mean no insurance.
    expect(policies!.map((p) => p.id)).toEqual(ids);
    // The text has no time zone and is read as local time; month 2 is March, so this is 5 March
    // 2025 at 08:00.
    if (ids.length > 0) expect(policies![0]!.coverageStartDate).toEqual(new Date(2025, 2, 5, 8));
  });

  it('still fails on a policy whose coverage is missing or malformed', async () => {
    // An empty coverageDates list is allowed and skipped, but an absent one is an error and must
    // not be dropped silently.
    await failNext({ path: '/adm/user/policy/pack/5014', status: 200, body: [{ id: 1 }] });
    await expect(quotations.getPolicies(5014)).rejects.toThrow(/coverageDates/);
    await failNext({
      path: '/adm/user/policy/pack/5014',
      status: 200,
      body: [{ id: 1, coverageDates: [{}] }],
    });
    // The error points at the faulty entry by index; the brackets are escaped so the pattern
    // matches them literally.
    await expect(quotations.getPolicies(5014)).rejects.toThrow(/coverageDates\[0\]/);
  });

  it('asks the insurance price with the charset header and reads the whole number', async () => {
    const worker = new Insured({
      names: 'Wilson',
      surnames: 'Cárdenas',
      dni: '80123456',
      phone: '3104567890',
      role: 'Ayudante',
      daysToWork: 2,
    });
    const data = new PoliciesData({
      serviceId: 101,
      estimatedWorkDays: 3,
      additionalWorkers: [worker],
      isOnSite: true,
    });
    // The 3 estimated days and the worker's 2 add up to 5, and 5 times 4900 gives 24500.
    expect(await quotations.getPoliciesPrice(data)).toBe(4900 * (3 + 2));
    const sent = last();
    expect([sent.method, sent.path]).toEqual(['POST', '/adm/independent/quotation/policies-price']);
    // A charset header of its own goes out beside the charset already named in the content type.
    expect([sent.headers['content-type'], sent.headers['charset']]).toEqual([
      'application/json; charset=utf-8',
      'utf8',
    ]);
    expect(sent.body).toBe(JSON.stringify(data.toJson()));

    // Zero is a valid price and must not be mistaken for a missing one.
    await failNext({
      path: '/adm/independent/quotation/policies-price',
      status: 200,
      body: { policiesPrice: 0 },
    });
    expect(await quotations.getPoliciesPrice(data)).toBe(0);
    await failNext({
      path: '/adm/independent/quotation/policies-price',
      status: 400,
      body: [{ message: 'Días inválidos' }],
    });
    // The 400 rejects in the HTTP layer, before the code looks for policiesPrice in the body.
    await expect(quotations.getPoliciesPrice(data)).rejects.toBeInstanceOf(HttpErrorException);
  });
});
