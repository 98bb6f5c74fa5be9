import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandinHarness, type StandinHarness } from '../../test/standinHarness';
import { injectFault, onlyRequestTo, requestsTo, resetStandin } from '../../test/standinControl';
import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { HttpNetworkError } from '../../system/utils/http/HttpResponse';
import { PublicDataService } from './PublicDataService';

let h: StandinHarness;
let service: PublicDataService;
beforeAll(async () => {
  h = await startStandinHarness();
  service = new PublicDataService(h.http);
});
afterAll(() => h.close());
// Without this, the nationalities loaded by an earlier test could be served where a later one
// expects the network error.
beforeEach(() => resetStandin(h));

describe('PublicDataService against the stand-in', () => {
  it('reads the regions with their cities from the main back end, with the bearer token', async () => {
    const regions = await service.getRegions();

    const sent = onlyRequestTo(h, '/main/public/region');
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual({});
    expect(sent.headers['authorization']).toBe(`bearer ${h.token}`);
    // Compares the whole array, so a missing, extra or reordered region fails.
    expect(regions.map((r) => r.name)).toEqual([
      'Bogotá D.C.',
      'Antioquia',
      'Cundinamarca',
      'Valle del Cauca',
      'Atlántico',
      'Santander',
    ]);
    // Index 1 is Antioquia in the list above; its other cities may vary, as only Medellín has to
    // be present.
    expect(regions[1]!.cities!.map((c) => [c.name, c.keyname])).toContainEqual(['Medellín', 'medellin']);
  });

  it('reads the nationalities from the person back end, capitalised', async () => {
    const nationalities = await service.getNationalities();

    expect(onlyRequestTo(h, '/person/public/nationality').method).toBe('GET');
    expect(nationalities.map((n) => n.name)).toEqual([
      'Colombiana',
      'Venezolana',
      'Ecuatoriana',
      'Peruana',
      'Argentina',
      'Mexicana',
    ]);
  });

  it('keeps the trades in the order of the answer, each with its services', async () => {
    const trades = await service.getAvailableSubcategories();

    expect(onlyRequestTo(h, '/main/public/subcategory/toSelect').method).toBe('GET');
    // A Map iterates in insertion order, so its keys show the order in which the service met the
    // trades.
    expect([...trades.keys()].map((t) => t.name)).toEqual([
      'Pintura',
      'Plomería',
      'Electricidad',
      'Carpintería',
      'Cerrajería',
      'Drywall y enchapes',
      'Jardinería',
      'Gasodomésticos',
    ]);
    const [painting, services] = [...trades.entries()][0]!;
    expect(painting.keyName).toBe('pintura');
    expect(services.map((s) => s.name)).toEqual([
      'Pintura de interiores',
      'Pintura de fachadas',
      'Estuco y resane',
      'Asesoría de color',
    ]);
    expect(services[3]!.virtual).toBe(true);
  });

  it('merges a repeated trade into the first key, with the services of the last', async () => {
    // Both entries share id, name and keyName and differ only in their services, so the two parsed
    // keys are equal by value but are separate objects.
    const trade = (services: unknown[]) => ({ id: 7, name: 'Jardinería', keyName: 'jardineria', services });
    const lawn = { id: 701, name: 'Corte de césped', keyName: 'corte-cesped', onSite: true, virtual: false };
    await injectFault(h, {
      path: '/main/public/subcategory/toSelect',
      status: 200,
      body: [trade([]), trade([lawn])],
    });

    const trades = await service.getAvailableSubcategories();

    // The first entry stores an empty list; the second finds that key and overwrites its list with
    // the lawn service. Keyed by object identity, the map would hold 2 entries.
    expect(trades.size).toBe(1);
    expect([...trades.values()][0]!.map((s) => s.name)).toEqual(['Corte de césped']);
  });

  it('fails on a trade without its services list', async () => {
    await injectFault(h, {
      path: '/main/public/subcategory/toSelect',
      status: 200,
      body: [{ id: 7, name: 'Jardinería', keyName: 'jardineria' }],
    });

    // The whole call rejects instead of giving the trade an empty list; the pattern checks that
    // the error names the missing field.
    await expect(service.getAvailableSubcategories()).rejects.toThrow(/services/);
  });

  // The calls are wrapped in functions because this table is built before beforeAll has assigned
  // the service.
  it.each([
    { name: 'regions', path: '/main/public/region', call: () => service.getRegions(), empty: [] },
    {
      name: 'nationalities',
      path: '/person/public/nationality',
      call: () => service.getNationalities(),
      empty: [],
    },
    {
      name: 'trades',
      path: '/main/public/subcategory/toSelect',
      call: () => service.getAvailableSubcategories(),
      empty: new Map(),
    },
  ])('gives no $name for a status the mapping lets pass (204, 600)', async ({ path, call, empty }) => {
    await injectFault(h, { path, status: 204 });
    await expect(call()).resolves.toEqual(empty);
    // This body is not JSON: the status check has to return before any parsing, or the call would
    // reject.
    await injectFault(h, { path, status: 600, body: 'origin unreachable' });
    await expect(call()).resolves.toEqual(empty);
  });

  it('serves the stored copy when the connection drops or the server fails after a 200', async () => {
    // This successful answer is what fills the offline copy used by the next two calls.
    const fresh = await service.getRegions();

    await injectFault(h, { path: '/main/public/region', drop: true });
    expect(await service.getRegions()).toEqual(fresh);
    await injectFault(h, { path: '/main/public/region', status: 500, body: [{ message: 'caído' }] });
    expect(await service.getRegions()).toEqual(fresh);
    // Three recorded requests show that the network is tried every time and the copy is only a
    // fallback. A request without a fault counts as 200.
    expect(requestsTo(h, '/main/public/region').map((r) => r.fault ?? 200)).toEqual([200, 'drop', 500]);
  });

  it('fails with the network error when the connection drops and nothing was stored', async () => {
    await injectFault(h, { path: '/person/public/nationality', drop: true });

    await expect(service.getNationalities()).rejects.toBeInstanceOf(HttpNetworkError);
  });

  // One message passes through unchanged, several are joined with a comma and a space, and a 500
  // hides the server's text behind a fixed one.
  it.each([
    { status: 401, body: [{ message: 'Tu sesión expiró', code: 'AUTH401' }], message: 'Tu sesión expiró' },
    {
      status: 451,
      body: [
        { message: 'Contenido no disponible', code: 'LEG1' },
        { message: 'en tu región', code: 'LEG2' },
      ],
      message: 'Contenido no disponible, en tu región',
    },
    {
      status: 500,
      body: [{ message: 'NullPointerException', code: 'X' }],
      message: 'Ocurrió un error interno',
    },
  ])(
    'passes status $status on as HttpErrorException when nothing was stored',
    async ({ status, body, message }) => {
      await injectFault(h, { path: '/main/public/region', status, body });

      // Turns the rejection into a value; if the call succeeded, the regions would land here and
      // fail the instance check.
      const error = await service.getRegions().catch((e: unknown) => e);

      expect(error).toBeInstanceOf(HttpErrorException);
      expect((error as HttpErrorException).userMessage).toBe(message);
      // The cause keeps the raw body text, not the parsed messages.
      expect((error as HttpErrorException).cause).toBe(JSON.stringify(body));
    },
  );

  it('refuses a request without a token like the real back end', async () => {
    const { CustomHttp } = await import('../../system/utils/http/CustomHttp');
    const anonymous = new PublicDataService(new CustomHttp(h.storage, async () => null));

    const error = await anonymous.getRegions().catch((e: unknown) => e);

    expect((error as HttpErrorException).userMessage).toBe('No autorizado');
    expect(onlyRequestTo(h, '/main/public/region').headers['authorization']).toBeUndefined();
  });
});
