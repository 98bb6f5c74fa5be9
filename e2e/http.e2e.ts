import { expect, test } from './fixtures';
import { appReady } from './journeys';

/** Signs the sample tandero in through the app's own auth service. */
async function signIn(page: import('@playwright/test').Page) {
  await page.evaluate(async () => {
    const j = window.__journeys;
    await j.locator.get(j.Tokens.FirebaseAuthService).signInWithEmailAndPassword('juan@mail.com', 'Clave123*');
  });
}

/** Regions through the app's catalogue service, which GETs on the shared client. */
function regions(page: import('@playwright/test').Page) {
  // Errors are turned into plain data inside the page, so a test can compare either outcome with
  // `toEqual`: `names` on success, `error` on failure.
  return page.evaluate(async () => {
    const j = window.__journeys;
    const service = j.locator.get(j.Tokens.PublicDataService);
    try {
      return { names: (await service.getRegions()).map((r) => r.name) };
    } catch (error) {
      // An error with no `userMessage` falls back to its string form, which is how
      // "HttpNetworkError: No answer from the server" reaches the second test.
      return { error: (error as { userMessage?: string }).userMessage ?? String(error) };
    }
  });
}

test.describe('the shared HTTP client against the stand-in', () => {
  test('carries the bearer token and serves a GET from its offline copy when the stand-in is unreachable', async ({
    page,
    standin,
  }) => {
    await page.goto('/login');
    await appReady(page);
    await signIn(page);
    // This call has to succeed first: its result is what the later failing calls are compared
    // with.
    const fresh = await regions(page);
    expect(fresh.names?.length).toBeGreaterThan(0);
    const recorded = (await standin.requests()).filter((r) => r.path === '/main/public/region');
    expect(recorded[0]?.headers['authorization']).toMatch(/^bearer ey/);

    await page.route('**/main/public/region', (route) => route.abort('connectionrefused'));
    expect(await regions(page)).toEqual(fresh);
    await page.unroute('**/main/public/region');

    await standin.fail({ path: '/main/public/region', status: 503 });
    expect(await regions(page)).toEqual(fresh);

    // Unlike the 503, a 403 isn't covered by the earlier result: the server's own message comes
    // through, although the same list was served a moment ago.
    await standin.fail({
      path: '/main/public/region',
      status: 403,
      body: '[{"message":"Acceso denegado","code":"IND3"}]',
    });
    expect(await regions(page)).toEqual({ error: 'Acceso denegado' });
  });

  test('a dropped connection reaches the app once, as a network failure, for a GET and a PUT', async ({
    page,
    standin,
  }) => {
    await page.goto('/login');
    await appReady(page);
    await signIn(page);
    // Another GET first, so the dropped ones go out on a reused keep-alive connection.
    const nationalities = await page.evaluate(async () => {
      const j = window.__journeys;
      return (j.locator.get(j.Tokens['PublicDataService']) as { getNationalities(): Promise<unknown[]> })
        .getNationalities()
        .then((list) => list.length);
    });
    expect(nationalities).toBeGreaterThan(0);

    // Regions haven't been fetched yet in this test, so the failure has no earlier list to hide
    // behind, and the log for this path holds this attempt alone.
    await standin.fail({ path: '/main/public/region', drop: true });
    expect(await regions(page)).toEqual({ error: 'HttpNetworkError: No answer from the server' });
    const gets = (await standin.requests()).filter((r) => r.path === '/main/public/region');
    // A silent second attempt would add another entry to the list, so the single "drop" shows the
    // GET was sent once.
    expect(gets.map((r) => r.fault)).toEqual(['drop']);

    await standin.fail({ method: 'PUT', path: '/person/independent/available', drop: true });
    const switched = await page.evaluate(() => {
      const j = window.__journeys;
      return (j.locator.get(j.Tokens['IndependentRepository']) as { toogleIsAvailable(): Promise<boolean> })
        .toogleIsAvailable();
    });
    // The dropped PUT comes back as `false` rather than as a rejection, which would have failed
    // the `evaluate` call.
    expect(switched).toBe(false);
    const puts = (await standin.requests()).filter((r) => r.path === '/person/independent/available');
    expect(puts.map((r) => r.fault)).toEqual(['drop']);
  });
});
