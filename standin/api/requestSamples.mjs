// Sample requests of the stand-in's tanderos: every state the app knows, painting, posted and
// package services, notes with pictures, documents and voice notes, quotations and reviews.
import { sampleAccounts } from '../accounts.mjs';
import { jpeg, mp3, mp4, pdf, png, wav } from '../media.mjs';
import { fixedState as state } from './requestStore.mjs';

// --- time: dates relative to today in Bogotá (UTC-5, no daylight saving)

const HOUR = 3_600_000;

/**
 * Moving the clock back five hours makes the UTC getters give Bogotá's calendar date; adding 5 to
 * the hour turns the result back into UTC. At 02:00 UTC on 10 March it is still the 9th in Bogotá,
 * so day(0) is 9 March, 13:00 UTC. Date.UTC carries overflow, so negative offsets, month ends and
 * hours past 23 need no care.
 */
function day(offsetDays, hour = 8, minute = 0) {
  const local = new Date(Date.now() - 5 * HOUR);
  return new Date(
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + offsetDays, hour + 5, minute),
  ).toISOString();
}
/**
 * Counts from this very moment, not from the start of a day, which suits the deadlines it is used
 * for.
 */
const inHours = (hours) => new Date(Date.now() + hours * HOUR).toISOString();

// --- catalogue

// Trades and services as in the catalogue module, except that painting is trade 11: the id by
// which the app sends a painter through the paint report when finishing.
const SUBCATEGORIES = {
  painting: { id: 11, name: 'Pintura', keyName: 'pintura' },
  plumbing: { id: 2, name: 'Plomería', keyName: 'plomeria' },
  electric: { id: 3, name: 'Electricidad', keyName: 'electricidad' },
  carpentry: { id: 4, name: 'Carpintería', keyName: 'carpinteria' },
  locks: { id: 5, name: 'Cerrajería', keyName: 'cerrajeria' },
  gardening: { id: 14, name: 'Jardinería', keyName: 'jardineria' },
  gas: { id: 16, name: 'Gasodomésticos', keyName: 'gasodomesticos' },
};

/**
 * This object and the next are shared by reference among the services, so changing a field in one
 * place changes it for all services of that type.
 */
const CATEGORY_TYPE = {
  name: 'Servicio por categoría',
  categoryService: true,
  independentService: false,
  postService: false,
};
/**
 * postService is the flag that add() reads: it sets the request's direct field, takes labour from
 * the published price and leaves out the materials.
 */
const POSTED_TYPE = {
  name: 'Servicio publicado por el experto',
  categoryService: false,
  independentService: true,
  postService: true,
};

/**
 * A non-null posted makes it a posted service with its own price and units; otherwise those fields
 * are null. The where argument supplies onSite and virtual through the spread, so a remote
 * category service has to pass null for posted to reach it.
 */
function service(id, trade, name, keyName, posted = null, where = { onSite: true, virtual: false }) {
  return {
    id,
    subcategory: SUBCATEGORIES[trade],
    name,
    keyName,
    ...where,
    type: posted ? POSTED_TYPE : CATEGORY_TYPE,
    postId: posted?.postId ?? null,
    description: posted?.description ?? null,
    totalCost: posted?.totalCost ?? null,
    unit: posted?.unit ?? null,
    unitCount: posted?.unitCount ?? null,
  };
}

/**
 * The keys are what the plan rows name, and each also needs a list in DESCRIPTIONS, since add()
 * reads both and would throw on a missing one. A unitCount of 2 or more makes a package with one
 * visit per unit, as jardin with 4.
 */
const SERVICES = {
  interiores: service(101, 'painting', 'Pintura de interiores', 'pintura-interiores'),
  fachadas: service(102, 'painting', 'Pintura de fachadas', 'pintura-fachadas'),
  asesoria: service(104, 'painting', 'Asesoría de color', 'asesoria-color', null, {
    onSite: false,
    virtual: true,
  }),
  fugas: service(201, 'plumbing', 'Reparación de fugas', 'reparacion-fugas'),
  griferia: service(202, 'plumbing', 'Instalación de grifería', 'instalacion-griferia'),
  destape: service(203, 'plumbing', 'Destape de cañerías', 'destape-canerias'),
  tomas: service(301, 'electric', 'Instalación de tomas e interruptores', 'instalacion-tomas'),
  tablero: service(302, 'electric', 'Cambio de tablero eléctrico', 'cambio-tablero'),
  lamparas: service(303, 'electric', 'Instalación de lámparas', 'instalacion-lamparas'),
  muebles: service(401, 'carpentry', 'Muebles a la medida', 'muebles-medida'),
  puertas: service(402, 'carpentry', 'Reparación de puertas', 'reparacion-puertas'),
  apertura: service(501, 'locks', 'Apertura de puertas', 'apertura-puertas', {
    postId: 8803,
    description: 'Apertura sin daños de puertas de apartamento o casa, a cualquier hora.',
    totalCost: 70000,
    unit: 'servicio',
    unitCount: 1,
  }),
  guardas: service(502, 'locks', 'Cambio de guardas', 'cambio-guardas'),
  calentador: service(1601, 'gas', 'Mantenimiento de calentador a gas', 'mantenimiento-calentador', {
    postId: 8801,
    description: 'Limpieza del quemador, revisión de fugas y ajuste de la llama. Incluye repuestos menores.',
    totalCost: 150000,
    unit: 'servicio',
    unitCount: 1,
  }),
  jardin: service(1401, 'gardening', 'Mantenimiento de jardín - paquete de 4 visitas', 'paquete-jardin', {
    postId: 8802,
    description: 'Poda, abono y limpieza de matas y prado, una visita por semana durante un mes.',
    totalCost: 520000,
    unit: 'visita',
    unitCount: 4,
  }),
};

/** What clients write for each service. */
const DESCRIPTIONS = {
  interiores: [
    'Necesito pintar la sala, el comedor y dos habitaciones. Las paredes tienen algunas grietas pequeñas.',
    'Quiero cambiar el color del apartamento completo a blanco hueso, son unos 65 m².',
  ],
  fachadas: ['La fachada de la casa tiene humedad y la pintura está descascarada, son dos pisos.'],
  asesoria: ['Quiero ideas de colores para la sala y el comedor antes de pintar, tengo fotos del espacio.'],
  fugas: [
    'Hay una fuga debajo del lavaplatos y se está dañando el mueble.',
    'El baño principal tiene una filtración que se ve en el techo del primer piso.',
  ],
  griferia: ['Cambiar la grifería del lavamanos y de la ducha, ya tengo los repuestos.'],
  destape: ['El lavamanos y la ducha están desaguando muy lento, creo que está tapado el desagüe.'],
  tomas: ['Cambiar 12 tomacorrientes y 8 interruptores viejos por unos nuevos de color blanco.'],
  tablero: [
    'Se va la luz cuando prendo la ducha eléctrica, necesito revisar y cambiar el tablero.',
    'El tablero es muy viejo y tiene tacos de porcelana, quiero uno nuevo con breakers.',
  ],
  lamparas: ['Instalar cuatro lámparas colgantes en la sala y dos apliques en el pasillo.'],
  muebles: ['Necesito un mueble bajo para la cocina y un clóset de dos puertas en la habitación.'],
  puertas: ['La puerta del baño no cierra bien y la bisagra de abajo está suelta.'],
  apertura: ['Se me quedaron las llaves adentro del apartamento.'],
  guardas: ['Cambiar la guarda de la puerta principal y la del balcón por unas de seguridad.'],
  calentador: ['El calentador hace ruido al encender y el agua no sale bien caliente.'],
  jardin: ['Tengo un jardín de unos 40 m² con prado y matas, quiero el mantenimiento del mes.'],
};

/**
 * The keys must match the first column of PLACES. Requests share these objects instead of getting
 * copies.
 */
const CITIES = {
  bogota: {
    id: 1,
    name: 'Bogotá',
    keyname: 'bogota',
    region: { id: 11, name: 'Bogotá D.C.', initials: 'DC', cities: null },
  },
  medellin: {
    id: 2,
    name: 'Medellín',
    keyname: 'medellin',
    region: { id: 5, name: 'Antioquia', initials: 'ANT', cities: null },
  },
};

/**
 * Rows are picked in steps of 5 for a client's home and 7 for the place of work. Neither step
 * shares a factor with the length of 12, so all rows come up before one repeats; with 10 or 14
 * rows one of the steps would skip places.
 */
const PLACES = [
  ['bogota', 'Calle 72 # 10-34, Apto 502', 'Chapinero'],
  ['bogota', 'Carrera 15 # 93-60', 'Chicó Norte'],
  ['medellin', 'Carrera 43A # 7-50, Apto 1101', 'El Poblado'],
  ['bogota', 'Calle 45 # 22-18', 'Teusaquillo'],
  ['medellin', 'Circular 1 # 70-15', 'Laureles'],
  ['bogota', 'Avenida Suba # 115-40, Casa 12', 'Suba'],
  ['bogota', 'Carrera 68D # 24A-51', 'Modelia'],
  ['medellin', 'Calle 33 # 76-40', 'Belén'],
  ['bogota', 'Calle 127 # 7-19, Torre 2 Apto 803', 'Usaquén'],
  ['medellin', 'Carrera 80 # 30-12', 'La América'],
  ['bogota', 'Transversal 26 # 39-22', 'La Soledad'],
  ['medellin', 'Calle 10 Sur # 48-33', 'Guayabal'],
];

/**
 * The row's index also makes the client's id, 3000 to 3011, which stays clear of the fixed ids in
 * NAMED_CLIENTS.
 */
const CLIENTS = [
  ['María Fernanda', 'Rojas Peña'],
  ['Carlos Andrés', 'Gómez Ruiz'],
  ['Luisa Fernanda', 'Castro Díaz'],
  ['Andrés Felipe', 'Ramírez Soto'],
  ['Jorge Iván', 'Ospina Marín'],
  ['Natalia', 'Vargas Londoño'],
  ['Valentina', 'Muñoz Cárdenas'],
  ['Daniel', 'Cárdenas Herrera'],
  ['Paula Andrea', 'Quintero Mejía'],
  ['Juliana', 'Arango Zapata'],
  ['Sebastián', 'Henao Giraldo'],
  ['Diana Marcela', 'Torres Salazar'],
];

// The clients whom the alerts and reviews of the profile module name, with the same ids.
const NAMED_CLIENTS = {
  'Laura Martínez': 202,
  'Felipe Cárdenas': 207,
  'Andrés Gutiérrez': 203,
  'Valentina Torres': 206,
  'Natalia Moreno': 208,
  'Camila Restrepo': 204,
  'Santiago Ospina': 205,
  'Mauricio Vélez': 201,
  'Jorge Salazar': 212,
  'Paola Quintero': 211,
};

/**
 * Read by position in add(), which takes rows from the top; a plan row can therefore get three
 * workers at most.
 */
const WORKERS = [
  ['Wilson', 'Cárdenas Rincón', '80123456', '3104567890', 'Ayudante de pintura'],
  ['Édgar', 'Mosquera Palacios', '1023456789', '3217654321', 'Oficial de obra'],
  ['Yesid', 'Rincón Bermúdez', '79456123', '3009876543', 'Ayudante'],
];

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed.
 * Without that step the last replace would turn each accent into a dot. "José Luis" becomes
 * "jose.luis".
 */
const slug = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]+/g, '.');

/**
 * The second argument has three meanings: undefined picks a client by index, null gives a client
 * without a name, and text gives a named one. The text must be one name and one surname with a
 * single space between, and must be a key of NAMED_CLIENTS, or the id is undefined.
 */
function contractor(i, named = undefined) {
  const [name, surname] =
    named === undefined ? CLIENTS[i % CLIENTS.length] : named === null ? [null, null] : named.split(' ');
  const [cityKey, address] = PLACES[(i * 5) % PLACES.length];
  // A nameless client needs its own branch because slug() would throw on null. For the others just
  // the first of the two surnames is used.
  const emailName = name === null ? `cliente${i}` : `${slug(name)}.${slug(surname.split(' ')[0])}`;
  // The index alone fixes the made-up numbers. For i = 101 the dni is 52,000,000 + 799,819 =
  // 52799819 and the phone is 3110577629. The sum behind the phone stays between 100,000,000 and
  // 999,999,998, so it has nine digits after the 3.
  return {
    address,
    city: CITIES[cityKey],
    dni: String(52_000_000 + i * 7919),
    email: `${emailName}@correo.com.co`.replace(/\.+/g, '.'),
    firebaseUid: `cliente-${1000 + i}`,
    id: named ? NAMED_CLIENTS[named] : 3000 + (i % CLIENTS.length),
    inconsistencies: [],
    name,
    phone: `3${String(100000000 + ((i * 104729) % 899999999)).slice(0, 9)}`,
    surname,
    typeDocument: { id: 1, abbreviation: 'CC', description: 'Cédula de ciudadanía' },
    validAccount: true,
  };
}

// The tanderos as their profiles name them.
const TANDEROS = {
  101: { name: 'Juan Carlos', surname: 'Pérez Rojas', phone: '3104567890' },
  102: { name: 'Ana María', surname: 'Gómez Salazar', phone: '3017654321' },
};

/**
 * Looks the name up by independentId, the same key that PLANS uses, so a new tandero needs a row
 * in both tables.
 */
function tandero(account) {
  return {
    id: account.independentId,
    ...TANDEROS[account.independentId],
    email: account.email,
    firebaseUid: account.uid,
  };
}

// --- pictures for the notes

const PICTURES = [
  (x, y) => [225 - 60 * y, 205 - 70 * y, 170 - 90 * y + 30 * x], // a wall in warm light
  (x, y) => (y > 0.65 ? [120 + 30 * x, 90, 60] : [210 - 40 * x, 220 - 30 * y, 230]), // kitchen and floor
  (x, y) => [140 + 60 * Math.sin(6 * x) * y, 150 + 40 * y, 120 + 50 * Math.cos(5 * y)], // damp stain
  (x, y) => [90 + 100 * x, 160 - 50 * y, 80 + 40 * x * y], // garden
];
/**
 * The index wraps, so callers can pass a growing k. Anything but 'png' comes out as a JPEG, so the
 * caller has to sort out the other kinds first.
 */
const picture = (k, type) =>
  type === 'png' ? png(96, 72, PICTURES[k % PICTURES.length]) : jpeg(160, 120, PICTURES[k % PICTURES.length]);

/**
 * A new kind of file needs a row here and a branch in notesFor(). Without them it would get the
 * mp4 bytes and an undefined content type.
 */
const FILE_TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'audio/mp4',
};

// --- the data of one tandero

/**
 * Requests of each tandero. Each plan row: [quotation state, service, extras]. Extras: `id` (the
 * request ids that the alerts and reviews of the profile module and the journeys point at),
 * `client` (a name those modules use; null for a client without a name), `notes` (kinds of files the client attached),
 * `workers`, `insurance` (the alert's insurance cost), `free`, `emergency`, `buyback`,
 * `rejected` (by the tandero), `clientRejected`, `cancelled`, `created` (a fixed creation date),
 * `noteDate` (when the client's note was left, if not at the creation).
 */
const JUAN_ACTIVE = [
  [7, 'interiores', { id: 1, notes: ['jpg', 'png'], emergency: true }],
  [7, 'fugas', { id: 2, buyback: true }],
  [7, 'apertura', { id: 3 }],
  [7, 'asesoria', { id: 4, free: true, notes: ['mp3'] }],
  [7, 'calentador', {}],
  [7, 'destape', { notes: ['wav', 'pdf'] }],
  [7, 'jardin', { notes: ['jpg'] }],
  [6, 'fachadas', { id: 35, notes: ['jpg', 'jpg'] }],
  [6, 'jardin', { id: 36 }],
  [6, 'tomas', { notes: ['mp4'] }],
  [9, 'interiores', { id: 7, client: 'Felipe Cárdenas', workers: 1, notes: ['jpg'] }],
  [9, 'calentador', {}],
  [9, 'muebles', { notes: ['pdf'] }],
  [9, 'griferia', { id: 63, created: '2025-03-05T14:30:00.000Z' }],
  [9, 'tablero', {}],
  [10, 'tomas', {}],
  [10, 'fachadas', { workers: 2 }],
  [19, 'interiores', { id: 10, client: 'Natalia Moreno', notes: ['jpg', 'pdf', 'mp4'], noteDate: '2025-03-05T14:30:00.000Z' }],
  [19, 'muebles', {}],
  [19, 'jardin', {}],
  [21, 'jardin', { id: 5, client: 'Laura Martínez' }],
  [21, 'tablero', { id: 11, client: null }],
  [21, 'fachadas', { workers: 1 }],
  [12, 'interiores', { id: 8, client: 'Andrés Gutiérrez', workers: 1, insurance: 23500 }],
  [12, 'destape', {}],
  [12, 'guardas', {}],
  [12, 'fugas', {}],
  [13, 'muebles', { workers: 1 }],
  [13, 'tomas', {}],
  [13, 'fachadas', {}],
  [14, 'tablero', { id: 14, client: 'Santiago Ospina' }],
  [14, 'interiores', { id: 62, workers: 2 }],
  [14, 'calentador', {}],
  [14, 'destape', {}],
  [15, 'interiores', { id: 65, notes: ['jpg', 'png', 'pdf', 'mp3', 'wav', 'mp4'], workers: 1 }],
  [15, 'fachadas', {}],
  [15, 'calentador', {}],
  [15, 'jardin', { notes: ['jpg'] }],
  [15, 'fugas', { id: 69, notes: ['mp4'] }],
  [16, 'interiores', { id: 12, client: 'Camila Restrepo' }],
  [16, 'muebles', { notes: ['jpg'] }],
  [16, 'lamparas', {}],
  [20, 'tomas', { id: 9, client: 'Valentina Torres', insurance: 18900 }],
  [20, 'fachadas', { workers: 1 }],
  [20, 'puertas', {}],
];

/**
 * The order of rows matters. A request with buyback takes the first finished one in this list,
 * which is 41, and a row's position also decides its dates, prices and client.
 */
const JUAN_HISTORY = [
  [3, 'interiores', { id: 41, client: 'Mauricio Vélez' }],
  [3, 'fachadas', { id: 42, client: 'Laura Martínez', notes: ['jpg'] }],
  [3, 'tablero', { id: 43, client: 'Andrés Gutiérrez' }],
  [3, 'lamparas', { id: 44, client: 'Camila Restrepo' }],
  [3, 'fugas', { id: 45, client: 'Santiago Ospina' }],
  [3, 'fachadas', { id: 46, client: 'Valentina Torres' }],
  [3, 'calentador', {}],
  [3, 'jardin', {}],
  [3, 'destape', {}],
  [3, 'tomas', {}],
  [17, 'interiores', {}],
  [17, 'tablero', {}],
  [17, 'fugas', {}],
  [17, 'fachadas', { id: 21, workers: 1 }],
  [17, 'calentador', {}],
  [17, 'muebles', {}],
  [8, 'interiores', { id: 6, client: 'Felipe Cárdenas', clientRejected: true }],
  [8, 'tomas', { rejected: true }],
  [8, 'guardas', { rejected: true }],
  [8, 'destape', { rejected: true }],
  [8, 'jardin', { rejected: true }],
  [8, 'tablero', { cancelled: true }],
  [8, 'fachadas', { cancelled: true }],
  [8, 'fugas', { cancelled: true }],
  [8, 'muebles', { cancelled: true }],
];

/**
 * Rows without an id draw from the same counter as the other tandero's rows, so the two plans
 * cannot give out the same number.
 */
const ANA_ACTIVE = [
  [7, 'griferia', { id: 51, notes: ['jpg'] }],
  [14, 'fugas', { id: 53, client: 'Jorge Salazar' }],
  [9, 'tomas', {}],
  [15, 'interiores', {}],
  [16, 'fugas', {}],
];
const ANA_HISTORY = [
  [3, 'fugas', { id: 55, client: 'Paola Quintero' }],
  [8, 'guardas', { rejected: true }],
];

/**
 * Each value is history first, then active; sampleRequests() takes the pair apart by position. An
 * account whose id is not a key here gets no requests.
 */
const PLANS = { 101: [JUAN_HISTORY, JUAN_ACTIVE], 102: [ANA_HISTORY, ANA_ACTIVE] };

/** The insurance price the stand-in charges: per insured person and day of work. */
export const INSURANCE_PER_PERSON_DAY = 4900;
/**
 * Used for the sample costs and by the policies-price route, so both follow one tariff. The
 * tandero is counted for the full number of days on top of the workers.
 */
export function insurancePrice(estimatedWorkDays, additionalWorkers) {
  // A null daysToWork means the worker is there for the whole job, while 0 is kept as 0. For 3
  // days with one worker at null and one at 2, the price is 4900 * (3 + 3 + 2) = 39200.
  const workerDays = additionalWorkers.reduce((sum, w) => sum + (w.daysToWork ?? estimatedWorkDays), 0);
  return INSURANCE_PER_PERSON_DAY * (estimatedWorkDays + workerDays);
}

// Stages at which the tandero has quoted, and so the quotation has costs and dates.
const QUOTED = new Set([9, 10, 19, 21, 12, 13, 14, 15, 16, 20, 3, 17]);
// Stages at which the insurance is part of the costs.
const INSURED = new Set([12, 13, 14, 15, 16, 20, 3, 17, 21]);

/** Where the work dates fall, in days from today, for each state. */
function startOffset(stateId, i) {
  // Work is one or two days ahead.
  if (stateId === 14) return 1 + (i % 2);
  // The work has already begun, two to four days ago.
  if ([15, 16, 20].includes(stateId)) return -2 - (i % 3);
  // Each later row lies three days further back, so row 0 starts 20 days ago and row 9 starts 47
  // days ago.
  if ([3, 17].includes(stateId)) return -20 - i * 3;
  if (stateId === 8) return -30 - i * 2;
  // The remaining states have their work four to ten days ahead.
  return 4 + (i % 7);
}

/**
 * Holds the entries and files of one tandero, which add() fills row by row; the caller reads them
 * once all rows are in. The ids object comes from outside because its counters run on across
 * tanderos.
 */
function builder(account, ids) {
  const me = tandero(account);
  const entries = [];
  const files = new Map();

  // Returns a new list, to which add() may still append a pause or a change request. With no kinds
  // there is no client note, though the reminder can still appear.
  function notesFor(requestId, client, kinds, created, serviceKey, k) {
    const notes = [];
    if (kinds.length > 0) {
      const noteFiles = kinds.map((type, n) => {
        // Raising the counter before use leaves it at the last id given out, which is what
        // sampleRequests() hands on in nextIds.
        const id = ++ids.file;
        const bytes =
          type === 'jpg' || type === 'png'
            ? picture(k + n, type)
            : type === 'pdf'
              ? pdf('Detalle de la solicitud', [
                  `Servicio: ${SERVICES[serviceKey].name}`,
                  `Cliente: ${client.name} ${client.surname}`,
                  'Medidas aproximadas: 3,20 m x 4,50 m; altura 2,40 m.',
                  'Horario de acceso: lunes a sábado de 8:00 a. m. a 5:00 p. m.',
                ])
              : type === 'mp3'
                ? mp3()
                : type === 'wav'
                  ? wav()
                  : mp4();
        // The bytes are kept apart from the note, which carries just id, type and an image flag.
        // The key joins request, file and type: a jpg with id 70001 on request 42 is stored under
        // "42/70001.jpg".
        files.set(`${requestId}/${id}.${type}`, { bytes, contentType: FILE_TYPES[type] });
        return { id, type, image: type === 'jpg' || type === 'png' };
      });
      notes.push({
        id: ++ids.note,
        title: 'Información adicional',
        description: 'Les dejo fotos y detalles para que se hagan una idea del trabajo.',
        userType: 'CONTRACTOR',
        userEmail: client.email,
        files: noteFiles,
        timestamp: created,
        pauseFinalDate: null,
        seenByIndependent: k % 2 === 0,
        requestChange: false,
        seenByContractor: true,
        public: true,
      });
    }
    // Falls on rows 1, 5, 9 and so on of each list, whether or not the client attached files. It
    // is the one kind of note here that is not public.
    if (k % 4 === 1) {
      notes.push({
        id: ++ids.note,
        title: 'Recordatorio de Brenvia',
        description: 'Recuerda confirmar con el cliente el horario de ingreso al conjunto.',
        userType: 'ADMIN',
        userEmail: 'soporte@brenvia.com.co',
        files: [],
        timestamp: created,
        pauseFinalDate: null,
        seenByIndependent: false,
        requestChange: false,
        seenByContractor: false,
        public: false,
      });
    }
    return notes;
  }

  // Nearly every value is worked out from k, the row's place in its list, and not at random, so a
  // plan gives the same prices and clients each time. Inserting a row in the middle shifts those
  // values for all the rows after it.
  function add([stateId, serviceKey, extras], k, history) {
    const requestId = extras.id ?? ids.freeRequestId();
    // Quotation ids follow from request ids, so request 7 has quotation 5007 and fixed request ids
    // fix their quotations too.
    const quotationId = 5000 + requestId;
    const svc = SERVICES[serviceKey];
    // The shift of 5 keeps row k of the history from having the same client as row k of the active
    // list. For tandero 101, row 0 gives client 3010 in the history and 3005 among the active
    // ones.
    const client = contractor(k + (history ? 5 : 0) + account.independentId, extras.client);
    const [cityKey, address, neighborhood] = PLACES[(k * 7 + (history ? 3 : 0)) % PLACES.length];
    // A past request is created six days before its work starts. Active ones go back one more day
    // for every three rows: row 7 was created three days ago at 16:31.
    const created =
      extras.created ??
      day(history ? startOffset(stateId, k) - 6 : -1 - Math.floor(k / 3), 9 + (k % 8), (k * 13) % 60);
    const descriptions = DESCRIPTIONS[serviceKey];
    const start = startOffset(stateId, k);

    // State 8 alone does not tell whether a quotation was ever sent. It was if the work was
    // cancelled or the client said no, but not if the tandero turned the request down.
    const quoted = QUOTED.has(stateId) || (stateId === 8 && (extras.cancelled || extras.clientRejected));
    const posted = svc.type.postService;
    // A package lasts as many days as it has visits. Other work takes one to four days by row:
    // rows 1 to 4 give 4, 3, 2 and 1.
    const days = svc.unitCount && svc.unitCount >= 2 ? svc.unitCount : 1 + ((k * 3) % 4);
    // The first worker stays for the whole job and the others for one day less, but at least one:
    // a job of 4 days gives 4 and 3.
    const workers = WORKERS.slice(0, extras.workers ?? 0).map(([names, surnames, dni, phone, role], n) => ({
      names,
      surnames,
      dni,
      phone,
      role,
      daysToWork: n === 0 ? days : Math.max(1, days - 1),
    }));
    // For a package starting in 4 days the visits fall on days 4, 11, 18 and 25. Where unitCount
    // is null the comparison is false, so the days are consecutive.
    const workDates = Array.from({ length: days }, (_, n) =>
      // A package takes one visit a week; other work runs on consecutive days.
      day(start + (svc.unitCount >= 2 ? 7 * n : n), 8),
    );
    // Apart from published prices, labour runs from 120000 to 310000 in steps of 10000.
    const labour = posted ? svc.totalCost : 120000 + ((k * 37) % 20) * 10000;
    // Request 7 is row 10 of its list: labour is 120000 + 10 * 10000 = 220000 and materials 45000
    // + 2 * 15000 = 75000. It has no insurance line because state 9 is not in INSURED. A plan's
    // own insurance figure takes the place of the computed price, so that it agrees with the
    // alert.
    const costs = quoted
      ? [
          {
            cost: labour,
            name: 'Mano de obra',
            details: posted ? 'Precio publicado del servicio' : `${days} día(s) de trabajo`,
            costPayed: null,
            independentPayedMethod: null,
          },
          ...(posted
            ? []
            : [
                {
                  cost: 45000 + ((k * 11) % 9) * 15000,
                  name: 'Materiales',
                  details:
                    serviceKey.startsWith('interiores') || serviceKey === 'fachadas'
                      ? 'Pintura tipo 1 y estuco'
                      : 'Repuestos y accesorios',
                  costPayed: null,
                  independentPayedMethod: null,
                },
              ]),
          ...(INSURED.has(stateId) || extras.cancelled
            ? [
                {
                  cost: extras.insurance ?? insurancePrice(days, workers),
                  name: 'Seguros',
                  details: null,
                  costPayed: null,
                  independentPayedMethod: null,
                },
              ]
            : []),
        ]
      : [];

    // Until something has been quoted, the costs and workers are empty and the days and dates
    // null, even if the plan row names workers. At most one of the two deadlines is set: state 7
    // has time left to accept, state 6 time left to quote. Row 7 in state 6, for instance, has 30
    // + 35 = 65 hours.
    const quotation = {
      id: quotationId,
      independent: me,
      state: state(stateId),
      additionalWorkers: quoted ? workers : [],
      estimatedWorkDays: quoted ? days : null,
      costs,
      hasQr: quoted ? k % 3 !== 2 : false,
      hasWompi: quoted ? k % 2 === 0 : false,
      estimatedWorkInitiationDate: quoted ? workDates[0] : null,
      workDates: quoted ? workDates : null,
      noteDescription: quoted ? 'Incluye protección de pisos y muebles, y limpieza al terminar.' : null,
      dateChange: stateId === 19 || stateId === 10 ? day(-1, 15) : null,
      timestamp: quoted ? day(history ? start - 4 : -1, 11) : null,
      active: stateId !== 8,
      acceptOrRejectBefore: stateId === 7 ? inHours(6 + k * 3) : null,
      quoteBefore: stateId === 6 ? inHours(30 + k * 5) : null,
    };

    // For state 17 the request shows 3 while its quotation keeps 17, so the two states can differ
    // and must be read separately.
    const requestState = stateId === 17 ? 3 : stateId;
    const finished = stateId === 3 || stateId === 17;
    // Looks through the entries built so far for this tandero, which is why the history has to be
    // added first. If none is finished, the id falls back to 1.
    const buyback = extras.buyback ? (entries.find((e) => e.request.state.id === 3)?.request.id ?? 1) : null;
    const request = {
      inconsistencies: [],
      id: requestId,
      state: state(requestState),
      address,
      city: CITIES[cityKey],
      contactType: { id: 1 + (k % 2), name: k % 2 === 0 ? 'WhatsApp' : 'Llamada' },
      contractor: client,
      creationDate: created,
      description: descriptions[k % descriptions.length],
      neighborhood,
      finishedDate: finished ? day(start + days, 17) : null,
      direct: posted,
      onSite: true,
      service: svc,
      quotations: [quotation],
      cancelReason: extras.cancelled ? {} : null,
      requestEmail: client.email,
      emergency: extras.emergency === true,
      allQuotationRejected: extras.clientRejected === true,
      buybackRequestId: buyback,
      freeService: extras.free === true,
    };

    // noteDate moves just the notes made here, not the creation date of the request.
    const notes = notesFor(requestId, client, extras.notes ?? [], extras.noteDate ?? created, serviceKey, k);
    // The pause ends two or three days from today, so it is still running whenever the data is
    // built.
    if (stateId === 16) {
      notes.push({
        id: ++ids.note,
        title: 'Servicio pausado',
        description: 'Pausa por entrega tardía de materiales.',
        userType: 'INDEPENDENT',
        userEmail: account.email,
        files: [],
        timestamp: day(0, 8),
        pauseFinalDate: day(2 + (k % 2), 8),
        seenByIndependent: true,
        requestChange: false,
        seenByContractor: false,
        public: true,
      });
    }
    // Has the same time as the quotation's dateChange, yesterday at 15:00, and is left unread by
    // the tandero. Among the sample notes, this is the one with requestChange set.
    if (stateId === 19) {
      notes.push({
        id: ++ids.note,
        title: 'Solicitud de cambios',
        description: 'Quisiera empezar una semana después y que el precio incluya los materiales.',
        userType: 'CONTRACTOR',
        userEmail: client.email,
        files: [],
        timestamp: day(-1, 15),
        pauseFinalDate: null,
        seenByIndependent: false,
        requestChange: true,
        seenByContractor: true,
        public: true,
      });
    }

    // A rejection record exists just when the tandero refused; a refusal by the client shows in
    // allQuotationRejected instead. The ids and names used here match rows of the reason lists in
    // the quotations module.
    entries.push({
      owner: account.independentId,
      request,
      notes,
      rejection: extras.rejected
        ? { id: 2, name: 'La ubicación está muy lejos', additionalMessage: '' }
        : null,
      cancellation: extras.cancelled ? { id: 3, name: 'No puedo cumplir con las fechas acordadas' } : null,
      finish: finished
        ? {
            finalPaymentMethod: k % 2 === 0 ? 'Efectivo' : 'QR',
            totalCostsAfterFinished: null,
            paintDetails: null,
          }
        : null,
    });
  }

  return { entries, files, add };
}

/** A fresh copy of every tandero's requests. */
export function sampleRequests() {
  // Gathers the fixed ids of every plan before any free id is handed out, so that a row without an
  // id cannot take one that appears later. flat(2) stops at the rows; one level more would break
  // them apart and row[2] would be wrong.
  const pinned = new Set(
    Object.values(PLANS)
      .flat(2)
      .map((row) => row[2]?.id)
      .filter((id) => id !== undefined),
  );
  let last = 0;
  // One set of counters serves all tanderos, which keeps note, file and request ids unique across
  // the whole store.
  const ids = {
    note: 9000,
    file: 70000,
    /** The next request id that no pinned request uses. */
    freeRequestId() {
      // Counts up from 1 and steps over the fixed ids. As 1 to 12 and 14 are taken, the first two
      // free ids are 13 and 15.
      do last += 1;
      while (pinned.has(last));
      return last;
    },
  };
  const entries = [];
  const files = new Map();
  for (const account of sampleAccounts()) {
    const plan = PLANS[account.independentId];
    if (!plan) continue;
    const [history, active] = plan;
    // A new builder for each account keeps a buyback from pointing at another tandero's service.
    const b = builder(account, ids);
    // History first, so that a buyback can point at a finished service of the same tandero.
    history.forEach((row, k) => b.add(row, k, true));
    active.forEach((row, k) => b.add(row, k, false));
    entries.push(...b.entries);
    // The keys begin with the request id, which is unique across tanderos, so merging overwrites
    // nothing.
    for (const [key, file] of b.files) files.set(key, file);
  }
  // Fixed ids can be higher than the free counter, so the highest id is taken from the entries
  // themselves. At least one account needs a plan, since Math.max of nothing is -Infinity.
  const maxRequest = Math.max(...entries.map((e) => e.request.id));
  return { entries, files, nextIds: { note: ids.note, file: ids.file, request: maxRequest } };
}
