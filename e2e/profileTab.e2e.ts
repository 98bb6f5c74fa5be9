/*
 * Checks what the options and buttons of the home page's "Perfil" tab lead to. Every test opens
 * the tab through one helper, taps, and then looks at the traces left: the navigation stack, the
 * analytics events, the query sent by the web view or the clipboard. A table of options drives the
 * first test, and the event names taken from it keep unrelated events out of the comparison.
 */
import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToHome, stackPaths } from './journeys';

/**
 * Text filters ignore case, so the button "PERFIL PÚBLICO" is enough to single out this panel.
 */
const profileTab = (page: Page) => page.locator('[role="tabpanel"]').filter({ hasText: 'Perfil público' });
/**
 * True as soon as the request is logged, which may be before the page has drawn the answer. The
 * helper therefore also waits for the name to show.
 */
const profileAnswered = async (standin: StandinControl) =>
  (await standin.requests()).some((r) => r.method === 'GET' && r.path === '/person/independent');

/** Home, then its "Perfil" tab once the profile has come. */
async function openProfileTab(page: Page, standin: StandinControl): Promise<void> {
  await signInToHome(page);
  await expect.poll(() => profileAnswered(standin)).toBe(true);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(profileTab(page).getByText('Juan Carlos')).toBeVisible();
}

const rows = [
  { text: 'Información personal', event: 'menuPerfilInformacionPersonal', path: '/personal-info' },
  { text: 'Información profesional', event: 'menuPerfilInformacionProfesional', path: '/profesional-info' },
  { text: 'Mi carnet', event: null, path: '/independent-card' },
  { text: 'Galería de trabajos', event: 'menuPerfilGaleria', path: '/gallery-work' },
  { text: 'Medios de pago', event: 'menuPerfilMediosDePago', path: '/independent-payment-methods' },
  { text: 'Reseñas y calificaciones', event: 'menuPerfilResenasCalificaciones', path: '/independent-reviews' },
];
/**
 * The row without an event adds nothing, so six rows give five names. Returning an empty list for
 * it also rids the type of null.
 */
const rowEvents = new Set(rows.flatMap((r) => (r.event === null ? [] : [r.event])));

test.describe('"Perfil" tab of the home page', () => {
  test('each option records its event, then opens its page', async ({ page, standin }) => {
    await openProfileTab(page, standin);
    const options = profileTab(page).getByRole('navigation', { name: 'Opciones del perfil' });
    // Grows along with the loop and is compared with the whole log each time, so order and repeats
    // count. After "Mi carnet", which has no event, it still holds two entries, and a stray event
    // would break the comparison.
    const expected: { name: string; params: unknown }[] = [];
    for (const row of rows) {
      // The lower rows are under the tab bar until the tab scrolls them up.
      await options.getByText(row.text, { exact: true }).click();
      await expect.poll(() => stackPaths(page)).toEqual(['/', row.path]);
      if (row.event !== null) expected.push({ name: row.event, params: { action: 'click' } });
      await expect
        .poll(async () =>
          (await standin.analytics())
            .filter((e) => e.name !== undefined && rowEvents.has(e.name))
            .map((e) => ({ name: e.name, params: e.params })),
        )
        .toEqual(expected);
      await page.evaluate(() => void window.__journeys.nav().pop(1));
      // The next option can be tapped only when home is on top again, so the loop waits for the
      // pop to finish.
      await expect.poll(() => stackPaths(page)).toEqual(['/']);
    }
  });

  test('"PERFIL PÚBLICO" opens the public profile in the web view', async ({ page, standin }) => {
    await openProfileTab(page, standin);
    await profileTab(page).getByRole('button', { name: 'PERFIL PÚBLICO' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/webview']);
    // Reaching the web view route does not prove which page it loads, so the request itself is
    // checked: one, with the worker's id in the query.
    await expect
      .poll(async () =>
        (await standin.requests())
          .filter((r) => r.method === 'GET' && r.path === '/site/experto')
          .map((r) => r.query),
      )
      .toEqual([{ idTandero: '101' }]);
  });

  test('"COMPARTIR PERFIL" copies the public profile address with its text and says so', async ({
    page,
    context,
    standin,
  }) => {
    // Chromium lets a page read the clipboard only with permission, and the check below reads it
    // from inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfileTab(page, standin);
    await profileTab(page).getByRole('button', { name: 'COMPARTIR PERFIL' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Enlace copiado' })).toBeVisible();
    // The address is built from the server's origin, so the whole text is compared, including the
    // id in the query.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Soy un experto de Brenvia, conoce mi perfil aquí: ${standin.origin}/site/experto?idTandero=101`,
    );
  });
});
