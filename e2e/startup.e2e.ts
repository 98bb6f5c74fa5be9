import { expect, test } from './fixtures';
import { appReady, stackPaths } from './journeys';

test.describe('start-up and routes', () => {
  test('"/" with nobody signed in shows the spinner, then the guard replaces it by "/login"', async ({
    page,
    standin: _standin,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // Only one route: the guard replaced "/" instead of pushing on top of it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  for (const path of ['/foo', '/request/12/', '/request/abc', '/service/rated']) {
    test(`${path} opens the no-route page`, async ({ page, standin: _standin }) => {
      await page.goto(path);
      await expect(page.getByText(`No route defined for ${path}.`)).toBeVisible();
    });
  }

  // The browser reads a backslash as a slash, so both arrive as "//evil.com".
  for (const path of ['//evil.com', '/\\evil.com']) {
    test(`${path} as a path opens the no-route page on this origin`, async ({ page, baseURL, standin: _standin }) => {
      await page.goto(`${baseURL}${path}`);
      await expect(page.getByText('No route defined for //evil.com.')).toBeVisible();
      await appReady(page);
      expect(await stackPaths(page)).toEqual(['//evil.com']);
      // The address bar holds a path of this origin.
      await expect(page).toHaveURL(`${baseURL}/evil.com`);
    });
  }

  test('a fixed path with a query opens its page', async ({ page, standin: _standin }) => {
    await page.goto('/login?utm_source=x');
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
    expect(await stackPaths(page)).toEqual(['/login']);
  });
});

test('signing out leaves only the sign-in page, with no stale guarded page beneath it', async ({
  page,
  standin: _standin,
}) => {
  await page.goto('/login');
  await appReady(page);
  await page.evaluate(async () => {
    const j = window.__journeys;
    await j.locator.get(j.Tokens.FirebaseAuthService).signInWithEmailAndPassword('juan@mail.com', 'Clave123*');
    void j.nav().pushNamed('/');
    // A guarded page that needs no record: one that does would reset the stack to "/" on its own.
    void j.nav().pushNamed('/quotation-list');
  });
  await expect.poll(() => stackPaths(page)).toEqual(['/login', '/', '/quotation-list']);
  await page.evaluate(async () => {
    const j = window.__journeys;
    await j.locator.get(j.Tokens.FirebaseAuthService).signOut();
  });
  await expect.poll(() => stackPaths(page)).toEqual(['/login']);
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await stackPaths(page)).toEqual(['/login']);
});
