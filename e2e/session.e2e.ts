/*
 * Browser tests of what happens when an identity token has expired and the auth service does not
 * renew it. Both start with a full sign-in and one successful load of the reviews, move the page's
 * clock past the token's life and load the reviews again. A refusal must sign the tandero out
 * completely, while a lost connection must keep the session and serve the stored copies.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady, stackPaths, storedCopyKeys } from './journeys';

/**
 * Calls to Google's auth hosts are matched with the host as the first segment of the path.
 */
const tokenRefresh = '/securetoken.googleapis.com/v1/token';

/** Juan signed in through the sign-in page, on the guarded home route. */
async function signInAsJuan(page: Page): Promise<void> {
  await page.goto('/login');
  await appReady(page);
  await page.locator('input[aria-label="Email"]:not(.cloned-input)').fill('juan@mail.com');
  await page.locator('input[aria-label="Contraseña"]:not(.cloned-input)').fill('Clave123*');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await expect(page.getByText('¡Bienvenido!')).toBeVisible();
  // Leaving the onboarding puts the home route alone on the stack, the starting point of both
  // tests.
  await page.locator('.on-boarding-top-exit').getByRole('button', { name: 'SALIR' }).click();
  await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => stackPaths(page)).toEqual(['/']);
}

/** The reviewers' names through the app's profile service (a GET with an offline copy), or why it failed. */
function reviews(page: Page): Promise<string[] | string> {
  return page.evaluate(async () => {
    const j = window.__journeys;
    const repo = j.locator.get(j.Tokens['IndependentRepository']) as {
      getIndependentReviews(): Promise<{ feedbacks: { name: string }[] }>;
    };
    try {
      return (await repo.getIndependentReviews()).feedbacks.map((f) => f.name);
    } catch (error) {
      // The error's code is preferred; an error without one is turned into text. The "failed: "
      // prefix is what the test matches.
      return `failed: ${(error as { code?: string }).code ?? String(error)}`;
    }
  });
}

/**
 * How many device tokens were deleted: 1 after a full sign-out, 0 while the session goes on.
 */
const deletedTokens = (page: Page) =>
  page.evaluate(() => window.__journeys.messaging().deletedTokens);

test.describe('an identity token the auth service will not renew', () => {
  // The auth library signs the last two out by itself, the first not: both end up signed out in full.
  for (const { name, refusal } of [
    { name: 'a refused refresh token', refusal: 'INVALID_REFRESH_TOKEN' },
    { name: 'a disabled account', refusal: 'USER_DISABLED' },
    { name: 'a revoked session', refusal: 'TOKEN_EXPIRED' },
  ]) {
    test(`${name} signs the tandero out onto "/login", as "Cerrar sesión" does`, async ({
      page,
      standin,
    }) => {
      // Installed before the first page load, so the app's dates and timers run on the controlled
      // clock from the start.
      await page.clock.install();
      await signInAsJuan(page);
      expect((await reviews(page)).length).toBeGreaterThan(0);

      // The body has the shape of the auth service's own errors, which the library reads the
      // reason from. Five times covers further tries, which must be refused too.
      await standin.fail({
        method: 'POST',
        path: tokenRefresh,
        status: 400,
        body: { error: { code: 400, message: refusal, errors: [{ message: refusal }] } },
        times: 5,
      });
      // Identity tokens last an hour: past it, the next call needs a renewed one.
      await page.clock.fastForward('02:00:00');
      expect(await reviews(page)).toMatch(/^failed: /);

      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
      await expect.poll(() => stackPaths(page)).toEqual(['/login']);
      // The stored copies go with the session, including the reviews loaded above.
      expect(await storedCopyKeys(page)).toEqual([]);
      expect(await deletedTokens(page)).toBe(1);
    });
  }

  test('no network to renew it keeps the tandero signed in, on the offline copies', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await signInAsJuan(page);
    const fresh = await reviews(page);
    expect(fresh.length).toBeGreaterThan(0);

    // Drops the connection instead of answering, so there is no refusal to act on.
    await standin.fail({ method: 'POST', path: tokenRefresh, drop: true, times: 5 });
    await page.clock.fastForward('02:00:00');
    // The same names as before, although the token could not be renewed: they come from the stored
    // copy.
    expect(await reviews(page)).toEqual(fresh);

    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
    expect(await deletedTokens(page)).toBe(0);
  });
});
