/*
 * Opens sample requests in different states and checks the view, the actions offered, the calls
 * made and the analytics recorded. Tests sign in, open a request by id and work through
 * requestPage, a locator that is looked up again at each use and so follows the page as its view
 * changes. Failures are prepared on the standin before the action they should hit, and some tests
 * then repeat the action to see it succeed. Closed and opened pages are read from the stack of
 * paths.
 */
import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { openRequest, signInToOnboarding, stackPaths } from './journeys';

// Sample requests of Juan Carlos Pérez Rojas (id 101), by their first quotation's state:
// 7 quotation sent (9), 1 offered (7), 10 changes requested (19), 12 paused (16), 9 not finished (20).
const SENT = 7;
const OFFERED = 1;
const CHANGES = 10;
const PAUSED = 12;
const UNFINISHED = 9;
/**
 * In the sample data the first quotation's id is the request's id plus 5000, so request 7 has
 * quotation 5007.
 */
const quotationOf = (requestId: number) => 5000 + requestId;

/**
 * Leaves out requests that met an injected failure, so a test that fails once and then succeeds
 * counts one call. The path is compared without its query, which callers check apart.
 */
const calls = async (standin: StandinControl, method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path && r.fault === undefined);
/**
 * Selects by class alone, so it suits a moment when a single request page is in the document.
 */
const requestPage = (page: Page) => page.locator('.request-details-page');

test('a request whose quotation was sent loads once and shows the sent view', async ({ page, standin }) => {
  await signInToOnboarding(page);
  await openRequest(page, SENT);
  const shown = requestPage(page);
  await expect(shown.getByText('¡Cotización enviada!')).toBeVisible();
  await expect(shown.getByText('Solicitud de servicio')).toBeVisible();
  await expect(shown.getByRole('button', { name: 'Ayuda' })).toBeVisible();
  await expect(shown.getByRole('button', { name: 'VER COTIZACIÓN' })).toBeVisible();
  // Read once the view is up, so a second load made while the page was opening would show as a
  // count of 2.
  expect(await calls(standin, 'GET', `/main/user/request/${SENT}`)).toHaveLength(1);
});

test('a failed load shows the load-error panel; REINTENTAR loads the request', async ({ page, standin }) => {
  await signInToOnboarding(page);
  // Set before the page opens, because opening it starts the load. The failure serves one request:
  // the retry below succeeds without anything being cleared.
  await standin.fail({ path: `/main/user/request/${SENT}`, method: 'GET', status: 500 });
  await openRequest(page, SENT);
  const shown = requestPage(page);
  await expect(shown.getByText('No fue posible cargar la solicitud')).toBeVisible();
  // The help button of the loaded view must not be offered while there is no request to show.
  await expect(shown.getByRole('button', { name: 'Ayuda' })).toHaveCount(0);
  await shown.getByRole('button', { name: 'REINTENTAR' }).click();
  await expect(shown.getByText('¡Cotización enviada!')).toBeVisible();
});

test('accepting an offered request turns the page into the accepted view', async ({ page, standin }) => {
  await signInToOnboarding(page);
  await openRequest(page, OFFERED);
  const shown = requestPage(page);
  await expect(shown.getByText(/^Envía tu cotización /)).toBeVisible();
  await expect(shown.getByText('Luego de esta fecha tu servicio será reasignado.')).toBeVisible();
  // The sentence begins the same way before and after accepting, so only its full text can show
  // that the deadline changed.
  const before = await shown.getByText(/^Envía tu cotización /).textContent();
  await shown.getByRole('button', { name: 'ACEPTAR SOLICITUD' }).click();
  await expect(shown.getByText('Has aceptado cotizar este servicio. Gestiónalo desde la app.')).toBeVisible();
  await expect(shown.getByRole('button', { name: 'COTIZAR SERVICIO' })).toBeVisible();
  await expect(shown.getByRole('button', { name: 'RECHAZAR SERVICIO' })).toBeVisible();
  const after = await shown.getByText(/^Envía tu cotización /).textContent();
  expect(after).not.toEqual(before);
  // Keeps only the four calls that matter, in the order they were made, so other traffic can't
  // disturb the check. The query is part of the line, which singles out the first page of the
  // active list.
  const sequence = (await standin.requests())
    .map((r) => `${r.method} ${r.path}${r.search}`)
    .filter((line) =>
      [
        `PUT /main/independent/quotation/accept/${quotationOf(OFFERED)}`,
        `GET /main/user/request/${OFFERED}`,
        'GET /main/independent/request/alert',
        'GET /main/independent/request/0/20?type=active',
      ].includes(line),
    );
  const accept = sequence.indexOf(`PUT /main/independent/quotation/accept/${quotationOf(OFFERED)}`);
  // indexOf gives -1 when the accept was not sent, and slice(-1) would then quietly keep the last
  // line, so this is checked first.
  expect(accept).toBeGreaterThanOrEqual(0);
  // Cutting at the accept drops the load made when the page opened. The three reloads must
  // therefore come after it, but in any order, and repeats are allowed.
  expect(sequence.slice(accept)).toEqual(
    expect.arrayContaining([
      `GET /main/user/request/${OFFERED}`,
      'GET /main/independent/request/alert',
      'GET /main/independent/request/0/20?type=active',
    ]),
  );
  // Polled, since the event can arrive later than the new view.
  await expect
    .poll(async () =>
      (await standin.analytics()).filter((e) => e.name === 'solicitudServicioAceptar').map((e) => e.params),
    )
    .toEqual([{ action: 'click' }]);
});

test('an accept answered 451 shows the message and keeps the awaiting view', async ({ page, standin }) => {
  await signInToOnboarding(page);
  await openRequest(page, OFFERED);
  const shown = requestPage(page);
  // Set after the page has loaded and limited to this quotation's PUT, so only the accept fails.
  await standin.fail({
    path: `/main/independent/quotation/accept/${quotationOf(OFFERED)}`,
    method: 'PUT',
    status: 451,
    body: [{ message: 'La solicitud ya fue asignada' }],
  });
  await shown.getByRole('button', { name: 'ACEPTAR SOLICITUD' }).click();
  // The text shown is the message from the response body, not a general one of the app.
  await expect(page.getByText('La solicitud ya fue asignada')).toBeVisible();
  await expect(shown.getByRole('button', { name: 'ACEPTAR SOLICITUD' })).toBeVisible();
  // A refused accept must not be recorded as one.
  expect((await standin.analytics()).filter((e) => e.name === 'solicitudServicioAceptar')).toEqual([]);
  // The page stays usable after the refusal: its reject button still opens the reject page with
  // both ids.
  await shown.getByRole('button', { name: 'RECHAZAR SOLICITUD' }).click();
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/on-boarding', `/request/${OFFERED}`, `/reject-quotation/${OFFERED}/${quotationOf(OFFERED)}`]);
});

test('rejecting a change request asks first, then keeps the quotation as sent', async ({ page, standin }) => {
  await signInToOnboarding(page);
  await openRequest(page, CHANGES);
  const shown = requestPage(page);
  await expect(shown.getByText('Solicitud de cambios el')).toBeVisible();
  await shown.getByRole('button', { name: 'RECHAZAR CAMBIOS' }).click();
  const dialog = page.locator('.app-standard-dialog');
  await expect(
    dialog.getByText(
      '¿Estás seguro que quieres rechazar la solicitud de cambios del cliente? El cliente podría cancelar el servicio si no está de acuerdo.',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(
    dialog.getByText('Si continuas, la cotización seguirá como al inicio.', { exact: true }),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toHaveCount(0);
  // Checked once the dialog is gone, which shows that closing it is not taken as a yes.
  expect(await calls(standin, 'PUT', '/main/independent/quotation/change/rejected')).toEqual([]);

  await shown.getByRole('button', { name: 'RECHAZAR CAMBIOS' }).click();
  // Prepared with the dialog open again but not yet confirmed, so the first confirmation gets the
  // 451.
  await standin.fail({
    path: '/main/independent/quotation/change/rejected',
    method: 'PUT',
    status: 451,
    body: [{ message: 'El cliente ya respondió' }],
  });
  await page.locator('.app-standard-dialog').getByRole('button', { name: 'ESTOY SEGURO' }).click();
  await expect(page.getByText('El cliente ya respondió')).toBeVisible();
  // The dialog has to survive the refusal, as the same button is pressed again next.
  await expect(page.locator('.app-standard-dialog')).toBeVisible();

  // The failure was used up by the first confirmation, so this one goes through and closes both
  // the dialog and the page.
  await page.locator('.app-standard-dialog').getByRole('button', { name: 'ESTOY SEGURO' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
  await expect(page.locator('.app-standard-dialog')).toHaveCount(0);
  const rejected = await calls(standin, 'PUT', '/main/independent/quotation/change/rejected');
  // One entry despite two confirmations, because calls skips the failed one. The quotation sent is
  // 5010, from request 10.
  expect(rejected.map((r) => r.query)).toEqual([
    { quotationId: String(quotationOf(CHANGES)), notify: 'true' },
  ]);
});

test('resuming a paused service leaves the page; a 451 keeps the paused view', async ({ page, standin }) => {
  await signInToOnboarding(page);
  await openRequest(page, PAUSED);
  const shown = requestPage(page);
  await expect(shown.getByText('Tu servicio está pausado')).toBeVisible();
  await expect(shown.getByText('Empieza el')).toBeVisible();
  await expect(shown.getByText('Finaliza el')).toBeVisible();
  // Makes the first resume fail; the second press below then reaches the normal answer.
  await standin.fail({
    path: '/main/independent/request/reactivated',
    method: 'PUT',
    status: 451,
    body: [{ message: 'No es posible reanudar' }],
  });
  await shown.getByRole('button', { name: 'REANUDAR SERVICIO' }).click();
  await expect(page.getByText('No es posible reanudar')).toBeVisible();
  await expect(shown.getByText('Tu servicio está pausado')).toBeVisible();
  // Must be read before the second press, which does record the event.
  expect((await standin.analytics()).filter((e) => e.name === 'gestionServicioReanudarServicio')).toEqual([]);

  await shown.getByRole('button', { name: 'REANUDAR SERVICIO' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
  const resumed = await calls(standin, 'PUT', '/main/independent/request/reactivated');
  // The failed attempt is left out by calls. Here the query names the request itself, not its
  // quotation.
  expect(resumed.map((r) => r.query)).toEqual([{ requestId: String(PAUSED) }]);
  // Comparing the whole list proves one event for two presses, the one for the resume that worked.
  await expect
    .poll(async () =>
      (await standin.analytics())
        .filter((e) => e.name === 'gestionServicioReanudarServicio')
        .map((e) => e.params),
    )
    .toEqual([{ action: 'click', path: 'gestion-servicio' }]);
});

test('a running service not covered offers only FINALIZAR', async ({ page }) => {
  await signInToOnboarding(page);
  await openRequest(page, UNFINISHED);
  const shown = requestPage(page);
  await expect(shown.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
  // Checked after "FINALIZAR" is visible, so the missing button isn't just a page that has not
  // loaded yet.
  await expect(shown.getByRole('button', { name: 'PAUSAR' })).toHaveCount(0);
  await shown.getByRole('button', { name: 'FINALIZAR' }).click();
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/on-boarding', `/request/${UNFINISHED}`, '/request/finished']);
});

test('an active service offers FINALIZAR and PAUSAR', async ({ page }) => {
  const ACTIVE = 66;
  await signInToOnboarding(page);
  await openRequest(page, ACTIVE);
  const shown = requestPage(page);
  await expect(shown.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
  // Pressing it opens a further page over the request, which stays on the stack beneath.
  await shown.getByRole('button', { name: 'PAUSAR' }).click();
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/on-boarding', `/request/${ACTIVE}`, '/request/state/stop']);
});

test('COPIAR puts exactly the address on the clipboard; the client links are recorded', async ({
  page,
  context,
  standin,
}) => {
  // Reading the clipboard from the page needs permission, so it is granted before anything is
  // copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInToOnboarding(page);
  await openRequest(page, OFFERED);
  let shown = requestPage(page);
  await shown.getByRole('button', { name: 'COPIAR' }).click();
  await expect(page.getByText('Dirección copiada')).toBeVisible();
  const address = await page.evaluate(() => navigator.clipboard.readText());
  // Guards the next check, which would mean little if nothing had been copied.
  expect(address).not.toBe('');
  // The copied text is looked up on the page as an exact match, so a label or extra words in the
  // copy would fail.
  await expect(shown.getByText(address, { exact: true })).toBeVisible();
  // The first request's page is closed before the next one opens, since requestPage would match
  // both if they were in the document together.
  await page.evaluate(() => void window.__journeys.nav().pop(1));
  await openRequest(page, SENT);
  shown = requestPage(page);
  await shown.getByRole('button', { name: 'LLAMAR' }).click();
  await shown.getByRole('button', { name: 'WHATSAPP' }).click();
  // The two names are filtered out of all events, and the list must keep the order of the presses:
  // call first, then WhatsApp.
  await expect
    .poll(async () =>
      (await standin.analytics())
        .map((e) => e.name)
        .filter((n) => n === 'gestionServicioBtnLlamar' || n === 'gestionServicioBtnWhatsApp'),
    )
    .toEqual(['gestionServicioBtnLlamar', 'gestionServicioBtnWhatsApp']);
});

test('an unseen client note opens in full and is marked seen', async ({ page, standin }) => {
  // Request 37 is accepted; its client left a text and a voice recording (mp4), not yet seen.
  const WITH_NOTE = 37;
  await signInToOnboarding(page);
  await openRequest(page, WITH_NOTE);
  const shown = requestPage(page);
  await expect(shown.getByText('Información adicional de tu servicio')).toBeVisible();
  const tile = shown.locator('[data-note-id]').filter({ hasText: 'Ver detalle' }).first();
  await expect(tile.getByText('Nuevo')).toBeVisible();
  // Read before the tile is opened, because the id is needed afterwards for the path of the seen
  // call and to find the same tile again.
  const noteId = await tile.getAttribute('data-note-id');
  await tile.click();
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/on-boarding', `/request/${WITH_NOTE}`, '/quotation/aditional-info']);
  const notes = page.locator('.details-request-notes-page');
  await expect(notes.getByText('Tu cliente ha realizado este comentario')).toBeVisible();
  // Accepts any day and month, such as "5 de marzo". The u flag is what lets \p{L} stand for any
  // letter.
  await expect(notes.getByText(/^Enviado el \d{1,2} de \p{L}+$/u)).toBeVisible();
  await expect(notes.getByRole('heading', { name: 'Archivos adjuntos' })).toBeVisible();
  // The mp4 recording must appear as an audio player and not among the file previews, which the
  // next check confirms.
  await expect(notes.locator('.audio-player-box')).toHaveCount(1);
  await expect(notes.locator('.attached-files-preview')).toHaveCount(0);
  // Polled because marking the note as seen is a call of its own, which may finish after the page
  // is drawn.
  await expect
    .poll(async () => (await calls(standin, 'POST', `/main/independent/request/note/seen/${noteId}`)).length)
    .toBe(1);
  await page.evaluate(() => void window.__journeys.nav().pop(1));
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${WITH_NOTE}`]);
  // Found by id, so it is surely the note just opened. Back on the request, the tile carries a day
  // and month, such as "5 de marzo".
  await expect(shown.locator(`[data-note-id="${noteId}"]`).getByText(/^\d{1,2} de \p{L}+$/u)).toBeVisible();
});
