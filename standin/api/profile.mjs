// The tanderos' own data on the person back end: profile, terms, availability, payment methods,
// gallery, reviews and replies, the device token, and the rating of the marketplace.
// Juan (101) has everything filled; Ana (102) has little and has not yet accepted the terms;
// Pedro (103) is suspended; Sofía (104) has just started: active, no
// address, birth date or city, no albums and no reviews yet.
import { cityWithRegion, tradeWith } from './catalogue.mjs';

/**
 * Builds sample records for four tanderos and registers the routes that read and edit them in
 * memory. Each record holds the terms flag, profile, payment methods, albums and reviews, and sits
 * under the tandero's id in state.data.profile beside uploaded bytes, device tokens and id
 * counters. Most routes go through withTandero, which finds the record for the signed-in account
 * and hands it to the handler. Handlers check the input first, then change the record in place, so
 * later requests see the edit; a failed check returns a refusal instead.
 */
const utcDaysAgo = (days, hour = 15) => {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() - days);
  d.setUTCHours(hour, 0, 0, 0);
  return d.toISOString();
};

/** Midnight in Bogotá (UTC-5) of a calendar day, as the app writes dates. */
const bogotaDate = (isoDay) => `${isoDay}T05:00:00.000Z`;

const cedula = { id: 1, abbreviation: 'CC', description: 'Cédula de ciudadanía' };
const extranjeria = { id: 2, abbreviation: 'CE', description: 'Cédula de extranjería' };
/**
 * Keyed by the same number as the id inside, so states[3].id is 3. The availability route swaps 3
 * and 4 and refuses the others.
 */
const states = {
  1: { id: 1, name: 'Desactivado definitivamente' },
  2: { id: 2, name: 'Desactivado temporalmente' },
  3: { id: 3, name: 'Activo disponible' },
  4: { id: 4, name: 'Activo no disponible' },
};

/**
 * Stands for an album without a trade; a real object with id -1 spares readers a null subcategory.
 */
const noCategory = { id: -1, name: 'Sin categoría', keyName: 'no-category' };
/**
 * Copies three fields of a trade, so albums and the subcategory route leave out whatever else the
 * trade carries.
 */
const asAlbumCategory = ({ id, name, keyName }) => ({ id, name, keyName });

const contractor = (id, name, surname) => ({ id, name, surname, email: null, phone: null, city: null });

/**
 * Ratings are given as an object and stored as a list: { Calidad: 5 } becomes [{ name: 'Calidad',
 * score: 5 }]. A null reply marks the review as unanswered, which the response route depends on.
 */
const review = (id, requestId, client, daysAgo, score, message, reply, types) => ({
  id,
  requestId,
  contractor: client,
  timestamp: utcDaysAgo(daysAgo),
  contractorIndependentScore: score,
  contractorIndependentMessage: message,
  independentResponseMessage: reply,
  types: Object.entries(types).map(([name, value]) => ({ name, score: value })),
});

/**
 * The score block in the profile is written by hand, while the feedbacks route computes its
 * figures from the reviews. They agree now: 5, 4, 5, 3, 5 and 5 add up to 27, and 27 / 6 is 4.5.
 * Change a review's score and the counts here must change too. Album dates use hour 5 because
 * 05:00 UTC is midnight in Bogotá.
 */
function juan() {
  // Kept in a variable because the trade appears both in the profile and as the category of an
  // album.
  const painting = tradeWith(11, [101, 102, 103]);
  const electricity = tradeWith(3, [301, 303]);
  return {
    termsAccepted: true,
    profile: {
      id: 101,
      firebaseUid: 'tandero-juan',
      name: 'Juan Carlos',
      surname: 'Pérez Rojas',
      email: 'juan@mail.com',
      phone: '3104567890',
      address: 'Calle 45 # 13-22, Chapinero',
      birthdate: bogotaDate('1985-04-12'),
      dni: '1020304050',
      dniDate: bogotaDate('2003-05-20'),
      typeDocument: cedula,
      city: cityWithRegion(1),
      state: states[3],
      title: 'Pintor y electricista con 12 años de experiencia',
      description:
        'Trabajo en Bogotá y la Sabana. Pinto interiores y fachadas, resano humedades e instalo ' +
        'lámparas y tomas. Cumplo los tiempos acordados y dejo todo limpio.',
      subcategories: [painting, electricity],
      validAccount: true,
      trainings: [
        { id: 1, name: 'Trabajo seguro en alturas' },
        { id: 2, name: 'Servicio al cliente' },
      ],
      hasQr: true,
      hasWompi: true,
      gamification: { level: 'experto', percentage: 65 },
      nationality: { id: 1, name: 'colombiana' },
      availabilityCities: [cityWithRegion(1), cityWithRegion(7)],
      score: {
        countFivePoints: 4,
        countFourPoints: 1,
        countThreePoints: 1,
        countTwoPoints: 0,
        countOnePoint: 0,
        score: 4.5,
        totalCount: 6,
      },
    },
    payment: {
      bankAccount: {
        bancolombia: true,
        bankName: 'Bancolombia',
        modifyDate: utcDaysAgo(40),
        number: '23145678901',
        qrActivated: true,
        type: 'Ahorros',
      },
      wompi: { activated: true, link: 'checkout.wompi.co/l/VPOS_jPerez01', modifyDate: utcDaysAgo(25) },
    },
    albums: [
      {
        id: 1,
        jobDate: utcDaysAgo(60, 5),
        name: 'Apartamento en Cedritos',
        subcategory: asAlbumCategory(painting),
        files: [
          { id: 5001, type: 'jpg', image: true },
          { id: 5002, type: 'jpg', image: true },
          { id: 5003, type: 'png', image: true },
        ],
      },
      {
        id: 2,
        jobDate: utcDaysAgo(21, 5),
        name: 'Tablero y lámparas en Usaquén',
        subcategory: asAlbumCategory(electricity),
        files: [{ id: 5004, type: 'jpg', image: true }],
      },
      {
        id: 3,
        jobDate: utcDaysAgo(7, 5),
        name: 'Trabajos varios',
        subcategory: noCategory,
        files: [],
      },
    ],
    reviews: [
      review(
        9001,
        41,
        contractor(201, 'Mauricio', 'Vélez'),
        2,
        5,
        'Excelente trabajo, muy puntual y dejó todo impecable. Lo recomiendo.',
        null,
        { Puntualidad: 5, Calidad: 5, Limpieza: 5, Amabilidad: 5 },
      ),
      review(
        9002,
        42,
        contractor(202, 'Laura', 'Martínez'),
        9,
        4,
        'Buen acabado en la pintura; se demoró un día más de lo acordado.',
        'Gracias Laura, la humedad del muro pedía un día más de secado. ¡Un gusto trabajar contigo!',
        { Puntualidad: 3, Calidad: 5, Limpieza: 4, Amabilidad: 4 },
      ),
      review(9003, 43, contractor(203, 'Andrés', 'Gutiérrez'), 15, 5, null, null, {
        Puntualidad: 5,
        Calidad: 5,
        Limpieza: 5,
        Amabilidad: 5,
      }),
      review(
        9004,
        44,
        contractor(204, 'Camila', 'Restrepo'),
        30,
        3,
        'La instalación quedó bien pero faltó recoger los escombros.',
        'Tienes razón Camila, ya hablamos y quedó solucionado. Gracias por la paciencia.',
        { Puntualidad: 4, Calidad: 3, Limpieza: 2, Amabilidad: 4 },
      ),
      review(
        9005,
        45,
        contractor(205, 'Santiago', 'Ospina'),
        48,
        5,
        'Muy profesional, explicó todo el proceso y cobró lo justo.',
        null,
        { Puntualidad: 5, Calidad: 5, Limpieza: 4, Amabilidad: 5 },
      ),
      review(
        9006,
        46,
        contractor(206, 'Valentina', 'Torres'),
        75,
        5,
        'Pintó la fachada en dos días, quedó como nueva.',
        null,
        { Puntualidad: 5, Calidad: 5, Limpieza: 5, Amabilidad: 4 },
      ),
    ],
  };
}

/**
 * With termsAccepted false, reading her profile gives 403 until the terms route is called. Her
 * state is 4, so the first availability change takes her to 3. The profile has no score or
 * availabilityCities key at all, which differs from having them null.
 */
function ana() {
  return {
    termsAccepted: false,
    profile: {
      id: 102,
      firebaseUid: 'tandero-ana',
      name: 'Ana María',
      surname: 'Gómez Salazar',
      email: 'ana@mail.com',
      phone: '3017654321',
      address: 'Carrera 43A # 1-50, El Poblado',
      birthdate: bogotaDate('1992-11-03'),
      dni: 'E-4567890',
      dniDate: bogotaDate('2019-02-14'),
      typeDocument: extranjeria,
      city: cityWithRegion(2),
      state: states[4],
      title: 'Plomera',
      description: null,
      subcategories: [tradeWith(2, [201, 202])],
      validAccount: true,
      trainings: [],
      hasQr: false,
      hasWompi: false,
      gamification: { level: 'aprendiz', percentage: 30 },
      nationality: { id: 2, name: 'venezolana' },
    },
    payment: {
      bankAccount: {
        bancolombia: null,
        bankName: null,
        modifyDate: null,
        number: null,
        qrActivated: false,
        type: null,
      },
      wompi: { activated: false, link: null, modifyDate: null },
    },
    albums: [],
    reviews: [
      review(
        9101,
        55,
        contractor(211, 'Paola', 'Quintero'),
        4,
        4,
        'Arregló la fuga rápido y con buena actitud.',
        null,
        {
          Puntualidad: 4,
          Calidad: 4,
          Limpieza: 5,
          Amabilidad: 5,
        },
      ),
    ],
  };
}

/**
 * State 2 makes the availability route refuse him. His payment objects are empty rather than
 * filled with nulls, and trainings is null rather than an empty list, so readers meet absent data
 * in other shapes than Ana's.
 */
function pedro() {
  return {
    termsAccepted: true,
    profile: {
      id: 103,
      firebaseUid: 'tandero-pedro',
      name: 'Pedro',
      surname: 'Ruiz',
      email: 'pedro@mail.com',
      phone: null,
      address: null,
      birthdate: null,
      dni: null,
      dniDate: null,
      typeDocument: null,
      city: null,
      state: states[2],
      title: null,
      description: null,
      subcategories: [],
      validAccount: false,
      trainings: null,
      hasQr: false,
      hasWompi: false,
      gamification: null,
      nationality: null,
    },
    payment: { bankAccount: {}, wompi: {} },
    albums: [],
    reviews: [],
  };
}

/**
 * Terms are accepted, so her profile can be read straight away. With no reviews, the feedbacks
 * route gives an average of 0, a count of 0 and empty lists.
 */
function sofia() {
  return {
    termsAccepted: true,
    profile: {
      id: 104,
      firebaseUid: 'tandero-sofia',
      name: 'Sofía',
      surname: 'Castro Mejía',
      email: 'sofia@mail.com',
      phone: '3114567890',
      address: null,
      birthdate: null,
      dni: '1020304050',
      dniDate: bogotaDate('2013-07-01'),
      typeDocument: cedula,
      city: null,
      state: states[3],
      title: 'Pintora',
      description: null,
      subcategories: [],
      validAccount: true,
      trainings: [],
      hasQr: false,
      hasWompi: false,
      gamification: { level: 'aprendiz', percentage: 0 },
      nationality: null,
    },
    payment: {
      bankAccount: {
        bancolombia: null,
        bankName: null,
        modifyDate: null,
        number: null,
        qrActivated: false,
        type: null,
      },
      wompi: { activated: false, link: null, modifyDate: null },
    },
    albums: [],
    reviews: [],
  };
}

/**
 * The error body is a list holding one message and code pair, not a bare object. The code tells
 * apart refusals that share a status.
 */
const refusal = (status, message, code) => ({ status, json: [{ message, code }] });

/** The scores of the reviews, each average rounded to one decimal like the real back end. */
function summary(reviews) {
  // Multiplies by ten, rounds and divides again: Juan's Calidad scores add up to 28 over 6
  // reviews, 4.666 becomes 46.66, then 47, then 4.7. An empty list gives 0, where the division
  // would give NaN.
  const mean = (values) =>
    values.length === 0 ? 0 : Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;
  // Groups scores by attribute name. A Map keeps insertion order, so the averages come out in the
  // order the attributes are first met in the reviews.
  const byType = new Map();
  for (const r of reviews)
    for (const t of r.types) byType.set(t.name, [...(byType.get(t.name) ?? []), t.score]);
  return {
    scoreAverage: mean(reviews.map((r) => r.contractorIndependentScore)),
    scoreCount: reviews.length,
    feedbackTypeAverages: [...byType].map(([name, scores]) => ({ name, average: mean(scores) })),
  };
}

/**
 * Timestamps are ISO strings in UTC with the same layout, so comparing them as text sorts them by
 * time. Equal scores fall back to newest first in both score orders: for Juan, score-asc gives
 * 9004, 9002, then the fives as 9001, 9003, 9005, 9006.
 */
const orders = {
  'time-desc': (a, b) => b.timestamp.localeCompare(a.timestamp),
  'time-asc': (a, b) => a.timestamp.localeCompare(b.timestamp),
  'score-desc': (a, b) =>
    b.contractorIndependentScore - a.contractorIndependentScore || b.timestamp.localeCompare(a.timestamp),
  'score-asc': (a, b) =>
    a.contractorIndependentScore - b.contractorIndependentScore || b.timestamp.localeCompare(a.timestamp),
};

/**
 * Picks the fields of a review that go out in lists and leaves out requestId and types. The route
 * for a single service adds types back.
 */
const feedbackEntry = ({
  id,
  contractor: client,
  timestamp,
  contractorIndependentScore,
  contractorIndependentMessage,
  independentResponseMessage,
}) => ({
  id,
  contractor: client,
  timestamp,
  contractorIndependentScore,
  contractorIndependentMessage,
  independentResponseMessage,
});

/**
 * Takes the letters and digits after the last dot, in lower case: 'Foto.JPG' gives 'jpg'. A name
 * without an extension, or no name, gives null and leaves the fallback to the caller.
 */
const extension = (fileName) => /\.([A-Za-z0-9]+)$/.exec(String(fileName ?? ''))?.[1]?.toLowerCase() ?? null;

/**
 * The keys a personal data update may change. Others in the body, such as id, state or hasQr, are
 * ignored, so a new editable field has to be added here.
 */
const personalKeys = [
  'address',
  'birthdate',
  'city',
  'dni',
  'dniDate',
  'email',
  'name',
  'phone',
  'surname',
  'typeDocument',
  'trainings',
  'nationality',
];

export function register(router, state) {
  // Seeding takes a function, so each call builds new records rather than handing out ones that
  // handlers have already edited. The counters start above the sample ids, albums 1 to 3 and files
  // 5001 to 5004, so new ids do not collide with them.
  state.seed('profile', () => ({
    tanderos: { 101: juan(), 102: ana(), 103: pedro(), 104: sofia() },
    /** Bytes uploaded this run: profile thumbnails by tandero id, gallery photos by file id. */
    thumbnails: {},
    photos: {},
    deviceTokens: {},
    marketplaceRatings: [],
    nextAlbumId: 100,
    nextFileId: 6000,
  }));
  // Looks the data up on each call instead of keeping a reference, so handlers work on whatever
  // object state holds at that moment.
  const data = () => state.data.profile;
  const mine = (account) => data().tanderos[account.independentId] ?? null;

  // Every route below needs the signed-in tandero's record.
  const withTandero = (handler) => (ctx) => {
    const tandero = mine(ctx.account);
    // Answering here means the handlers can use their tandero argument without a null check.
    if (!tandero) return refusal(404, 'No encontramos tu perfil de experto', 'IND01');
    return handler(ctx, tandero);
  };

  // --- profile
  router.get(
    '/person/independent',
    withTandero((_ctx, t) => {
      if (!t.termsAccepted) return refusal(403, 'Debes aceptar los términos y condiciones', 'IND11');
      return { json: t.profile };
    }),
  );

  router.put(
    '/person/independent/profile/personal',
    withTandero(({ json }, t) => {
      // typeof gives 'object' for null and for arrays too, so both are ruled out by hand. The key
      // test below would throw on null or a plain value.
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        return refusal(400, 'Datos inválidos', 'IND02');
      // Runs before anything is copied, so a refused address leaves the whole profile as it was.
      // An email that is null or absent skips the pattern.
      if (typeof json.email === 'string' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(json.email)) {
        return refusal(400, 'El correo electrónico no es válido', 'IND03');
      }
      // Testing for the key rather than its value separates clearing from leaving alone: {
      // address: null } empties the address, while a body without address keeps it.
      for (const key of personalKeys) if (key in json) t.profile[key] = json[key];
      return { json: t.profile };
    }),
  );

  router.put(
    '/person/independent/profile/professional',
    withTandero(({ json }, t) => {
      // The list sent replaces the stored one entirely, so the client has to send the trades it
      // wants to keep as well.
      if (!Array.isArray(json) || json.length === 0)
        return refusal(400, 'Debes elegir al menos una profesión', 'IND04');
      t.profile.subcategories = json;
      return { json: t.profile.subcategories };
    }),
  );

  router.put(
    '/person/independent/profile/description',
    withTandero(({ json }, t) => {
      if (typeof json?.title !== 'string' || json.title.trim() === '')
        return refusal(400, 'El título es obligatorio', 'IND05');
      t.profile.title = json.title;
      // Title and description are saved together: leaving the description out stores null and does
      // not keep the old text.
      t.profile.description = typeof json.description === 'string' ? json.description : null;
      return { json: { title: t.profile.title, description: t.profile.description } };
    }),
  );

  router.put(
    '/person/independent/terms-condition',
    withTandero((_ctx, t) => {
      t.termsAccepted = true;
      return { json: { accepted: true } };
    }),
  );

  router.put(
    '/person/independent/available',
    withTandero((_ctx, t) => {
      // A toggle that reads nothing from the body: 3 becomes 4 and 4 becomes 3, so sending the
      // request twice restores the first state.
      const id = t.profile.state?.id;
      if (id !== 3 && id !== 4) return refusal(400, 'Tu cuenta no está activa', 'IND06');
      t.profile.state = states[id === 3 ? 4 : 3];
      return { json: t.profile.state };
    }),
  );

  // --- payment methods
  router.get(
    '/person/independent/bank-account',
    withTandero((_ctx, t) => ({ json: t.payment })),
  );

  router.post(
    '/person/independent/bank-account',
    withTandero(({ json }, t) => {
      // String() lets the number arrive as text or as a JSON number. A missing body turns into
      // empty text and fails the pattern, so the lines below can read json directly.
      if (!/^\d{11}$/.test(String(json?.number ?? ''))) {
        return refusal(400, 'El número de cuenta debe tener 11 dígitos', 'IND07');
      }
      if (json.type !== 'Ahorros' && json.type !== 'Corriente')
        return refusal(400, 'Tipo de cuenta inválido', 'IND08');
      // Without a bank in the body, bancolombia is false and bankName null, and the account is
      // still saved.
      t.payment.bankAccount = {
        bancolombia: json.bank?.keyName === 'bancolombia',
        bankName: json.bank?.name ?? null,
        modifyDate: new Date().toISOString(),
        number: json.number,
        qrActivated: true,
        type: json.type,
      };
      // The profile repeats whether an account exists, so this flag has to move together with
      // payment.bankAccount, here and on deletion.
      t.profile.hasQr = true;
      return { json: t.payment.bankAccount };
    }),
  );

  router.delete(
    '/person/independent/bank-account',
    withTandero((_ctx, t) => {
      // Deleting keeps the object and sets its fields to null, the same shape as a tandero who
      // never had an account, so readers of payment find the same keys.
      t.payment.bankAccount = {
        bancolombia: null,
        bankName: null,
        modifyDate: null,
        number: null,
        qrActivated: false,
        type: null,
      };
      t.profile.hasQr = false;
      return { status: 204, text: '' };
    }),
  );

  router.post(
    '/person/independent/bank-account/wompi',
    withTandero(({ json }, t) => {
      const link = json?.link;
      // Trimming is for the check alone; the link is stored just as it was sent.
      if (typeof link !== 'string' || link.trim() === '')
        return refusal(400, 'El link de pago es obligatorio', 'IND09');
      t.payment.wompi = { activated: true, link, modifyDate: new Date().toISOString() };
      t.profile.hasWompi = true;
      return { json: t.payment.wompi };
    }),
  );

  router.delete(
    '/person/independent/bank-account/wompi',
    withTandero((_ctx, t) => {
      // Object and profile flag are cleared together, so the profile does not announce a payment
      // link that is gone.
      t.payment.wompi = { activated: false, link: null, modifyDate: null };
      t.profile.hasWompi = false;
      return { status: 204, text: '' };
    }),
  );

  // --- gallery
  router.get(
    '/person/independent/subcategory',
    withTandero((_ctx, t) => ({ json: (t.profile.subcategories ?? []).map(asAlbumCategory) })),
  );

  router.get(
    '/person/independent/profile/gallery/album',
    withTandero((_ctx, t) => ({ json: t.albums.map(({ files: _files, ...album }) => album) })),
  );

  // Ids come as query text, form text or JSON, so they are converted first: '1' finds album 1. A
  // missing id becomes NaN, which equals nothing, and gives null. The search covers just the
  // albums of the given tandero.
  const albumOf = (t, id) => t.albums.find((a) => a.id === Number(id)) ?? null;

  router.post(
    '/person/independent/profile/gallery/album',
    withTandero(({ json }, t) => {
      if (typeof json?.name !== 'string' || json.name.trim() === '')
        return refusal(400, 'El nombre del álbum es obligatorio', 'GAL01');
      // Accepts any text that Date.parse can read and stores it unchanged, without converting it
      // to UTC.
      if (typeof json.jobDate !== 'string' || Number.isNaN(Date.parse(json.jobDate))) {
        return refusal(400, 'La fecha del trabajo no es válida', 'GAL02');
      }
      const category = json.subcategory;
      if (typeof category?.id !== 'number')
        return refusal(400, 'La categoría del álbum es obligatoria', 'GAL03');
      // Categories are sent with "keyname" and read back with "keyName".
      const subcategory = { id: category.id, name: category.name ?? null, keyName: category.keyname ?? null };
      // A missing or null id means a new album; any other value means an update. The counter is
      // shared by the tanderos, so the first album created gets 100 whoever creates it.
      if (json.id === undefined || json.id === null) {
        const album = {
          id: data().nextAlbumId++,
          jobDate: json.jobDate,
          name: json.name,
          subcategory,
          files: [],
        };
        t.albums.push(album);
        return { json: { id: album.id } };
      }
      const album = albumOf(t, json.id);
      if (!album) return refusal(404, 'El álbum no existe', 'GAL04');
      // Assigning into the existing object keeps its id, its files and its place in the list.
      Object.assign(album, { jobDate: json.jobDate, name: json.name, subcategory });
      return { json: { id: album.id } };
    }),
  );

  router.delete(
    '/person/independent/profile/gallery/album',
    withTandero(({ query }, t) => {
      const album = albumOf(t, query.albumId);
      if (!album) return refusal(404, 'El álbum no existe', 'GAL04');
      t.albums.splice(t.albums.indexOf(album), 1);
      return { status: 204, text: '' };
    }),
  );

  router.get(
    '/person/independent/profile/gallery/album/file',
    withTandero(({ query }, t) => {
      const album = albumOf(t, query.albumId);
      if (!album) return refusal(404, 'El álbum no existe', 'GAL04');
      return { json: { files: album.files } };
    }),
  );

  router.post(
    '/person/independent/profile/gallery/album/file',
    withTandero(({ parts }, t) => {
      if (!parts) return refusal(400, 'Se esperaba un formulario multipart', 'GAL05');
      // A text field is recognised by its null filename, and its bytes are decoded before the
      // lookup. Without an albumId part the lookup gets undefined and the answer is 404.
      const albumId = parts.find((p) => p.name === 'albumId' && p.filename === null)?.bytes.toString('utf8');
      const album = albumOf(t, albumId);
      if (!album) return refusal(404, 'El álbum no existe', 'GAL04');
      const photos = parts.filter((p) => p.name === 'files' && p.filename !== null);
      if (photos.length === 0) return refusal(400, 'No se recibieron fotos', 'GAL06');
      for (const photo of photos) {
        // The same id keys the stored bytes and the entry in the album, which is how the two are
        // matched.
        const id = data().nextFileId++;
        // Two different types are kept: the album entry has the file extension, such as 'png',
        // while the stored photo has the content type, such as 'image/png'. Each has its own
        // fallback.
        const type = extension(photo.filename) ?? 'jpg';
        data().photos[id] = { bytes: photo.bytes, type: photo.contentType ?? 'application/octet-stream' };
        // String() turns a missing content type into ordinary text, so the test gives false
        // instead of throwing.
        album.files.push({ id, type, image: String(photo.contentType).startsWith('image/') });
      }
      return { json: { files: album.files } };
    }),
  );

  router.delete(
    '/person/independent/profile/gallery/album/file',
    withTandero(({ query }, t) => {
      const fileId = Number(query.fileId);
      // The request names no album, so the photo is looked for in the tandero's own albums. An id
      // that belongs to another tandero gets the same 404 as one that does not exist.
      const album = t.albums.find((a) => a.files.some((f) => f.id === fileId));
      if (!album) return refusal(404, 'La foto no existe', 'GAL07');
      album.files = album.files.filter((f) => f.id !== fileId);
      // The sample photos have no entry here; deleting an absent key does nothing, so they need no
      // special case.
      delete data().photos[fileId];
      return { status: 204, text: '' };
    }),
  );

  // --- profile photo
  router.post(
    '/person/independent/profile/image',
    withTandero(({ parts, account }) => {
      if (!parts) return refusal(400, 'Se esperaba un formulario multipart', 'IND10');
      // If the form repeats the thumbnail part, the last one with a filename is used.
      const picture = parts.filter((p) => p.name === 'thumbnail' && p.filename !== null).at(-1);
      if (!picture) return refusal(400, 'No se recibió la foto de perfil', 'IND12');
      if (!String(picture.contentType).startsWith('image/'))
        return refusal(400, 'La foto de perfil debe ser una imagen', 'IND13');
      // Keyed by tandero, so a new picture replaces the earlier one.
      data().thumbnails[account.independentId] = { bytes: picture.bytes, type: picture.contentType };
      return { json: { uploaded: true } };
    }),
  );

  // --- reviews
  router.get(
    '/person/independent/feedbacks',
    withTandero(({ query }, t) => {
      // Without an order in the query, the newest review comes first.
      const order = orders[query.order ?? 'time-desc'];
      if (!order) return refusal(400, `Orden desconocido: ${query.order}`, 'FBK01');
      // sort works in place, so it is given a copy; the stored reviews keep their order.
      return { json: { ...summary(t.reviews), feedbacks: [...t.reviews].sort(order).map(feedbackEntry) } };
    }),
  );

  // The client's review of one finished service, with the rated attributes.
  router.get(
    '/main/independent/feedback',
    withTandero(({ query }, t) => {
      // Looks up by the service, not by the review's own id: requestId 41 finds review 9001.
      const found = t.reviews.find((r) => r.requestId === Number(query.requestId));
      if (!found) return refusal(404, 'Este servicio aún no tiene calificación', 'FBK04');
      return { json: { ...feedbackEntry(found), types: found.types } };
    }),
  );

  router.post(
    '/person/independent/feedback/response',
    withTandero(({ json }, t) => {
      // Compares without conversion, so an id sent as text matches nothing. A null body also
      // matches nothing and stops at the 404, before json is read below.
      const found = t.reviews.find((r) => r.id === json?.id);
      if (!found) return refusal(404, 'La calificación no existe', 'FBK02');
      const message = json.independentResponseMessage;
      if (typeof message !== 'string' || message.trim() === '')
        return refusal(400, 'La respuesta no puede estar vacía', 'FBK03');
      // A reply can be given once: review 9002 already has one and is refused, while 9001 accepts
      // the first and refuses a second.
      if (found.independentResponseMessage !== null)
        return refusal(400, 'Ya respondiste esta calificación', 'FBK05');
      found.independentResponseMessage = message;
      return { json: feedbackEntry(found) };
    }),
  );

  router.post('/main/independent/feedback', ({ query, json, account }) => {
    const requestId = Number(query.requestId);
    // A missing requestId becomes NaN and an empty one becomes 0; the two conditions together turn
    // both away.
    if (!Number.isSafeInteger(requestId) || requestId <= 0)
      return refusal(400, 'Falta el servicio calificado', 'NPS01');
    const score = json?.independentNpsScore;
    // Zero is a valid score, so the check is on type and range rather than truthiness. Text such
    // as '9' and fractions such as 7.5 are refused.
    if (!Number.isInteger(score) || score < 0 || score > 10)
      return refusal(400, 'La calificación debe ser de 0 a 10', 'NPS02');
    const ratings = data().marketplaceRatings;
    // One rating per tandero and service: the same tandero may rate another service, and another
    // tandero may rate this one.
    if (ratings.some((r) => r.independentId === account.independentId && r.requestId === requestId)) {
      return refusal(400, 'Ya calificaste este servicio', 'NPS03');
    }
    ratings.push({
      independentId: account.independentId,
      requestId,
      score,
      message: json.independentNpsMessage ?? null,
    });
    return { json: { saved: true } };
  });

  // --- push messages
  router.post('/person/independent/notification-token', ({ json, account }) => {
    if (typeof json?.token !== 'string' || json.token === '')
      return refusal(400, 'Falta el token del dispositivo', 'NOT01');
    // One token is held per tandero, so registering a second device replaces the first.
    data().deviceTokens[account.independentId] = json.token;
    return { json: { registered: true } };
  });
}
