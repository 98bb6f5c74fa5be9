import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { copied, openPause, signInToHome, signInToOnboarding, stackPaths, stubClipboard } from './journeys';

// Requests of Juan Carlos Pérez Rojas: 7 has a quotation sent; 41 is finished without additional
// workers; 21 is finished with one; 6 ended rejected by the client, its own state 8.
const SENT_REQUEST = 7;
const FINISHED_REQUEST = 41;
const FINISHED_WITH_WORKER = 21;
const REJECTED_REQUEST = 6;
const COMMENTS_NOT_SENT = 'Por ahora no es posible enviar comentarios desde la app.';

/** The page on top of the stack: the pages below keep their own texts and buttons. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/**
 * The path is compared whole, so calls for notes or other resources below a request are not
 * counted.
 */
const requestGets = async (standin: StandinControl, id: number) =>
  (await standin.requests()).filter((r) => r.method === 'GET' && r.path === `/main/user/request/${id}`);


/** Keeps the addresses the app opens in a new window, and opens none. */
async function stubWindowOpen(page: Page): Promise<void> {
  // The replacement lives in the current document and a reload would drop it, so it is called
  // after sign-in and before the button that opens a window.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__opened', { value: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Browsers return null from `window.open` when a window is blocked; an object with an
      // `opener` field lets the calling code carry on as if one had opened.
      return { opener: null } as Window;
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Writes a note in the editor on top and sends it; the overview comes back with its snack bar. */
async function sendNote(page: Page, label: string): Promise<void> {
  await topPage(page).locator('textarea').fill('Llevo la escalera el martes');
  // Without `exact`, the label would also match as part of a longer text in the footer.
  await topPage(page).locator('ion-footer').getByText(label, { exact: true }).click();
  await expect(page.locator('.app-snack-bar', { hasText: COMMENTS_NOT_SENT })).toBeVisible();
  // Looks at the last entry alone, since the pages below the overview differ between the tests
  // that use this helper.
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/request/detail/overview');
}

test.describe('service overview', () => {
  test('from the sent view\'s "VER DETALLES": one load of the request, and a comment that says it is not sent', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page);
    await page.evaluate((id) => void window.__journeys.nav().pushNamed(`/request/${id}`), SENT_REQUEST);
    await expect(page.getByText('¡Cotización enviada!')).toBeVisible();
    // Sets the baseline: the sent view's own load is in the log before the overview opens, so the
    // second one counted below belongs to the overview.
    await expect.poll(async () => (await requestGets(standin, SENT_REQUEST)).length).toBe(1);

    await topPage(page).getByText('VER DETALLES').click();
    await expect(topPage(page).locator('ion-title', { hasText: 'Detalle del servicio' })).toBeVisible();
    await expect(topPage(page).getByText('Costos del servicio')).toBeVisible();
    await expect(topPage(page).getByText('Asegurados')).toBeVisible();
    // The view's request shows at once; the overview's own load follows.
    await expect.poll(async () => (await requestGets(standin, SENT_REQUEST)).length).toBe(2);

    await topPage(page).getByText('AGREGAR COMENTARIO').click();
    await expect(
      topPage(page).getByText(
        '¿Tienes comentarios adicionales para el servicio? Comparte tus anotaciones en texto, adjunta una imagen o nota de voz.',
      ),
    ).toBeVisible();
    // The footer label differs by origin: "ENVIAR" when coming from the sent view, "AGREGAR NOTA"
    // from the pause page. `sendNote` needs the right one to find the button.
    await sendNote(page, 'ENVIAR');
    // The overview loads once: coming back from the editor asks for nothing.
    expect(await requestGets(standin, SENT_REQUEST)).toHaveLength(2);
  });

  test('from the pause page, "VER DETALLES" opens the overview whose comment editor has the pause text', async ({
    page,
  }) => {
    await signInToOnboarding(page);
    await openPause(page);
    await expect(
      topPage(page).getByText('¿Desde cuándo quieres que inicie la pausa del servicio?'),
    ).toBeVisible();
    await topPage(page).getByText('VER DETALLES').click();
    await expect(topPage(page).locator('ion-title', { hasText: 'Detalle del servicio' })).toBeVisible();
    await topPage(page).getByText('AGREGAR COMENTARIO').click();
    await expect(
      topPage(page).getByText(
        'Si deseas hacer una aclaración o comentario a tu cotización, ingrésalo, ya sea escrito o con una imagen.',
      ),
    ).toBeVisible();
    // Given no label, the editor's footer keeps its own.
    await sendNote(page, 'AGREGAR NOTA');
  });

  test('from the rate page: a spinner and no footer until the request arrives, then the rating link to copy', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page);
    await page.evaluate(
      (id) => void window.__journeys.nav().pushNamed(`/service/rated/${id}`),
      FINISHED_REQUEST,
    );
    await expect(page.getByText('Es momento de que califiquen tu servicio')).toBeVisible();
    await stubClipboard(page);
    // Held only once the rate page is on screen and before the overview opens, so the overview's
    // load stays pending and its spinner can be observed without a race.
    await standin.hold(`/main/user/request/${FINISHED_REQUEST}`);
    await topPage(page).getByText('VER DETALLES').click();
    await expect(topPage(page).locator('ion-title', { hasText: 'Detalle del servicio' })).toBeVisible();
    await expect(topPage(page).locator('ion-spinner')).toBeVisible();
    // The overview hides its footer until the request is there, unlike the finished service page,
    // whose rating link works while loading.
    await expect(topPage(page).locator('ion-footer')).toHaveCount(0);

    await standin.release(`/main/user/request/${FINISHED_REQUEST}`);
    await expect(topPage(page).getByText('Finalizada el')).toBeVisible();
    await topPage(page).getByText('COPIAR ENLACE DE CALIFICACIÓN').click();
    await expect(page.locator('.app-snack-bar', { hasText: 'Enlace copiado' })).toBeVisible();
    const links = await copied(page);
    expect(links).toHaveLength(1);
    // The link is built on the origin the app runs from, so for request 41 it ends in
    // `/site/detalles-solicitud/41`.
    expect(links[0]).toBe(`${new URL(page.url()).origin}/site/detalles-solicitud/${FINISHED_REQUEST}`);
  });
});

test.describe('finished service page', () => {
  test('from "ANTERIORES": the footer while loading, the rating link, and the re-offer message in WhatsApp', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await page.getByRole('tab', { name: 'Servicios' }).click();
    await page.locator('ion-segment-button', { hasText: 'ANTERIORES' }).click();
    await expect(page.getByText('Historial de servicios finalizados')).toBeVisible();
    await stubClipboard(page);
    await stubWindowOpen(page);
    // Placed before the tap on the history entry, because the page starts loading as soon as it
    // opens.
    await standin.hold(`/main/user/request/${FINISHED_REQUEST}`);
    await page.getByText('Mauricio Vélez', { exact: true }).click();

    await expect(topPage(page).locator('ion-title', { hasText: 'Detalle del servicio' })).toBeVisible();
    await expect(topPage(page).locator('ion-spinner')).toBeVisible();
    // Tapped while the load is still held: the rating link needs nothing but the request's id.
    await topPage(page).getByText('LINK DE CALIFICACIÓN').click();
    await expect(page.locator('.app-snack-bar', { hasText: 'Enlace copiado' })).toBeVisible();
    const host = `${new URL(page.url()).origin}/site`;
    expect(await copied(page)).toEqual([`${host}/detalles-solicitud/${FINISHED_REQUEST}`]);
    // Re-offering needs the request: until it has arrived the button does nothing.
    await topPage(page).getByText('PRESTAR NUEVAMENTE').click({ force: true });
    // The forced click above skips Playwright's actionability checks, so it is sent even if the
    // button is disabled, and the empty list shows it had no effect.
    expect(await opened(page)).toEqual([]);

    await standin.release(`/main/user/request/${FINISHED_REQUEST}`);
    await expect(topPage(page).getByText('Finalizada el')).toBeVisible();
    await expect(topPage(page).getByText('Costos del servicio')).toBeVisible();
    await expect(topPage(page).getByText('Asegurados')).toHaveCount(0);
    // The names for the expected message are read through the app's repository instead of being
    // written here, so the check follows the sample data. Only the two strings are returned from
    // the browser.
    const request = await page.evaluate(async (id) => {
      const { locator, Tokens } = window.__journeys;
      const r = await locator.get(Tokens.RequestRepository).getRequestById(id);
      return { name: r.quotations[0]!.independent!.name, service: r.service.name };
    }, FINISHED_REQUEST);
    await topPage(page).getByText('PRESTAR NUEVAMENTE').click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const url = new URL((await opened(page))[0]!);
    expect(url.pathname).toBe('/whatsapp/send');
    // The message contains a link with its own `&type=reoferta`. Left unencoded, that part would
    // split off as a second parameter, so a single `text` key shows the message was encoded as a
    // whole.
    expect([...url.searchParams.keys()]).toEqual(['text']);
    // `searchParams` decodes the value, so it is compared with real line breaks and a readable
    // link.
    expect(url.searchParams.get('text')).toBe(
      `El experto tandero ${request.name} te ofrece el servicio de ${request.service}.\n\n` +
        'Haz clic en el link y vive la mejor experiencia de contratar con Brenvia.\n\n' +
        `${host}/solicitud-nueva?id=${FINISHED_REQUEST}&type=reoferta`,
    );
  });

  test('the insured block shows with additional workers; a request not finished shows its planned start', async ({
    page,
  }) => {
    await signInToOnboarding(page);
    const open = (id: number) =>
      page.evaluate((requestId) => {
        // The arguments object is built inside the browser, since an instance of an app class
        // would not survive being passed into `evaluate`; only the number crosses over.
        const { nav, records } = window.__journeys;
        void nav().pushNamed('/request/detail/finished', new records.RequestDetailsArguments(requestId));
      }, id);

    await open(FINISHED_WITH_WORKER);
    await expect(topPage(page).getByText('Finalizada el')).toBeVisible();
    await expect(topPage(page).getByText('Asegurados')).toBeVisible();

    // Pushed on top of the previous request without going back, so the page of request 21 still
    // lies underneath. The zero counts below hold because `topPage` leaves it out.
    await open(REJECTED_REQUEST);
    await expect(topPage(page).getByText('Servicio agendado para el')).toBeVisible();
    await expect(topPage(page).getByText('Finalizada el')).toHaveCount(0);
    await expect(topPage(page).getByText('Asegurados')).toHaveCount(0);
  });

  test('a failed load shows the error panel; "REINTENTAR" loads the request', async ({ page, standin }) => {
    await signInToOnboarding(page);
    // Spent on the first load, so "REINTENTAR" gets the ordinary answer without the fault being
    // removed.
    await standin.fail({ method: 'GET', path: `/main/user/request/${FINISHED_REQUEST}`, status: 500 });
    await page.evaluate((requestId) => {
      const { nav, records } = window.__journeys;
      void nav().pushNamed('/request/detail/finished', new records.RequestDetailsArguments(requestId));
    }, FINISHED_REQUEST);
    await expect(topPage(page).getByText('No fue posible cargar la solicitud')).toBeVisible();
    await topPage(page).getByText('REINTENTAR').click();
    await expect(topPage(page).getByText('Finalizada el')).toBeVisible();
    // The retry reloads in place: the stack still holds the same two pages, with no second copy of
    // the details pushed.
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/request/detail/finished']);
  });
});
