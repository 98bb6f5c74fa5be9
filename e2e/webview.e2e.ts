import { expect, test } from './fixtures';
import { appReady, openInWebView, stackPaths } from './journeys';

const siteParts = ['app-header', 'app-footer', '._hj_feedback_container'];

test('a marketplace page opens in the web view: "Cargando..." while it comes, then its own title, without the site\'s header, footer and feedback tab', async ({
  page,
  standin,
}) => {
  await page.goto('/login');
  await appReady(page);
  // Held before the view opens; otherwise the page could arrive before the loading title is read.
  await standin.hold('/site/terminos');

  await openInWebView(page, `${standin.origin}/site/terminos`);

  await expect.poll(() => stackPaths(page)).toEqual(['/login', '/webview']);
  const webViewPage = page.locator('ion-nav > .ion-page').last();
  const title = webViewPage.locator('ion-title');
  // One logged request shows the frame has asked for the page and is waiting, so the title below
  // belongs to a load in progress.
  await expect
    .poll(async () => (await standin.requests()).filter((r) => r.path === '/site/terminos').length)
    .toBe(1);
  await expect(title).toHaveText('Cargando...');
  // Ionic moves the host's aria-label onto its inner button once hydrated: find it by role.
  await expect(webViewPage.locator('ion-header').getByRole('button', { name: 'Ayuda' })).toBeVisible();

  await standin.release('/site/terminos');

  await expect(title).toHaveText('Terminos');
  const site = webViewPage.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'Términos y condiciones de uso' })).toBeVisible();
  // Runs after the heading is visible, since a count of 0 would also pass on a frame that is still
  // empty.
  for (const part of siteParts) await expect(site.locator(part)).toHaveCount(0);

  // A link inside the view: the new page is cleaned too and titles the bar.
  await site.getByRole('link', { name: 'Política de tratamiento de datos' }).click();
  await expect(title).toHaveText('Política de datos');
  await expect(
    site.getByRole('heading', { name: 'Política de tratamiento de datos personales' }),
  ).toBeVisible();
  for (const part of siteParts) await expect(site.locator(part)).toHaveCount(0);

  // The app bar's back arrow leaves the page.
  await webViewPage.locator('ion-back-button').click();
  await expect.poll(() => stackPaths(page)).toEqual(['/login']);
});

test('"/webview" opened by its path, with no address stored, shows an empty view', async ({
  page,
  standin,
}) => {
  await page.goto('/webview');
  await appReady(page);

  const webViewPage = page.locator('ion-nav > .ion-page').last();
  await expect(webViewPage.locator('ion-title')).toHaveText('Cargando...');
  await expect(webViewPage.locator('iframe')).toHaveCount(1);
  // With no src the frame requests nothing, which the empty list of /site/ requests confirms.
  await expect(webViewPage.locator('iframe')).not.toHaveAttribute('src');
  expect((await standin.requests()).filter((r) => r.path.startsWith('/site/'))).toEqual([]);
});
