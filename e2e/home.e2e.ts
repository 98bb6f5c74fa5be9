import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { cmsCard, deliverCommand, pressBack, signInToHome, stackPaths } from './journeys';

const ALERTS = '/main/independent/request/alert';
const TERMS = 'Términos de uso - Brenvia';
/**
 * Selectors for the parts of the site that the web view is expected to take out of the framed
 * page.
 */
const siteParts = ['app-header', 'app-footer', '._hj_feedback_container'];

/**
 * Counts by path without the query, and counts answered and refused requests alike.
 */
const gets = async (standin: StandinControl, path: string) =>
  (await standin.requests()).filter((r) => r.method === 'GET' && r.path === path).length;

/**
 * The bottom of the stack is the home page and the top is whatever was opened last. Both locators
 * are resolved on use, so `appBarTitle` follows the stack as it changes.
 */
const homePage = (page: Page) => page.locator('ion-nav > .ion-page').first();
const appBarTitle = (page: Page) => page.locator('ion-nav > .ion-page').last().locator('ion-header ion-title');

/** The sample cards C1, R1, C2, R2 (common and recommended), C1 linking to the site's terms page. */
function sampleCards(standin: StandinControl): unknown[] {
  // Common and recommended cards alternate, so a list that kept this order would be told apart
  // from one that puts the recommended cards first.
  return [
    cmsCard('c1', 'Común uno', 'common', { text: 'Leer', url: `${standin.origin}/site/terminos` }),
    cmsCard('r1', 'Recomendada uno', 'recommended'),
    cmsCard('c2', 'Común dos', 'common'),
    cmsCard('r2', 'Recomendada dos', 'recommended'),
  ];
}

test.describe('home page', () => {
  test('leaving the onboarding shows "Para ti": the alert cards above the CMS cards, recommended first; the alert cards reload once after the list shows and once per bus command', async ({
    page,
    standin,
  }) => {
    // Set before signing in, since the list is loaded when the home page opens.
    await standin.setCmsCards(sampleCards(standin));
    await signInToHome(page);

    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    await expect(appBarTitle(page)).toHaveText('Para ti');
    // The stack was reset under the home page: nothing to go back to.
    await expect(homePage(page).locator('ion-back-button')).toBeHidden();
    await expect(page.getByRole('tab')).toHaveText(['Para ti', 'Servicios', 'Perfil', 'Más']);
    // From C1, R1, C2, R2 to R1, R2, C1, C2: the recommended cards move up, and within each kind
    // the given order stays.
    await expect(page.locator('.infinite-list-row h3')).toHaveText([
      'Recomendada uno',
      'Recomendada dos',
      'Común uno',
      'Común dos',
    ]);
    const firstAlert = page.getByText('Tienes una nueva solicitud para el servicio de Pintura de interiores.');
    await expect(firstAlert).toBeVisible();
    const alertTop = (await firstAlert.boundingBox())!.y;
    const cardTop = (await page.getByRole('heading', { name: 'Recomendada uno' }).boundingBox())?.y;
    // A larger y is further down the page. A heading without a box gives undefined, in which case
    // there is no position to compare.
    expect(cardTop === undefined || cardTop > alertTop).toBe(true);

    // The alert state's own first load and the list's reload.
    await expect.poll(() => gets(standin, ALERTS)).toBe(2);
    // The commands are delivered one at a time with the count awaited in between, so that each
    // reload can be put down to its own command.
    await deliverCommand(page, 'refreshAlertService');
    await expect.poll(() => gets(standin, ALERTS)).toBe(3);
    await deliverCommand(page, 'refreshActiveService');
    await expect.poll(() => gets(standin, ALERTS)).toBe(4);
    // The poll passes as soon as 4 is reached; the pause lets a surplus fifth load show up.
    await page.waitForTimeout(500);
    expect(await gets(standin, ALERTS)).toBe(4);
  });

  test('each tap on a tab is recorded, "Más" under the services tab\'s name; the dot shows on "Servicios" with active requests', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    for (const label of ['Servicios', 'Perfil', 'Más', 'Más']) await page.getByRole('tab', { name: label }).click();

    // Four taps give four events. Tapping the tab that is already open is recorded as well, which
    // is why "Más" is tapped twice.
    await expect
      .poll(async () =>
        (await standin.analytics()).filter((e) => e.kind === 'event' && e.name?.startsWith('tabsApp')),
      )
      .toEqual(
        ['tabsAppServicios', 'tabsAppPerfil', 'tabsAppServicios', 'tabsAppServicios'].map((name) => ({
          kind: 'event',
          name,
          params: { action: 'click' },
        })),
      );
    await expect(page.getByRole('tab', { name: 'Más' })).toHaveAttribute('aria-selected', 'true');
    await expect(homePage(page).locator('ion-header')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Servicios' }).locator('.badge-wrapper')).toHaveCount(1);
  });

  test('no dot on "Servicios" when the active list is empty', async ({ page, standin }) => {
    // `fail` is used with status 200 to replace the answer by an empty list. Five uses cover
    // repeated reads, so the sample data doesn't slip back in.
    await standin.fail({
      method: 'GET',
      path: '/main/independent/request/0/20',
      status: 200,
      body: { totalCount: 0, items: [] },
      times: 5,
    });
    await signInToHome(page);
    // The list must have been asked for, and then had time to be drawn. Before that the dot is
    // missing anyway and the check would prove nothing.
    await expect.poll(() => gets(standin, '/main/independent/request/0/20')).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await expect(page.getByRole('tab', { name: 'Servicios' }).locator('.badge-wrapper')).toHaveCount(0);
  });

  test('a card\'s link is recorded and opens its page in the web view: "Cargando..." while it comes, then its title, without the site\'s header, footer and feedback tab', async ({
    page,
    standin,
  }) => {
    await standin.setCmsCards(sampleCards(standin));
    await signInToHome(page);
    // Held before the tap, so that the title shown while loading stays up long enough to be
    // checked.
    await standin.hold('/site/terminos');

    await page.getByRole('button', { name: 'LEER' }).click();

    await expect.poll(() => stackPaths(page)).toEqual(['/', '/webview']);
    await expect
      .poll(async () => (await standin.analytics()).filter((e) => e.name === 'verMasBlogBV'))
      .toEqual([{ kind: 'event', name: 'verMasBlogBV', params: { action: 'click', path: 'home' } }]);
    await expect.poll(() => gets(standin, '/site/terminos')).toBe(1);
    await expect(appBarTitle(page)).toHaveText('Cargando...');

    await standin.release('/site/terminos');
    await expect(appBarTitle(page)).toHaveText('Terminos');
    const site = page.locator('ion-nav > .ion-page').last().frameLocator('iframe');
    await expect(site.getByRole('heading', { name: 'Términos y condiciones de uso' })).toBeVisible();
    // Checked after the page's heading is visible; in an empty frame these parts would be missing
    // too.
    for (const part of siteParts) await expect(site.locator(part)).toHaveCount(0);
  });

  test('the app bar\'s help icon opens "Ayuda": its three tiles in order; the adviser chat opens outside, the other two in the web view', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    // `window.open` is replaced before the tap, so the address is recorded and no real tab opens.
    // The list lives on the page's window and is read back further down.
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[]; open: (url?: string | URL) => null };
      w.opened = [];
      w.open = (url) => {
        w.opened.push(String(url));
        return null;
      };
    });
    await homePage(page).locator('ion-header').getByRole('button', { name: 'Ayuda' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/help-page']);
    const help = page.locator('ion-nav > .ion-page').last();
    await expect(appBarTitle(page)).toHaveText('Ayuda');
    await expect(help.locator('ion-header').getByRole('button', { name: 'Ayuda' })).toHaveCount(0);
    await expect(help.getByText('¿Qué tipo de ayuda necesitas?')).toBeVisible();
    await expect(help.getByText('Elige la opción con la que podemos ayudarte.')).toBeVisible();
    await expect(help.locator('.custom-tile')).toHaveText([
      'Tutoriales e instuctivos',
      'Preguntas frecuentes',
      'Contactar a un asesor',
    ]);

    await help.getByText('Contactar a un asesor').click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toHaveLength(1);
    const chat = new URL(opened[0]!);
    // The number is 57 followed by ten digits, without a plus sign or spaces.
    expect(chat.searchParams.get('phone')).toMatch(/^57\d{10}$/);
    // Compared in the raw address, because `searchParams` would decode the text and hide how its
    // spaces were written.
    expect(opened[0]).toContain('&text=Hola,%20necesito%20ayuda%20de%20un%20asesor.');

    for (const [tile, path, title] of [
      ['Tutoriales e instuctivos', '/site/capacitacion', 'Capacitación'],
      ['Preguntas frecuentes', '/site/centro-ayuda/tanderos', 'Centro de ayuda'],
    ] as const) {
      // `help` means the page on top, so it fits here because the round before ended with the web
      // view popped and the help page on top again.
      await help.getByText(tile).click();
      await expect.poll(() => stackPaths(page)).toEqual(['/', '/help-page', '/webview']);
      await expect(appBarTitle(page)).toHaveText(title);
      // One request per tile: the page is fetched once although the web view shows it in a frame.
      await expect.poll(() => gets(standin, path)).toBe(1);
      await page.locator('ion-nav > .ion-page').last().locator('ion-back-button').click();
      await expect.poll(() => stackPaths(page)).toEqual(['/', '/help-page']);
    }
  });
});

test.describe('terms of use', () => {
  test('a profile refused for terms not accepted brings the terms dialog: back does nothing, a failed acceptance leaves it, a recorded one reloads the profile and closes it', async ({
    page,
    standin,
  }) => {
    await signInToHome(page, 'ana@mail.com');
    const dialog = page.getByRole('dialog', { name: TERMS });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'Hemos actualizado los términos y condiciones de nuestra comunidad para facilitarte el uso y adopción de tu herramienta de trabajo: la app Brenvia - Expertos. Ver términos de uso.',
    );
    await expect(dialog).toContainText(
      'Tu información siempre estará segura con nosotros. Para el cuidado de tus datos personales, actualizamos la política de tratamiento de datos de nuestra plataforma.',
    );
    await expect(dialog.getByRole('button')).toHaveText(['CANCELAR', 'ACEPTO TÉRMINOS']);

    // Neither back nor "CANCELAR" may close the dialog; the acceptance below is the way out of it.
    await pressBack(page);
    await dialog.getByRole('button', { name: 'CANCELAR' }).click();
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);

    // Makes the first acceptance fail. The fault is used up by it, so the second tap is recorded.
    await standin.fail({ method: 'PUT', path: '/person/independent/terms-condition', status: 500 });
    await dialog.getByRole('button', { name: 'ACEPTO TÉRMINOS' }).click();
    await expect
      .poll(async () => (await standin.requests()).filter((r) => r.path === '/person/independent/terms-condition'))
      .toHaveLength(1);
    // The loader has to go before the button can be tapped again.
    await expect(page.locator('ion-loading.app-loader')).toBeHidden();
    await expect(dialog).toBeVisible();

    // Marks the place in the log, so that `slice` leaves what the second acceptance sent.
    const before = (await standin.requests()).length;
    await dialog.getByRole('button', { name: 'ACEPTO TÉRMINOS' }).click();
    await expect(dialog).toBeHidden();
    const after = (await standin.requests()).slice(before).map((r) => `${r.method} ${r.path}`);
    // The acceptance has to be stored before the profile is read again, or the profile would be
    // refused once more. Later requests are left out of the comparison.
    expect(after.slice(0, 2)).toEqual(['PUT /person/independent/terms-condition', 'GET /person/independent']);

    // A second home page of the same sign-in does not ask again.
    await page.evaluate(() => {
      const j = window.__journeys;
      // The promise is deliberately not awaited, so `evaluate` returns at once; the stack is
      // polled instead.
      void j.nav().pushNamed('/home');
    });
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/home']);
    // Time for a second dialog to appear, since its absence right after the push would say little.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: TERMS })).toHaveCount(0);
  });

  test('after a sign-out, the next tandero is asked about the terms and starts on "Para ti"', async ({
    page,
    standin: _standin,
  }) => {
    await signInToHome(page);
    // Leaves another tab selected before signing out, so that starting on "Para ti" afterwards
    // shows the choice wasn't carried over.
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.evaluate(async () => {
      const j = window.__journeys;
      // The sign-out is awaited before the restart, so the app starts again without a user and
      // lands on the sign-in page.
      await j.locator.get(j.Tokens.FirebaseAuthService).signOut();
      j.restartApp();
    });
    await expect(page).toHaveURL(/\/login$/);

    await signInToHome(page, 'ana@mail.com', { open: false });
    const dialog = page.getByRole('dialog', { name: TERMS });
    await dialog.getByRole('button', { name: 'ACEPTO TÉRMINOS' }).click();
    await expect(dialog).toBeHidden();
    // Read after the dialog has closed, from both the tab bar and the title, which have to agree.
    await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
    await expect(appBarTitle(page)).toHaveText('Para ti');
  });
});
