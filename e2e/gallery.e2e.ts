import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { pressBack, signInToHome, stackPaths } from './journeys';

// Juan (101) has album 1 "Apartamento en Cedritos" (Pintura, photos 5001-5003), album 2
// "Tablero y lámparas en Usaquén" (Electricidad, photo 5004) and album 3 "Trabajos varios"
// (no category, no photo). Sofía (104) has no albums.
const ALBUMS = '/person/independent/profile/gallery/album';
/**
 * The request filters below compare whole paths with `===`, so a photo request under this longer
 * path isn't counted as an album request.
 */
const FILES = `${ALBUMS}/file`;
/**
 * The served form spells the key `keyName`; the bodies the editor sends are expected with
 * `keyname`. Mixing the two breaks the body comparisons.
 */
const PAINTING = { id: 11, name: 'Pintura', keyName: 'pintura' };
/**
 * The id -1 stands for "no category" in both directions: it is served here, and it is expected
 * again in the body when such an album is saved.
 */
const NO_CATEGORY = { id: -1, name: 'Sin categoría', keyName: 'no-category' };

const galleryPage = (page: Page) => page.locator('.gallery-work-page');
/**
 * The gallery stays on the stack under the editor, so lookups are scoped to one page's class to
 * keep them from matching on the other.
 */
const editorPage = (page: Page) => page.locator('.create-gallery-page');
/** The main button of the page on top: the gallery's or the editor's. */
const footerButton = (page: Page, name: string) =>
  page
    .locator('ion-nav > .ion-page')
    .last()
    .locator('ion-button.main-button')
    .filter({ hasText: new RegExp(`^${name}$`) });
/**
 * Matches part of the text, so a wait is tied to one message and not to whichever snack bar
 * happens to be up.
 */
const snackBar = (page: Page, text: string) => page.locator('.app-snack-bar').filter({ hasText: text });

/**
 * `path` is compared without the query, which the log keeps apart in `search`. Asking for `FILES`
 * therefore finds the photo lists of different albums together.
 */
const calls = async (standin: StandinControl, method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path);
/** Every request the album editor may send: album create, change and delete, photo upload and delete. */
const changes = async (standin: StandinControl) =>
  (await standin.requests()).filter((r) => r.method !== 'GET' && (r.path === ALBUMS || r.path === FILES));
/**
 * A running total that includes the gallery's first load. Tests compare it with an earlier value,
 * such as `readsBefore + 1` for one reload.
 */
const albumListReads = async (standin: StandinControl) => (await calls(standin, 'GET', ALBUMS)).length;

/** Home, the profile tab, then its gallery row. */
async function openGallery(page: Page, email = 'juan@mail.com'): Promise<void> {
  // A fault meant for the gallery's first load has to be queued before this helper is called,
  // since the helper ends with the gallery already open.
  await signInToHome(page, email);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByText('Galería de trabajos', { exact: true }).click();
  // The stack is a plain value with no retry of its own, so it is polled until the page change has
  // finished.
  await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
}

/**
 * Returns once the editor is in its mode for an existing album. The path is the same as for a new
 * one, so the delete button is what tells the two apart.
 */
async function openAlbum(page: Page, name: string): Promise<void> {
  await galleryPage(page).getByRole('button', { name: `Abrir ${name}` }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work', '/create-gallery']);
  await expect(editorPage(page).getByRole('button', { name: 'ELIMINAR ÁLBUM' })).toBeVisible();
}

/**
 * The counterpart of `openAlbum` for a new album: the same stack, recognised by the introductory
 * text instead of the delete button.
 */
async function openNewAlbum(page: Page): Promise<void> {
  await footerButton(page, 'CREAR NUEVO ÁLBUM').click();
  await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work', '/create-gallery']);
  await expect(editorPage(page).getByText('Crea álbumes y comparte tus proyectos')).toBeVisible();
}

/** Adds a photo from "Galería", the browser's file chooser on the web build. */
async function addPhoto(page: Page, name: string, bytes: Buffer): Promise<void> {
  await editorPage(page).locator('.add-images-button').click();
  // Waiting starts before the tap and is awaited after it. If the wait began after the click, the
  // event could already have passed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galería' }).click();
  // The type given here is JPEG for any name, yet the upload of `nueva.png` is expected as
  // `image/png`. The type sent is thus expected to follow the file name and not this value.
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
}

async function pickCategory(page: Page, name: string): Promise<void> {
  const field = editorPage(page).getByRole('button', { name: 'Categoría asociada al proyecto' });
  // The field has to be enabled before it is tapped, so this waits for that state instead of
  // assuming it on opening.
  await expect(field).toBeEnabled();
  await field.click();
  const option = page.getByRole('listbox').getByRole('option', { name });
  await expect(option).toBeVisible();
  // A trial click runs Playwright's checks (visible, still, not covered) without clicking. The
  // real click then comes when the list has stopped moving.
  await option.click({ trial: true });
  await option.click();
  // Waits for the list to leave the page, so that it can't cover the next control a test taps.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(field).toContainText(name);
}

/** Picks a day in the date field's calendar (its value set the way a tap on the day sets it). */
async function pickDate(page: Page, isoDay: string): Promise<void> {
  await editorPage(page).locator('button.date-picker-input').click();
  const calendar = page.locator('ion-modal ion-datetime');
  await calendar.waitFor();
  // The callback runs in the browser and can't see the test's variables, so the day is handed over
  // as the second argument.
  await calendar.evaluate((el, day) => {
    // The value and the event belong together: the property sets what the calendar holds, and
    // `ionChange` tells its listeners, carrying the same day in `detail`.
    (el as HTMLIonDatetimeElement).value = day;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
  }, isoDay);
  await page.getByText('SELECCIONAR').click();
  // The sheet has to be gone before the caller goes on, as the next tap is aimed at the editor
  // beneath it.
  await expect(page.locator('.date-picker-sheet')).toHaveCount(0);
  // The expected text is looked up by the ISO day. A day without an entry in `DAY_TEXTS` gives
  // undefined, so a test that uses another date needs a new entry there.
  await expect(editorPage(page).locator('button.date-picker-input')).toHaveText(DAY_TEXTS[isoDay]!);
}

/**
 * Declared after `pickDate`, which works because the function reads it when a test runs, after the
 * module has been evaluated.
 */
const DAY_TEXTS: Record<string, string> = { '2024-03-05': 'marzo 5, 2024' };

/**
 * Inputs marked `cloned-input` are left out: with two matches, `fill` would fail under
 * Playwright's strict mode.
 */
const nameInput = (page: Page) =>
  editorPage(page).locator('input[aria-label="Nombre del proyecto"]:not(.cloned-input)');

/**
 * The content is one byte value repeated, not a real picture. The tests tell uploads apart by size
 * and file name.
 */
const photo = (size: number) => Buffer.alloc(size, 7);

/** From home, a new painting album of March 5 with one photo, whose upload is answered 500. */
async function createAlbumWithRefusedPhoto(page: Page, standin: StandinControl, name: string): Promise<void> {
  await openGallery(page);
  await openNewAlbum(page);
  await nameInput(page).fill(name);
  await pickCategory(page, 'Pintura');
  await pickDate(page, '2024-03-05');
  await addPhoto(page, 'a.jpg', photo(100));
  // The fault matches the photo path alone, so the album's own POST to `ALBUMS` succeeds and the
  // upload after it is refused. It is used up by that one request, which lets a retry through.
  await standin.fail({ method: 'POST', path: FILES, status: 500 });
  await footerButton(page, 'CREAR').click();
  await expect(snackBar(page, 'Ocurrió un error, por favor inténtalo más tarde')).toBeVisible();
}

test.describe('work gallery', () => {
  test('albums by category, "Sin categoría" where its first album comes; one photo list per album', async ({
    page,
    standin,
  }) => {
    // Albums A (Pintura), B (none), C (Pintura), as the back end would list them.
    await page.route(`**${ALBUMS}`, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      // B sits between the two painting albums on purpose. Grouping by first appearance gives
      // Pintura (A, C) and then Sin categoría (B), although B comes before C in the answer.
      await route.fulfill({
        json: [
          { id: 1, jobDate: '2024-03-05T00:00:00', name: 'A', subcategory: PAINTING },
          { id: 3, jobDate: '2024-03-06T00:00:00', name: 'B', subcategory: NO_CATEGORY },
          { id: 2, jobDate: '2024-03-07T00:00:00', name: 'C', subcategory: PAINTING },
        ],
      });
    });
    await openGallery(page);
    const gallery = galleryPage(page);
    await expect(gallery.getByText('Tus galerías')).toBeVisible();
    // `evaluateAll` reads whatever is there at that moment without waiting, hence the poll around
    // it.
    await expect
      .poll(() => gallery.locator('.category-albums').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))))
      .toEqual(['Pintura', 'Sin categoría']);
    // The day 2024-03-05 is shown as `05 / 03 / 24`. Name and date are separate texts that run
    // together when read as one, which gives `A05 / 03 / 24`.
    await expect(gallery.getByRole('region', { name: 'Pintura' }).locator('.album-info')).toHaveText([
      /^A05 \/ 03 \/ 24$/,
      /^C07 \/ 03 \/ 24$/,
    ]);
    await expect(gallery.getByRole('region', { name: 'Sin categoría' }).locator('.album-info')).toHaveText([
      /^B06 \/ 03 \/ 24$/,
    ]);
    const photoLists = await calls(standin, 'GET', FILES);
    // The photo lists are asked for in the order of the answer, ids 1, 3, 2. Going by the
    // displayed groups would give 1, 2, 3 instead.
    expect(photoLists.map((r) => r.search)).toEqual(['?albumId=1', '?albumId=3', '?albumId=2']);
    // The first photo is the cover; an album without photos shows the mosaic.
    await expect(gallery.getByRole('button', { name: 'Abrir A' }).locator('img')).toHaveAttribute(
      'src',
      /\/gallery\/101\/1\/5001\.jpg$/,
    );
    await expect(gallery.getByRole('button', { name: 'Abrir B' }).locator('img')).toHaveAttribute(
      'src',
      /logo-mosaic-background\.png$/,
    );
  });

  test('a failed load shows the error panel, and "REINTENTAR" loads again', async ({ page, standin }) => {
    // Queued before the gallery opens, because its first load starts with the page. One request
    // uses it up, so the retry gets the real list.
    await standin.fail({ method: 'GET', path: ALBUMS, status: 500 });
    await openGallery(page);
    const gallery = galleryPage(page);
    await expect(gallery.getByText('No fue posible cargar tu galería')).toBeVisible();
    await gallery.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(gallery.getByText('Apartamento en Cedritos')).toBeVisible();
    // The refused read is logged too: one failed and one repeated make two.
    expect(await albumListReads(standin)).toBe(2);
  });

  test('without albums: the empty view, whose heading does nothing, and the footer action', async ({
    page,
    standin: _standin,
  }) => {
    await openGallery(page, 'sofia@mail.com');
    const gallery = galleryPage(page);
    await expect(gallery.getByText('Aún no tienes galerías en tu perfil')).toBeVisible();
    await expect(gallery.locator('.image-placeholder')).toHaveCount(2);
    await expect(gallery.getByText(/^Puedes editar, agregar o eliminar cualquier galería/)).toBeVisible();
    await expect(footerButton(page, 'CREAR NUEVO ÁLBUM')).toBeVisible();
    await gallery.getByText('Crea un nuevo álbum').click();
    // Nothing is expected to happen, so there is no change to wait for. A poll would pass at once;
    // the pause gives a wrong page change time to show.
    await page.waitForTimeout(300);
    expect(await stackPaths(page)).toEqual(['/', '/gallery-work']);
  });
});

test.describe('album editor', () => {
  // The snack bar of a refused save sits over the footer until it goes, and photos pass through the chooser.
  test.describe.configure({ timeout: 60_000 });

  test('creating "Cocina": "CREAR" waits for every field, then the album and its photo go out', async ({
    page,
    standin,
  }) => {
    await openGallery(page);
    await openNewAlbum(page);
    const create = footerButton(page, 'CREAR');
    // The state is read from the attribute because `ion-button` is a custom element and not a
    // native button.
    await expect(create).toHaveAttribute('disabled', '');
    await nameInput(page).fill('   ');
    await pickCategory(page, 'Pintura');
    await pickDate(page, '2024-03-05');
    // Name, category and date are filled by now, so the missing photo is what still holds the
    // button back.
    await expect(create).toHaveAttribute('disabled', '');
    await addPhoto(page, 'a.jpg', photo(1234));
    await expect(editorPage(page).locator('.album-photos img')).toHaveCount(1);
    // A name of spaces counts as a name.
    await expect(create).not.toHaveAttribute('disabled', '');
    // Emptying the name again shows that the button follows the fields in both directions and
    // doesn't stay enabled once the form has been complete.
    await nameInput(page).fill('');
    await expect(create).toHaveAttribute('disabled', '');
    await nameInput(page).fill('Cocina');
    await expect(create).not.toHaveAttribute('disabled', '');

    // Taken after the gallery's first load and before the save, so the difference at the end
    // counts the reload alone.
    const readsBefore = await albumListReads(standin);
    await create.click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    // The order matters: the upload needs the id that the album's creation returns. An empty
    // `rest` proves that nothing else was changed.
    const [creation, upload, ...rest] = await changes(standin);
    expect(rest).toEqual([]);
    expect(creation!.method).toBe('POST');
    expect(creation!.path).toBe(ALBUMS);
    // Compared as text and not as parsed JSON, so the order of the keys and the milliseconds in
    // the date are checked as well.
    expect(creation!.body).toBe(
      '{"jobDate":"2024-03-05T00:00:00.000","name":"Cocina","subcategory":{"id":11,"name":"Pintura","keyname":"pintura"}}',
    );
    expect(creation!.headers['content-type']).toMatch(/^application\/json/);
    expect(creation!.headers['authorization']).toMatch(/^bearer \S+$/);
    expect(upload!.method).toBe('POST');
    expect(upload!.path).toBe(FILES);
    expect(upload!.headers['authorization']).toBe(creation!.headers['authorization']);
    expect(upload!.parts).toEqual([
      expect.objectContaining({ name: 'albumId', filename: null, text: '100' }),
      expect.objectContaining({ name: 'files', filename: 'a.jpg', contentType: 'image/jpeg', size: 1234 }),
    ]);
    // The gallery loads again at once and shows the new album.
    await expect(galleryPage(page).getByText('Cocina')).toBeVisible();
    // Exactly one more read, with no clock moved: creation reloads at once, unlike the two-second
    // pause after a change or deletion.
    expect(await albumListReads(standin)).toBe(readsBefore + 1);
  });

  test('a photo over 10,000,000 bytes is refused before any request; one of 10,000,000 goes', async ({
    page,
    standin,
  }) => {
    // Ten megabytes pass through the file chooser, the upload and the stand-in twice.
    test.setTimeout(120_000);
    await openGallery(page);
    await openNewAlbum(page);
    await nameInput(page).fill('Baño');
    await pickDate(page, '2024-03-05');
    // One byte over the limit. The editor takes the photo without complaint at this point, as the
    // size is checked on saving.
    await addPhoto(page, 'grande.jpg', photo(10_000_001));
    // The missing category is what disables the button here, not the size of the photo.
    await expect(footerButton(page, 'CREAR')).toHaveAttribute('disabled', '');
    // The footer follows the category at once.
    await pickCategory(page, 'Pintura');
    await expect(footerButton(page, 'CREAR')).not.toHaveAttribute('disabled', '');
    await footerButton(page, 'CREAR').click();

    const dialog = page.getByRole('dialog').filter({ hasText: 'Error al cargar la imagen' });
    await expect(dialog.getByText('Uno de los archivos excede el maximo de 10 megas permitido')).toBeVisible();
    await expect(snackBar(page, 'Ocurrió un error desconocido')).toBeVisible();
    await dialog.getByText('ENTENDIDO').click();
    await expect(dialog).toHaveCount(0);
    // Not even the album was created, so the size check comes before the first request. Otherwise
    // a refused photo would leave an empty album behind.
    expect(await changes(standin)).toEqual([]);
    expect(await stackPaths(page)).toEqual(['/', '/gallery-work', '/create-gallery']);

    await editorPage(page).getByRole('button', { name: 'Quitar', exact: true }).first().click();
    await expect(editorPage(page).locator('.album-photos img')).toHaveCount(0);
    // Exactly at the limit, which is still allowed: 10,000,000 passes and 10,000,001 doesn't.
    await addPhoto(page, 'justa.jpg', photo(10_000_000));
    await footerButton(page, 'CREAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    const [creation, upload] = await changes(standin);
    expect(creation!.path).toBe(ALBUMS);
    // Part 0 is the album id and part 1 the file, in the order the creation test fixes.
    expect(upload!.parts![1]).toEqual(expect.objectContaining({ filename: 'justa.jpg', size: 10_000_000 }));
  });

  test('an upload answered 500 keeps the editor; the retry uploads to the album already made', async ({
    page,
    standin,
  }) => {
    await createAlbumWithRefusedPhoto(page, standin, 'Fachada');
    // The loader has to be hidden before the second tap, or it would lie over the button.
    await expect(page.locator('ion-loading.app-loader')).toHaveClass(/overlay-hidden/);
    expect(await stackPaths(page)).toEqual(['/', '/gallery-work', '/create-gallery']);
    await expect(editorPage(page).locator('.album-photos img')).toHaveCount(1);

    await footerButton(page, 'CREAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    const sent = await changes(standin);
    // Two taps on "CREAR" give one album POST and two uploads: the editor keeps the id it received
    // and resumes at the step that failed.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${ALBUMS}`, `POST ${FILES}`, `POST ${FILES}`]);
    // Entry 2 is the retry's upload. It goes to album 100, the one made by the first attempt.
    expect(sent[2]!.parts![0]).toEqual(expect.objectContaining({ name: 'albumId', text: '100' }));
    // A second creation would show up here as two albums of the same name.
    await expect(galleryPage(page).getByText('Fachada')).toHaveCount(1);
  });

  test('leaving after the album was made but its photo was refused still shows the album', async ({
    page,
    standin,
  }) => {
    await createAlbumWithRefusedPhoto(page, standin, 'Terraza');
    // Taken after the failed save. That attempt left the editor open, so the reload is still to
    // come when the page is left.
    const readsBefore = await albumListReads(standin);
    await pressBack(page);
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    await expect(galleryPage(page).getByText('Terraza')).toBeVisible();
    // Going back normally loads nothing, but here the album exists at the back end, so leaving has
    // to refresh the list once.
    expect(await albumListReads(standin)).toBe(readsBefore + 1);
  });

  test('leaving with back sends nothing and loads nothing again', async ({ page, standin }) => {
    await openGallery(page);
    await openAlbum(page, 'Apartamento en Cedritos');
    // The photo is taken out in the editor alone; its deletion would be sent on saving, which
    // doesn't happen here.
    await editorPage(page).getByRole('button', { name: 'Quitar', exact: true }).first().click();
    const readsBefore = await albumListReads(standin);
    await pressBack(page);
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    // Longer than the two-second pause that follows a saved edit, so a delayed reload would have
    // arrived by the time the log is read.
    await page.waitForTimeout(2500);
    expect(await changes(standin)).toEqual([]);
    expect(await albumListReads(standin)).toBe(readsBefore);
    await expect(galleryPage(page).getByText('Apartamento en Cedritos')).toBeVisible();
  });

  test('editing without changes sends the modification only and closes', async ({
    page,
    standin,
  }) => {
    await openGallery(page);
    await openAlbum(page, 'Tablero y lámparas en Usaquén');
    const save = footerButton(page, 'GUARDAR');
    // An existing album arrives with its fields filled, so it can be saved without touching
    // anything.
    await expect(save).not.toHaveAttribute('disabled', '');
    await expect(editorPage(page).getByRole('button', { name: 'Categoría asociada al proyecto' })).toContainText(
      'Electricidad',
    );
    await save.click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    const sent = await changes(standin);
    // A change goes out as a POST to the same path as a creation; the `id` in the body tells them
    // apart. Photo 5004 was left alone and causes no request.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${ALBUMS}`]);
    const body = JSON.parse(sent[0]!.body);
    // The album's id is expected as a string, the category's as a number.
    expect(body).toEqual({
      id: '2',
      jobDate: expect.any(String),
      name: 'Tablero y lámparas en Usaquén',
      subcategory: { id: 3, name: 'Electricidad', keyname: expect.any(String) },
    });
    // Date and time with three digits of milliseconds and no time zone, in the form
    // `2024-03-05T00:00:00.000`.
    expect(body.jobDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  test('an album without a category keeps the no-category value', async ({ page, standin }) => {
    await openGallery(page);
    await openAlbum(page, 'Trabajos varios');
    await footerButton(page, 'GUARDAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    const [modification] = await changes(standin);
    // The placeholder category travels back whole. Leaving it out or sending null would fail this
    // comparison.
    expect(JSON.parse(modification!.body).subcategory).toEqual({ id: -1, name: 'Sin categoría', keyname: 'no-category' });
  });

  test('removing photos 5001 and 5002: the modification and two deletions, then the reload after two seconds', async ({
    page,
    standin,
  }) => {
    await openGallery(page);
    await openAlbum(page, 'Apartamento en Cedritos');
    const photos = editorPage(page).locator('.album-photos img');
    await expect(photos).toHaveCount(3);
    // The locator is resolved anew on each call, so the first call removes 5001 and the second
    // removes 5002, which has moved up.
    const removeFirst = () => editorPage(page).getByRole('button', { name: 'Quitar', exact: true }).first().click();
    await removeFirst();
    // The count is awaited between the taps; without it, the second tap could land before the list
    // has closed up.
    await expect(photos).toHaveCount(2);
    await removeFirst();
    await expect(photos).toHaveCount(1);
    await expect(photos.first()).toHaveAttribute('src', /\/5003\.png$/);

    const readsBefore = await albumListReads(standin);
    // Installed before the save, so that the timer behind the reload runs on the clock the test
    // moves forward.
    await page.clock.install();
    await footerButton(page, 'GUARDAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    const sent = await changes(standin);
    // Both sides are sorted because the order in which these requests arrive isn't part of what is
    // checked.
    expect(sent.map((r) => `${r.method} ${r.path}${r.search}`).sort()).toEqual(
      [`DELETE ${FILES}?fileId=5001`, `DELETE ${FILES}?fileId=5002`, `POST ${ALBUMS}`].sort(),
    );
    const modification = sent.find((r) => r.method === 'POST')!;
    expect(Object.keys(JSON.parse(modification.body))[0]).toBe('id');
    expect(JSON.parse(modification.body).id).toBe('1');
    for (const deletion of sent.filter((r) => r.method === 'DELETE')) {
      // The photo to delete is named in the query, so the request has no body.
      expect(deletion.body).toBe('');
      expect(deletion.headers['authorization']).toMatch(/^bearer \S+$/);
    }

    await expect(galleryPage(page).getByLabel('Cargando')).toBeVisible();
    // 1900 ms is just short of the two seconds, so there is no read yet. Another 200 ms makes
    // 2100, and the reload has to have started.
    await page.clock.runFor(1900);
    expect(await albumListReads(standin)).toBe(readsBefore);
    await page.clock.runFor(200);
    await expect.poll(() => albumListReads(standin)).toBe(readsBefore + 1);
    await expect(galleryPage(page).getByText('Apartamento en Cedritos')).toBeVisible();
  });

  test('removing by position: the album’s photos come first, then the new ones', async ({ page, standin }) => {
    await openGallery(page);
    await openAlbum(page, 'Apartamento en Cedritos');
    const photos = editorPage(page).locator('.album-photos img');
    await addPhoto(page, 'nueva.jpg', photo(10));
    await expect(photos).toHaveCount(4);
    const removeAt = (i: number) => editorPage(page).getByRole('button', { name: 'Quitar', exact: true }).nth(i).click();
    // With photos 5001 to 5003 first, index 3 is the new one. After it is gone, index 1 is 5002,
    // and 5001 and 5003 remain.
    await removeAt(3);
    await expect(photos).toHaveCount(3);
    await removeAt(1);
    await expect(photos).toHaveCount(2);
    const sources = await photos.evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(sources).toEqual([expect.stringMatching(/\/5001\.jpg$/), expect.stringMatching(/\/5003\.png$/)]);

    await footerButton(page, 'GUARDAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    const sent = await changes(standin);
    // The new photo was removed before saving, so it leaves no trace: no upload, and no deletion
    // either.
    expect(sent.map((r) => `${r.method} ${r.path}${r.search}`).sort()).toEqual(
      [`DELETE ${FILES}?fileId=5002`, `POST ${ALBUMS}`].sort(),
    );
  });

  test('closed during the two-second pause, the gallery sends nothing more', async ({ page, standin }) => {
    await openGallery(page);
    await openAlbum(page, 'Tablero y lámparas en Usaquén');
    const readsBefore = await albumListReads(standin);
    await page.clock.install();
    await footerButton(page, 'GUARDAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    // The gallery is popped through the app's own navigator while its pause is still running,
    // which is the case under test.
    await page.evaluate(() => window.__journeys.nav().pop());
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    // Counted after the pop, so that requests from the save itself aren't held against the closed
    // page.
    const requestsBefore = (await standin.requests()).length;
    // Well past the two seconds: a timer that outlived the page would fire here.
    await page.clock.runFor(5000);
    await page.clock.resume();
    await page.waitForTimeout(300);
    expect(await albumListReads(standin)).toBe(readsBefore);
    expect((await standin.requests()).length).toBe(requestsBefore);
  });

  test('a category picked in editing survives typing the name; it is the one sent', async ({ page, standin }) => {
    await openGallery(page);
    await openAlbum(page, 'Tablero y lámparas en Usaquén');
    await pickCategory(page, 'Pintura');
    // The order is the point: typing after the pick must not bring back the album's stored
    // category, Electricidad.
    await nameInput(page).fill('Tablero nuevo');
    await expect(editorPage(page).getByRole('button', { name: 'Categoría asociada al proyecto' })).toContainText(
      'Pintura',
    );
    await footerButton(page, 'GUARDAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    const [modification] = await changes(standin);
    expect(JSON.parse(modification!.body)).toEqual(
      expect.objectContaining({ name: 'Tablero nuevo', subcategory: { id: 11, name: 'Pintura', keyname: 'pintura' } }),
    );
  });

  test('a failed photo deletion keeps the editor; the retry sends only that deletion', async ({ page, standin }) => {
    await openGallery(page);
    await openAlbum(page, 'Apartamento en Cedritos');
    const remove = () => editorPage(page).getByRole('button', { name: 'Quitar', exact: true }).first().click();
    await remove();
    await expect(editorPage(page).locator('.album-photos img')).toHaveCount(2);
    await remove();
    await expect(editorPage(page).locator('.album-photos img')).toHaveCount(1);
    // The first deletion to arrive is refused.
    await standin.fail({ method: 'DELETE', path: FILES, status: 500 });
    await footerButton(page, 'GUARDAR').click();
    await expect(snackBar(page, 'Ocurrió un error, por favor inténtalo más tarde')).toBeVisible();
    expect(await stackPaths(page)).toEqual(['/', '/gallery-work', '/create-gallery']);
    const first = await changes(standin);
    // One modification and two deletions. The refused one is logged as well, so the first attempt
    // makes up entries 0 to 2.
    expect(first).toHaveLength(3);
    // Which deletion arrives first isn't fixed, so the refused one is found by its fault and not
    // by a photo id.
    const refused = first.find((r) => r.method === 'DELETE' && r.fault === 500)!;

    await footerButton(page, 'GUARDAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    // Drops the three entries of the first attempt and leaves what the second tap sent.
    const retry = (await changes(standin)).slice(3);
    // Neither the modification nor the deletion that went through is repeated; the editor
    // remembers which steps are done.
    expect(retry.map((r) => `${r.method} ${r.path}${r.search}`)).toEqual([`DELETE ${FILES}${refused.search}`]);
  });

  test('an edit whose upload is answered 500 stays open; the retry sends only the upload', async ({
    page,
    standin,
  }) => {
    await openGallery(page);
    await openAlbum(page, 'Tablero y lámparas en Usaquén');
    await addPhoto(page, 'nueva.png', photo(50));
    // The album's modification uses the same method on another path, so it passes while the upload
    // is refused.
    await standin.fail({ method: 'POST', path: FILES, status: 500 });
    await footerButton(page, 'GUARDAR').click();
    await expect(snackBar(page, 'Ocurrió un error, por favor inténtalo más tarde')).toBeVisible();
    expect(await stackPaths(page)).toEqual(['/', '/gallery-work', '/create-gallery']);

    await footerButton(page, 'GUARDAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    const sent = await changes(standin);
    // One modification and two uploads over both attempts. Sorting leaves open which of the first
    // two arrived first.
    expect(sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      [`POST ${ALBUMS}`, `POST ${FILES}`, `POST ${FILES}`].sort(),
    );
    // Filtering keeps the order of the log, so entry 1 is the retry's upload.
    const uploads = sent.filter((r) => r.path === FILES);
    expect(uploads[1]!.parts![1]).toEqual(
      expect.objectContaining({ name: 'files', filename: 'nueva.png', contentType: 'image/png', size: 50 }),
    );
  });

  test('a refused album deletion keeps the editor, with the snack bar', async ({ page, standin }) => {
    await openGallery(page);
    await openAlbum(page, 'Apartamento en Cedritos');
    await standin.fail({ method: 'DELETE', path: ALBUMS, status: 500 });
    await editorPage(page).getByRole('button', { name: 'ELIMINAR ÁLBUM' }).click();
    await expect(snackBar(page, 'Ocurrió un error, por favor inténtalo más tarde')).toBeVisible();
    // The loader must also go after a failure, or the editor would stay open but out of reach.
    await expect(page.locator('ion-loading.app-loader')).toHaveClass(/overlay-hidden/);
    expect(await stackPaths(page)).toEqual(['/', '/gallery-work', '/create-gallery']);
  });

  test('"ELIMINAR ÁLBUM" deletes at the first tap; the gallery spins two seconds, then lists without it', async ({
    page,
    standin,
  }) => {
    await openGallery(page);
    await openAlbum(page, 'Apartamento en Cedritos');
    const readsBefore = await albumListReads(standin);
    await page.clock.install();
    // A single tap and no confirmation in between: the next thing awaited is already the gallery.
    await editorPage(page).getByRole('button', { name: 'ELIMINAR ÁLBUM' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/gallery-work']);
    const [deletion, ...rest] = await changes(standin);
    expect(rest).toEqual([]);
    expect(`${deletion!.method} ${deletion!.path}${deletion!.search}`).toBe(`DELETE ${ALBUMS}?albumId=1`);
    expect(deletion!.body).toBe('');
    expect(deletion!.headers['authorization']).toMatch(/^bearer \S+$/);
    // Without a body there is no content type to declare.
    expect(deletion!.headers['content-type']).toBeUndefined();

    await expect(galleryPage(page).getByLabel('Cargando')).toBeVisible();
    await page.clock.runFor(1900);
    expect(await albumListReads(standin)).toBe(readsBefore);
    await page.clock.runFor(200);
    // The remaining album is awaited first. While the spinner is up the deleted name is missing
    // too, so checking its absence earlier would prove nothing.
    await expect(galleryPage(page).getByText('Trabajos varios')).toBeVisible();
    await expect(galleryPage(page).getByText('Apartamento en Cedritos')).toHaveCount(0);
  });
});
