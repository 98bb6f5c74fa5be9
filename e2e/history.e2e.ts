/*
 * Checks that the browser's history and the app's page stack stay in step when the back button is
 * used. `openRecovery` builds a stack of two pages, and the tests then go back, forward or reload
 * and compare the stack with the URL. Two cases stand in the way of a pop: a loader, which blocks
 * it, and a dialog, which takes the back press for itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady, field, stackPaths } from './journeys';


/** The sign-in page, then the recovery page pushed by its link. */
async function openRecovery(page: Page): Promise<void> {
  await page.goto('/login');
  await appReady(page);
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  // Stack and URL are checked separately, as one could change without the other.
  await expect.poll(() => stackPaths(page)).toEqual(['/login', '/password-recovery']);
  await expect(page).toHaveURL(/\/password-recovery$/);
}


test.describe("the browser's back button", () => {
  test('from the recovery page returns to sign-in; forward brings back no page; a reload opens the top page', async ({
    page,
    standin: _standin,
  }) => {
    await openRecovery(page);
    await page.reload();
    await appReady(page);
    await expect(field(page, 'Email registrado')).toBeVisible();
    // A reload rebuilds the stack from the URL, so the sign-in page that lay underneath is gone.
    expect(await stackPaths(page)).toEqual(['/password-recovery']);

    // Starts again from `/login`, because the reloaded stack has no page to go back to.
    await openRecovery(page);
    await page.goBack();
    await expect.poll(() => stackPaths(page)).toEqual(['/login']);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();

    // The popped page is gone: forward lands back on the sign-in page.
    await page.goForward();
    await expect(page).toHaveURL(/\/login$/);
    expect(await stackPaths(page)).toEqual(['/login']);

    // The entries still follow the stack: the link and back once more.
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(page).toHaveURL(/\/password-recovery$/);
    await page.goBack();
    await expect.poll(() => stackPaths(page)).toEqual(['/login']);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('does nothing under the loader, and pops once it has gone', async ({ page, standin: _standin }) => {
    await openRecovery(page);
    // Shown through the app's own loader, with no request behind it, so it stays until the test
    // hides it.
    await page.evaluate(() => window.__journeys.LoaderExtension.showLoader());
    const loader = page.locator('ion-loading.app-loader');
    await expect(loader).toBeVisible();

    await page.goBack();
    // The browser has already stepped back by now, so the app has to restore the URL of the page
    // that stays.
    await expect(page).toHaveURL(/\/password-recovery$/);
    await expect(loader).toBeVisible();
    expect(await stackPaths(page)).toEqual(['/login', '/password-recovery']);

    await page.evaluate(() => window.__journeys.LoaderExtension.hideLoader());
    await expect(loader).toBeHidden();
    // The blocked attempt must not have used up the history entry: one more back is enough to pop.
    await page.goBack();
    await expect.poll(() => stackPaths(page)).toEqual(['/login']);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('with a dialog open closes the dialog only; the next back pops the page', async ({
    page,
    standin: _standin,
  }) => {
    await openRecovery(page);
    await field(page, 'Email registrado').fill('nadie@mail.com');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Aviso' });
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/password-recovery$/);
    expect(await stackPaths(page)).toEqual(['/login', '/password-recovery']);
    // The typed text is still there, so the page stayed in place and wasn't built again.
    await expect(field(page, 'Email registrado')).toHaveValue('nadie@mail.com');

    await page.goBack();
    await expect.poll(() => stackPaths(page)).toEqual(['/login']);
    await expect(page).toHaveURL(/\/login$/);
  });
});
