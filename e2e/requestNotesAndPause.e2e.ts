import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { openRequest, signInToOnboarding, stackPaths } from './journeys';

// Sample requests of Juan Carlos Pérez Rojas (id 101): 10, changes requested; on 5 March 2025
// its client left a description with a picture (jpg), a document (pdf) and a voice note (mp4), not
// yet seen. 12 is paused, with a pause note.
const WITH_NOTE = 10;
const PAUSED = 12;
/**
 * Request 10 has quotation 5010 in the sample data.
 */
const quotationOf = (requestId: number) => 5000 + requestId;

/**
 * Requests answered with a planted fault are left out, so a count covers ordinary answers only.
 */
const calls = async (standin: StandinControl, method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path && r.fault === undefined);
const requestPage = (page: Page) => page.locator('.request-details-page');

/** The client's note with files on the request, as the back end holds it. */
function clientNote(page: Page, requestId: number) {
  // Only serializable values cross into the browser, hence the ids as a tuple and a result cut
  // down to plain ids and types. The tuple holds the request first, whereas the repository call
  // takes the quotation first.
  return page.evaluate(
    async ([r, q]) => {
      const j = window.__journeys;
      const notes = await j.locator.get(j.Tokens.RequestRepository).getRequestNotes(q, r);
      // Takes the first note that has files; with none, reading its id throws and the test stops
      // here.
      const note = notes.find((n) => (n.files ?? []).length > 0)!;
      return { id: note.id, files: (note.files ?? []).map((f) => ({ id: f.id, type: f.type })) };
    },
    [requestId, quotationOf(requestId)] as const,
  );
}

test('an unseen note with a picture, a document and a voice note opens in full and is marked seen', async ({
  page,
  standin,
  baseURL,
}) => {
  await signInToOnboarding(page);
  await openRequest(page, WITH_NOTE);
  const note = await clientNote(page, WITH_NOTE);
  expect(note.files.map((f) => f.type)).toEqual(['jpg', 'pdf', 'mp4']);
  const fileOf = (type: string) => note.files.find((f) => f.type === type)!;
  const bucket = `${baseURL}/files`;

  const shown = requestPage(page);
  // Locators are looked up anew at each use, so this one still finds the tile after the notes page
  // has been opened and closed.
  const tile = shown.locator(`[data-note-id="${note.id}"]`);
  await expect(tile.getByText('Nuevo')).toBeVisible();
  await tile.click();
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/on-boarding', `/request/${WITH_NOTE}`, '/quotation/aditional-info']);

  const notes = page.locator('.details-request-notes-page');
  await expect(notes.getByText('Información adicional', { exact: true }).first()).toBeVisible();
  await expect(notes.getByText('Tu cliente ha realizado este comentario')).toBeVisible();
  await expect(notes.getByText('Enviado el 5 de marzo', { exact: true })).toBeVisible();
  await expect(notes.getByRole('heading', { name: 'Archivos adjuntos' })).toBeVisible();
  await expect(notes.locator('.image-group-preview img')).toHaveAttribute(
    'src',
    `${bucket}/${WITH_NOTE}/${fileOf('jpg').id}.jpg`,
  );
  // The mp4 is a recording: one player, no file tile for it; the pdf is the only file tile.
  await expect(notes.locator('.audio-player-box')).toHaveCount(1);
  await expect(notes.locator('.attached-files-preview button')).toHaveCount(1);
  await expect(notes.getByRole('button', { name: 'Archivo pdf' })).toBeVisible();
  await expect(notes.getByRole('button', { name: 'Archivo mp4' })).toHaveCount(0);
  // The page sends this call in its own time, so the log is polled until the count reaches 1.
  await expect
    .poll(async () => (await calls(standin, 'POST', `/main/independent/request/note/seen/${note.id}`)).length)
    .toBe(1);

  // The player loads its address when played.
  await notes.getByRole('button', { name: 'Reproducir nota de voz' }).click();
  // A browser may fetch one recording in several range requests, so any count above zero will do.
  await expect
    .poll(async () => (await calls(standin, 'GET', `/files/${WITH_NOTE}/${fileOf('mp4').id}.mp4`)).length)
    .toBeGreaterThan(0);

  // `void` drops the promise of the pop, so the evaluation returns at once and the poll below does
  // the waiting.
  await page.evaluate(() => void window.__journeys.nav().pop(1));
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${WITH_NOTE}`]);
  await expect(tile.getByText('5 de marzo', { exact: true })).toBeVisible();
  await expect(tile.getByText('Nuevo')).toHaveCount(0);
});

/** The text of the element right after "Tu servicio está pausado". */
const afterPausedTitle = (page: Page) =>
  requestPage(page)
    .getByText('Tu servicio está pausado', { exact: true })
    .evaluate((title) => title.nextElementSibling?.textContent ?? null);

test('a paused service without a pause note shows "Tu servicio está pausado" right above the address card', async ({
  page,
  standin,
}) => {
  await signInToOnboarding(page);
  // Planted before the request opens, because the page asks for the pause note while loading.
  await standin.fail({ path: '/main/independent/request/note/pause', method: 'GET', status: 204 });
  await openRequest(page, PAUSED);
  const shown = requestPage(page);
  await expect(shown.getByText('Tu servicio está pausado', { exact: true })).toBeVisible();
  // The `^` is what proves adjacency: any dates placed between the title and the card would come
  // first in the sibling's text.
  await expect.poll(() => afterPausedTitle(page)).toMatch(/^Dirección del servicio/);
  await expect(shown.getByText('Empieza el')).toHaveCount(0);
  await expect(shown.getByText('Finaliza el')).toHaveCount(0);
  expect(
    (await standin.requests()).filter((r) => r.path === '/main/independent/request/note/pause').map((r) => r.fault),
  ).toEqual([204]);
});

test('with its pause note, the pause dates sit between the title and the address card', async ({ page }) => {
  await signInToOnboarding(page);
  await openRequest(page, PAUSED);
  const shown = requestPage(page);
  await expect(shown.getByText('Empieza el')).toBeVisible();
  await expect(shown.getByText('Finaliza el')).toBeVisible();
  // Same sibling as in the test above, now holding the dates; the pattern has no anchor, so other
  // text may precede them.
  await expect.poll(() => afterPausedTitle(page)).toMatch(/Empieza el/);
  await expect(shown.getByText('Dirección del servicio')).toBeVisible();
});
