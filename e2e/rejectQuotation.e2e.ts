/*
 * Checks what rejecting a quotation sends, which pages it closes and whether it records an
 * analytics event. openRejectPage puts the reject page over the request's page, so closing one
 * page can be told from closing both. A successful rejection closes both and records one event; a
 * refused one or "CANCELAR" closes the reject page alone. Calls and events are read from the
 * standin's records.
 */
import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToOnboarding, stackPaths } from './journeys';

// Request 1 of Juan Carlos Pérez Rojas waits for his answer; its quotation is 5001.
const REQUEST = 1;
const QUOTATION = 5001;
const REJECT_PATH = '/main/independent/quotation/reject';
/**
 * The route carries both ids, here /reject-quotation/1/5001.
 */
const REJECT_ROUTE = `/reject-quotation/${REQUEST}/${QUOTATION}`;

/** The request's page, then the reject page over it, pushed by path as the request's page does. */
async function openRejectPage(page: Page, route = REJECT_ROUTE): Promise<void> {
  await page.evaluate(
    ({ request, route }) => {
      const nav = window.__journeys.nav();
      // Neither push is awaited, since their promises would settle only when the pages close. The
      // order puts the request's page underneath.
      void nav.pushNamed(`/request/${request}`);
      void nav.pushNamed(route);
    },
    { request: REQUEST, route },
  );
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${REQUEST}`, route]);
}

/**
 * Posts answered with an injected failure are counted too; the refusal tests rely on that when
 * they expect one.
 */
const rejects = async (standin: StandinControl) =>
  (await standin.requests()).filter((r) => r.method === 'POST' && r.path === REJECT_PATH);
const rejectEvents = async (standin: StandinControl) =>
  (await standin.analytics()).filter((e) => e.name === 'solicitudServicioRechazar');

async function chooseReason(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Motivo del rechazo' }).click();
  await page.getByRole('option', { name }).click();
  // Waits until the choice shows on the button, so the caller doesn't go on to the footer before
  // the reason is taken.
  await expect(page.getByRole('button', { name: 'Motivo del rechazo' })).toHaveText(name);
}

const footerButton = (page: Page, label: string) => page.locator('ion-footer ion-button', { hasText: label });

test.describe('reject request page', () => {
  test('a rejection with a listed reason is sent as chosen and closes this page and the request’s', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page);
    await openRejectPage(page);
    await expect(page.getByText('¿Por qué deseas rechazar el servicio?')).toBeVisible();
    // No reason is chosen yet, so the rejection can't be sent. The attribute is read from the
    // ion-button element itself.
    await expect(footerButton(page, 'RECHAZAR SERVICIO')).toHaveAttribute('disabled', '');

    await chooseReason(page, 'La ubicación está muy lejos');
    await footerButton(page, 'RECHAZAR SERVICIO').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);

    const sent = await rejects(standin);
    expect(sent).toHaveLength(1);
    // The quotation travels in the query, while the body holds only the reason.
    expect(sent[0]!.query).toEqual({ quotationId: String(QUOTATION), notify: 'true' });
    // Compared as raw text, which also fixes the order of the keys and the empty additionalMessage
    // that goes with a listed reason.
    expect(sent[0]!.body).toBe('{"id":2,"name":"La ubicación está muy lejos","additionalMessage":""}');
    // Polled, because the event may be recorded after the pages have closed.
    await expect
      .poll(async () => (await rejectEvents(standin)).map((e) => e.params))
      .toEqual([{ action: 'click' }]);
    await expect(page.locator('ion-loading.app-loader')).toBeHidden();
  });

  // The error mapping raises its own text for every 5xx; a 202 passes it and the service calls it a refusal.
  const refusals = [
    { name: 'a 530 answer', status: 530, bar: 'Ocurrió un error interno' },
    { name: 'a 202 answer', status: 202, bar: 'Hubo un error en la app' },
  ];
  // Makes one test per answer. Both must end alike although 202 is a success status in HTTP; only
  // the text of the bar differs.
  for (const { name, status, bar } of refusals) {
    test(`${name} closes only this page with “${bar}”, and no event`, async ({ page, standin }) => {
      await signInToOnboarding(page);
      // Set before the page opens, so the first rejection meets it. The empty body gives the app
      // no message to show, so the bar has to use the app's own text.
      await standin.fail({ method: 'POST', path: REJECT_PATH, status, body: '' });
      await openRejectPage(page);
      await chooseReason(page, 'La ubicación está muy lejos');
      await footerButton(page, 'RECHAZAR SERVICIO').click();
      await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${REQUEST}`]);
      await expect(page.locator('ion-toast').filter({ hasText: bar })).toBeVisible();
      await expect(page.locator('ion-loading.app-loader')).toBeHidden();
      expect(await rejects(standin)).toHaveLength(1);
      // Read after the bar is shown and the loader is gone, when the refusal has been handled.
      expect(await rejectEvents(standin)).toEqual([]);
    });
  }

  test('"CANCELAR" closes only this page and sends nothing', async ({ page, standin }) => {
    await signInToOnboarding(page);
    await openRejectPage(page);
    // A reason is chosen first, so the form is ready to send and only the cancel keeps it from
    // going out.
    await chooseReason(page, 'La ubicación está muy lejos');
    await footerButton(page, 'CANCELAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${REQUEST}`]);
    expect(await rejects(standin)).toEqual([]);
  });

  // The bad path is still put on the stack under its own name; what changes is the page drawn for
  // it.
  test('a quotation id that is not a number opens the no-route page', async ({ page }) => {
    await signInToOnboarding(page);
    await page.evaluate(
      (route) => void window.__journeys.nav().pushNamed(route),
      `/reject-quotation/${REQUEST}/abc`,
    );
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/reject-quotation/${REQUEST}/abc`]);
    await expect(page.getByText('¿Por qué deseas rechazar el servicio?')).toHaveCount(0);
    await expect(page.getByText(`No route defined for /reject-quotation/${REQUEST}/abc.`)).toBeVisible();
  });
});
