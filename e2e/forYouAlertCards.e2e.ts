/*
 * Follows the alert cards on the home page to the pages they open, and back to what home shows
 * afterwards. The tests start from a home whose first alert loads are over, tap a card or a list
 * row, act on the page that opens and then check the stack, the recorded calls and the cards.
 * Reloads are proved by counting GETs of the alert path. Cards that show for five seconds are
 * timed with Playwright's clock instead of real waiting.
 */
import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToHome, stackPaths } from './journeys';

// Juan's alert cards point at his sample requests: 1 waits for his answer (quotation 5001),
// 10 has changes requested, 12 is paused, 8 waits for its insurance of $23.500.
const ALERTS = '/main/independent/request/alert';
const alertGets = async (standin: StandinControl) =>
  (await standin.requests()).filter((r) => r.method === 'GET' && r.path === ALERTS).length;

const alertCard = (page: Page, text: string) => page.locator('.in-app-notification', { hasText: text });
/**
 * Pages lower in the stack remain in the document, so a text or button is sought in the last one,
 * the page on top.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const footerButton = (page: Page, label: string) =>
  topPage(page).locator('ion-footer ion-button', { hasText: label });

/** Home on "Para ti", once the alert cards have had their two first loads (their own, the list's). */
async function homeWithAlerts(page: Page, standin: StandinControl): Promise<void> {
  await signInToHome(page);
  // Waiting for both loads keeps a late one from being taken for the reload that a test wants to
  // see.
  await expect.poll(() => alertGets(standin)).toBe(2);
}

test.describe('"Para ti" alert cards', () => {
  test('the changes card\'s "VER MÁS" opens its request; closing the request reloads the alert cards', async ({
    page,
    standin,
  }) => {
    await homeWithAlerts(page, standin);
    const card = alertCard(page, 'Natalia Moreno ha solicitado cambios en la cotización que enviaste.');
    await card.getByRole('button', { name: 'VER MÁS' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/request/10']);
    await expect(topPage(page).getByText('Solicitud de cambios el')).toBeVisible();
    await expect(footerButton(page, 'RECHAZAR CAMBIOS')).toBeVisible();
    // Read while the request page is on top, so the one extra GET expected below belongs to
    // closing that page.
    const before = await alertGets(standin);

    await topPage(page).locator('ion-back-button').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    await expect.poll(() => alertGets(standin)).toBe(before + 1);
    await expect(card).toBeVisible();
  });

  test('from the changes card, "ESTOY SEGURO" lands on "Para ti" and the active list holds the request as sent', async ({
    page,
    standin,
  }) => {
    await homeWithAlerts(page, standin);
    await alertCard(page, 'Natalia Moreno ha solicitado cambios en la cotización que enviaste.')
      .getByRole('button', { name: 'VER MÁS' })
      .click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/request/10']);
    await footerButton(page, 'RECHAZAR CAMBIOS').click();
    const dialog = page.locator('.app-standard-dialog');
    await dialog.getByRole('button', { name: 'ESTOY SEGURO' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
    const sent = (await standin.requests()).filter(
      (r) => r.method === 'PUT' && r.path === '/main/independent/quotation/change/rejected',
    );
    // The call names the quotation, 5010, and not request 10 that the card opened.
    expect(sent.map((r) => r.query)).toEqual([{ quotationId: '5010', notify: 'true' }]);

    await page.getByRole('tab', { name: 'Servicios' }).click();
    const active = page.locator('[aria-label="Servicios activos"]');
    // The row key is the request's id, so the row is found whatever its text says at that moment.
    const row = active.locator('.infinite-list-row[data-row-key="10"]');
    // Only the rows near the screen are drawn: scroll down to the request, as a thumb would.
    await expect(active.locator('.infinite-list-row').first()).toBeVisible();
    // Looks for the row before scrolling and answers false after each 400 pixel step, which leaves
    // the list time to draw new rows before the next look. `getScrollElement` is needed because
    // `ion-content` scrolls an element inside itself.
    await expect
      .poll(async () => {
        if ((await row.count()) > 0) return true;
        await active.locator('ion-content').evaluate(async (content) => {
          const scroller = await (content as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop += 400;
        });
        return false;
      })
      .toBe(true);
    await expect(row).toContainText('Cotización enviada');
  });

  test('the paused card: "VER MÁS", "REANUDAR SERVICIO", then the resumed card on "Para ti" for five seconds', async ({
    page,
    standin,
  }) => {
    // The clock goes in before the app loads, so the timers the app starts are ones that
    // `fastForward` can move.
    await page.clock.install();
    await homeWithAlerts(page, standin);
    await alertCard(page, 'Tu servicio con Camila Restrepo está en pausa')
      .getByRole('button', { name: 'VER MÁS' })
      .click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/request/12']);
    await expect(topPage(page).getByText('Tu servicio está pausado')).toBeVisible();

    await footerButton(page, 'REANUDAR SERVICIO').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    const resumed = alertCard(page, 'Has reanudado el servicio. ¡Muy bien! Valida las fechas del seguro.');
    await expect(resumed).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
    const resumes = (await standin.requests()).filter(
      (r) => r.method === 'PUT' && r.path === '/main/independent/request/reactivated',
    );
    // Here the request's own id is sent, 12, where the calls that reject send a quotation's id.
    expect(resumes.map((r) => r.query)).toEqual([{ requestId: '12' }]);
    await expect
      .poll(async () =>
        (await standin.analytics()).filter((e) => e.name === 'gestionServicioReanudarServicio').map((e) => e.params),
      )
      .toEqual([{ action: 'click', path: 'gestion-servicio' }]);
    // Taken while the resumed card is still up, so a higher count later can come from the load
    // that follows it.
    const before = await alertGets(standin);

    // The card stands alone in place of the others for five seconds, then they load again.
    await page.clock.fastForward(3000);
    await expect(resumed).toBeVisible();
    // 3000 and 2000 make up the five seconds: the card must still stand after the first jump and
    // be gone after the second. The installed clock also runs on between the jumps, so the second
    // one reaches at least 5000.
    await page.clock.fastForward(2000);
    await expect(resumed).toHaveCount(0);
    // More than `before` is enough; the number of loads is not fixed here as it is after closing a
    // request.
    await expect.poll(() => alertGets(standin)).toBeGreaterThan(before);
    await expect(alertCard(page, 'Natalia Moreno ha solicitado cambios en la cotización que enviaste.')).toBeVisible();
  });

  test('from the active list, a rejected request is shown as "Servicio rechazado" at once', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await homeWithAlerts(page, standin);
    await page.getByRole('tab', { name: 'Servicios' }).click();
    // The locator is used again after the reject, when it finds the row as it is drawn then, so
    // the new badge is read from the same request's row.
    const row = page.locator('[aria-label="Servicios activos"] .infinite-list-row[data-row-key="1"]');
    await row.getByRole('button').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/request/1']);
    await footerButton(page, 'RECHAZAR SOLICITUD').click();
    // The path holds the request's id first and then its quotation's: 1 and 5001.
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/request/1', '/reject-quotation/1/5001']);
    await expect(topPage(page).getByText('¿Por qué deseas rechazar el servicio?')).toBeVisible();

    await page.getByRole('button', { name: 'Motivo del rechazo' }).click();
    await page.getByRole('option', { name: 'La ubicación está muy lejos' }).click();
    await expect(page.getByRole('button', { name: 'Motivo del rechazo' })).toHaveText('La ubicación está muy lejos');
    await footerButton(page, 'RECHAZAR SERVICIO').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    await expect(row).toContainText('Servicio rechazado');
    const sent = (await standin.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/main/independent/quotation/reject',
    );
    // Query and body are compared in pairs, and the list of one pair also proves that a single
    // reject was sent. A listed reason needs no text, so `additionalMessage` goes out empty.
    expect(sent.map((r) => [r.query, r.body])).toEqual([
      [{ quotationId: '5001', notify: 'true' }, '{"id":2,"name":"La ubicación está muy lejos","additionalMessage":""}'],
    ]);
    await expect
      .poll(async () =>
        (await standin.analytics()).filter((e) => e.name === 'solicitudServicioRechazar').map((e) => e.params),
      )
      .toEqual([{ action: 'click' }]);

  });

  test('with no active request, a reject from the alert cards shows the rejected card above "Sin solicitudes activas" for five seconds', async ({
    page,
    standin,
  }) => {
    // The same call that injects failures serves a normal 200 with an empty list here. It is set
    // before signing in so that the first load already finds nothing, and `times` covers the
    // reloads that follow, up to ten.
    await standin.fail({
      method: 'GET',
      path: '/main/independent/request/0/20',
      status: 200,
      body: { totalCount: 0, items: [] },
      times: 10,
    });
    await page.clock.install();
    await homeWithAlerts(page, standin);
    await page.getByRole('tab', { name: 'Servicios' }).click();
    const active = page.locator('[aria-label="Servicios activos"]');
    await expect(active.getByText('Sin solicitudes activas')).toBeVisible();
    // The alert card is tapped with "Servicios" selected, so the return from the reject lands on
    // that tab and its empty active list.
    await alertCard(page, 'Tienes una nueva solicitud para el servicio de Pintura de interiores.')
      .getByRole('button', { name: 'VER MÁS' })
      .click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/request/1']);
    await footerButton(page, 'RECHAZAR SOLICITUD').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/request/1', '/reject-quotation/1/5001']);
    await page.getByRole('button', { name: 'Motivo del rechazo' }).click();
    await page.getByRole('option', { name: 'No tengo disponibilidad en esas fechas' }).click();
    await expect(page.getByRole('button', { name: 'Motivo del rechazo' })).toHaveText(
      'No tengo disponibilidad en esas fechas',
    );
    await footerButton(page, 'RECHAZAR SERVICIO').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);

    // Sought inside the active region, so a card elsewhere on the page would not satisfy it.
    const rejected = active.locator('.in-app-notification', { hasText: '¡Has rechazado la solicitud de servicio!' });
    await expect(rejected).toBeVisible();
    await expect(active.getByText('Sin solicitudes activas')).toBeVisible();
    // After 2000 the card must still be there; another 3000 completes the five seconds and it must
    // be gone, while the empty text stays throughout.
    await page.clock.fastForward(2000);
    await expect(rejected).toBeVisible();
    await page.clock.fastForward(3000);
    await expect(rejected).toHaveCount(0);
    await expect(active.getByText('Sin solicitudes activas')).toBeVisible();
  });

  test('a new request card\'s "VER MÁS" opens the request, whose "RECHAZAR SOLICITUD" opens the reject page', async ({
    page,
    standin,
  }) => {
    await homeWithAlerts(page, standin);
    await alertCard(page, 'Tienes una nueva solicitud para el servicio de Pintura de interiores.')
      .getByRole('button', { name: 'VER MÁS' })
      .click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/request/1']);
    await footerButton(page, 'RECHAZAR SOLICITUD').click();
    // The quotation's id comes from the opened request, as the stack entry `/request/1` carries
    // only the request's own.
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/request/1', '/reject-quotation/1/5001']);
    await expect(topPage(page).getByText('¿Por qué deseas rechazar el servicio?')).toBeVisible();
  });

  test('the insurance card\'s "PAGAR SEGURO" opens the insurance payment page with its amount', async ({
    page,
    standin,
  }) => {
    await homeWithAlerts(page, standin);
    await alertCard(page, 'Andrés Gutiérrez').getByRole('button', { name: 'PAGAR SEGURO' }).click();
    // The payment page opens straight over home, with no request page in between.
    await expect.poll(() => stackPaths(page)).toEqual(['/', '/quotation/insurance-payment']);
    await expect(topPage(page).getByText('Pagar seguro')).toBeVisible();
    // The step up to the parent joins label and amount into one text. The match is on the whole
    // text, so a different amount or anything extra in that row fails.
    await expect(topPage(page).getByText('Valor seguros').locator('..')).toHaveText('Valor seguros$23.500');
  });
});
