/*
 * Covers the "/profesional-info" page, with its title, description and up to three professions,
 * and the "/add-profesion" editor pushed on top of it. There are two ways to save: "GUARDAR
 * CAMBIOS" sends the texts and the profession list as two separate PUTs, while confirming in the
 * editor sends the list at once. Removing a tile is only a mark until one of these saves carries
 * it. The helpers walk the pages as a user would, and `sentLists` turns the recorded PUTs back
 * into profession lists. Helpers that confirm the editor do not wait for its PUT, so the tests
 * poll for it or wait for its effect on the page.
 */
import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToHome, stackPaths } from './journeys';

// Juan (101) holds Pintura (services 101-103) and Electricidad (301, 303); the catalogue also
// offers Carpintería, whose "Diseño de muebles" (403) is given on site and virtually.
const DESCRIPTION = '/person/independent/profile/description';
/**
 * Receives the complete list of professions at each save, so a profession left out of the body is
 * a removed one.
 */
const PROFESSIONAL = '/person/independent/profile/professional';
const CATALOGUE = '/main/public/subcategory/toSelect';

const infoPage = (page: Page) => page.locator('.profesional-info-page');
/**
 * The editor is pushed above the information page, which stays in the stack, so queries are scoped
 * to one page or the other.
 */
const editor = (page: Page) => page.locator('.add-profession-page');
const tiles = (page: Page) => infoPage(page).locator('.subcategory-tile');
/**
 * Matches part of the text, so the name passed must not also occur in another tile.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });
/**
 * Leaves out the copy of a field that Ionic can add, so that the locator matches a single element.
 */
const titleInput = (page: Page) => infoPage(page).locator('input[aria-label="Título"]:not(.cloned-input)');
const descriptionInput = (page: Page) => infoPage(page).locator('textarea:not(.cloned-input)');
const addButton = (page: Page) => infoPage(page).getByRole('button', { name: 'AGREGAR PROFESIÓN' });
const snackBar = (page: Page, text: string) => page.locator('.app-snack-bar').filter({ hasText: text });
const calls = async (standin: StandinControl, method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Lists the fields the tests read one by one; the body carries `keyName` for each service too. A
 * service given in both ways is one entry with both flags true.
 */
interface SentService {
  id: number;
  name: string;
  onSite: boolean;
  virtual: boolean;
}
interface SentProfession {
  id: number;
  name: string;
  keyName: string;
  services: SentService[];
}
/**
 * One inner list per PUT, in the order recorded, so the outer length is the number of times the
 * professions were sent.
 */
const sentLists = async (standin: StandinControl): Promise<SentProfession[][]> =>
  (await calls(standin, 'PUT', PROFESSIONAL)).map((r) => JSON.parse(r.body) as SentProfession[]);

/** From the home page: the "Perfil" tab, then its "Información profesional" row. */
async function openProfessionalInfo(page: Page, email = 'juan@mail.com'): Promise<void> {
  // The account matters: the default one starts with two professions, the other one used here with
  // none and no description.
  await signInToHome(page, email);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Información profesional' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/', '/profesional-info']);
  await expect(infoPage(page).getByText('Activa hasta 3 profesiones.')).toBeVisible();
}

async function openAddProfession(page: Page): Promise<void> {
  // A plain click waits for the button to be enabled, so this works only while the description is
  // valid and fewer than three professions are shown.
  await addButton(page).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/', '/profesional-info', '/add-profesion']);
}

/** Ticks options in the dialog of the nth service selector (0: on site, 1: virtual), then closes it. */
async function pickServices(page: Page, selector: number, names: string[]): Promise<void> {
  // A profession whose services are given in one way has a single selector, so index 1 exists only
  // when both kinds are offered.
  await editor(page).locator('.multiselect-opener').nth(selector).click();
  const dialog = page.locator('ion-modal.app-dialog');
  for (const name of names) {
    const box = dialog.getByRole('checkbox', { name });
    // The box is clicked rather than set, and must be ticked afterwards, so pass services that are
    // not ticked yet.
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
  }
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  // Waits until the dialog has left the document; a second call made too early could find the old
  // one.
  await expect(page.locator('ion-modal.app-dialog')).toHaveCount(0);
}

async function chooseProfession(page: Page, name: string): Promise<void> {
  const dropdown = editor(page).getByRole('button', { name: 'Elige la profesión que deseas agregar' });
  await dropdown.click();
  const option = page.getByRole('listbox').getByRole('option', { name, exact: true });
  await expect(option).toBeVisible();
  // A trial click runs the checks for a visible, steady and reachable element without pressing it,
  // so the real click comes after the list has settled.
  await option.click({ trial: true });
  await option.click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // Confirms that the choice was taken before the caller goes on to the service selectors, which
  // depend on it.
  await expect(dropdown).toHaveText(name);
}

/** Adds Carpintería with "Diseño de muebles" on site through the editor. */
async function addCarpentry(page: Page): Promise<void> {
  // Start from the information page with room for one more profession. On return the editor is
  // closed, but the PUT may still be under way or may fail.
  await openAddProfession(page);
  await chooseProfession(page, 'Carpintería');
  await pickServices(page, 0, ['Diseño de muebles']);
  await editor(page).getByRole('button', { name: 'AGREGAR', exact: true }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/', '/profesional-info']);
}

test.describe('professional information page', () => {
  test('a link in the description is refused: message, no save, professions closed', async ({ page, standin }) => {
    await openProfessionalInfo(page);
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    const save = infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' });
    await expect(save).toBeEnabled();

    await descriptionInput(page).fill('visita www.x.com');
    await expect(infoPage(page).getByText('La descripción no puede contener enlaces')).toBeVisible();
    await expect(save).toBeDisabled();
    await expect(tile(page, 'Pintura')).toHaveAttribute('data-disabled', 'true');
    // `force` skips the wait for an enabled button; an ordinary click on the locked button would
    // run into its timeout.
    await addButton(page).click({ force: true });
    await tile(page, 'Pintura').getByText('Pintura').click();
    // Neither the button nor the tile may have pushed the editor while the description is refused.
    expect(await stackPaths(page)).toEqual(['/', '/profesional-info']);

    // The check is case-sensitive, as the back end's.
    await descriptionInput(page).fill('visita WWW.X.COM');
    await expect(infoPage(page).getByText('La descripción no puede contener enlaces')).toHaveCount(0);
    await expect(save).toBeEnabled();
    await expect(tile(page, 'Pintura')).not.toHaveAttribute('data-disabled', 'true');
    // The editor requests the catalogue when it opens, so no request also shows that it never did.
    expect(await calls(standin, 'GET', CATALOGUE)).toEqual([]);
  });

  test('a valid save sends the texts and the professions, then "Cambios realizados"', async ({ page, standin }) => {
    await openProfessionalInfo(page);
    await expect(titleInput(page)).toHaveAttribute('readonly', '');
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    await titleInput(page).fill('Pintor de interiores');
    const text = 'Pinto apartamentos y casas en Bogotá, con acabados limpios y los tiempos acordados desde el primer día.';
    await descriptionInput(page).fill(text);
    await infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();

    // The message is awaited before the requests are read, because `calls` and `sentLists` do not
    // wait themselves.
    await expect(snackBar(page, 'Cambios realizados')).toBeVisible();
    await expect(infoPage(page).getByRole('button', { name: 'EDITAR' })).toBeVisible();
    await expect(titleInput(page)).toHaveValue('Pintor de interiores');
    const texts = await calls(standin, 'PUT', DESCRIPTION);
    expect(texts.map((r) => JSON.parse(r.body))).toEqual([{ title: 'Pintor de interiores', description: text }]);
    // The professions were not touched, yet they go out with the texts, in their usual order and
    // in one PUT.
    expect((await sentLists(standin)).map((list) => list.map((p) => p.name))).toEqual([['Pintura', 'Electricidad']]);
  });

  test('a save without changes still sends both, unchanged', async ({ page, standin }) => {
    await openProfessionalInfo(page);
    // Read from the page before editing, so the comparison below does not depend on the wording of
    // the profile.
    const title = await titleInput(page).inputValue();
    const description = await descriptionInput(page).inputValue();
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    await infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
    await expect(snackBar(page, 'Cambios realizados')).toBeVisible();
    expect((await calls(standin, 'PUT', DESCRIPTION)).map((r) => JSON.parse(r.body))).toEqual([{ title, description }]);
    const [list] = await sentLists(standin);
    // The order of professions and services must survive the round trip: 11 comes before 3 because
    // the profile holds them that way, not sorted by id.
    expect(list!.map((p) => [p.id, p.services.map((s) => s.id)])).toEqual([
      [11, [101, 102, 103]],
      [3, [301, 303]],
    ]);
  });

  test('marking one of two and adding one saves the unmarked and the new at once; CANCELAR shows those two', async ({
    page,
    standin,
  }) => {
    await openProfessionalInfo(page);
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    await tile(page, 'Pintura').getByRole('button', { name: 'Quitar Pintura', exact: true }).click();
    // The tile disappears as soon as it is marked, although nothing has been sent yet.
    await expect(tiles(page)).toHaveText(['Electricidad']);
    await addCarpentry(page);

    // Waits for the PUT that confirming the editor triggers. It carries the list without the
    // marked "Pintura", so the mark is saved along with the addition.
    await expect.poll(async () => (await sentLists(standin)).length).toBe(1);
    const [list] = await sentLists(standin);
    expect(list!.map((p) => p.name)).toEqual(['Electricidad', 'Carpintería']);
    await expect(tiles(page)).toHaveText(['Electricidad', 'Carpintería']);
    // Still editing; the removal went with the save, so cancelling brings nothing back.
    await infoPage(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(infoPage(page).getByRole('button', { name: 'EDITAR' })).toBeVisible();
    await expect(tiles(page)).toHaveText(['Electricidad', 'Carpintería']);
    // Saving from the editor must not send the title and description; those go out with "GUARDAR
    // CAMBIOS".
    expect(await calls(standin, 'PUT', DESCRIPTION)).toEqual([]);
  });

  test('with three professions there is no add button; marking one brings it back', async ({ page, standin }) => {
    await openProfessionalInfo(page);
    await addCarpentry(page);
    await expect(tiles(page)).toHaveText(['Pintura', 'Electricidad', 'Carpintería']);
    // Three is the limit, and it holds both outside the editing mode and, below, inside it.
    await expect(addButton(page)).toHaveCount(0);
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    await expect(addButton(page)).toHaveCount(0);
    await tile(page, 'Electricidad').getByRole('button', { name: 'Quitar Electricidad', exact: true }).click();
    // A marked profession no longer counts towards the limit: three less one leaves two, so there
    // is room again.
    await expect(addButton(page)).toBeVisible();
    await expect(tiles(page)).toHaveText(['Pintura', 'Carpintería']);
    // A single list of three, from the addition. Marking "Electricidad" afterwards sent nothing.
    expect((await sentLists(standin)).map((list) => list.length)).toEqual([3]);
  });

  test('a 400 on the description keeps the editing mode, the texts and the marks', async ({ page, standin }) => {
    await openProfessionalInfo(page);
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    await titleInput(page).fill('Electricista');
    await tile(page, 'Pintura').getByRole('button', { name: 'Quitar Pintura', exact: true }).click();
    // Only the texts are refused; the PUT of the professions is left to succeed.
    await standin.fail({ path: DESCRIPTION, method: 'PUT', status: 400 });
    await infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();

    await expect(snackBar(page, 'Ocurrió un error, por favor inténtalo más tarde')).toBeVisible();
    await expect(page.locator('.app-loader:not(.overlay-hidden)')).toHaveCount(0);
    await expect(infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' })).toBeVisible();
    await expect(titleInput(page)).toHaveValue('Electricista');
    // The mark outlives the failed save: "Pintura" does not come back on the page.
    await expect(tiles(page)).toHaveText(['Electricidad']);
    // The list went out without "Pintura" even though the description was refused, so the two PUTs
    // do not succeed or fail together.
    expect((await sentLists(standin)).map((list) => list.map((p) => p.name))).toEqual([['Electricidad']]);
  });

  test('a refused at-once save shows the error and keeps the professions', async ({ page, standin }) => {
    await openProfessionalInfo(page);
    // Set before the editor is confirmed, since that sends the list straight away.
    await standin.fail({ path: PROFESSIONAL, method: 'PUT', status: 500 });
    await addCarpentry(page);
    await expect(snackBar(page, 'Ocurrió un error, por favor inténtalo más tarde')).toBeVisible();
    await expect(page.locator('.app-loader:not(.overlay-hidden)')).toHaveCount(0);
    // The refused addition must not stay on screen: the page goes back to the two professions held
    // before.
    await expect(tiles(page)).toHaveText(['Pintura', 'Electricidad']);
  });

  test('an empty description locks the page until it is changed', async ({ page, standin: _standin }) => {
    // Sofía has no description and no professions yet.
    await openProfessionalInfo(page, 'sofia@mail.com');
    await expect(addButton(page)).toBeVisible();
    // The button is visible but locked, so the click is forced to prove that it leads nowhere.
    await addButton(page).click({ force: true });
    expect(await stackPaths(page)).toEqual(['/', '/profesional-info']);
    await infoPage(page).getByRole('button', { name: 'EDITAR' }).click();
    const save = infoPage(page).getByRole('button', { name: 'GUARDAR CAMBIOS' });
    // An empty description blocks the save just as a link does, before anything has been typed.
    await expect(save).toBeDisabled();
    await descriptionInput(page).fill('Pinto casas');
    await expect(save).toBeEnabled();
    // The typed text is enough to unlock the editor; it does not have to be saved first.
    await openAddProfession(page);
  });
});

test.describe('add profession page', () => {
  test('offers only the professions not held; S1 on site and virtually comes back once with both', async ({
    page,
    standin,
  }) => {
    await openProfessionalInfo(page);
    await openAddProfession(page);
    await expect(editor(page).locator('ion-title')).toHaveText('Agregar profesión');
    const footer = editor(page).getByRole('button', { name: 'AGREGAR', exact: true });
    // Disabled until at least one service is picked.
    await expect(footer).toBeDisabled();
    expect(await calls(standin, 'GET', CATALOGUE)).toHaveLength(1);

    await editor(page).getByRole('button', { name: 'Elige la profesión que deseas agregar' }).click();
    // The array is exact: "Pintura" and "Electricidad", already held, must be missing, and the
    // others keep this order.
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
      'Plomería',
      'Carpintería',
      'Cerrajería',
      'Drywall y enchapes',
      'Jardinería',
      'Gasodomésticos',
    ]);
    // Closes the list without a choice, so that `chooseProfession` can open it again from the
    // start.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await chooseProfession(page, 'Carpintería');

    // Ticked with 403 before 401, on purpose in the reverse of the order expected below.
    await pickServices(page, 0, ['Diseño de muebles', 'Muebles a la medida']);
    await pickServices(page, 1, ['Diseño de muebles']);
    // "Muebles a la medida" comes first although it was ticked last, so the order of ticking does
    // not decide the order shown.
    await expect(editor(page).locator('.removable-string-list')).toHaveText([
      /SERVICIOS PRESENCIALES\s*Muebles a la medida\s*Diseño de muebles/,
      /SERVICIOS VIRTUALES\s*Diseño de muebles/,
    ]);
    await expect(footer).toBeEnabled();
    await footer.click();

    await expect.poll(async () => (await sentLists(standin)).length).toBe(1);
    const [list] = await sentLists(standin);
    expect(list!.map((p) => p.name)).toEqual(['Pintura', 'Electricidad', 'Carpintería']);
    // 403 was picked in both selectors and comes back as one entry with both flags true; 401 was
    // picked on site only. `toEqual` also fails on an extra field.
    expect(list!.at(-1)).toEqual({
      id: 4,
      name: 'Carpintería',
      keyName: 'carpinteria',
      services: [
        { id: 401, name: 'Muebles a la medida', keyName: 'muebles-medida', onSite: true, virtual: false },
        { id: 403, name: 'Diseño de muebles', keyName: 'diseno-muebles', onSite: true, virtual: true },
      ],
    });
  });

  test('choosing another profession clears the picks, the same one keeps them; the last pick removed disables the footer', async ({
    page,
    standin: _standin,
  }) => {
    await openProfessionalInfo(page);
    await openAddProfession(page);
    const footer = editor(page).getByRole('button', { name: 'AGREGAR', exact: true });
    await chooseProfession(page, 'Plomería');
    await pickServices(page, 0, ['Reparación de fugas']);
    await expect(footer).toBeEnabled();
    // Choosing the current profession again must not count as a change, so its pick stays.
    await chooseProfession(page, 'Plomería');
    await expect(editor(page).locator('.removable-string-list')).toHaveCount(1);

    await chooseProfession(page, 'Cerrajería');
    // The picks belong to the previous profession's services and would make no sense under the new
    // one, so the footer is locked again too.
    await expect(editor(page).locator('.removable-string-list')).toHaveCount(0);
    await expect(footer).toBeDisabled();
    // Only on-site services: one selector.
    await expect(editor(page).locator('.multiselect-opener')).toHaveCount(1);
    await pickServices(page, 0, ['Cambio de guardas']);
    await expect(footer).toBeEnabled();
    // Removing the pick from the list below the selector counts like unticking it: none is left,
    // so the footer locks.
    await editor(page).getByRole('button', { name: 'Eliminar Cambio de guardas' }).click();
    await expect(footer).toBeDisabled();
  });

  test('editing a held profession: its tile, the current picks, "GUARDAR" saves the change', async ({
    page,
    standin,
  }) => {
    await openProfessionalInfo(page);
    // The tile opens the editor without "EDITAR" being pressed first.
    await tile(page, 'Pintura').getByText('Pintura').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/profesional-info', '/add-profesion']);
    await expect(editor(page).locator('ion-title')).toHaveText('Agregar profesión');
    await expect(editor(page).getByText('Profesión', { exact: true })).toBeVisible();
    await expect(editor(page).locator('.subcategory-tile')).toHaveText('Pintura');
    // When editing, the profession itself is fixed; the dropdown is there only for adding.
    await expect(editor(page).getByRole('button', { name: 'Elige la profesión que deseas agregar' })).toHaveCount(0);
    // One pattern means one list: at this point no virtual service is picked.
    await expect(editor(page).locator('.removable-string-list')).toHaveText([
      /Pintura de interiores\s*Pintura de fachadas\s*Estuco y resane/,
    ]);
    await editor(page).getByRole('button', { name: 'Eliminar Pintura de fachadas' }).click();
    // Index 1 is the selector of virtual services, so service 104 is sent with `virtual` true and
    // `onSite` false.
    await pickServices(page, 1, ['Asesoría de color']);
    await editor(page).getByRole('button', { name: 'GUARDAR', exact: true }).click();

    await expect.poll(async () => (await sentLists(standin)).length).toBe(1);
    const [list] = await sentLists(standin);
    // 102 is gone and 104 has joined 101 and 103. "Pintura" keeps its place before "Electricidad",
    // which is sent again unchanged.
    expect(list!.map((p) => [p.name, p.services.map((s) => [s.id, s.onSite, s.virtual])])).toEqual([
      [
        'Pintura',
        [
          [101, true, false],
          [103, true, false],
          [104, false, true],
        ],
      ],
      ['Electricidad', [[301, true, false], [303, true, false]]],
    ]);
  });

  test('a held profession the catalogue lacks shows its tile without selectors; back saves nothing', async ({
    page,
    standin,
  }) => {
    // The leading `**` lets the pattern match whatever the origin. The route is set before the
    // editor opens, which is when the catalogue is requested.
    await page.route(`**${CATALOGUE}`, async (route) => {
      const response = await route.fetch();
      const trades = (await response.json()) as { name: string }[];
      await route.fulfill({ response, json: trades.filter((t) => t.name !== 'Electricidad') });
    });
    await openProfessionalInfo(page);
    await tile(page, 'Electricidad').getByText('Electricidad').click();
    await expect(editor(page).locator('.subcategory-tile')).toHaveText('Electricidad');
    // Waits for the loading to end; before that, the absence of selectors would prove nothing.
    await expect(editor(page).locator('ion-spinner')).toHaveCount(0);
    await expect(editor(page).locator('.multiselect-opener')).toHaveCount(0);
    // Without a catalogue entry there is nothing to choose from, so saving stays locked and the
    // held services cannot be overwritten.
    await expect(editor(page).getByRole('button', { name: 'GUARDAR', exact: true })).toBeDisabled();

    await editor(page).locator('ion-back-button').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/profesional-info']);
    await expect(tiles(page)).toHaveText(['Pintura', 'Electricidad']);
    // Leaving by the back button drops the editor's state; "Electricidad" stays on the page and no
    // list is sent.
    expect(await calls(standin, 'PUT', PROFESSIONAL)).toEqual([]);
  });
});
