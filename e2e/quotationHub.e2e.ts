/*
 * Walks through quoting a service in a real browser, from a request's details to the hub with its
 * steps and on to the upload. Helpers open the hub and fill the dates and costs, the least it
 * needs before sending; the tests then add notes, workers or payment methods, or disturb the price
 * and upload calls. Sending takes two taps, one in the hub and one in the summary dialog. The
 * standin server's log is the main evidence, showing how many uploads went out and which prices
 * they carried.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../standin/server.d.mts';
import type { StandinControl } from '../standin/control.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expect, test } from './fixtures';
import { field, fillInsuredLuis, pressBack, signInToHome, stackPaths } from './journeys';

// Sample requests of Juan Carlos Pérez Rojas: 35 accepted, to be quoted (quotation 5035, state 6,
// "Pintura de fachadas", client María Fernanda Rojas Peña); 10 with changes requested (state 19);
// 36 accepted, a posted service with a fixed price (a package of 4 visits).
const ACCEPTED = 35;
/**
 * This request is sent back as a modification, so its upload goes to the modified path and not to
 * the answered one.
 */
const CHANGES = 10;
const POSTED = 36;
/**
 * Asked for when dates or insured workers are saved, and again before sending if the last answer
 * failed. The tests hold it back, make it fail or read what it was sent.
 */
const PRICE_PATH = '/adm/independent/quotation/policies-price';
const ANSWERED = '/main/independent/quotation/answered';
const MODIFIED = '/main/independent/quotation/modified';

// The voice note is recorded from Chromium's fake microphone.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

// Each journey walks through several steps, each priced by the back end.
test.describe.configure({ timeout: 60_000 });

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/**
 * "COTIZAR SERVICIO" labels a button on the request page, in the hub and in the summary dialog, so
 * lookups are scoped to one of them.
 */
const hub = (page: Page) => page.locator('.quote-option-page');
const tile = (page: Page, key: string) => hub(page).getByTestId(key);
const dialog = (page: Page) => page.locator('.app-standard-dialog');

/** Opens the request from home and taps its action that leads to the hub. */
async function openHub(page: Page, requestId: number, action: string): Promise<void> {
  await signInToHome(page);
  // The path is handed over as an argument because the function runs in the browser, where
  // requestId does not exist.
  await page.evaluate((path) => void window.__journeys.nav().pushNamed(path), `/request/${requestId}`);
  await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${requestId}`]);
  await page.locator('.request-details-page').getByRole('button', { name: action }).click();
  // The request page stays under the hub, so going back from the hub's steps can be checked
  // against this same stack of three.
  await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${requestId}`, '/service/quotation']);
  await expect(hub(page).getByText('Gestión del servicio')).toBeVisible();
}

/** The dates step: the duration (when given) and today as the start. */
async function saveDates(page: Page, days: number | null): Promise<void> {
  await tile(page, 'datesQuotationOptionTile').click();
  const step = page.locator('.dates-page');
  await expect(step).toBeVisible();
  if (days !== null) await field(page, 'Ej: 2').fill(String(days));
  const boxes = step.locator('button.date-picker-input');
  for (let i = 0; i < (await boxes.count()); i++) {
    // Each picker is confirmed without choosing a day, so it keeps the date it offers.
    await boxes.nth(i).click();
    await page.locator('ion-modal ion-datetime').waitFor();
    await page.getByRole('button', { name: 'SELECCIONAR' }).click();
    // The next date box can be tapped only once this picker has gone, as an open modal covers the
    // page.
    await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
  }
  await step.getByRole('button', { name: 'GUARDAR DURACIÓN Y FECHA' }).click();
  await expect(page.locator('.dates-page')).toHaveCount(0);
}

async function addCost(page: Page, name: string, amount: string, shown: string): Promise<void> {
  await tile(page, 'costsQuotationOptionTile').click();
  await page.getByTestId('addCostButton').click();
  await field(page, 'Descripción del costo').fill(name);
  // Typing key by key lets the field format the amount as it grows, so 180000 ends up as 180.000.
  // The shown value is checked before saving.
  await field(page, 'Valor').pressSequentially(amount);
  await expect(field(page, 'Valor')).toHaveValue(shown);
  await page.locator('.cost-detail-page').getByRole('button', { name: 'AGREGAR COSTO', exact: true }).click();
  await expect(page.locator('.cost-detail-page')).toHaveCount(0);
  // Adding the line only returns to the list of costs; this second save closes the list and brings
  // the hub back with its new subtotal.
  await page.getByRole('button', { name: 'GUARDAR COSTOS' }).click();
  await expect(page.locator('.costs-page')).toHaveCount(0);
}

/** Dates for `days` days and one cost line: the hub can send. */
async function readyToSend(page: Page, days = 3): Promise<void> {
  await saveDates(page, days);
  await expect(tile(page, 'datesQuotationOptionTile')).toContainText(`${days} días - Inicia el`);
  await addCost(page, 'Mano de obra', '180000', '180.000');
  // The subtotal covers the entered lines alone. For 3 days the insurance costs 14700, yet the
  // tile reads 180.000 and not 194.700.
  await expect(tile(page, 'costsQuotationOptionTile')).toContainText('Subtotal: $180.000');
}

/**
 * Failed uploads are logged as well, so the length of the result counts attempts.
 */
const calls = async (standin: StandinControl, method: string, path: string): Promise<RecordedRequest[]> =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path);

/**
 * The upload is multipart with the quotation as JSON text in one part. If that part is missing,
 * this throws and the test fails there.
 */
const quotationPart = (r: RecordedRequest) =>
  JSON.parse(r.parts!.find((p) => p.name === 'quotation')!.text!) as Record<string, unknown>;

const summaryAction = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });

test('sending: dates, a cost line and a note with photo, document and voice note go out in one upload', async ({
  page,
  standin,
}) => {
  await openHub(page, ACCEPTED, 'COTIZAR SERVICIO');
  await readyToSend(page);

  await tile(page, 'notesQuotationOptionTile').click();
  const editor = page.locator('.created-note-page');
  await expect(
    editor.getByText(
      'Si deseas hacer una aclaración o comentario a tu cotización, ingrésalo, ya sea escrito o con una imagen.',
    ),
  ).toBeVisible();
  await editor.getByPlaceholder('Escribe aquí tu anotación').fill('Llevo escalera');
  // The listener is set before the first tap, though the chooser opens only after "Galería". For
  // the document the chooser follows its button directly.
  const photoChooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Agregar foto' }).click();
  await page.getByRole('button', { name: 'Galería' }).click();
  await (await photoChooser).setFiles({ name: 'pared.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows that the file was taken in before the next one is attached, which also
  // settles the order of the parts checked later.
  await expect(editor.locator('img')).toHaveCount(1);
  const docChooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Adjuntar documento' }).click();
  await (await docChooser).setFiles({ name: 'medidas.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(editor.locator('.attached-document')).toHaveText('medidas.pdf');
  await editor.getByRole('button', { name: 'Grabar nota de voz' }).click();
  await editor.getByRole('button', { name: 'Terminar nota de voz' }).click();
  // An entry in the preview means the recording has ended and can be attached, so the note is not
  // saved halfway.
  await expect(editor.locator('.audio-files-preview > *')).toHaveCount(1);
  await editor.getByRole('button', { name: 'AGREGAR NOTA' }).click();
  await expect(tile(page, 'notesQuotationOptionTile')).toContainText('Texto + imagen + audio + docs');

  // This tap only opens the summary with its question. The upload starts with the button of the
  // same name inside the dialog.
  await hub(page).getByRole('button', { name: 'COTIZAR SERVICIO' }).click();
  await expect(
    dialog(page).getByText('¿Deseas enviar la cotización del servicio de pintura de fachadas a tu cliente?'),
  ).toBeVisible();
  await expect(dialog(page).locator('.quotation-detail')).toContainText('Texto, Imagen, Docs');
  await summaryAction(page, 'COTIZAR SERVICIO').click();

  await expect(page.getByText('¡Cotización enviada a María Fernanda!')).toBeVisible();
  const puts = await calls(standin, 'PUT', ANSWERED);
  expect(puts).toHaveLength(1);
  const parts = puts[0]!.parts!;
  // The quotation must come first, with the attachments after it, since the checks below read the
  // parts by position.
  expect(parts[0]).toMatchObject({ name: 'quotation', contentType: 'application/json; charset=utf-8' });
  const sent = quotationPart(puts[0]!);
  // The price travels as the "Seguros" line.
  expect(sent).toMatchObject({ id: 5035, estimatedWorkDays: 3, noteDescription: 'Llevo escalera' });
  // The insurance price is put ahead of the entered lines. It follows the days: 3 days give 14700,
  // which is 4900 a day.
  expect((sent.costs as { name: string; cost: number }[]).map((c) => [c.name, c.cost])).toEqual([
    ['Seguros', 14700],
    ['Mano de obra', 180000],
  ]);
  // A part without a file name maps to null, so an attachment sent as a plain field would fail
  // here even with the right type.
  expect(parts.slice(1).map((p) => [p.name, p.filename === null ? null : p.contentType])).toEqual([
    ['files', 'image/png'],
    ['files', 'application/pdf'],
    ['files', 'audio/mp4'],
  ]);
  expect(parts[1]!.filename).toBe('pared.png');
  expect(parts[2]!.filename).toBe('medidas.pdf');
  // The recording's name and length are not fixed, so it is enough that it holds some data.
  expect(parts[3]!.size).toBeGreaterThan(0);

  // Returns what was asked after the upload. Home asks for some of the same addresses while
  // loading, so searching the whole log could find a request from before sending. The upload must
  // already be logged: with no match the index is -1 and the slice would start at 0.
  const afterPut = async () => {
    const all = await standin.requests();
    const at = all.findIndex((r) => r.method === 'PUT' && r.path === ANSWERED);
    return all.slice(at + 1).map((r) => `${r.method} ${r.path}`);
  };
  await expect.poll(afterPut).toContain('GET /main/independent/request/alert');
  // Any pair of numbers is accepted in the path, because the check is that a list of requests is
  // loaded again, not which one.
  await expect.poll(async () => (await afterPut()).some((r) => /^GET \/main\/independent\/request\/\d+\/\d+$/.test(r))).toBe(true);

  await page.getByRole('button', { name: 'IR A SERVICIOS' }).click();
  // Both the hub and the request page are taken off the stack, so the worker cannot step back into
  // a quotation already sent.
  await expect.poll(() => stackPaths(page)).toEqual(['/']);
  await expect(page.locator('ion-modal.app-dialog')).toHaveCount(0);
  // The single entry means that the event is recorded once for one confirmed sending.
  await expect
    .poll(async () => (await standin.analytics()).filter((e) => e.kind === 'event' && e.name === 'confirmarEnviarCotizacion'))
    .toEqual([{ kind: 'event', name: 'confirmarEnviarCotizacion', params: { action: 'click' } }]);
});

test('the sent message ignores taps outside; back leaves like its close icon', async ({ page, standin }) => {
  await openHub(page, ACCEPTED, 'COTIZAR SERVICIO');
  await readyToSend(page);
  await hub(page).getByRole('button', { name: 'COTIZAR SERVICIO' }).click();
  await summaryAction(page, 'COTIZAR SERVICIO').click();
  await expect(page.getByText('¡Cotización enviada a María Fernanda!')).toBeVisible();
  // A point in the corner lies outside the dialog, on its backdrop. The same message is checked
  // again right after, to show that it stayed.
  await page.mouse.click(5, 5);
  await expect(page.getByText('¡Cotización enviada a María Fernanda!')).toBeVisible();
  await pressBack(page);
  // Back must not merely close the message and uncover the hub, so the stack is expected to hold
  // home alone.
  await expect.poll(() => stackPaths(page)).toEqual(['/']);
  await expect(page.locator('ion-modal.app-dialog')).toHaveCount(0);
  await expect(page.locator('ion-loading.app-loader')).toBeHidden();
  expect(await calls(standin, 'PUT', ANSWERED)).toHaveLength(1);
});

test('a 500 on the upload: the hub again with two snack bars; sending again works', async ({ page, standin }) => {
  await openHub(page, ACCEPTED, 'COTIZAR SERVICIO');
  await readyToSend(page);
  await standin.fail({ path: ANSWERED, method: 'PUT', status: 500, body: {} });
  await hub(page).getByRole('button', { name: 'COTIZAR SERVICIO' }).click();
  await summaryAction(page, 'COTIZAR SERVICIO').click();

  // The two messages are looked for one after the other in the same toast element. The second can
  // be late if it waits for the first to leave, hence its longer limit.
  await expect(page.locator('ion-toast')).toContainText('Ocurrió un error, por favor inténtalo más tarde');
  await expect(page.locator('ion-toast')).toContainText('Ocurrió un error interno', { timeout: 15_000 });
  await expect(page.locator('ion-modal.app-dialog')).toHaveCount(0);
  // The hub is still on top with what was entered, which is why the second attempt needs no step
  // filled in again.
  expect(await stackPaths(page)).toEqual(['/', `/request/${ACCEPTED}`, '/service/quotation']);

  await hub(page).getByRole('button', { name: 'COTIZAR SERVICIO' }).click();
  await summaryAction(page, 'COTIZAR SERVICIO').click();
  await expect(page.getByText('¡Cotización enviada a María Fernanda!')).toBeVisible();
  // The refused upload counts as well: one with the 500 and one accepted.
  expect(await calls(standin, 'PUT', ANSWERED)).toHaveLength(2);
});

test('a price answer held back while 4 days are saved: the upload waits and carries its price', async ({
  page,
  standin,
}) => {
  await openHub(page, ACCEPTED, 'COTIZAR SERVICIO');
  await readyToSend(page);

  // A promise runs its function at once, so release is already set when the next statement starts.
  // The exclamation mark tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Registered after the first dates and costs are saved, so the 3-day price is already in and
  // only later price requests are held.
  await page.route(`**${PRICE_PATH}`, async (route) => {
    await released;
    await route.continue();
  });
  // The dates page closes although its price is still unanswered, so the worker can get to the
  // sending button before the new price is known.
  await saveDates(page, 4);
  await hub(page).getByRole('button', { name: 'COTIZAR SERVICIO' }).click();
  await summaryAction(page, 'COTIZAR SERVICIO').click();
  await expect(page.locator('ion-loading.app-loader')).toBeVisible();
  // Read while the loader is up and the price still held, so an upload sent without waiting would
  // be in the log here.
  expect(await calls(standin, 'PUT', ANSWERED)).toHaveLength(0);
  release();

  await expect(page.getByText('¡Cotización enviada a María Fernanda!')).toBeVisible();
  const puts = await calls(standin, 'PUT', ANSWERED);
  expect(puts).toHaveLength(1);
  const sent = quotationPart(puts[0]!);
  expect(sent.estimatedWorkDays).toBe(4);
  // 4 days at 4900 give 19600. The earlier 14700 here would mean that the upload left with the
  // price for 3 days.
  expect((sent.costs as { name: string; cost: number }[]).map((c) => [c.name, c.cost])).toEqual([
    ['Seguros', 19600],
    ['Mano de obra', 180000],
  ]);
});

test('a price that cannot be refreshed before sending stops the upload', async ({ page, standin }) => {
  await openHub(page, ACCEPTED, 'COTIZAR SERVICIO');
  await readyToSend(page);
  // The save's own price request fails, and so does the refresh before sending.
  await standin.fail({ path: PRICE_PATH, method: 'POST', status: 500, body: {}, times: 2 });
  // Uses up the first of the two faults: the dates are saved, but the price for 4 days stays
  // unknown. The second is met by the refresh made on sending.
  await saveDates(page, 4);
  await hub(page).getByRole('button', { name: 'COTIZAR SERVICIO' }).click();
  await summaryAction(page, 'COTIZAR SERVICIO').click();
  await expect(page.locator('ion-toast')).toContainText('Ocurrió un error, por favor inténtalo más tarde');
  await expect(page.locator('ion-modal.app-dialog')).toHaveCount(0);
  await expect(page.locator('ion-loading.app-loader')).toBeHidden();
  // Without a price for the current dates nothing may be uploaded, so the log must hold no attempt
  // at all.
  expect(await calls(standin, 'PUT', ANSWERED)).toHaveLength(0);

  // Both faults are spent, so the refresh now succeeds and the sending goes through without the
  // dates being saved again.
  await hub(page).getByRole('button', { name: 'COTIZAR SERVICIO' }).click();
  await summaryAction(page, 'COTIZAR SERVICIO').click();
  await expect(page.getByText('¡Cotización enviada a María Fernanda!')).toBeVisible();
  const puts = await calls(standin, 'PUT', ANSWERED);
  expect(puts).toHaveLength(1);
  const costs = quotationPart(puts[0]!).costs as { name: string; cost: number }[];
  expect(costs.find((c) => c.name === 'Seguros')?.cost).toBe(19600);
});

test('a 2-day worker is priced and sent among the additional workers', async ({ page, standin }) => {
  await openHub(page, ACCEPTED, 'COTIZAR SERVICIO');
  // The length of the service has to be known first, since it limits the days of each worker.
  await saveDates(page, 5);
  await addCost(page, 'Mano de obra', '180000', '180.000');

  await tile(page, 'insuredsQuotationOptionTile').click();
  await page.getByRole('button', { name: 'AGREGAR ASEGURADO' }).click();
  // 6 days is one more than the service lasts, so the save below is refused with a message naming
  // the limit of 5.
  await fillInsuredLuis(page, '6');
  const save = page.locator('.insured-detail-page').getByRole('button', { name: 'GUARDAR ASEGURADO', exact: true });
  await save.click();
  await expect(page.getByText('No puede exceder el número de días que dura el servicio (5)')).toBeVisible();
  await field(page, 'Número de días de trabajo').fill('2');
  await save.click();
  // The expected text is the tile's pieces run together: its position 1, the role with its days,
  // and the name. The list of one also rules out a second tile left by the refused save.
  await expect(page.locator('.editable-insured-tile')).toHaveText(['1Ayudante (2 días)Luis']);
  // The listener is in place before the tap that triggers the request. It matches both address and
  // method, so another call cannot be taken for it.
  const price = page.waitForRequest((r) => r.url().endsWith(PRICE_PATH) && r.method() === 'POST');
  await page.getByRole('button', { name: 'GUARDAR ASEGURADOS' }).click();
  const priced = (await price).postDataJSON() as { additionalWorkers: { daysToWork: number }[] };
  // The worker is priced by his own 2 days and not by the 5 of the service.
  expect(priced.additionalWorkers.map((w) => w.daysToWork)).toEqual([2]);
  await expect(tile(page, 'insuredsQuotationOptionTile')).toContainText('Tandero + cliente + 1 trabajador');
  await expect(tile(page, 'insuredsQuotationOptionTile')).toHaveAttribute('data-done', 'true');

  await hub(page).getByRole('button', { name: 'COTIZAR SERVICIO' }).click();
  await summaryAction(page, 'COTIZAR SERVICIO').click();
  await expect(page.getByText('¡Cotización enviada a María Fernanda!')).toBeVisible();
  const [put] = await calls(standin, 'PUT', ANSWERED);
  const workers = quotationPart(put!).additionalWorkers as { names: string; daysToWork: number }[];
  // The days are checked again in the upload, as the price request and the quotation are separate
  // messages and could differ.
  expect(workers.map((w) => [w.names, w.daysToWork])).toEqual([['Luis', 2]]);
});

test('editing (state 19): insured and payment tiles start done; the modification goes out without an event', async ({
  page,
  standin,
}) => {
  await openHub(page, CHANGES, 'ACEPTAR CAMBIOS');
  await expect(
    hub(page).getByText(
      'Edita los ítems que consideres, según la solicitud de cambio del cliente y envía de nuevo la cotización.',
    ),
  ).toBeVisible();
  // A quotation being edited already has its workers and payment methods, so these tiles count as
  // done before being opened.
  await expect(tile(page, 'insuredsQuotationOptionTile')).toHaveAttribute('data-done', 'true');
  await expect(tile(page, 'paymentMethodsQuotationOptionTile')).toHaveAttribute('data-done', 'true');
  const footer = hub(page).getByRole('button', { name: 'COTIZAR SERVICIO' });
  // Nothing has to be changed first: the quotation can be sent again as it stands.
  await expect(footer).toBeEnabled();
  await footer.click();
  // The hub keeps its usual button text, but the dialog's action is named differently for a
  // modification.
  await summaryAction(page, 'ENVIAR MODIFICACIÓN').click();
  await expect(page.getByText('¡Cotización enviada a Natalia!')).toBeVisible();
  expect(await calls(standin, 'PUT', MODIFIED)).toHaveLength(1);
  // Checked along with the one above: the upload must go to the path for modifications and not
  // also to the one for first answers.
  expect(await calls(standin, 'PUT', ANSWERED)).toHaveLength(0);
  await page.getByRole('button', { name: 'IR A SERVICIOS' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/']);
  // The first sending test expects this event exactly once; for a modification the same filter
  // must find nothing.
  expect(
    (await standin.analytics()).filter((e) => e.kind === 'event' && e.name === 'confirmarEnviarCotizacion'),
  ).toEqual([]);
});

test('post-service: tiles 1, 2 and 5, "AGENDAR SERVICIO" and "VER RESUMEN"', async ({ page }) => {
  await openHub(page, POSTED, 'AGENDAR SERVICIO');
  await expect(hub(page).getByText('Este servicio tenía un precio ya establecido por ti. Recuerda agendarlo.')).toBeVisible();
  // A service with a fixed price leaves out the steps for insured workers and payment methods.
  await expect(hub(page).locator('.quotation-option-tile')).toHaveCount(3);
  await expect(tile(page, 'datesQuotationOptionTile')).toContainText('1');
  await expect(tile(page, 'costsQuotationOptionTile')).toBeVisible();
  // The numbers are not closed up: the third tile shown keeps number 5.
  await expect(tile(page, 'notesQuotationOptionTile')).toContainText('5');
  // Nothing has been filled in yet, so neither scheduling nor the summary may be available.
  await expect(hub(page).getByRole('button', { name: 'AGENDAR SERVICIO' })).toBeDisabled();
  await expect(hub(page).getByRole('button', { name: 'VER RESUMEN' })).toBeDisabled();
});

test('payment step from the hub: the QR switched on and saved reads "Efectivo + QR" and shows in the preview', async ({
  page,
}) => {
  await openHub(page, ACCEPTED, 'COTIZAR SERVICIO');
  const paymentTile = tile(page, 'paymentMethodsQuotationOptionTile');
  await expect(paymentTile).toContainText('Efectivo');
  await paymentTile.click();
  const step = page.locator('.quotation-payment-methods-page');
  // The switch is found through the region of its payment method, because the page can hold one
  // for each.
  const qrSwitch = step.getByRole('region', { name: 'Código QR' }).getByRole('switch');
  await qrSwitch.click();
  await expect(qrSwitch).toHaveAttribute('aria-checked', 'true');
  await step.getByRole('button', { name: 'AGREGAR MEDIOS DE PAGO' }).click();
  await expect(page.locator('.quotation-payment-methods-page')).toHaveCount(0);
  await expect(paymentTile).toContainText('Efectivo + QR');
  await expect(paymentTile).toHaveAttribute('data-done', 'true');

  // The payment choice is made before the dates and costs, so the preview below also proves that
  // it survives the other steps.
  await readyToSend(page);
  await hub(page).getByRole('button', { name: 'VER COTIZACIÓN' }).click();
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/', `/request/${ACCEPTED}`, '/service/quotation', '/quotation/details']);
  const preview = page.locator('.quotation-details-page');
  await expect(preview.getByText('Esta será la cotización que verá tu cliente.')).toBeVisible();
  await expect(preview.locator('.independent-full-name')).toHaveText('Juan Carlos Pérez Rojas');
  await expect(preview.locator('.quotation-duration')).toHaveText('Duración del servicio: 3 días');
  // Cells are read without a space between them. The insurance has its own row, so this list holds
  // one line although the upload carries two costs.
  await expect(preview.locator('.costs-table-row')).toHaveText(['Mano de obra$180.000']);
  await expect(preview.locator('.costs-table-insurance')).toHaveText('Subtotal seguros$14.700');
  await expect(preview.locator('.payment-method-label')).toHaveText(['Código QR', 'Efectivo']);
  await pressBack(page);
  await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${ACCEPTED}`, '/service/quotation']);
});

test('payment step from the hub, left at once: no question, and the tile turns done', async ({ page }) => {
  await openHub(page, ACCEPTED, 'COTIZAR SERVICIO');
  const paymentTile = tile(page, 'paymentMethodsQuotationOptionTile');
  // Checked before opening the step, as the tile already reads "Efectivo" and only this mark
  // changes by visiting.
  await expect(paymentTile).toHaveAttribute('data-done', 'false');
  await paymentTile.click();
  await expect(page.locator('.quotation-payment-methods-page').getByText('Selecciona los medios de pago')).toBeVisible();
  await pressBack(page);
  await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${ACCEPTED}`, '/service/quotation']);
  // Nothing was changed in the step, so leaving it must not ask about lost changes.
  await expect(page.getByText('Si sales no se guardarán tus cambios, ¿deseas continuar?')).toHaveCount(0);
  // Opening the step and leaving is enough to count as done, with cash kept as the payment method.
  await expect(paymentTile).toHaveAttribute('data-done', 'true');
  await expect(paymentTile).toContainText('Efectivo');
});
