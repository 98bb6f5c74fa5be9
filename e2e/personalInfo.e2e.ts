/*
 * Exercises the "/personal-info" page from reading to editing, saving and cancelling, and its
 * behaviour when a save or a list request fails. Each test signs in to "/on-boarding", lets
 * `openPersonalInfo` push the page, and then works through the `infoPage` and `input` locators.
 * What was sent is read back with `calls`, which looks at the recorded requests once and does not
 * wait. A test therefore first waits for a visible sign that the save has been dealt with.
 * Failures and altered answers are set up after the sign-in and before the request they are meant
 * for.
 */
import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToOnboarding, stackPaths } from './journeys';

// Juan (101) lives in Bogotá (Bogotá D.C.) and has every datum; Sofía (104) has no birth date,
// address or city.
const PERSONAL = '/person/independent/profile/personal';

/**
 * Needs a page signed in at "/on-boarding", because the expected stack starts there. It returns
 * once the page's text is visible, which does not mean that the lists have arrived.
 */
async function openPersonalInfo(page: Page): Promise<void> {
  await page.evaluate(() => void window.__journeys.nav().pushNamed('/personal-info'));
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/personal-info']);
  await expect(infoPage(page).getByText('Puedes editar tu información en cualquier momento')).toBeVisible();
}

const infoPage = (page: Page) => page.locator('.ion-page').filter({ hasText: 'Información personal' }).last();
/**
 * Ionic can place a `.cloned-input` copy next to a field; without the exclusion the locator could
 * match two elements and fail.
 */
const input = (page: Page, label: string) =>
  infoPage(page).locator(`input[aria-label="${label}"]:not(.cloned-input)`);
/**
 * Compares the path exactly and keeps the order in which the requests were recorded.
 */
const calls = async (standin: StandinControl, method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path);
const snackBar = (page: Page, text: string) => page.locator('.app-snack-bar').filter({ hasText: text });

test.describe('personal information page', () => {
  test('loads the lists once, saves an edited phone with the unchanged e-mail and document, then reads only', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    await openPersonalInfo(page);
    await expect(input(page, 'Celular')).toHaveValue('3104567890');
    // An empty string is the value of a boolean attribute that is present, so this means
    // read-only.
    await expect(input(page, 'Celular')).toHaveAttribute('readonly', '');
    await expect(infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' })).toHaveCount(0);

    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    // The e-mail and the document stay read-only while editing.
    await expect(input(page, 'Correo electrónico')).toHaveAttribute('readonly', '');
    // Unlike the e-mail, the document has no input at all in editing mode.
    await expect(infoPage(page).getByRole('group', { name: 'Documento' }).locator('input')).toHaveCount(0);
    await input(page, 'Celular').fill('3001234567');
    await infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();

    // The return of "EDITAR" marks the end of the save; reading the requests before that could
    // miss the PUT.
    await expect(infoPage(page).getByRole('button', { name: 'EDITAR' })).toBeVisible();
    await expect(input(page, 'Celular')).toHaveAttribute('readonly', '');
    await expect(input(page, 'Celular')).toHaveValue('3001234567');
    const puts = await calls(standin, 'PUT', PERSONAL);
    expect(puts).toHaveLength(1);
    // `toMatchObject` ignores the other fields of the body. The e-mail and the document cannot be
    // edited here but must still be sent.
    expect(JSON.parse(puts[0]!.body)).toMatchObject({
      phone: '3001234567',
      email: 'juan@mail.com',
      dni: '1020304050',
    });
    // Counted after loading, editing and saving, so a save that fetched the lists again would fail
    // here.
    expect(await calls(standin, 'GET', '/main/public/region')).toHaveLength(1);
    expect(await calls(standin, 'GET', '/person/public/nationality')).toHaveLength(1);
  });

  test('a new region empties the municipality, and the phone refuses an 11th character', async ({ page }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    await openPersonalInfo(page);
    const municipality = infoPage(page).getByRole('button', { name: 'Municipio' });
    await expect(municipality).toHaveText('Bogotá');
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    await infoPage(page).getByRole('button', { name: 'Departamento de residencia' }).click();
    await page.getByRole('option', { name: 'Antioquia' }).click();
    // "Bogotá" does not belong to the new region, so the field must fall back to its placeholder
    // instead of keeping the old choice.
    await expect(municipality).toHaveText('Selecciona una opción');
    await municipality.click();
    await page.getByRole('option', { name: 'Medellín' }).click();
    await expect(municipality).toHaveText('Medellín');

    await input(page, 'Celular').fill('');
    // Typed key by key so that the limit acts on each character: of the eleven digits 30012345678
    // the first ten, 3001234567, remain.
    await input(page, 'Celular').pressSequentially('30012345678');
    await expect(input(page, 'Celular')).toHaveValue('3001234567');
  });

  test('without a birth date nothing is sent; a typed address the profile lacks goes at CANCELAR', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page, 'sofia@mail.com');
    await openPersonalInfo(page);
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    await infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
    await expect(infoPage(page).getByText('Debes ingresar tu fecha de nacimiento')).toBeVisible();
    await expect(snackBar(page, 'Completa los datos para poder guardar.')).toBeVisible();
    // Read after the snack bar has appeared, when the attempt to save is over; an earlier look
    // would prove nothing.
    expect(await calls(standin, 'PUT', PERSONAL)).toEqual([]);

    // Typed but never saved, so "CANCELAR" must return the field to the profile's empty address.
    await input(page, 'Dirección').fill('Calle 1 # 2-3');
    const birthDate = infoPage(page)
      .locator('.labeled-date-form-field', { hasText: 'Fecha de nacimiento' })
      .locator('button');
    await birthDate.click();
    // Accepts the date the picker proposes. The test does not fix that date, so its text is read
    // from the button below.
    await page.locator('ion-modal').getByText('SELECCIONAR').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Waits for the placeholder to go, because `textContent` reads once and could otherwise pick
    // up "DD/MM/AA".
    await expect(birthDate).not.toHaveText('DD/MM/AA');
    const picked = await birthDate.textContent();

    await infoPage(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(infoPage(page).getByRole('button', { name: 'EDITAR' })).toBeVisible();
    await expect(input(page, 'Dirección')).toHaveValue('');
    // The picked birth date, which the profile lacks, stays (read-only).
    await expect(birthDate).toHaveText(picked!);
    await expect(birthDate).toBeDisabled();
    // The message from the failed save must leave together with the editing mode.
    await expect(infoPage(page).getByText('Debes ingresar tu fecha de nacimiento')).toHaveCount(0);
  });

  test('a refused save keeps the editing mode and the values, with the error snack bar', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    await openPersonalInfo(page);
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    await input(page, 'Dirección').fill('Carrera 7 # 70-10');
    // Limited to the PUT, and set after the page has opened, so loading the profile is not
    // affected.
    await standin.fail({ path: PERSONAL, method: 'PUT', status: 500 });
    await infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
    await expect(snackBar(page, 'Ocurrió un error, por favor inténtalo más tarde')).toBeVisible();
    await expect(infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' })).toBeVisible();
    await expect(input(page, 'Dirección')).toHaveValue('Carrera 7 # 70-10');
    // The loader element may stay in the document with the class `overlay-hidden`, so this counts
    // visible loaders instead of elements.
    await expect(page.locator('.app-loader:not(.overlay-hidden)')).toHaveCount(0);
  });

  test('a list that fails to load leaves its field empty and disabled; the others still work', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    // Set before the page is pushed, since the region list is requested when the page opens.
    await standin.fail({ path: '/main/public/region', status: 500 });
    await openPersonalInfo(page);
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    const region = infoPage(page).getByRole('button', { name: 'Departamento de residencia' });
    await expect(region).toBeDisabled();
    await expect(region).toHaveText('Selecciona una opción');
    // The municipality depends on the chosen region, so it is locked as well. The nationality has
    // a list of its own and stays usable.
    await expect(infoPage(page).getByRole('button', { name: 'Municipio' })).toBeDisabled();
    await expect(infoPage(page).getByRole('button', { name: 'Nacionalidad' })).toBeEnabled();
  });

  test('a region the list lacks leaves region and municipality empty', async ({ page }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    // The list as the back end would send it without Juan's region.
    await page.route('**/main/public/region', async (route) => {
      const response = await route.fetch();
      const regions = (await response.json()) as { name: string }[];
      // Passing `response` keeps the status and headers of the real answer; `json` replaces the
      // body with the shortened list.
      await route.fulfill({ response, json: regions.filter((r) => r.name !== 'Bogotá D.C.') });
    });
    await openPersonalInfo(page);
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    const region = infoPage(page).getByRole('button', { name: 'Departamento de residencia' });
    // Enabled, unlike after a failed request: the list did arrive, it just has no entry that
    // matches the profile's region.
    await expect(region).toBeEnabled();
    await expect(region).toHaveText('Selecciona una opción');
    await expect(infoPage(page).getByRole('button', { name: 'Municipio' })).toHaveText(
      'Selecciona una opción',
    );
  });
});
