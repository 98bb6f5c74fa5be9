/*
 * Drives the home page's "Más" tab in a browser: what it shows, where its shortcuts lead, what it
 * hands to the share sheet, and what is left after signing out. The tests sign in through
 * `signInToHome` and find the tab's content through `moreTab`. Results are read from three places:
 * the page itself, the navigation stack given by `stackPaths`, and the requests and analytics
 * events recorded by `standin`. Those last two are read under `expect.poll` because they change
 * some time after the click.
 */
import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToHome, stackPaths } from './journeys';

const PROFILE = '/person/independent';
const TERMS = 'Términos de uso - Brenvia';

const homePage = (page: Page) => page.locator('ion-nav > .ion-page').first();
/**
 * Follows the selected tab: a locator is resolved again at each use, so once "Servicios" is
 * selected the same constant points at that panel.
 */
const moreTab = (page: Page) => homePage(page).locator('[role="tabpanel"]:not([hidden])');

/**
 * True once a GET of the profile has been recorded; it says nothing about the page having drawn
 * the answer.
 */
const profileAnswered = async (standin: StandinControl) =>
  (await standin.requests()).some((r) => r.method === 'GET' && r.path === PROFILE);

test.describe('"Más" tab', () => {
  test('shows the header, the availability switch, the four shortcuts and the version; "Servicios activos" selects "Servicios" as its tab does', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await expect.poll(() => profileAnswered(standin)).toBe(true);
    await page.getByRole('tab', { name: 'Más' }).click();

    const more = moreTab(page);
    await expect(more.getByText('Juan Carlos Pérez Rojas')).toBeVisible();
    await expect(more.getByText('Ver perfil')).toBeVisible();
    await expect(more.getByText('Cerrar sesión')).toBeVisible();
    await expect(more.getByRole('heading', { name: 'SECCIONES TOP' })).toBeVisible();
    // An array makes this check the number and the order of the tiles as well as their texts.
    await expect(more.locator('.custom-tile')).toHaveText([
      'Servicios activos',
      'Medios de pago',
      'Compartir perfil',
      'Ayuda',
    ]);
    // The pattern has no end anchor, so "v.1.2.3" passes and so would "v.1.2.3 (4)".
    await expect(more.locator('.version-app-info')).toHaveText(/^v\.\d+\.\d+\.\d+/);

    await more.getByText('Servicios activos').click();
    await expect(page.getByRole('tab', { name: 'Servicios' })).toHaveAttribute('aria-selected', 'true');
    // The list is exact: two "tabsAppServicios" events and no other whose name starts with
    // "tabsApp", although "Más" was opened too.
    await expect
      .poll(async () =>
        (await standin.analytics()).filter((e) => e.kind === 'event' && e.name?.startsWith('tabsApp')).map((e) => e.name),
      )
      .toEqual(['tabsAppServicios', 'tabsAppServicios']);
  });

  test('"Medios de pago" opens the payment methods and "Ayuda" the help page', async ({ page }) => {
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Más' }).click();
    const more = moreTab(page);

    await more.getByText('Medios de pago').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/independent-payment-methods']);
    // `void` keeps `evaluate` from waiting for the result of `pop`; the poll below does the
    // waiting before the next shortcut is clicked.
    await page.evaluate(() => void window.__journeys.nav().pop());
    await expect.poll(() => stackPaths(page)).toEqual(['/']);

    await more.getByText('Ayuda', { exact: true }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/help-page']);
    const help = page.locator('ion-nav > .ion-page').last();
    await expect(help.locator('ion-header ion-title')).toHaveText('Ayuda');
    await expect(help.getByText('¿Qué tipo de ayuda necesitas?')).toBeVisible();
  });

  test('"Compartir perfil" hands the share sheet the public profile address', async ({ page, standin }) => {
    await signInToHome(page);
    await page.evaluate(() => {
      const w = window as unknown as { shared: ShareData[] };
      w.shared = [];
      // Replaced after the sign-in, since loading a document again would drop both the override
      // and `window.shared`.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => void w.shared.push(data),
      });
    });
    await expect.poll(() => profileAnswered(standin)).toBe(true);
    await page.getByRole('tab', { name: 'Más' }).click();

    await moreTab(page).getByText('Compartir perfil').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.map((d) => d.text)))
      .toEqual([`Soy un experto de Brenvia, conoce mi perfil aquí: ${standin.origin}/site/experto?idTandero=101`]);
  });

  test('"Cerrar sesión" lands on "/login"; the next tandero starts on "Para ti" with their own profile', async ({
    page,
  }) => {
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Más' }).click();
    await expect(moreTab(page).getByText('Juan Carlos Pérez Rojas')).toBeVisible();

    await moreTab(page).getByText('Cerrar sesión').click();
    await expect(page).toHaveURL(/\/login$/);
    // A single entry means that no page of the signed-out session is left to go back to.
    await expect.poll(() => stackPaths(page)).toEqual(['/login']);

    await signInToHome(page, 'ana@mail.com', { open: false });
    const terms = page.getByRole('dialog', { name: TERMS });
    await expect(terms).toBeVisible();
    await terms.getByRole('button', { name: 'ACEPTO TÉRMINOS' }).click();
    await expect(terms).toBeHidden();

    // The first account left the tabs on "Más", so a kept selection would show here.
    await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Más' }).click();
    await expect(moreTab(page).getByText('Ana María Gómez Salazar')).toBeVisible();
    // Checked after the new name is visible; on a panel not yet drawn it would pass without
    // proving anything.
    await expect(moreTab(page).getByText('Juan Carlos Pérez Rojas')).toHaveCount(0);
  });
});
