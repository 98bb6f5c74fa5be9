import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandinHarness, type StandinHarness } from '../../test/standinHarness';
import { injectFault, onlyRequestTo, resetStandin } from '../../test/standinControl';
import { ForYouSectionCardType } from '../../core/enums/ForYouSectionCardType';
import { TechnicalException } from '../../system/exceptions/TechnicalException';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import type { JsonDecodeError } from '../../core/models/json';
import { ForYouEntryPrismicService } from './ForYouEntryPrismicService';
import { PrismicService, endpointFetch } from './PrismicService';

const SEARCH = '/cms/api/v2/documents/search';

let h: StandinHarness;
let endpoint: string;
beforeAll(async () => {
  h = await startStandinHarness();
  // The origin comes from the started harness, so the endpoint can't be a constant.
  endpoint = `${h.standin.origin}/cms/api/v2`;
});
afterAll(() => h.close());
beforeEach(() => resetStandin(h));

// A new CMS client per call: the client keeps the API description for a few seconds.
const cards = () => new ForYouEntryPrismicService(new PrismicService(endpoint)).getAllForYouEntries();

describe('the "Para ti" cards from the CMS stand-in', () => {
  it('reads the refs, then searches the card type on the first page, without a bearer token', async () => {
    const entries = await cards();

    const root = onlyRequestTo(h, '/cms/api/v2');
    expect([root.method, root.query]).toEqual(['GET', {}]);
    const search = onlyRequestTo(h, SEARCH);
    expect(search.method).toBe('GET');
    expect(search.query).toMatchObject({
      ref: 'standin-master-ref',
      q: '[[at(document.type, "card_seccion_para_ti")]]',
      page: '1',
    });
    expect(Object.keys(search.query)).not.toContain('pageSize');
    expect(Object.keys(search.query)).not.toContain('orderings');
    // Two entries, one per request: neither the API description nor the search carries an
    // authorization header, and a third request would fail this too.
    expect(h.standin.state.record.map((r) => r.headers['authorization'])).toEqual([undefined, undefined]);

    expect(entries.map((e) => [e.title, e.type])).toEqual([
      ['Gana más con los servicios de precio fijo', ForYouSectionCardType.recommended],
      ['Tu seguro para cada servicio', ForYouSectionCardType.recommended],
      ['Curso gratuito de trabajo en alturas', ForYouSectionCardType.common],
      ['Fotos que venden', ForYouSectionCardType.common],
      ['Recibe pagos con tu código QR', ForYouSectionCardType.common],
    ]);
    expect(entries[0]!.description).toBe(
      'Activa los servicios de precio fijo y recibe solicitudes que no necesitan cotización.',
    );
    expect(entries[1]!.actions.map((a) => [a.text, a.url])).toEqual([
      ['Ver cómo funciona', `${h.standin.origin}/site/seguros`],
      ['Preguntas frecuentes', `${h.standin.origin}/site/ayuda/seguros`],
    ]);
    // Fetches the address to prove that the card's image link leads to a PNG that is really
    // served.
    const image = await fetch(entries[0]!.imageUrl);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // One document has null data, the other no data at all; both are passed over, so the result is
  // an empty list and not an error.
  it('skips documents without a content map', async () => {
    await injectFault(h, {
      path: SEARCH,
      status: 200,
      body: { page: 1, results_size: 2, results: [{ id: 'a', data: null }, { id: 'b' }] },
    });

    await expect(cards()).resolves.toEqual([]);
  });

  it('leaves out a malformed card and an unsafe button, and sends both to crash reporting', async () => {
    const text = (t: string) => [{ type: 'paragraph', text: t, spans: [] }];
    const data = (title: unknown, url: string) => ({
      title,
      description: text('Descripción'),
      image: { url: `${h.standin.origin}/cms/imagen.png` },
      card_type: 'common',
      actions: [{ text: text('Abrir'), url: { link_type: 'Web', url } }],
    });
    // Card a is well formed, b has a title with no text, and c has a good title but a javascript:
    // address on its button.
    await injectFault(h, {
      path: SEARCH,
      status: 200,
      body: {
        page: 1,
        results_size: 3,
        results: [
          { id: 'a', data: data(text('Buena'), '/capacitacion') },
          { id: 'b', data: data([], '/capacitacion') },
          { id: 'c', data: data(text('Sin botón'), 'javascript:alert(1)') },
        ],
      },
    });
    const capture = vi.spyOn(CrashReports, 'capture').mockResolvedValue(undefined);

    const entries = await cards();

    // Read before mockRestore, which also clears the recorded calls.
    const reported = capture.mock.calls.map(([error]) => (error as JsonDecodeError).key);
    capture.mockRestore();
    expect(entries.map((e) => [e.title, e.actions.length])).toEqual([
      ['Buena', 1],
      ['Sin botón', 0],
    ]);
    // Indexes count from zero: cards[1] is document b, which is dropped whole, while actions[0] is
    // the one button of c, a card that stays without it.
    expect(reported).toEqual(['cards[1].title', 'actions[0].url.url']);
  });

  // The failures hit different requests: the 500 answers the search, after the API description was
  // read, and the drop hits the description itself.
  it.each([
    ['a server error of the search', { path: SEARCH, status: 500, body: 'caído' }],
    ['a dropped connection to the API description', { path: '/cms/api/v2', drop: true }],
  ])('passes %s on', async (_name, fault) => {
    await injectFault(h, fault);

    await expect(cards()).rejects.toBeInstanceOf(Error);
  });
});

describe('the CMS client fetch', () => {
  it('lets only addresses of the configured origin out', async () => {
    const fetchFn = vi.fn<typeof fetch>(async () => new Response('{}'));
    const guarded = endpointFetch('https://brenvia.cdn.prismic.io/api/v2', fetchFn);

    await expect(guarded('https://elsewhere.example/api/v2/documents/search')).rejects.toBeInstanceOf(
      TechnicalException,
    );
    // The host matches here, but an origin includes the scheme, and http is not https.
    await expect(guarded('http://brenvia.cdn.prismic.io/api/v2')).rejects.toBeInstanceOf(TechnicalException);
    // The refusal comes before the network: neither address reached the fetch function.
    expect(fetchFn).not.toHaveBeenCalled();

    await guarded('https://brenvia.cdn.prismic.io/api/v2/documents/search?ref=x');
    expect(fetchFn.mock.calls[0]![0]).toBe('https://brenvia.cdn.prismic.io/api/v2/documents/search?ref=x');
  });
});
