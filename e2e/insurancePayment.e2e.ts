/*
 * Walks the insurance payment page from a signed-in session: the amount and guide it shows, the
 * chat it opens for the receipt, the question it then asks, and its loading state. The page is
 * reached by pushing onto the app's own navigator with a typed arguments record, and the resulting
 * stack is polled before anything is asserted. Stack paths also serve as the proof of where an
 * answer to the question leads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToOnboarding, stackPaths } from './journeys';

// Request 9 of Juan Carlos Pérez Rojas is a scheduled service whose insurance is not paid.
const REQUEST = 9;
// The stand-in build's support number (the general build setting).
const SUPPORT_NUMBER = '3000000000';
const PROFILE_PATH = '/person/independent';

/** The request's page, then the payment page over it with the record its openers push. */
async function openPaymentPage(page: Page, cost: number): Promise<void> {
  // Only plain numbers cross into the page; the arguments record is built there, because an
  // instance of the app's class wouldn't survive being serialized by `evaluate`.
  await page.evaluate(
    ({ request, cost }) => {
      const { nav, records } = window.__journeys;
      void nav().pushNamed(`/request/${request}`);
      void nav().pushNamed(
        '/quotation/insurance-payment',
        new records.InsurancePaymentPageArguments(request, cost),
      );
    },
    { request: REQUEST, cost },
  );
  // The pushes above aren't awaited, so the stack is polled until both pages are on it, in order.
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/on-boarding', `/request/${REQUEST}`, '/quotation/insurance-payment']);
}

const sendButton = (page: Page) => page.locator('ion-footer ion-button', { hasText: 'ENVIAR COMPROBANTE' });
const question = (page: Page) => page.getByText('¿Has enviado correctamente el comprobante de pago?');

test.describe('insurance payment page', () => {
  // Playwright sets up a fixture only when a test names it, hence `standin` is listed here even
  // though its value isn't used.
  test('shows the amount and the guide, and sends the receipt to support with its message', async ({
    page,
    standin: _standin,
  }) => {
    await signInToOnboarding(page);
    await openPaymentPage(page, 150000);
    await expect(page.getByText('Valor seguros')).toBeVisible();
    await expect(page.getByText('$150.000')).toBeVisible();
    await expect(page.getByText('Código QR - SURA')).toBeVisible();
    await expect(page.getByText('Cuenta corriente: 123-456789-00')).toBeVisible();
    await expect(
      page.getByText(
        `Haz clic en el botón ENVIAR COMPROBANTE para compartir tu soporte de pago directamente al Whatsapp ${SUPPORT_NUMBER}. Al comunicarte, marca la opción 4.`,
      ),
    ).toBeVisible();
    const qr = page.getByRole('img', { name: 'Código QR de pago de SURA' });
    await expect(qr).toBeVisible();
    // A broken image can still count as visible; a natural width above 0 shows the picture was
    // really decoded.
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // The wait starts before the tap, since a popup opened earlier than the listener would be
    // missed.
    const popup = page.waitForEvent('popup');
    await sendButton(page).click();
    const chat = new URL((await popup).url());
    expect(chat.pathname).toBe('/whatsapp/send');
    // The number is sent with 57 in front: 3000000000 becomes 573000000000.
    expect(chat.searchParams.get('phone')).toBe(`57${SUPPORT_NUMBER}`);
    expect(chat.searchParams.get('text')).toBe(
      `Hola equipo, soy Juan Carlos Pérez Rojas - 101. Comparto el soporte de pago del seguro del servicio ${REQUEST} que tengo activo en este momento. ¡Estoy listo para prestar mis servicios expertos!`,
    );
    await expect(question(page)).toBeVisible();

    // "No" only closes the question; the payment page stays on top, so the receipt can be sent
    // again.
    await page.getByRole('button', { name: 'No' }).click();
    await expect(question(page)).toHaveCount(0);
    expect(await stackPaths(page)).toEqual([
      '/on-boarding',
      `/request/${REQUEST}`,
      '/quotation/insurance-payment',
    ]);

    // Asked again after another tap, also with the popup refused this time.
    await page.evaluate(() => {
      // `window.open` returns null when a browser blocks a popup. The question must still appear,
      // so it can't depend on the chat window having opened.
      window.open = () => null;
    });
    await sendButton(page).click();
    await expect(question(page)).toBeVisible();
    await page.getByRole('button', { name: 'Sí' }).click();
    // "Sí" takes both the payment page and the request page off the stack.
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
    await expect(question(page)).toHaveCount(0);
  });

  test('a cost of 0 shows no amount bar', async ({ page, standin: _standin }) => {
    await signInToOnboarding(page);
    await openPaymentPage(page, 0);
    // Seeing the guide first proves the page has rendered, so the missing amount below isn't just
    // a page that is still loading.
    await expect(page.getByText('Código QR - SURA')).toBeVisible();
    await expect(page.getByText('Valor seguros')).toHaveCount(0);
  });

  test('while the profile loads there is a spinner and no footer', async ({ page, standin }) => {
    await signInToOnboarding(page);
    // The hold is placed before the restart, so that the new scope's profile request runs into it.
    await standin.hold(PROFILE_PATH, 10_000);
    // A new root scope loads the profile anew; the stack starts again from the first page.
    await page.evaluate(() => window.__journeys.restartApp());
    await expect.poll(async () => (await stackPaths(page)).length).toBe(1);
    // `openPaymentPage` isn't used here because it also pushes the request page and waits for a
    // three-page stack.
    await page.evaluate((request) => {
      const { nav, records } = window.__journeys;
      void nav().pushNamed(
        '/quotation/insurance-payment',
        new records.InsurancePaymentPageArguments(request, 150000),
      );
    }, REQUEST);
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/quotation/insurance-payment');
    // `last()` keeps the locator to a single element even if more than one spinner is in the DOM.
    await expect(page.locator('ion-content ion-spinner').last()).toBeVisible();
    await expect(sendButton(page)).toHaveCount(0);
    // Releasing the held profile is the only change between the missing footer and the visible
    // one, which ties the button to the profile having loaded.
    await standin.release(PROFILE_PATH);
    await expect(sendButton(page)).toBeVisible();
    await expect(page.getByText('Código QR - SURA')).toBeVisible();
  });
});
