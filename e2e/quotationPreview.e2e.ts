/*
 * Drives the quotation preview and the payment-method step in a browser, checking what the client
 * will be shown and which link bodies reach the server. Both journeys sign in, then move by
 * buttons or by routes pushed through window.__journeys, and wait for the expected stack of paths
 * before working on the next page. The second journey is one chain: the stored link and the
 * quotationState kept in the page carry over, so its later parts rely on what the earlier ones
 * left. Link posts are read back from the requests the standin recorded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, openRequest, pressBack, signInToOnboarding, stackPaths } from './journeys';

// Requests of Juan Carlos Pérez Rojas (id 101) whose quotation was sent: 63, created on
// 5 March 2025, offers the QR only; 7 offers the QR and the payment link.
const QR_ONLY = 63;
const QR_AND_LINK = 7;
/**
 * The link field shows and accepts values with this prefix, while the posted body starts at the
 * host.
 */
const PREFIX = 'https://checkout.wompi.co/l/';
const STEP = '/quotation/payment-method';
const LINK = '/quotation/payment-method/link';
const LINK_PATH = '/person/independent/bank-account/wompi';

/**
 * The locator is lazy and picks the last page again at each use. A constant made from it therefore
 * follows the stack: it points into a pushed page while that one is open, and back to the page
 * below once it is popped.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** Builds the quotation being composed from the request (once), as the hub does, and opens the payment step. */
async function openPaymentStep(page: Page, requestId: number): Promise<void> {
  // The callback runs in the browser and can't see this file's constants, so the id goes in as an
  // argument and the route is spelled out again.
  await page.evaluate(async (id) => {
    const j = window.__journeys;
    const request = await j.locator.get(j.Tokens.RequestRepository).getRequestById(id);
    let state = j.quotationState;
    // The state outlives the step: a second call finds it on window.__journeys and keeps the
    // choices already made, and the id then has no effect on it.
    if (state === null) {
      // A quotation not sent yet offers cash only.
      state = j.records.NewQuotationState.fromNewRequest(request);
      state.quotation.hasQr = null;
      state.quotation.hasWompi = null;
      j.quotationState = state;
    }
    const w = window as unknown as { stepResult: unknown };
    // "open" stands until the step closes, so a step still on the stack can be told from one that
    // closed with no value, which is stored as null.
    w.stepResult = 'open';
    // The push is not awaited, because its promise settles when the step closes and waiting for it
    // would block the test here.
    void j
      .nav()
      .pushNamed('/quotation/payment-method', new j.records.QuotationPaymentMethodPageArguments(state))
      .then((result) => (w.stepResult = result ?? null));
  }, requestId);
  // The whole stack is compared, so callers must be back on the on-boarding page before they open
  // the step.
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', STEP]);
  await expect(topPage(page).getByText('Selecciona los medios de pago')).toBeVisible();
}

const stepResult = (page: Page) => page.evaluate(() => (window as unknown as { stepResult: unknown }).stepResult);
/**
 * Covers the posts of the whole test so far. Later checks therefore compare the running total or
 * cut off the posts already seen.
 */
const linkPosts = async (standin: { requests(): Promise<{ method: string; path: string; body: string }[]> }) =>
  (await standin.requests()).filter((r) => r.method === 'POST' && r.path === LINK_PATH);

// Opens a quotation with the QR only, then one that also has the link, so the list of methods is
// seen both without and with the link line.
test('the preview of a sent quotation shows it as the client will see it', async ({ page }) => {
  await signInToOnboarding(page);
  await openRequest(page, QR_ONLY);
  await topPage(page).getByRole('button', { name: 'VER COTIZACIÓN' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${QR_ONLY}`, '/quotation/details']);
  const preview = topPage(page);
  await expect(preview.getByText('Esta será la cotización que verá tu cliente.')).toBeVisible();
  await expect(preview.getByText('Miercoles 5 de marzo 2025')).toBeVisible();
  const card = preview.locator('.independent-info-item');
  await expect(card.locator('.independent-full-name')).toHaveText('Juan Carlos Pérez Rojas');
  await expect(card.getByText('Pintura | Electricidad Experto')).toBeVisible();
  await expect(card.getByText('Llamar a Juan')).toBeVisible();
  await expect(card.getByText('Chatea con Juan')).toBeVisible();
  await expect(preview.locator('.quotation-duration')).toHaveText('Duración del servicio: 4 días');
  // With an array, toHaveText checks the number and order of the labels too, so an extra link line
  // would fail here.
  await expect(preview.locator('.payment-method-label')).toHaveText(['Código QR', 'Efectivo']);

  // Two presses are needed before the next request: the first closes the preview, the second the
  // request's page.
  await pressBack(page);
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${QR_ONLY}`]);
  await pressBack(page);
  await openRequest(page, QR_AND_LINK);
  await topPage(page).getByRole('button', { name: 'VER COTIZACIÓN' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${QR_AND_LINK}`, '/quotation/details']);
  await expect(topPage(page).locator('.payment-method-label')).toHaveText([
    'Código QR',
    'Link de pago PSE / Tarjeta de crédito',
    'Efectivo',
  ]);
});

// The order of the parts matters: the stored link is sent back unchanged, then removed so that the
// step starts with an empty card, then a new one is entered, and only then are the switches tried
// and saved.
test('payment step: a link entered from it offers its switch; the saved choice shows in the preview', async ({
  page,
  standin,
}) => {
  await signInToOnboarding(page);
  // From the profile the link page opens with the stored link, which goes back unchanged.
  await page.evaluate(() => void window.__journeys.nav().pushNamed('/independent-payment-methods'));
  // Built on topPage, so it finds the card only while the payment methods page is on top. It is
  // used again after the link page has closed.
  const linkCard = topPage(page).getByRole('region', { name: 'Enlace de pago' });
  await linkCard.getByLabel('Opciones').click();
  await page.getByRole('button', { name: 'Ver detalle' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/independent-payment-methods', LINK]);
  await expect(field(page, 'Pega aquí tu link de pago')).toHaveValue(`${PREFIX}VPOS_jPerez01`);
  await topPage(page).getByText('INGRESAR LINK', { exact: true }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/independent-payment-methods']);
  expect((await linkPosts(standin)).map((r) => r.body)).toEqual(['{"link":"checkout.wompi.co/l/VPOS_jPerez01"}']);

  // Then removes it.
  await linkCard.getByLabel('Opciones').click();
  await page.getByRole('button', { name: 'Eliminar' }).click();
  // The removal must have taken effect before the page is left, since the payment step opened
  // later expects no stored link.
  await expect(linkCard.getByText('Aún no has ingresado tu enlace de pago')).toBeVisible();
  await page.evaluate(() => void window.__journeys.nav().pop());
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);

  // Opening and leaving at once asks nothing.
  await openPaymentStep(page, QR_AND_LINK);
  await pressBack(page);
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
  // Leaving without changes gives true. The value "open" here would mean the step had not reported
  // its closing.
  expect(await stepResult(page)).toBe(true);
  await expect(page.getByText('Si sales no se guardarán tus cambios, ¿deseas continuar?')).toHaveCount(0);

  await openPaymentStep(page, QR_AND_LINK);
  const step = topPage(page);
  // Used again after the link page closes, when topPage resolves to the step once more.
  const stepLink = step.getByRole('region', { name: 'Enlace de pago' });
  await expect(stepLink.getByText('Aún no has ingresado tu enlace de pago')).toBeVisible();
  await stepLink.getByText('INGRESAR', { exact: true }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', STEP, LINK]);

  // An empty field is refused without a call; a link of the gateway goes without its "https://".
  const linkPage = topPage(page);
  await linkPage.getByText('INGRESAR LINK', { exact: true }).click();
  await expect(linkPage.getByText('Ingresa tu link de pago', { exact: true })).toBeVisible();
  // The one post is the unchanged link sent earlier from the profile, so the empty field added
  // none.
  expect(await linkPosts(standin)).toHaveLength(1);
  await field(page, 'Pega aquí tu link de pago').fill(`${PREFIX}abc`);
  await linkPage.getByText('INGRESAR LINK', { exact: true }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', STEP]);
  const posts = await linkPosts(standin);
  // slice(1) drops the post from the profile and leaves the one made from this step.
  expect(posts.map((r) => r.body).slice(1)).toEqual([JSON.stringify({ link: 'checkout.wompi.co/l/abc' })]);

  // The card now offers the link; switching it on and off again is no change.
  await expect(stepLink.getByText('Enlace de pago', { exact: true })).toBeVisible();
  const linkSwitch = stepLink.getByRole('switch', { name: 'Incluir en cotización' });
  await linkSwitch.click();
  // Waiting for the attribute between the clicks makes sure the first change was applied before
  // the second one undoes it.
  await expect(linkSwitch).toHaveAttribute('aria-checked', 'true');
  await linkSwitch.click();
  await expect(linkSwitch).toHaveAttribute('aria-checked', 'false');
  await pressBack(page);
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
  await expect(page.getByText('Si sales no se guardarán tus cambios, ¿deseas continuar?')).toHaveCount(0);

  // Both on and saved: the preview of the quotation being built offers both, in order.
  await openPaymentStep(page, QR_AND_LINK);
  // One click must end at "true", so both switches have to start off. They do: the flags were null
  // when the state was built, and the on-and-off pair above left the link off.
  for (const name of ['Código QR', 'Enlace de pago']) {
    const toggle = topPage(page).getByRole('region', { name }).getByRole('switch');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  }
  await topPage(page).getByRole('button', { name: 'AGREGAR MEDIOS DE PAGO' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
  await page.evaluate(() => {
    const j = window.__journeys;
    // quotationState can't be null here, because openPaymentStep has set it. Only its request is
    // passed on, yet the labels below must show the choice just saved.
    void j.nav().pushNamed('/quotation/details', new j.records.QuotationDetailsPageArguments(j.quotationState!.request));
  });
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/quotation/details']);
  await expect(topPage(page).locator('.payment-method-label')).toHaveText([
    'Código QR',
    'Link de pago PSE / Tarjeta de crédito',
    'Efectivo',
  ]);
});
