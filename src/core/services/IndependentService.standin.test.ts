import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandinHarness, type StandinHarness } from '../../test/standinHarness';
import {
  clientsOf,
  injectFault,
  onlyRequestTo,
  reportedClient,
  requestsTo,
  resetStandin,
} from '../../test/standinControl';
import { AccountType } from '../enums/AccountType';
import { FeedbackOrder } from '../enums/FeedbackOrder';
import { IndependentState } from '../enums/IndependentState';
import { ProfilePicture } from '../models/ProfilePicture';
import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { TechnicalException } from '../../system/exceptions/TechnicalException';
import { HttpNetworkError } from '../../system/utils/http/HttpResponse';
import { IndependentService } from './IndependentService';

let h: StandinHarness;
let service: IndependentService;
beforeAll(async () => {
  h = await startStandinHarness();
  service = new IndependentService(reportedClient(h), h.http);
});
afterAll(() => h.close());
beforeEach(() => resetStandin(h));

/**
 * Offline copies sit in the harness store under keys that begin with GET; an empty list means that
 * the reads so far have kept none.
 */
const storedCopies = () => [...h.store.map.keys()].filter((k) => k.startsWith('GET '));

/** The service signed in as Ana, who has not accepted the terms yet. */
const asAna = () => {
  // Both clients come from one call, so the two halves of the service act for the same tandero.
  const { http, reported } = clientsOf(h, 1);
  return new IndependentService(reported, http);
};

describe('the profile', () => {
  it('reads the profile from the person back end without keeping a copy', async () => {
    const profile = await service.getIndependentInfo();

    const sent = onlyRequestTo(h, '/person/independent');
    expect(sent.method).toBe('GET');
    expect(sent.headers['authorization']).toBe(`bearer ${h.token}`);
    expect(profile).toMatchObject({
      id: 101,
      name: 'Juan Carlos',
      surname: 'Pérez Rojas',
      state: IndependentState.activeAvailable,
      hasQr: true,
      hasWompi: true,
    });
    expect(profile!.subcategories!.map((s) => s.name)).toEqual(['Pintura', 'Electricidad']);
    expect(profile!.city!.region!.name).toBe('Bogotá D.C.');
    expect(storedCopies()).toEqual([]);
  });

  it('passes on the refusal of a tandero who has not accepted the terms, with its code', async () => {
    const ana = asAna();

    const error = await ana.getIndependentInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorException);
    expect((error as HttpErrorException).status).toBe(403);
    // The cause holds the answer's body as text, a JSON list whose first entry has the code. The
    // code tells this refusal apart from other answers with status 403.
    expect(JSON.parse((error as HttpErrorException).cause)[0].code).toBe('IND11');

    expect(await ana.acceptIndependentInfo()).toBe(true);
    expect((await ana.getIndependentInfo())!.name).toBe('Ana María');
  });

  it('gives none for an unmapped status of 400 or above, and fails without network', async () => {
    // The client does not throw for 600, so it is the service that turns it into null.
    await injectFault(h, { path: '/person/independent', status: 600 });
    await expect(service.getIndependentInfo()).resolves.toBeNull();

    // The fault above is used up by one request. This read succeeds, so a kept copy would exist by
    // the time the connection is dropped.
    await service.getIndependentInfo();
    await injectFault(h, { path: '/person/independent', drop: true });
    await expect(service.getIndependentInfo()).rejects.toBeInstanceOf(HttpNetworkError);
  });

  it('sends the personal data as the profile writes it, and the back end keeps it', async () => {
    const profile = (await service.getIndependentInfo())!;
    const edited = profile.copyWith({ phone: '3209998877', address: 'Carrera 7 # 72-41, oficina 302' });

    expect(await service.editIndependentInfo(edited)).toBe(true);

    const sent = onlyRequestTo(h, '/person/independent/profile/personal');
    expect(sent.method).toBe('PUT');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers['charset']).toBeUndefined();
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(sent.body).toBe(JSON.stringify(edited.toJson()));
    // Title and professions are not among these keys: they are saved through calls of their own,
    // and this edit does not carry them.
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual([
      'address',
      'birthdate',
      'description',
      'city',
      'dni',
      'dniDate',
      'email',
      'firebaseUid',
      'id',
      'typeDocument',
      'name',
      'phone',
      'surname',
      'validAccount',
      'trainings',
      'hasQR',
      'hasWompi',
      'nationality',
    ]);
    const reread = (await service.getIndependentInfo())!;
    expect([reread.phone, reread.address]).toEqual(['3209998877', 'Carrera 7 # 72-41, oficina 302']);
    // The birth date went out and came back unchanged although it was not edited, so writing and
    // reading it agree on the format.
    expect(reread.birthdate).toEqual(profile.birthdate);
  });

  // Only a 200 counts as saved, so even a 201 gives false. Errors are swallowed here, and a caller
  // cannot tell a refused e-mail address from a lost connection.
  it.each([
    ['a status other than 200', { status: 201, body: {} }],
    ['an error status', { status: 400, body: [{ message: 'El correo electrónico no es válido' }] }],
    ['a dropped connection', { drop: true }],
  ])('turns %s of the personal-data edit into false', async (_name, fault) => {
    const profile = (await service.getIndependentInfo())!;
    await injectFault(h, { path: '/person/independent/profile/personal', ...fault });

    expect(await service.editIndependentInfo(profile)).toBe(false);
  });

  it('sends the professions as a JSON list and gives the answer as it came', async () => {
    const profile = (await service.getIndependentInfo())!;
    const [painting] = profile.subcategories!;
    // Keeps one service of the first profession and leaves the second profession out, so the
    // reread can show whether the list replaces the stored one or is merged into it.
    const onlyInteriors = painting!.copyWith({ services: painting!.services!.slice(0, 1) });

    const response = await service.editSubcategories([onlyInteriors]);

    expect(response.status).toBe(200);
    const sent = onlyRequestTo(h, '/person/independent/profile/professional');
    expect(sent.method).toBe('PUT');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.body).toBe(
      '[{"id":11,"name":"Pintura","keyName":"pintura","services":' +
        '[{"id":101,"name":"Pintura de interiores","keyName":"pintura-interiores","onSite":true,"virtual":false}]}]',
    );
    const reread = (await service.getIndependentInfo())!;
    // One profession with one service is left: the list sent replaces the whole stored set, so a
    // caller must send every profession that is to stay.
    expect(reread.subcategories!.map((s) => [s.name, s.services!.length])).toEqual([['Pintura', 1]]);
  });

  it('passes the refusal of an empty profession list on', async () => {
    // The catch turns the rejection into a value. If the call resolved instead, that value would
    // have no such userMessage and the check would fail.
    const error = await service.editSubcategories([]).catch((e: unknown) => e);

    expect((error as HttpErrorException).userMessage).toBe('Debes elegir al menos una profesión');
  });

  it('sends title then description, and gives the answer as it came', async () => {
    // The arguments are description first and title second, the reverse of the body. Both are
    // strings, so the compiler would not notice a swap.
    const response = await service.editTitleAndDescription('Pinto casas en Bogotá.', 'Pintor profesional');

    expect(response.status).toBe(200);
    const sent = onlyRequestTo(h, '/person/independent/profile/description');
    expect(sent.method).toBe('PUT');
    expect(sent.body).toBe('{"title":"Pintor profesional","description":"Pinto casas en Bogotá."}');
    expect((await service.getIndependentInfo())!.title).toBe('Pintor profesional');
  });

  it('switches availability with a bare PUT and back', async () => {
    // True means that the switch was accepted, not that the tandero is now available; the new
    // state has to be read from the profile.
    expect(await service.toogleIsAvailable()).toBe(true);
    expect((await service.getIndependentInfo())!.state).toBe(IndependentState.activeNotAvailable);
    expect(await service.toogleIsAvailable()).toBe(true);
    expect((await service.getIndependentInfo())!.state).toBe(IndependentState.activeAvailable);

    const sent = requestsTo(h, '/person/independent/available')[0]!;
    expect(sent.method).toBe('PUT');
    expect(sent.body).toBe('');
    // A request without a body must not announce a content type.
    expect(sent.headers['content-type']).toBeUndefined();
  });

  // The calls are wrapped in functions because the table is built before beforeAll has assigned
  // the service.
  it.each([
    { name: 'availability', path: '/person/independent/available', call: () => service.toogleIsAvailable() },
    {
      name: 'terms',
      path: '/person/independent/terms-condition',
      call: () => service.acceptIndependentInfo(),
    },
  ])('turns every failure of the $name switch into false', async ({ path, call }) => {
    // Each fault is used up by the one call that follows it, so four rounds cover a wrong success
    // status, a server error, a refusal and a lost connection.
    for (const fault of [
      { status: 201 },
      { status: 500 },
      { status: 401, body: [{ message: 'x' }] },
      { drop: true },
    ]) {
      await injectFault(h, { path, ...fault });
      expect(await call()).toBe(false);
    }
    const sent = requestsTo(h, path)[0]!;
    expect([sent.method, sent.body, sent.headers['content-type']]).toEqual(['PUT', '', undefined]);
  });
});

describe('the payment methods', () => {
  it('reads the bank account and the payment link', async () => {
    const info = await service.getPaymentInfo();

    expect(onlyRequestTo(h, '/person/independent/bank-account').method).toBe('GET');
    expect(info.bankAccount).toMatchObject({
      bankName: 'Bancolombia',
      number: '23145678901',
      type: 'Ahorros',
    });
    expect(info.wompi).toMatchObject({ activated: true, link: 'checkout.wompi.co/l/VPOS_jPerez01' });
    expect(storedCopies()).toEqual([]);
  });

  // Unlike the profile read, this one does not give null for status 600: it decodes whatever came,
  // and the decoding fails.
  it('fails on an answer that is not a payment object, whatever its status', async () => {
    await injectFault(h, { path: '/person/independent/bank-account', status: 600, body: 'Bad gateway' });

    await expect(service.getPaymentInfo()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('registers a current account behind the payment QR with the fixed bank', async () => {
    // Removes the account that is already stored, so the one read back below can only come from
    // this registration.
    await service.deleteBankAccount();

    expect(await service.generateBancolombiaQR('12345678901', AccountType.current)).toBe(true);

    // The deletion was recorded under the same path, so the request is picked by its method.
    const sent = requestsTo(h, '/person/independent/bank-account').find((r) => r.method === 'POST')!;
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // The caller gives only a number and an account type; the bank is filled in by the service,
    // and the type goes out both as a value and as a label.
    expect(sent.body).toBe(
      '{"bank":{"id":1,"name":"Bancolombia","keyName":"bancolombia"},' +
        '"number":"12345678901","type":"Corriente","typeLabel":"Cuenta corriente"}',
    );
    expect((await service.getPaymentInfo()).bankAccount).toMatchObject({
      number: '12345678901',
      type: 'Corriente',
    });
    // The QR flag lives in the profile and not in the payment data, so it takes a second read to
    // see it follow the new account.
    expect((await service.getIndependentInfo())!.hasQr).toBe(true);
  });

  // The refusal arrives as an exception with the message for the tandero, where the availability
  // and terms switches would only give false.
  it('passes the refusal of a malformed account number on', async () => {
    const error = await service.generateBancolombiaQR('123', AccountType.saving).catch((e: unknown) => e);

    expect((error as HttpErrorException).userMessage).toBe('El número de cuenta debe tener 11 dígitos');
  });

  // The const assertion keeps the last column as the literal names of two profile fields; as plain
  // strings they could not index the profile below.
  it.each([
    ['bank account', '/person/independent/bank-account', () => service.deleteBankAccount(), 'hasQr'],
    ['payment link', '/person/independent/bank-account/wompi', () => service.deleteWompiLink(), 'hasWompi'],
  ] as const)('deletes the %s: a 204 counts as done', async (_name, path, call, flag) => {
    // A 204 is a success here, whereas the availability and terms switches accept nothing but 200.
    expect(await call()).toBe(true);

    const sent = onlyRequestTo(h, path);
    expect([sent.method, sent.body]).toEqual(['DELETE', '']);
    expect((await service.getIndependentInfo())![flag]).toBe(false);
  });

  // Only an https scheme at the very start is cut off. In the second case the leading one goes and
  // the one inside the query stays, which a replacement of every match would break.
  it.each([
    {
      name: 'a link with its scheme loses only the scheme',
      link: 'https://checkout.wompi.co/l/VPOS_abc',
      stored: 'checkout.wompi.co/l/VPOS_abc',
    },
    {
      name: 'a scheme further in the link stays',
      link: 'https://checkout.wompi.co/l/VPOS_abc?back=https://brenvia.co',
      stored: 'checkout.wompi.co/l/VPOS_abc?back=https://brenvia.co',
    },
    {
      name: 'plain http stays',
      link: 'http://checkout.wompi.co/l/VPOS_abc',
      stored: 'http://checkout.wompi.co/l/VPOS_abc',
    },
    {
      name: 'a link without scheme is sent as it is',
      link: 'checkout.wompi.co/l/VPOS_abc',
      stored: 'checkout.wompi.co/l/VPOS_abc',
    },
  ])('posts the payment link: $name', async ({ link, stored }) => {
    expect(await service.createWompiLink(link)).toBe(true);

    const sent = onlyRequestTo(h, '/person/independent/bank-account/wompi');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.body).toBe(JSON.stringify({ link: stored }));
    // The link is stored and given back without its scheme, so code that opens it has to add one.
    expect((await service.getPaymentInfo()).wompi.link).toBe(stored);
  });

  it('gives false for an unmapped status above 599 and passes a mapped error on', async () => {
    // Status 600 does not make the client throw and gives false, but the 404 below is thrown. A
    // caller therefore has to handle both a false and an exception.
    await injectFault(h, { path: '/person/independent/bank-account/wompi', status: 600 });
    expect(await service.createWompiLink('https://checkout.wompi.co/l/x')).toBe(false);

    await injectFault(h, { path: '/person/independent/bank-account/wompi', status: 404 });
    await expect(service.createWompiLink('https://checkout.wompi.co/l/x')).rejects.toThrow(
      'Ocurrió un error en la app',
    );
  });
});

describe('the gallery', () => {
  it('reads the albums, then the photos of each album one after the other', async () => {
    const albums = await service.getGalleryAlbums();

    // The prefix matches the album list and the photo lists alike, so one record shows the order
    // of all the reads.
    const gets = h.standin.state.record
      .filter((r) => r.path.startsWith('/person/independent/profile/gallery/album'))
      .map((r) => [r.path, r.query]);
    // One request for the albums and one for each album: three albums make four requests. The ids
    // become text because they travel in the query.
    expect(gets).toEqual([
      ['/person/independent/profile/gallery/album', {}],
      ['/person/independent/profile/gallery/album/file', { albumId: '1' }],
      ['/person/independent/profile/gallery/album/file', { albumId: '2' }],
      ['/person/independent/profile/gallery/album/file', { albumId: '3' }],
    ]);
    // The last album has neither a category nor photos and is still listed, with null and an empty
    // list in their place.
    expect(albums.map((a) => [a.name, a.subcategory?.name ?? null, a.images.map((i) => i.id)])).toEqual([
      ['Apartamento en Cedritos', 'Pintura', [5001, 5002, 5003]],
      ['Tablero y lámparas en Usaquén', 'Electricidad', [5004]],
      ['Trabajos varios', null, []],
    ]);
    expect(storedCopies()).toEqual([]);
  });

  it('keeps an album without photos when its photo list answers another status', async () => {
    // The fault hits only the first photo request, so the first album goes from three photos to
    // none while the others keep theirs.
    await injectFault(h, { path: '/person/independent/profile/gallery/album/file', status: 204 });

    const albums = await service.getGalleryAlbums();

    expect(albums.map((a) => a.images.length)).toEqual([0, 1, 0]);
  });

  it('fails as a whole when a photo list fails', async () => {
    // The client throws for a 500, so the albums already read are lost as well; a 204 for the same
    // request costs only that album's photos.
    await injectFault(h, { path: '/person/independent/profile/gallery/album/file', status: 500 });

    await expect(service.getGalleryAlbums()).rejects.toThrow('Ocurrió un error interno');
  });

  it('asks for no photos when there is no album', async () => {
    await injectFault(h, {
      path: '/person/independent/profile/gallery/album',
      method: 'GET',
      status: 200,
      body: [],
    });

    expect(await service.getGalleryAlbums()).toEqual([]);
    // With an empty album list there is nothing to go through, so no photo request is sent.
    expect(requestsTo(h, '/person/independent/profile/gallery/album/file')).toEqual([]);
  });

  it('reads the album categories with an offline copy', async () => {
    // This first read does more than supply the expected value: it leaves the copy that answers
    // once the connection is dropped.
    const categories = await service.getIndependentSubcategories();
    expect(categories!.map((c) => [c.id, c.name, c.keyName])).toEqual([
      [11, 'Pintura', 'pintura'],
      [3, 'Electricidad', 'electricidad'],
    ]);

    await injectFault(h, { path: '/person/independent/subcategory', drop: true });
    expect(await service.getIndependentSubcategories()).toEqual(categories);
  });
});

describe('the reviews', () => {
  it('asks for the newest first by default and reads the summary with accents intact', async () => {
    const reviews = (await service.getIndependentReviews())!;

    expect(onlyRequestTo(h, '/person/independent/feedbacks').query).toEqual({ order: 'time-desc' });
    expect(reviews.reviewsNumber).toBe(6);
    // The average of the six scores: 3, 4 and four times 5 make 27, and 27 / 6 = 4.5.
    expect(reviews.score).toBe(4.5);
    expect(reviews.feedbackTypeAverages.map((a) => a.name)).toEqual([
      'Puntualidad',
      'Calidad',
      'Limpieza',
      'Amabilidad',
    ]);
    expect(reviews.feedbacks[0]).toMatchObject({
      name: 'Mauricio',
      contractorIndependentScore: 5,
      contractorIndependentMessage: 'Excelente trabajo, muy puntual y dejó todo impecable. Lo recomiendo.',
    });
    const starsOnly = reviews.feedbacks.find((f) => f.name === 'Andrés')!;
    // A review with stars only has null for its text, not an empty string, so a reader must check
    // for it.
    expect(starsOnly.contractorIndependentMessage).toBeNull();
  });

  it('gives the reviews list in the order asked', async () => {
    // Asks the same path as the summary but gives only the list; the wanted order travels in the
    // query.
    const lowestFirst = (await service.getUserReviews(FeedbackOrder.scoreAsc))!;

    expect(onlyRequestTo(h, '/person/independent/feedbacks').query).toEqual({ order: 'score-asc' });
    expect(lowestFirst.map((f) => f.contractorIndependentScore)).toEqual([3, 4, 5, 5, 5, 5]);
  });

  it('gives the last answer of the same order offline, and fails for an order never read', async () => {
    const fresh = await service.getIndependentReviews(FeedbackOrder.scoreDesc);
    await injectFault(h, { path: '/person/independent/feedbacks', drop: true, times: 2 });

    // Copies are kept per order. The order read before has one, while the other has none to fall
    // back on, so the network error comes through.
    expect(await service.getIndependentReviews(FeedbackOrder.scoreDesc)).toEqual(fresh);
    await expect(service.getIndependentReviews(FeedbackOrder.timeAsc)).rejects.toBeInstanceOf(
      HttpNetworkError,
    );
  });

  it('gives no summary and no list for a status other than 200', async () => {
    // 204 is no error status, yet both calls give null: only a 200 is read as an answer. Two
    // faults are needed because each call sends its own request.
    await injectFault(h, { path: '/person/independent/feedbacks', status: 204, times: 2 });

    expect(await service.getIndependentReviews()).toBeNull();
    expect(await service.getUserReviews(FeedbackOrder.scoreAsc)).toBeNull();
  });
});

describe('the profile photo', () => {
  // A few bytes are enough, since the tests compare size, hash and content and never show the
  // picture.
  const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

  it('uploads one "thumbnail" part with the type of its file name, and the bucket serves it', async () => {
    // The File is made without a type, so the image/jpeg expected below can only come from the
    // .jpg ending.
    const picture = new ProfilePicture('thumbnail', new File([jpegBytes], 'perfil.jpg'));

    const response = await service.saveProfilePicture([picture]);

    expect(response.status).toBe(200);
    const sent = onlyRequestTo(h, '/person/independent/profile/image');
    expect(sent.method).toBe('POST');
    expect(sent.headers['authorization']).toBe(`bearer ${h.token}`);
    // The boundary differs from one upload to the next, so only the start of the header can be
    // checked.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The list holds one entry, so nothing travels beside the photo. Size and hash are worked out
    // from the test's own bytes and show that they arrived unchanged.
    expect(sent.parts).toEqual([
      {
        name: 'thumbnail',
        filename: 'perfil.jpg',
        contentType: 'image/jpeg',
        size: jpegBytes.length,
        sha256: createHash('sha256').update(jpegBytes).digest('hex'),
      },
    ]);
    // The address ends in 101, the id of the signed-in tandero's profile. Reading the photo back
    // shows that it was stored and not just accepted.
    const served = await fetch(`${h.standin.origin}/media/profile/thumbnail/101.jpg`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpegBytes);
  });

  it('sends nothing when a file name gives no type', async () => {
    // The type is worked out before anything is sent, so an unknown ending rejects the upload and
    // leaves no request in the record.
    const picture = new ProfilePicture('thumbnail', new File([jpegBytes], 'perfil.sinextensionconocida'));

    await expect(service.saveProfilePicture([picture])).rejects.toBeInstanceOf(TechnicalException);
    expect(requestsTo(h, '/person/independent/profile/image')).toEqual([]);
  });

  // The 401 has a message of its own in the body, and that one is shown. The 500 has plain text
  // with no message to take, so the general wording stands in for it.
  it.each([
    [{ status: 401, body: [{ message: 'Sesión vencida', code: 'AUTH401' }] }, 'Sesión vencida'],
    [{ status: 500, body: 'boom' }, 'Ocurrió un error interno'],
  ])('passes an error status on as HttpErrorException (%o)', async (fault, message) => {
    await injectFault(h, { path: '/person/independent/profile/image', ...fault });
    // The .png ending gives a known type, so the upload gets as far as the injected answer and
    // does not stop at the file name.
    const picture = new ProfilePicture('thumbnail', new File([jpegBytes], 'perfil.png'));

    const error = await service.saveProfilePicture([picture]).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(HttpErrorException);
    expect((error as HttpErrorException).userMessage).toBe(message);
  });
});
