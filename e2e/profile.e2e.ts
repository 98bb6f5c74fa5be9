/*
 * Drives two pages pushed over the onboarding page in a real browser: the ID card and the payment
 * methods, the latter with its bank QR form. Each test signs in, opens its page by path on the
 * app's own navigation stack, and then looks things up inside the top page. Pictures of the
 * payment QR are answered within the browser, while API calls go on to the standin server, whose
 * request log shows what was really sent. Routes are registered before signing in, so requests
 * made during it are covered too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToOnboarding, stackPaths } from './journeys';

/**
 * The query must be present and made of digits alone: 101.jpg?17 matches, while 101.jpg and
 * 101.jpg?v=17 do not.
 */
const QR_PICTURE = /^https:\/\/qr\.standin\.test\/101\.jpg\?\d+$/;
// A 1x1 transparent PNG: the payment QR's host is outside loopback, so its pictures are answered here.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Answers the payment QR's pictures with a sample one and keeps the addresses asked. */
async function servePaymentQr(page: Page): Promise<string[]> {
  // The caller gets this array while it is still empty, and the route handler keeps filling it
  // afterwards. Poll its length; a single read may come too early.
  const asked: string[] = [];
  await page.route('https://qr.standin.test/**', async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL });
  });
  return asked;
}

async function open(page: Page, path: string): Promise<void> {
  // The void keeps evaluate from waiting on whatever pushNamed returns, so the poll on the stack
  // decides when the page has arrived.
  await page.evaluate((p) => void window.__journeys.nav().pushNamed(p), path);
  // The whole stack is compared, so this helper works only from the onboarding page with nothing
  // else pushed over it.
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', path]);
}

/**
 * ion-nav keeps covered pages in the DOM, hence the last one. The locator is resolved anew at
 * every use: one taken on the payment methods page points at the QR form while that is on top, and
 * at the payment methods again once the form closes.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

test('the ID card shows the tandero, and the QR tab loads its picture afresh at every showing', async ({
  page,
  standin,
}) => {
  const asked = await servePaymentQr(page);
  await signInToOnboarding(page);
  await open(page, '/independent-card');
  const card = topPage(page);

  for (const text of [
    'Tandero experto de',
    'Brenvia',
    'Juan Carlos Pérez Rojas',
    'Pintura, Electricidad',
    'CC 1020304050',
  ]) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(card.getByAltText('Foto del tandero')).toHaveAttribute(
    'src',
    `${standin.origin}/media/profile/thumbnail/101.jpg`,
  );

  await card.getByRole('button', { name: 'Carnet', exact: true }).click();
  await expect(card.getByText('Juan Carlos Pérez Rojas')).toBeVisible();
  await card.getByRole('button', { name: 'Código QR' }).click();
  await expect.poll(() => asked.length).toBe(1);
  // Leaving the tab and coming back must cause a second request. A picture reused under the same
  // address would leave the count at 1.
  await card.getByRole('button', { name: 'Carnet', exact: true }).click();
  await card.getByRole('button', { name: 'Código QR' }).click();
  await expect.poll(() => asked.length).toBe(2);
  expect(asked.every((url) => QR_PICTURE.test(url))).toBe(true);
  // The set drops repeated addresses, so a size of 2 means the digits after the question mark
  // differed between the two showings.
  expect(new Set(asked).size).toBe(2);
});

test('payment methods: the QR details, deleting both methods, then generating a bank QR', async ({
  page,
  standin,
}) => {
  const asked = await servePaymentQr(page);
  // The account as the back end sends it on a known date; deletions still reach the stand-in.
  await page.route('**/person/independent/bank-account', async (route) => {
    // Deleting and generating use this same path, so anything but a GET is passed on untouched and
    // still lands in the request log.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = await response.json();
    // Only the sample account is swapped. After the deletion, or once account 12345678901 has been
    // generated, the answer passes through as the server gave it, so the card can show the change.
    if (body.bankAccount?.number === '23145678901') {
      body.bankAccount = {
        type: 'Ahorros',
        number: '1234567890',
        bankName: 'Bancolombia',
        modifyDate: '2025-03-05T10:00:00',
      };
    }
    await route.fulfill({ response, json: body });
  });
  await signInToOnboarding(page);
  await open(page, '/independent-payment-methods');
  const methods = topPage(page);
  const qrCard = methods.getByRole('region', { name: 'Código QR' });
  const linkCard = methods.getByRole('region', { name: 'Enlace de pago' });
  await expect(qrCard.getByText('Ingresado el 5 de mar de 2025')).toBeVisible();

  // Details twice, each closed by "Aceptar", which leaves the sheet open.
  await qrCard.getByLabel('Opciones').click();
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: 'Ver detalle' }).click();
    await expect(page.getByText('Detalle de tu código QR')).toBeVisible();
    await expect(
      page.getByText('Código QR generado para la cuenta de ahorros 1234567890 - Bancolombia'),
    ).toBeVisible();
    // The first showing brings the count to 1 and the second to 2, so each opening of the details
    // asks for the picture again.
    await expect.poll(() => asked.length).toBe(i + 1);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('Detalle de tu código QR')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Reemplazar' })).toBeVisible();
  }
  expect(asked.every((url) => QR_PICTURE.test(url)) && new Set(asked).size === 2).toBe(true);

  // The options sheet is still open after the loop, so this needs no new tap on "Opciones".
  await page.getByRole('button', { name: 'Eliminar' }).click();
  await expect(qrCard.getByText('Aún no has ingresado tu código QR')).toBeVisible();

  await linkCard.getByLabel('Opciones').click();
  await expect(page.getByRole('button', { name: 'Reemplazar' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Eliminar' }).click();
  await expect(linkCard.getByText('Aún no has ingresado tu enlace de pago')).toBeVisible();
  await expect(methods.getByText('GENERAR', { exact: true })).toBeVisible();
  await expect(methods.getByText('INGRESAR', { exact: true })).toBeVisible();
  // The log keeps the order of arrival, so the comparison fails on swapped deletions as well as on
  // one sent twice.
  const deletes = (await standin.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path);
  expect(deletes).toEqual(['/person/independent/bank-account', '/person/independent/bank-account/wompi']);

  // Generating: nothing entered sends nothing; then a current account.
  await methods.getByText('GENERAR', { exact: true }).click();
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/on-boarding', '/independent-payment-methods', '/generate-qr']);
  const generate = topPage(page);
  await generate.getByText('GENERAR', { exact: true }).click();
  await expect(generate.getByText('Elije una opción')).toBeVisible();
  // The same words also label the field, so the last match is taken to reach the message.
  await expect(generate.locator('text=Ingresa tu número de cuenta').last()).toBeVisible();
  await generate.getByRole('button', { name: 'Selecciona el tipo de cuenta' }).click();
  // Ionic presents popovers outside the page element, so the option is looked up from the whole
  // page.
  await page.locator('ion-popover').getByText('Corriente').click();
  await generate.getByLabel('Ingresa tu número de cuenta').fill('12345678901');
  await generate.getByText('GENERAR', { exact: true }).click();

  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/independent-payment-methods']);
  await expect(qrCard.getByText('Código QR', { exact: true })).toBeVisible();
  const posted = (await standin.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/person/independent/bank-account',
  );
  // A list of exactly one body also proves that the earlier tap on the empty form posted nothing.
  // Bodies are compared as text, so the order of the JSON keys counts.
  expect(posted.map((r) => r.body)).toEqual([
    '{"bank":{"id":1,"name":"Bancolombia","keyName":"bancolombia"},"number":"12345678901","type":"Corriente","typeLabel":"Cuenta corriente"}',
  ]);
});

test('a failed bank QR generation closes the page and shows the error over the payment methods page', async ({
  page,
  standin,
}) => {
  await signInToOnboarding(page);
  await open(page, '/independent-payment-methods');
  const methods = topPage(page);
  const qrCard = methods.getByRole('region', { name: 'Código QR' });
  // Waits for the loaded card, so that the text kept next is not that of a card still loading.
  await expect(qrCard.getByText('Código QR', { exact: true })).toBeVisible();
  const before = await qrCard.textContent();
  // The fault is limited to POST, so loading the account by GET on the same path keeps working.
  await standin.fail({ method: 'POST', path: '/person/independent/bank-account', status: 500, body: 'boom' });

  await qrCard.getByLabel('Opciones').click();
  await page.getByRole('button', { name: 'Reemplazar' }).click();
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/on-boarding', '/independent-payment-methods', '/generate-qr']);
  const generate = topPage(page);
  await generate.getByRole('button', { name: 'Selecciona el tipo de cuenta' }).click();
  await page.locator('ion-popover').getByText('Ahorros').click();
  await generate.getByLabel('Ingresa tu número de cuenta').fill('12345678901');
  await generate.getByText('GENERAR', { exact: true }).click();

  // The form closes although the request failed, which is why the error has to be readable over
  // the page beneath. The toast carries a general text, not the body "boom".
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/independent-payment-methods']);
  await expect(page.locator('ion-toast')).toContainText('Ocurrió un error interno');
  await expect(qrCard.getByText('Código QR', { exact: true })).toBeVisible();
  expect(await qrCard.textContent()).toBe(before);
});
