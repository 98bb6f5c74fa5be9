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
    void j.nav().pushNamed('/quotation/cost');
  });
  await expect.poll(() => stackPaths(page)).toEqual(['/login', '/', '/quotation/cost']);
  await page.evaluate(async () => {
    const j = window.__journeys;
    await j.locator.get(j.Tokens.FirebaseAuthService).signOut();
  });
  await expect.poll(() => stackPaths(page)).toEqual(['/login', '/login']);
});
