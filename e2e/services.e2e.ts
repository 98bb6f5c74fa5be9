import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { deliverCommand, signInToHome, stackPaths } from './journeys';

/**
 * The id given to keepRequests, which cuts this tandero's requests down to the wanted count;
 * without it the active total is 45.
 */
const JUAN = 101;
const ALERTS = '/main/independent/request/alert';
/**
 * Page number, then page size. With 25 active requests page 0 holds 20 and page 1 the remaining 5.
 */
const FIRST_PAGE = '/main/independent/request/0/20';
const SECOND_PAGE = '/main/independent/request/1/20';
const FIRST_ALERT = 'Tienes una nueva solicitud para el servicio de Pintura de interiores.';

/** GETs of `path`, of one list type when given. */
const gets = async (standin: StandinControl, path: string, type?: string) =>
  (await standin.requests()).filter(
    (r) => r.method === 'GET' && r.path === path && (type === undefined || r.query.type === type),
  ).length;

/** Every GET of a request list or of the alerts, as "path?type". */
const listGets = async (standin: StandinControl) =>
  (await standin.requests())
    .filter((r) => r.method === 'GET' && /^\/main\/independent\/request\/(\d+\/\d+|alert)$/.test(r.path))
    .map((r) => `${r.path}${r.search}`);

/**
 * getByRole skips hidden elements by default, so toBeHidden on a pane also passes when the query
 * finds nothing.
 */
const activePane = (page: Page) => page.getByRole('region', { name: 'Servicios activos' });
const historyPane = (page: Page) => page.getByRole('region', { name: 'Servicios anteriores' });
const segment = (page: Page, label: 'ACTIVOS' | 'ANTERIORES') =>
  page.locator('.services-tab ion-segment-button', { hasText: label });

async function openServices(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Servicios' }).click();
  // The press alone does not prove the switch; later steps rely on this tab being the selected
  // one.
  await expect(page.getByRole('tab', { name: 'Servicios' })).toHaveAttribute('aria-selected', 'true');
}

/** Scrolls a pane's list to its end, again while rows are still being measured. */
async function scrollToEnd(page: Page, pane: 'Servicios activos' | 'Servicios anteriores'): Promise<void> {
  // Runs inside the page, where Playwright locators do not exist, so the pane is found by its
  // label in a CSS selector.
  await page.evaluate(async (name) => {
    const content = document.querySelector<HTMLIonContentElement>(`[aria-label="${name}"] ion-content`);
    if (!content) throw new Error(`no list in ${name}`);
    // ion-content scrolls an inner element, and that one has to be moved; the call is
    // asynchronous.
    const scroller = await content.getScrollElement();
    // scrollHeight may grow as rows are rendered and measured, so one jump could stop short. Ten
    // rounds follow the moving end.
    for (let i = 0; i < 10; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      // Two nested frames let the browser lay out and paint the new rows before the height is read
      // again.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
  }, pane);
}

/** The key of the last rendered row (the request's id) of the active list. */
const lastActiveRowKey = (page: Page) =>
  activePane(page).locator('.infinite-list-row').last().getAttribute('data-row-key');

/** Dispatches one finger's touch events along the given points (pointer events follow). */
async function drag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  // Touch input goes through the Chrome DevTools Protocol, so these gestures need a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // The first point puts the finger down and the others move it, so `points` must hold at least
  // one.
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
  // Each move is awaited before the next one is sent, which keeps the points in order.
  for (const point of rest)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Waits for the end to reach the page before the session goes.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await cdp.detach();
}

/** Pulls the active list down with a finger, as far as the refresher needs to fire. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await activePane(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  // Steps 0 to 20 at 15 pixels each: the finger goes from 40 to 340 pixels below the top of the
  // list, 300 pixels straight down.
  await drag(
    page,
    Array.from({ length: 21 }, (_, step) => ({ x, y: box.y + 40 + step * 15 })),
  );
}

/** A horizontal swipe across the lists, `dx` pixels (negative to the left). */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('.services-tab').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts half the distance to one side so that the swipe is centred. For dx = -200 it begins 100
  // pixels right of the middle and ends 100 pixels left of it.
  const x0 = box.x + box.width / 2 - dx / 2;
  // Nine points make 8 steps, which is why `dx * step` is divided by 8: at 200 pixels each step
  // covers 25. The drift of 8 pixels downwards stays small beside it.
  await drag(
    page,
    Array.from({ length: 9 }, (_, step) => ({ x: x0 + (dx * step) / 8, y: y + step })),
  );
}

test.describe('"Servicios" tab', () => {
  test('a total of 1 reads "Tienes 1 servicio activo"', async ({ page, standin }) => {
    // Has to come before sign-in, so the first load of the list already has the reduced data.
    await standin.keepRequests(JUAN, { active: 1 });
    await signInToHome(page);
    await openServices(page);

    await expect(activePane(page).getByText('Tienes 1 servicio activo', { exact: true })).toBeVisible();
    await expect(activePane(page).locator('.infinite-list-row')).toHaveCount(1);
  });

  test('25 active requests: a page of 20, the next one at the end; a pull asks the first page again and reloads the alert cards, and the end asks the second page again', async ({
    page,
    standin,
  }) => {
    await standin.keepRequests(JUAN, { active: 25 });
    await signInToHome(page);
    await openServices(page);

    await expect(activePane(page).getByText('Tienes 25 servicios activos', { exact: true })).toBeVisible();
    // The first page is asked once, and the second not before the list is scrolled.
    expect(await gets(standin, FIRST_PAGE, 'active')).toBe(1);
    expect(await gets(standin, SECOND_PAGE)).toBe(0);

    // With the second page held back, the end of the list is the 20th request, in its loading row.
    await standin.hold(SECOND_PAGE);
    await scrollToEnd(page, 'Servicios activos');
    // A held request is already in the record, so it can be counted while its answer is still
    // waiting.
    await expect.poll(() => gets(standin, SECOND_PAGE, 'active')).toBe(1);
    await expect(
      activePane(page).locator('.infinite-list-row').last().locator('.infinite-list-loading'),
    ).toBeVisible();
    // Remembered for two checks: the end must move past this row once page two is in, and must be
    // this row again after the refresh.
    const twentieth = await lastActiveRowKey(page);
    await standin.release(SECOND_PAGE);
    await expect(activePane(page).locator('.infinite-list-loading')).toHaveCount(0);
    // The added rows lie below the current position, so the list has to be scrolled again before
    // the last rendered row can be a new one.
    await scrollToEnd(page, 'Servicios activos');
    await expect.poll(() => lastActiveRowKey(page)).not.toBe(twentieth);

    // The alerts were already loaded before this point, so the pull is measured as a difference
    // and not as a total.
    const alertsBefore = await gets(standin, ALERTS);
    // The refresher only reacts to a pull that begins at the top, and the list is at its end now.
    // Duration 0 jumps there without an animation.
    await page.evaluate(async () => {
      const content = document.querySelector<HTMLIonContentElement>(
        '[aria-label="Servicios activos"] ion-content',
      );
      await content!.scrollToTop(0);
    });
    await pullToRefresh(page);
    await expect.poll(() => gets(standin, FIRST_PAGE, 'active')).toBe(2);
    await expect.poll(() => gets(standin, ALERTS)).toBe(alertsBefore + 1);
    // The refresher closes once the first page is in place.
    await expect(activePane(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    await expect(activePane(page).getByText('Tienes 25 servicios activos', { exact: true })).toBeVisible();

    // The list holds the first 20 again: its end is the 20th request, and the second page is asked again.
    await standin.hold(SECOND_PAGE);
    await scrollToEnd(page, 'Servicios activos');
    // A second GET of page two shows that the refresh dropped the old page two instead of keeping
    // it.
    await expect.poll(() => gets(standin, SECOND_PAGE, 'active')).toBe(2);
    await expect(
      activePane(page).locator('.infinite-list-row').last().locator('.infinite-list-loading'),
    ).toBeVisible();
    // Had the old rows 21 to 25 stayed, the last key would be another one.
    expect(await lastActiveRowKey(page)).toBe(twentieth);
    await standin.release(SECOND_PAGE);
    await expect(activePane(page).locator('.infinite-list-loading')).toHaveCount(0);
    // Still 2: reaching the end asked for page two only and did not start the list over.
    expect(await gets(standin, FIRST_PAGE, 'active')).toBe(2);
  });

  test('"ANTERIORES" asks the first finished page once; commands: "refreshHistoricService" reloads that list and the alert cards once, the other two only the alert cards', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await openServices(page);
    await expect(activePane(page).getByText('Tienes 45 servicios activos', { exact: true })).toBeVisible();
    // The finished list is not loaded in advance; its first GET comes with its segment.
    expect(await gets(standin, FIRST_PAGE, 'history')).toBe(0);

    await segment(page, 'ANTERIORES').click();
    await expect(historyPane(page).getByText('Historial de servicios finalizados')).toBeVisible();
    await expect(historyPane(page).locator('.infinite-list-row').first()).toBeVisible();
    await expect.poll(() => gets(standin, FIRST_PAGE, 'history')).toBe(1);
    await expect(activePane(page)).toBeHidden();

    await segment(page, 'ACTIVOS').click();
    await expect(activePane(page)).toBeVisible();
    // A snapshot of all list and alert GETs, taken with both lists loaded. Going back and forth
    // must add nothing to it.
    const settled = await listGets(standin);
    await segment(page, 'ANTERIORES').click();
    await expect(historyPane(page)).toBeVisible();
    await segment(page, 'ACTIVOS').click();
    await expect(activePane(page)).toBeVisible();
    // Nothing should happen here, so there is nothing to poll for; a late GET gets 300 ms to
    // appear.
    await page.waitForTimeout(300);
    expect(await listGets(standin)).toEqual(settled);

    // "Para ti" stays mounted and listens to the same bus: still one alert load per command.
    let alerts = await gets(standin, ALERTS);
    await deliverCommand(page, 'refreshHistoricService');
    await expect.poll(() => gets(standin, FIRST_PAGE, 'history')).toBe(2);
    await expect.poll(() => gets(standin, ALERTS)).toBe(alerts + 1);
    alerts += 1;
    // Each command adds exactly one alert load, so the baseline moves up by 1 after each round.
    for (const command of ['refreshActiveService', 'refreshAlertService']) {
      await deliverCommand(page, command);
      await expect.poll(() => gets(standin, ALERTS)).toBe(alerts + 1);
      alerts += 1;
    }
    // The polls above stop as soon as the count fits, so a second load arriving just after would
    // slip through. The pause and the exact count below catch it.
    await page.waitForTimeout(300);
    expect(await gets(standin, ALERTS)).toBe(alerts);
    const lists = (await listGets(standin)).filter((g) => !g.startsWith(ALERTS));
    // Two in all: the first opening of the segment and the one command that reloads this list.
    expect(lists.filter((g) => g.includes('type=history'))).toHaveLength(2);
    // The active GETs are the same as in the snapshot, so not even "refreshActiveService" asks for
    // the active list again.
    expect(lists.filter((g) => g.includes('type=active'))).toEqual(
      settled.filter((g) => g.includes('type=active')),
    );
  });

  test('an empty active list shows the alert cards, "Sin solicitudes activas" and "Actualizar", which asks the first page again', async ({
    page,
    standin,
  }) => {
    // Used here to replace the answer, not to fail it: status 200 with an empty page. Five times
    // is enough for the first load and the reload by "Actualizar".
    await standin.fail({
      method: 'GET',
      path: FIRST_PAGE,
      status: 200,
      body: { totalCount: 0, items: [] },
      times: 5,
    });
    await signInToHome(page);
    await openServices(page);

    await expect(activePane(page).getByText(FIRST_ALERT)).toBeVisible();
    await expect(activePane(page).getByText('Sin solicitudes activas')).toBeVisible();
    await expect(activePane(page).getByRole('button', { name: 'Actualizar' })).toBeVisible();
    const before = await gets(standin, FIRST_PAGE, 'active');
    // Holding the answer keeps the loading state on screen long enough to check it.
    await standin.hold(FIRST_PAGE);
    await activePane(page).getByRole('button', { name: 'Actualizar' }).click();
    await expect.poll(() => gets(standin, FIRST_PAGE, 'active')).toBe(before + 1);
    await expect(activePane(page).getByLabel('Cargando')).toBeVisible();
    // While loading, the empty message must go; it returns only after the release, from the new
    // answer.
    await expect(activePane(page).getByText('Sin solicitudes activas')).toHaveCount(0);
    await standin.release(FIRST_PAGE);
    await expect(activePane(page).getByText('Sin solicitudes activas')).toBeVisible();
  });

  test('a first page answered 500 with no stored copy shows "No fue posible cargar tus servicios"; "REINTENTAR" loads it', async ({
    page,
    standin,
  }) => {
    // Set before sign-in, so the very first load fails and no earlier answer has been stored that
    // could be shown in its place.
    await standin.fail({ method: 'GET', path: FIRST_PAGE, status: 500 });
    await signInToHome(page);
    await openServices(page);

    await expect(activePane(page).getByText('No fue posible cargar tus servicios')).toBeVisible();
    await expect(activePane(page).getByText('Sin solicitudes activas')).toHaveCount(0);
    await activePane(page).getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(activePane(page).getByText('Tienes 45 servicios activos', { exact: true })).toBeVisible();
    // One failed GET and one from "REINTENTAR": the app does not repeat the request by itself.
    expect(await gets(standin, FIRST_PAGE, 'active')).toBe(2);
  });

  test('a failed first finished page shows the same panel under the title; "REINTENTAR" loads it', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await openServices(page);
    await expect(activePane(page).getByText('Tienes 45 servicios activos', { exact: true })).toBeVisible();
    // Queued only after the active list has loaded. Both lists use this path, so an earlier one
    // would have been used up by the active list.
    await standin.fail({ method: 'GET', path: FIRST_PAGE, status: 500 });

    await segment(page, 'ANTERIORES').click();
    const panel = historyPane(page).getByText('No fue posible cargar tus servicios');
    await expect(panel).toBeVisible();
    const title = historyPane(page).getByText('Historial de servicios finalizados');
    await expect(title).toBeVisible();
    // A smaller y is higher on the screen, so the title has to sit above the panel.
    expect((await title.boundingBox())!.y).toBeLessThan((await panel.boundingBox())!.y);

    await historyPane(page).getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(historyPane(page).locator('.infinite-list-row').first()).toBeVisible();
    await expect(panel).toHaveCount(0);
    expect(await gets(standin, FIRST_PAGE, 'history')).toBe(2);
  });

  test('a horizontal swipe switches between "ACTIVOS" and "ANTERIORES"', async ({ page, standin }) => {
    await signInToHome(page);
    await openServices(page);
    await expect(activePane(page).getByText('Tienes 45 servicios activos', { exact: true })).toBeVisible();

    await swipe(page, -200);
    await expect(historyPane(page).getByText('Historial de servicios finalizados')).toBeVisible();
    await expect(segment(page, 'ANTERIORES')).toHaveClass(/segment-button-checked/);
    // Swiping to the finished list loads it just as pressing its segment does, and once.
    await expect.poll(() => gets(standin, FIRST_PAGE, 'history')).toBe(1);

    await swipe(page, 200);
    await expect(activePane(page)).toBeVisible();
    await expect(historyPane(page)).toBeHidden();
    await expect(segment(page, 'ACTIVOS')).toHaveClass(/segment-button-checked/);
    // Neither swipe opened a card.
    expect(await stackPaths(page)).toEqual(['/']);
  });
});
