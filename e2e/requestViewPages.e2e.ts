/*
 * Opens requests in three states from home and follows the buttons each state offers: help and
 * cancellation, cancellation straight from the footer, and the insurance payment. The shared
 * helper leaves the stack at home plus the request, and the tests then compare the whole stack
 * after each tap, so an extra or a replaced page fails as surely as a wrong one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToHome, stackPaths } from './journeys';

// Juan's sample requests by their first quotation's state: 7 quotation sent (9, stage 2),
// 5 quotation accepted (21), 8 waiting for its insurance of $23.500 (12).
const SENT = 7;
const ACCEPTED = 5;
const UNINSURED = 8;

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
/**
 * Scoped to the top page because covered pages keep their footers in the DOM. `hasText` matches a
 * substring and ignores case.
 */
const footerButton = (page: Page, label: string) =>
  topPage(page).locator('ion-footer ion-button', { hasText: label });

/** Home, then the request's page over it, as a card's tap opens it. */
async function openFromHome(page: Page, requestId: number): Promise<void> {
  await signInToHome(page);
  await page.evaluate((path) => void window.__journeys.nav().pushNamed(path), `/request/${requestId}`);
  // The push is not awaited inside the browser, so this poll is what holds the test until the
  // navigation has happened.
  await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${requestId}`]);
  await expect(topPage(page).locator('.request-details-page')).toBeVisible();
}

test.describe('pages opened from a request', () => {
  test('the help icon of a request at stage 2 opens "Ayuda" with "Cancelar servicio", which opens the cancel page', async ({
    page,
  }) => {
    await openFromHome(page, SENT);
    await expect(topPage(page).getByText('¡Cotización enviada!')).toBeVisible();
    await topPage(page).locator('ion-header').getByRole('button', { name: 'Ayuda' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${SENT}`, '/help-page']);
    const help = topPage(page);
    await expect(help.locator('ion-header ion-title')).toHaveText('Ayuda');
    // An array demands exactly these tiles in this order, so a missing or an additional entry
    // fails.
    await expect(help.locator('.custom-tile')).toHaveText([
      'Tutoriales e instuctivos',
      'Preguntas frecuentes',
      'Contactar a un asesor',
      'Cancelar servicio',
    ]);

    await help.getByText('Cancelar servicio').click();
    await expect
      .poll(() => stackPaths(page))
      .toEqual(['/', `/request/${SENT}`, '/help-page', '/cancel-service']);
    await expect(topPage(page).getByText('¿Por qué deseas cancelar el servicio?')).toBeVisible();
    await footerButton(page, 'VOLVER').click();
    // Going back removes the cancel page alone: help stays on top of the request.
    await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${SENT}`, '/help-page']);
  });

  test('"CANCELAR SERVICIO" of an accepted quotation opens the cancel page; "VOLVER" comes back', async ({ page }) => {
    await openFromHome(page, ACCEPTED);
    await footerButton(page, 'CANCELAR SERVICIO').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${ACCEPTED}`, '/cancel-service']);
    await expect(topPage(page).getByText('¿Por qué deseas cancelar el servicio?')).toBeVisible();
    await footerButton(page, 'VOLVER').click();
    // Here the cancel page was opened without help in between, so the same button lands on the
    // request itself.
    await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${ACCEPTED}`]);
  });

  test('"PAGAR SEGURO" of a quotation waiting for its insurance opens the payment page with the insurance cost', async ({
    page,
  }) => {
    await openFromHome(page, UNINSURED);
    await expect(topPage(page).getByText('Valor seguros')).toBeVisible();
    await footerButton(page, 'PAGAR SEGURO').click();
    await expect
      .poll(() => stackPaths(page))
      .toEqual(['/', `/request/${UNINSURED}`, '/quotation/insurance-payment']);
    const payment = topPage(page);
    await expect(payment.getByText('Código QR - SURA')).toBeVisible();
    // `..` steps up to the label's parent. A string must match the full text, so the row holds the
    // label and the amount and nothing else.
    await expect(payment.getByText('Valor seguros').locator('..')).toHaveText('Valor seguros$23.500');
    await expect(payment.locator('ion-footer ion-button', { hasText: 'ENVIAR COMPROBANTE' })).toBeVisible();
  });
});
