// Public catalogues: regions with their cities, nationalities, and the trades with their services.

const city = (id, name, keyname) => ({ id, name, keyname });

/**
 * Builds new objects on every call, so a change to one result does not reach the next. City ids
 * run on across the regions, 1 to 15 without repeats, and cityWithRegion depends on that because
 * it looks a city up by id alone. Region ids follow no such sequence.
 */
export const sampleRegions = () => [
  {
    id: 11,
    name: 'Bogotá D.C.',
    initials: 'DC',
    cities: [city(1, 'Bogotá', 'bogota')],
  },
  {
    id: 5,
    name: 'Antioquia',
    initials: 'ANT',
    cities: [
      city(2, 'Medellín', 'medellin'),
      city(3, 'Envigado', 'envigado'),
      city(4, 'Itagüí', 'itagui'),
      city(5, 'Bello', 'bello'),
      city(6, 'Sabaneta', 'sabaneta'),
    ],
  },
  {
    id: 25,
    name: 'Cundinamarca',
    initials: 'CUN',
    cities: [city(7, 'Chía', 'chia'), city(8, 'Soacha', 'soacha'), city(9, 'Zipaquirá', 'zipaquira')],
  },
  {
    id: 76,
    name: 'Valle del Cauca',
    initials: 'VAC',
    cities: [city(10, 'Cali', 'cali'), city(11, 'Palmira', 'palmira')],
  },
  {
    id: 8,
    name: 'Atlántico',
    initials: 'ATL',
    cities: [city(12, 'Barranquilla', 'barranquilla'), city(13, 'Soledad', 'soledad')],
  },
  {
    id: 68,
    name: 'Santander',
    initials: 'SAN',
    cities: [city(14, 'Bucaramanga', 'bucaramanga'), city(15, 'Floridablanca', 'floridablanca')],
  },
];

// Some names come in lower case, as the real catalogue sends them.
export const sampleNationalities = () => [
  { id: 1, name: 'colombiana' },
  { id: 2, name: 'venezolana' },
  { id: 3, name: 'Ecuatoriana' },
  { id: 4, name: 'peruana' },
  { id: 5, name: 'Argentina' },
  { id: 6, name: 'mexicana' },
];

/**
 * A service is on site and not virtual unless `extra` says otherwise; `extra` is spread last, so
 * it wins. Service 104 passes `onSite: false, virtual: true` and becomes virtual only, while 403
 * passes just `virtual: true` and is offered both ways. Fields such as `unit` or `totalCost` exist
 * only where they are passed.
 */
const service = (id, name, keyName, extra = {}) => ({
  id,
  name,
  keyName,
  onSite: true,
  virtual: false,
  ...extra,
});

/**
 * Service ids cannot be computed from the trade id: trade 2 holds 201 to 203, but trade 11 holds
 * 101 to 104. Keep them unique over all trades when adding one.
 */
export const sampleTrades = () => [
  {
    // Painting is trade 11: the app sends painters through the paint report by this id.
    id: 11,
    name: 'Pintura',
    keyName: 'pintura',
    services: [
      service(101, 'Pintura de interiores', 'pintura-interiores', { unit: 'm²', totalCost: 18000 }),
      service(102, 'Pintura de fachadas', 'pintura-fachadas', { unit: 'm²', totalCost: 25000 }),
      service(103, 'Estuco y resane', 'estuco-resane'),
      service(104, 'Asesoría de color', 'asesoria-color', { onSite: false, virtual: true, totalCost: 60000 }),
    ],
  },
  {
    id: 2,
    name: 'Plomería',
    keyName: 'plomeria',
    services: [
      service(201, 'Reparación de fugas', 'reparacion-fugas'),
      service(202, 'Instalación de grifería', 'instalacion-griferia', { totalCost: 85000 }),
      service(203, 'Destape de cañerías', 'destape-canerias', { totalCost: 120000 }),
    ],
  },
  {
    id: 3,
    name: 'Electricidad',
    keyName: 'electricidad',
    services: [
      service(301, 'Instalación de tomas e interruptores', 'instalacion-tomas'),
      service(302, 'Cambio de tablero eléctrico', 'cambio-tablero'),
      service(303, 'Instalación de lámparas', 'instalacion-lamparas', { totalCost: 45000 }),
    ],
  },
  {
    id: 4,
    name: 'Carpintería',
    keyName: 'carpinteria',
    services: [
      service(401, 'Muebles a la medida', 'muebles-medida'),
      service(402, 'Reparación de puertas', 'reparacion-puertas'),
      // Offered both ways: the design is agreed by video call, the furniture is built on site.
      service(403, 'Diseño de muebles', 'diseno-muebles', { virtual: true }),
    ],
  },
  {
    id: 5,
    name: 'Cerrajería',
    keyName: 'cerrajeria',
    services: [
      service(501, 'Apertura de puertas', 'apertura-puertas', { totalCost: 70000 }),
      service(502, 'Cambio de guardas', 'cambio-guardas'),
    ],
  },
  {
    id: 6,
    name: 'Drywall y enchapes',
    keyName: 'drywall-enchapes',
    services: [
      service(601, 'Divisiones en drywall', 'divisiones-drywall', { unit: 'm²' }),
      service(602, 'Enchape de baños', 'enchape-banos', { unit: 'm²' }),
      service(603, 'Mantenimiento de cielo raso', 'mantenimiento-cielo-raso', {
        type: { name: 'Paquete', categoryService: true, independentService: false, postService: false },
        unitCount: 3,
      }),
    ],
  },
  {
    id: 14,
    name: 'Jardinería',
    keyName: 'jardineria',
    services: [
      service(1401, 'Mantenimiento de jardín - paquete de 4 visitas', 'paquete-jardin', { unitCount: 4 }),
    ],
  },
  {
    id: 16,
    name: 'Gasodomésticos',
    keyName: 'gasodomesticos',
    services: [service(1601, 'Mantenimiento de calentador a gas', 'mantenimiento-calentador')],
  },
];

/** A trade of the catalogue, with only the services given (or all of them). */
export function tradeWith(id, serviceIds = null) {
  // Searches a new copy of the catalogue, so the caller may change the returned trade without
  // touching the seeded data.
  const trade = sampleTrades().find((t) => t.id === id);
  // Failing here shows a mistyped id where the sample data is built, instead of passing undefined
  // on.
  if (!trade) throw new Error(`no sample trade ${id}`);
  // The filter keeps catalogue order and ignores ids the trade lacks: tradeWith(2, [203, 201,
  // 999]) gives services 201 and 203. An empty list gives a trade without services; only null
  // means all of them.
  return serviceIds === null
    ? trade
    : { ...trade, services: trade.services.filter((s) => serviceIds.includes(s.id)) };
}

/** A city with its region, as the profile carries it. */
export function cityWithRegion(cityId) {
  // For city 4 the first region has no match, and the second yields Itagüí together with
  // Antioquia.
  for (const region of sampleRegions()) {
    const found = region.cities.find((c) => c.id === cityId);
    // The region is rebuilt with `cities: null`, so the city does not carry the list of its
    // neighbours along.
    if (found)
      return {
        ...found,
        region: { id: region.id, name: region.name, initials: region.initials, cities: null },
      };
  }
  // Reached only when no region has the city.
  throw new Error(`no sample city ${cityId}`);
}

/**
 * Seeds the catalogue, then serves its three lists as bare JSON arrays.
 */
export function register(router, state) {
  // Seeded through a function, so the lists are built when the state calls it and not when the
  // module loads.
  state.seed('catalogue', () => ({
    regions: sampleRegions(),
    nationalities: sampleNationalities(),
    trades: sampleTrades(),
  }));
  // Looked up on each request, so the handlers follow whatever the state holds at that time and
  // keep no old reference.
  const data = () => state.data.catalogue;

  router.get('/main/public/region', () => ({ json: data().regions }));
  router.get('/person/public/nationality', () => ({ json: data().nationalities }));
  router.get('/main/public/subcategory/toSelect', () => ({ json: data().trades }));
}
