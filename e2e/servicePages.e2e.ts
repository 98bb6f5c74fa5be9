import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { appReady, copied, openPause, signInToOnboarding, stackPaths, stubClipboard } from './journeys';

// Request 41 of Juan Carlos Pérez Rojas is finished; the paused one is the first of his active
// requests whose service runs (state 15), looked up from the sample data at run time.
const FINISHED_REQUEST = 41;

/**
 * Ionic can add a disabled copy of a focused input, with the class "cloned-input". Without the
 * exclusion the locator could match two textareas, and Playwright refuses to act on more than one.
 */
const comments = (page: Page) => page.locator('ion-textarea textarea:not(.cloned-input)');

/**
 * The filter keeps the order of the record, so index 0 is the first try and index 1 the one after
 * a refusal.
 */
const pausePosts = async (standin: StandinControl) =>
  (await standin.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/main/independent/request/pause',
  );
const feedbackPosts = async (standin: StandinControl) =>
  (await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/main/independent/feedback');

/** The page on top of the stack: the request page below it has actions and fields of its own. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** Opens the calendar and keeps the day it opens at, the earliest allowed; answers it as "YYYY-MM-DD". */
async function pickEarliestDay(page: Page, daysAhead: number): Promise<string> {
  await topPage(page).locator('button.date-picker-input').click();
  // Read while the calendar is open, because the element leaves the page together with the modal.
  const min = await page
    .locator('ion-modal ion-datetime')
    .evaluate((el) => (el as HTMLIonDatetimeElement).min);
  // Nothing is tapped in the calendar, so confirming takes the day it opened at.
  await page.getByText('SELECCIONAR').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The browser's own calendar decides which day is tomorrow.
  const expected = await page.evaluate((n) => {
    const d = new Date();
    // The Date constructor carries overflowing days into the next month: the 31st of January plus
    // 1 gives the 1st of February.
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, '0');
    // getMonth counts from 0, hence the + 1: January is 0 and becomes "01" after padding.
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, daysAhead);
  // `expected` is a string in every case, so an undefined `min` fails here and the `!` on the
  // return holds.
  expect(min).toBe(expected);
  return min!;
}

test.describe('active requests page', () => {
  test('"/quotation-list" is titled "Cotizaciones" and shows the total of the active list', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page);
    // `void` makes the callback return undefined, so evaluate does not wait for what pushNamed
    // returns.
    await page.evaluate(() => void window.__journeys.nav().pushNamed('/quotation-list'));
    await expect(page.locator('ion-title', { hasText: 'Cotizaciones' })).toBeVisible();
    await expect(page.getByText('Tienes 45 servicios activos')).toBeVisible();
    const gets = (await standin.requests()).filter(
      (r) => r.method === 'GET' && r.path === '/main/independent/request/0/20',
    );
    // The finished list uses the same path with another `type`, so the check asks only that the
    // active type is among the GETs.
    expect(gets.map((r) => r.query['type'])).toContain('active');
  });
});

test.describe('pause page', () => {
  test('a pause from today goes to the back end with the day as local text and lands below the request', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page);
    // The ids come from the request found at run time and are compared with the posted body below.
    const { requestId, quotationId } = await openPause(page);
    await expect(page.locator('ion-title', { hasText: 'Gestion del servicio' })).toBeVisible();
    await expect(
      page.getByText('Las pólizas de seguro también estarán pausadas hasta que reanudes,'),
    ).toBeVisible();
    await expect(page.getByText('¿Hasta que fecha va a estar pausado el servicio?')).toBeVisible();

    // A pause that starts today can end tomorrow at the earliest, hence 1.
    const day = await pickEarliestDay(page, 1);
    await topPage(page).getByText('PAUSAR', { exact: true }).click();
    // One accepted pause takes both the pause page and the request page off the stack. Waiting for
    // this also means the POST is already in the record when it is read next.
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
    const [post] = await pausePosts(standin);
    // toEqual compares the whole body, so an extra field fails too. The date is local midnight
    // without a zone: a value converted to UTC would end in "Z" and not match.
    expect(JSON.parse(post!.body)).toEqual({
      requestId,
      quotationId,
      stopToday: true,
      pauseFinalDate: `${day}T00:00:00.000`,
    });
    // Polled because the event may arrive after the navigation; the exact list also fails on a
    // second click event.
    await expect
      .poll(async () =>
        (await standin.analytics())
          .filter((e) => e.name === 'gestionServicioPausarServicio')
          .map((e) => e.params),
      )
      .toEqual([{ action: 'click', path: 'gestion-servicio' }]);
  });

  test('"Mañana" sends stopToday false; a refused pause keeps the page and its choices', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page);
    await openPause(page);
    await topPage(page).getByLabel('Mañana').check();
    // Starting tomorrow moves the earliest end one day further, so the calendar has to open 2 days
    // ahead.
    const day = await pickEarliestDay(page, 2);
    // Queued without `times`, it answers one request: the second press below is accepted.
    await standin.fail({
      method: 'POST',
      path: '/main/independent/request/pause',
      status: 451,
      body: { message: 'No es posible pausar ahora' },
    });
    await topPage(page).getByText('PAUSAR', { exact: true }).click();
    await expect.poll(async () => (await pausePosts(standin)).length).toBe(1);
    await expect(page.locator('.app-snack-bar').first()).toBeVisible();
    // Three entries mean that nothing was popped: the onboarding, the request page and the pause
    // page.
    expect(await stackPaths(page)).toHaveLength(3);
    await expect(topPage(page).getByLabel('Mañana')).toBeChecked();
    expect(JSON.parse((await pausePosts(standin))[0]!.body).stopToday).toBe(false);

    await topPage(page).getByText('PAUSAR', { exact: true }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
    const posts = await pausePosts(standin);
    // The day was picked before the refusal and not again, so finding it in the second body shows
    // that the page kept it.
    expect(JSON.parse(posts[1]!.body)).toMatchObject({
      stopToday: false,
      pauseFinalDate: `${day}T00:00:00.000`,
    });
  });
});

test.describe('rate page', () => {
  test('0 is sent with an empty text and pops the rate, finish and request pages', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page);
    await page.evaluate(async (id) => {
      const { nav, locator, Tokens, records } = window.__journeys;
      // The finish page takes the request record itself as its argument, so the record is loaded
      // before anything is pushed.
      const request = await locator.get(Tokens.RequestRepository).getRequestById(id);
      // The order of the pushes is the order of the stack: request, finish, rate. With the
      // onboarding below them that makes the 4 entries checked later.
      void nav().pushNamed(`/request/${id}`);
      void nav().pushNamed('/request/finished', new records.FinishServicePageArguments(request));
      void nav().pushNamed(`/service/rated/${id}`);
    }, FINISHED_REQUEST);
    await expect(page.locator('ion-title', { hasText: 'Detalle del servicio' })).toBeVisible();
    await expect(page.getByText('Es momento de que califiquen tu servicio')).toBeVisible();
    await stubClipboard(page);
    await page.getByText('COPIAR LINK').click();
    await expect(page.getByText('Enlace Copiado')).toBeVisible();
    const copiedLinks = await copied(page);
    expect(copiedLinks).toHaveLength(1);
    // Anchored only at the end, so the host in front of the path is free but nothing may follow
    // the id.
    expect(copiedLinks[0]).toMatch(new RegExp(`/detalles-solicitud/${FINISHED_REQUEST}$`));

    await standin.fail({
      method: 'POST',
      path: '/main/independent/feedback',
      status: 451,
      body: { message: 'Intenta más tarde' },
    });
    await page.getByRole('button', { name: '0', exact: true }).click();
    await comments(page).fill('Más servicios');
    await page.getByText('ENVIAR CALIFICACIÓN').click();
    await expect.poll(async () => (await feedbackPosts(standin)).length).toBe(1);
    // Still 4 entries after the refusal: no page was popped, and the next line checks that the
    // text is kept as well.
    expect(await stackPaths(page)).toHaveLength(4);
    await expect(comments(page)).toHaveValue('Más servicios');

    // Only the text is cleared. The score pressed before the refusal has to survive, and being 0
    // it would be lost to a check that treats 0 as no choice.
    await comments(page).fill('');
    await page.getByText('ENVIAR CALIFICACIÓN').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
    const posts = await feedbackPosts(standin);
    expect(posts[1]!.query['requestId']).toBe(String(FINISHED_REQUEST));
    // The empty text must be sent as '' and not left out, and the score must be the number 0.
    expect(JSON.parse(posts[1]!.body)).toEqual({ independentNpsMessage: '', independentNpsScore: 0 });
  });

  test('opened by its path, a sent rating lands on "/"', async ({ page, standin }) => {
    await signInToOnboarding(page);
    // A load by path starts the stack with the rate page alone, so there are no request pages to
    // pop back through and the app goes to "/".
    await page.goto(`/service/rated/${FINISHED_REQUEST}`);
    await appReady(page);
    await expect(page.getByText('Es momento de que califiquen tu servicio')).toBeVisible();
    await page.getByRole('button', { name: '8', exact: true }).click();
    await page.getByText('ENVIAR CALIFICACIÓN').click();
    await expect.poll(async () => (await feedbackPosts(standin)).length).toBe(1);
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
  });
});
