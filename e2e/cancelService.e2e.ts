import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToOnboarding, stackPaths } from './journeys';

// Requests of Juan Carlos Pérez Rojas (101): 14 is about to start (stage 4), 7 has a quotation sent (stage 2).
const STAGE_4 = 14;
const STAGE_2 = 7;
/**
 * The chat link expects this number with 57 in front, so 3000000000 becomes 573000000000.
 */
const SUPPORT_NUMBER = '3000000000';
const CANCEL_PATH = '/main/independent/request/cancel';

/** The request's page, then the cancel page over it with the request as loaded from the back end. */
async function openCancelPage(page: Page, requestId: number): Promise<void> {
  // The request is loaded before either push, so the two pushes follow each other with no wait in
  // between. Neither push is awaited; the poll on the stack below tells when both pages have
  // landed.
  await page.evaluate(async (requestId) => {
    const { nav, records, locator, Tokens } = window.__journeys;
    const request = await locator.get(Tokens.RequestRepository).getRequestById(requestId);
    void nav().pushNamed(`/request/${requestId}`);
    void nav().pushNamed('/cancel-service', new records.CancelServicePageArguments(request));
  }, requestId);
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/on-boarding', `/request/${requestId}`, '/cancel-service']);
  await expect(page.getByText('¿Por qué deseas cancelar el servicio?')).toBeVisible();
}

const mainAction = (page: Page) => page.locator('ion-footer ion-button', { hasText: 'CANCELAR SERVICIO' });
const backAction = (page: Page) => page.locator('ion-footer ion-button', { hasText: 'VOLVER' });
const cancels = async (standin: StandinControl) =>
  (await standin.requests()).filter((r) => r.method === 'POST' && r.path === CANCEL_PATH);
const cancelEvents = async (standin: StandinControl) =>
  (await standin.analytics()).filter((e) => e.name === 'gestionServicioConfirmarCancelarServicio');

async function chooseReason(page: Page, name: string): Promise<void> {
  // The button's text is checked after the choice, so a caller that goes on to tap the main action
  // does so with the reason already set.
  await page.locator('.string-dropdown-field button').click();
  await page.getByRole('option', { name }).click();
  await expect(page.locator('.string-dropdown-field button')).toHaveText(name);
}

async function typeText(page: Page, text: string): Promise<void> {
  await page.locator('ion-textarea textarea').fill(text);
}

test.describe('cancel service page', () => {
  test('at stage 4 the free reason needs a text, and the cancellation goes on to the support chat', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page);
    await openCancelPage(page, STAGE_4);
    await chooseReason(page, 'Otro motivo');
    // The attribute is read on the `ion-button` host, which is what the locator finds, and not on
    // the native button inside it.
    await expect(mainAction(page)).toHaveAttribute('disabled', '');
    await typeText(page, 'Me enfermé & no puedo #hoy');
    await expect(mainAction(page)).not.toHaveAttribute('disabled', '');

    // The wait starts before the click: a popup that opened between the click and a later wait
    // would be missed.
    const popup = page.waitForEvent('popup');
    await mainAction(page).click();
    const chat = new URL((await popup).url());
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);

    const sent = await cancels(standin);
    expect(sent.map((r) => r.query)).toEqual([{ requestId: String(STAGE_4) }]);
    // The raw string is compared, so the order of the keys counts too, and the typed text must
    // arrive with its `&` and `#` intact.
    expect(sent[0]!.body).toBe(
      '{"id":-1,"name":"Otro motivo","emailMessage":"","additionalMessage":"Me enfermé & no puedo #hoy"}',
    );
    await expect
      .poll(async () => (await cancelEvents(standin)).map((e) => e.params))
      .toEqual([{ action: 'click', path: 'gestion-servicio' }]);
    expect(chat.pathname).toBe('/whatsapp/send');
    expect(chat.searchParams.get('phone')).toBe(`57${SUPPORT_NUMBER}`);
    // `get` returns the decoded value. Had the link left `&` bare, the text would end at "porque
    // me enfermé ". The reason typed as "Me enfermé" continues the sentence here with a small
    // "me".
    expect(chat.searchParams.get('text')).toBe(
      `Hola equipo, soy Juan Carlos Pérez Rojas - 101. Deseo cancelar el servicio servicio ${STAGE_4} que tengo activo en este momento porque me enfermé & no puedo #hoy`,
    );
  });

  test('with the popup refused the page stays, and a second tap sends no second cancellation', async ({
    page,
    standin,
  }) => {
    // An init script runs before the page's own scripts, so it has to be registered before signing
    // in loads the app.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await signInToOnboarding(page);
    await openCancelPage(page, STAGE_4);
    await chooseReason(page, 'Tuve una emergencia personal');
    await mainAction(page).click();
    // Waiting for the POST first matters: the loader also counts as hidden before it has appeared,
    // so that check alone could let the second tap come too early.
    await expect.poll(async () => (await cancels(standin)).length).toBe(1);
    await expect(page.locator('ion-loading.app-loader')).toBeHidden();
    await mainAction(page).click();
    await expect(page.locator('ion-loading.app-loader')).toBeHidden();
    expect(await stackPaths(page)).toEqual(['/on-boarding', `/request/${STAGE_4}`, '/cancel-service']);
    expect(await cancels(standin)).toHaveLength(1);
  });

  test('a 400 shows the server’s text, the page stays, no chat and no event', async ({ page, standin }) => {
    await signInToOnboarding(page);
    await standin.fail({
      method: 'POST',
      path: CANCEL_PATH,
      status: 400,
      body: [{ message: 'El servicio ya no se puede cancelar' }],
    });
    await openCancelPage(page, STAGE_4);
    await chooseReason(page, 'Tuve una emergencia personal');
    // The listener is attached before the tap and the count is read last, once the toast is up and
    // the loader gone, so a popup opened along the way is counted.
    let popups = 0;
    page.on('popup', () => popups++);
    await mainAction(page).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'El servicio ya no se puede cancelar' }),
    ).toBeVisible();
    await expect(page.locator('ion-loading.app-loader')).toBeHidden();
    expect(await stackPaths(page)).toEqual(['/on-boarding', `/request/${STAGE_4}`, '/cancel-service']);
    expect(popups).toBe(0);
    expect(await cancelEvents(standin)).toEqual([]);
  });

  test('at stage 2 there is no chat and two pages pop', async ({ page, standin }) => {
    await signInToOnboarding(page);
    await openCancelPage(page, STAGE_2);
    await chooseReason(page, 'El cliente no responde');
    let popups = 0;
    page.on('popup', () => popups++);
    await mainAction(page).click();
    // Both the cancel page and the request page below it go, leaving the page that was there
    // before `openCancelPage`.
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
    expect(await cancels(standin)).toHaveLength(1);
    expect(popups).toBe(0);
  });

  test('"VOLVER" sends nothing and closes only this page', async ({ page, standin }) => {
    await signInToOnboarding(page);
    await openCancelPage(page, STAGE_2);
    await chooseReason(page, 'El cliente no responde');
    await backAction(page).click();
    // One page goes here, against two after a cancellation: the request page stays on top.
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${STAGE_2}`]);
    expect(await cancels(standin)).toEqual([]);
  });
});
