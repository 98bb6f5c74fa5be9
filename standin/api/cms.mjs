// The headless CMS's document API (REST v2) at /cms/api/v2: the API description with its refs,
// and the document search with the "at(document.type, ...)" predicate. No bearer token.

const MASTER_REF = 'standin-master-ref';
/**
 * Used when a search names no `pageSize`, and announced as the default in the API description, so
 * the two agree.
 */
const PAGE_SIZE = 20;

/**
 * One block of rich text. A title or description is an array of such blocks, which is why the
 * cards wrap even a single one in brackets; empty `spans` means no inline formatting.
 */
const paragraph = (text) => ({ type: 'paragraph', text, spans: [] });
const heading = (text) => ({ type: 'heading2', text, spans: [] });
/**
 * The label is rich text too, while the link is an object whose own `url` field holds the address;
 * asDocument therefore reaches it as `a.url.url`.
 */
const action = (text, url) => ({ text: [paragraph(text)], url: { link_type: 'Web', url, target: '_blank' } });

/** The "Para ti" cards; addresses are relative to the stand-in and completed per request. */
export const sampleCards = () => [
  {
    id: 'ZkVb1xEAACEAcard01',
    type: 'card_seccion_para_ti',
    published: '2026-11-02T14:00:00+0000',
    data: {
      title: [heading('Gana más con los servicios de precio fijo')],
      description: [
        paragraph('Activa los servicios de precio fijo y recibe solicitudes que no necesitan cotización.'),
        paragraph('Los clientes pagan el precio publicado.'),
      ],
      image: {
        dimensions: { width: 800, height: 450 },
        alt: 'Pintor trabajando',
        copyright: null,
        url: '/media/cms/precio-fijo.png',
      },
      card_type: 'recommended',
      actions: [action('Conocer más', '/site/precio-fijo')],
    },
  },
  {
    id: 'ZkVb1xEAACEAcard02',
    type: 'card_seccion_para_ti',
    published: '2026-10-20T14:00:00+0000',
    data: {
      title: [heading('Tu seguro para cada servicio')],
      description: [paragraph('Así funciona la póliza que protege a tus ayudantes mientras trabajan.')],
      image: {
        dimensions: { width: 800, height: 450 },
        alt: null,
        copyright: null,
        url: '/media/cms/seguro.png',
      },
      card_type: 'recommended',
      actions: [
        action('Ver cómo funciona', '/site/seguros'),
        action('Preguntas frecuentes', '/site/ayuda/seguros'),
      ],
    },
  },
  {
    id: 'ZkVb1xEAACEAcard03',
    type: 'card_seccion_para_ti',
    published: '2026-10-05T14:00:00+0000',
    data: {
      title: [heading('Curso gratuito de trabajo en alturas')],
      description: [paragraph('Inscríbete en el curso certificado del SENA para tanderos Brenvia.')],
      image: {
        dimensions: { width: 300, height: 300 },
        alt: null,
        copyright: null,
        url: '/media/cms/curso-alturas.png',
      },
      card_type: 'common',
      actions: [action('Inscribirme', '/site/capacitacion/alturas')],
    },
  },
  {
    id: 'ZkVb1xEAACEAcard04',
    type: 'card_seccion_para_ti',
    published: '2026-09-18T14:00:00+0000',
    data: {
      title: [heading('Fotos que venden')],
      description: [paragraph('Cinco consejos para que tu galería muestre lo mejor de tu trabajo.')],
      image: {
        dimensions: { width: 300, height: 300 },
        alt: null,
        copyright: null,
        url: '/media/cms/fotos.png',
      },
      card_type: 'common',
      actions: [],
    },
  },
  {
    id: 'ZkVb1xEAACEAcard05',
    type: 'card_seccion_para_ti',
    published: '2026-09-01T14:00:00+0000',
    data: {
      title: [heading('Recibe pagos con tu código QR')],
      description: [paragraph('Genera tu QR de Bancolombia desde tu perfil y cobra sin efectivo.')],
      image: {
        dimensions: { width: 300, height: 300 },
        alt: null,
        copyright: null,
        url: '/media/cms/pagos-qr.png',
      },
      card_type: 'common',
      actions: [action('Cómo generarlo', '/site/ayuda/codigo-qr')],
    },
  },
  {
    // Another custom type of the same repository: never a card.
    id: 'ZkVb1xEAACEAhelp01',
    type: 'pagina_ayuda',
    published: '2026-08-01T14:00:00+0000',
    data: { title: [heading('Centro de ayuda')], body: [paragraph('Preguntas frecuentes')] },
  },
];

/** A stored card as the CMS sends it, with its addresses made absolute. */
function asDocument(card, origin) {
  const absolute = (url) => (url.startsWith('/') ? `${origin}${url}` : url);
  // The addresses are rewritten in a deep copy. Writing into the stored card would fix it to the
  // origin of the first request, since an absolute address is not completed again.
  const data = structuredClone(card.data);
  // The image and the actions are both optional, as the help page has neither.
  if (data.image?.url) data.image.url = absolute(data.image.url);
  for (const a of data.actions ?? []) a.url.url = absolute(a.url.url);
  return {
    id: card.id,
    uid: null,
    url: null,
    type: card.type,
    href: `${origin}/cms/api/v2/documents/search?ref=${MASTER_REF}&q=%5B%5B%3Ad+%3D+at%28document.id%2C+%22${card.id}%22%29+%5D%5D`,
    tags: [],
    first_publication_date: card.published,
    last_publication_date: card.published,
    slugs: [],
    linked_documents: [],
    lang: 'es-co',
    alternate_languages: [],
    data,
  };
}

/** The document types of the query's "at(document.type, ...)" predicates; null when it has none. */
function typesOf(queries) {
  // Three results are kept apart: a list of types to filter by, null for no filter, and undefined
  // for a query that is not understood.
  const types = [];
  for (const q of queries) {
    // The pattern covers the whole predicate: `[[at(document.type, "pagina_ayuda")]]` yields
    // pagina_ayuda, while a predicate on another field, or two in one string, does not match.
    const m = /^\[\[at\(document\.type,\s*"([^"]+)"\)\]\]$/.exec(q);
    // One unknown predicate rejects the whole query, so the caller gets an error and not results
    // that ignore part of its filter.
    if (!m) return undefined;
    types.push(m[1]);
  }
  return types.length === 0 ? null : types;
}

/**
 * Seeds the cards and adds the two routes a client uses in turn: the description gives the master
 * ref and the search address, and the search accepts only that ref.
 */
export function register(router, state) {
  state.seed('cms', sampleCards);

  // The form's `action` is built from the request's origin, so a client that follows it stays on
  // the host it called.
  router.get(
    '/cms/api/v2',
    ({ origin }) => ({
      json: {
        refs: [{ id: 'master', ref: MASTER_REF, label: 'Master', isMasterRef: true }],
        bookmarks: {},
        types: { card_seccion_para_ti: 'Card sección para ti', pagina_ayuda: 'Página de ayuda' },
        languages: [{ id: 'es-co', name: 'Spanish - Colombia' }],
        tags: [],
        forms: {
          everything: {
            method: 'GET',
            enctype: 'application/x-www-form-urlencoded',
            action: `${origin}/cms/api/v2/documents/search`,
            fields: {
              ref: { type: 'String', multiple: false },
              q: { type: 'String', multiple: true },
              page: { type: 'Integer', multiple: false, default: '1' },
              pageSize: { type: 'Integer', multiple: false, default: String(PAGE_SIZE) },
            },
          },
        },
        oauth_initiate: `${origin}/cms/auth`,
        oauth_token: `${origin}/cms/auth/token`,
        version: 'standin',
        license: 'All Rights Reserved',
        experiments: { draft: [], running: [] },
      },
    }),
    { auth: false },
  );

  router.get(
    '/cms/api/v2/documents/search',
    ({ entry, query, origin }) => {
      // Checked before the query is parsed, so a missing or outdated ref gets this 404 whatever
      // else is wrong. The message names the valid ref.
      if (query.ref !== MASTER_REF) {
        return {
          status: 404,
          json: { type: 'api_notfound_error', message: `Ref not found. Master ref is: ${MASTER_REF}` },
        };
      }
      // One predicate is all the app sends.
      const types = typesOf(query.q === undefined ? [] : [query.q]);
      // Compared with undefined exactly, because null is a valid answer here and means every type.
      if (types === undefined)
        return { status: 400, json: { type: 'parsing_error', message: 'Unsupported predicate' } };
      // Query values are text, so they are converted first. "abc" becomes NaN and an empty value
      // becomes 0; the check below refuses both.
      const page = Number(query.page ?? 1);
      const pageSize = Number(query.pageSize ?? PAGE_SIZE);
      if (
        !Number.isInteger(page) ||
        page < 1 ||
        !Number.isInteger(pageSize) ||
        pageSize < 1 ||
        pageSize > 100
      ) {
        return { status: 400, json: { type: 'parsing_error', message: 'Invalid page or pageSize' } };
      }
      // Filtered before paging, so the totals count matching documents only: with the sample data,
      // 5 for card_seccion_para_ti and 6 without a predicate.
      const all = state.data.cms.filter((card) => types === null || types.includes(card.type));
      // Pages count from 1. With 5 matches and a page size of 2, page 3 is slice(4, 6) and holds
      // one card. A page past the end gives an empty list, not an error. Only the cards of the
      // page are copied and completed.
      const results = all
        .slice((page - 1) * pageSize, page * pageSize)
        .map((card) => asDocument(card, origin));
      // Rounded up so that a partly filled last page counts: 5 matches by 2 make 3 pages. No
      // matches make 0 pages, and `next_page` is then null.
      const totalPages = Math.ceil(all.length / pageSize);
      // `page` comes after the spread and replaces the one requested, while ref, predicate and
      // page size are carried over, so following the link continues the same search.
      const pageUrl = (n) => `${origin}${entry.path}?${new URLSearchParams({ ...query, page: String(n) })}`;
      // `results_per_page` repeats the size asked for, while `results_size` counts what this page
      // holds: 2 and 1 on page 3 of the example above, where `next_page` is null and `prev_page`
      // leads to page 2.
      return {
        json: {
          page,
          results_per_page: pageSize,
          results_size: results.length,
          total_results_size: all.length,
          total_pages: totalPages,
          next_page: page < totalPages ? pageUrl(page + 1) : null,
          prev_page: page > 1 ? pageUrl(page - 1) : null,
          results,
        },
      };
    },
    { auth: false },
  );
}
