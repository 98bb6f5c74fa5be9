/*
 * Exercises the reviews page: its score summary, the list of comments, the order dropdown and the
 * two separate error panels. Summary and comments are fetched from the same path, so the tests
 * tell the calls apart by their place in the log and by the `order` they carry. Opening the page
 * costs two calls and a new order one more, and the slices taken from the log rest on that count.
 */
import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToOnboarding, stackPaths } from './journeys';

// Juan (101) has six reviews; Sofía (104) has none yet.
const SUMMARY = '/person/independent/feedbacks';

/**
 * Expects to start from the onboarding page alone; with another page on the stack the comparison
 * below would fail.
 */
async function openReviews(page: Page): Promise<void> {
  await page.evaluate(() => void window.__journeys.nav().pushNamed('/independent-reviews'));
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/independent-reviews']);
}

/** Opens the order dropdown showing `shown` and picks `order`, once the menu has settled. */
async function pickOrder(page: Page, shown: string, order: string): Promise<void> {
  const button = reviewsPage(page).getByRole('button', { name: shown });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const option = page.getByRole('listbox').getByRole('option', { name: order });
  await expect(option).toBeVisible();
  // A trial click runs Playwright's checks (visible, stable, not covered) without clicking, so the
  // real click comes after the menu has stopped moving.
  await option.click({ trial: true });
  await option.click();
  // Waits for the menu to be gone, so that it cannot cover what the test touches next.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

const calls = async (standin: StandinControl, path: string) =>
  (await standin.requests()).filter((r) => r.path === path);
/**
 * Lists the orders in the sequence the calls arrived, faulted calls included; the retry test
 * relies on seeing those too.
 */
const orderAsked = async (standin: StandinControl) =>
  (await calls(standin, SUMMARY)).map((r) => r.query['order']);

/**
 * Found by its text rather than its place on the stack; `last` picks the uppermost if several
 * pages match.
 */
const reviewsPage = (page: Page) =>
  page.locator('.ion-page').filter({ hasText: 'Reseñas y calificaciones' }).last();

test.describe('reviews page', () => {
  test('shows the summary, asks the back end for the lowest scores first and starts again at the newest', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    await openReviews(page);
    const reviews = reviewsPage(page);
    await expect(reviews.getByText('6 reseñas')).toBeVisible();
    await expect(reviews.locator('.independent-score').first()).toContainText('4,5');
    await expect(reviews.locator('.feedback-comment-thread')).toHaveCount(6);
    // The summary and the comments, both newest first.
    expect(await orderAsked(standin)).toEqual(['time-desc', 'time-desc']);

    await pickOrder(page, 'Más reciente', 'Menor puntuación');
    // One entry more, not two: a new order reloads the comments and leaves the summary alone.
    await expect.poll(() => orderAsked(standin)).toEqual(['time-desc', 'time-desc', 'score-asc']);
    // `evaluateAll` reads the list as it stands without waiting, so the poll repeats it until the
    // new order is drawn.
    await expect
      .poll(() =>
        reviews.locator('.feedback-comment-thread').evaluateAll((els) => els.map((e) => e.textContent)),
      )
      .toEqual([
        expect.stringContaining('Camila'),
        expect.stringContaining('Laura'),
        expect.stringContaining('Mauricio'),
        expect.stringContaining('Andrés'),
        expect.stringContaining('Santiago'),
        expect.stringContaining('Valentina'),
      ]);

    // Choosing the order shown asks nothing more.
    await pickOrder(page, 'Menor puntuación', 'Menor puntuación');
    // There is no event to wait for when nothing should happen; the pause gives a stray call time
    // to reach the log before the count is read.
    await page.waitForTimeout(300);
    expect(await orderAsked(standin)).toHaveLength(3);

    await page.evaluate(() => window.__journeys.nav().pop());
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
    await openReviews(page);
    await expect(reviewsPage(page).getByRole('button', { name: 'Más reciente' })).toBeVisible();
    // The first three entries belong to the earlier visit. The two after them show that the chosen
    // order was not kept when the page closed.
    await expect.poll(async () => (await orderAsked(standin)).slice(3)).toEqual(['time-desc', 'time-desc']);
  });

  test('a tandero without reviews sees 0,0 and 0 reseñas', async ({ page }) => {
    await signInToOnboarding(page, 'sofia@mail.com');
    await openReviews(page);
    const reviews = reviewsPage(page);
    await expect(reviews.getByText('0 reseñas')).toBeVisible();
    await expect(reviews.locator('.independent-score').first()).toContainText('0,0');
    await expect(reviews.locator('.feedback-comment-thread')).toHaveCount(0);
    // No reviews is a valid answer, distinct from a failed load, so no error panel may appear.
    await expect(reviews.getByRole('alert')).toHaveCount(0);
  });

  test('a summary answered with an error or without 200 shows the error panel, and a retry loads it', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    // A 204 is a success status, yet the page must treat it as a failure rather than as zero
    // reviews, which the check for "0 reseñas" below confirms.
    await standin.fail({ path: SUMMARY, status: 204, body: '' });
    await openReviews(page);
    const reviews = reviewsPage(page);
    await expect(reviews.getByText('No fue posible cargar tus reseñas')).toBeVisible();
    await expect(reviews.getByText('0 reseñas')).toHaveCount(0);

    // A planted fault is spent on one request: this one fails the first retry, and the second
    // loads normally with nothing cleared in between.
    await standin.fail({ path: SUMMARY, status: 500 });
    await reviews.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(reviews.getByText('No fue posible cargar tus reseñas')).toBeVisible();
    await reviews.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(reviews.getByText('6 reseñas')).toBeVisible();
  });

  test('comments that fail to load show the error panel under the summary, and a retry asks the same order', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    await openReviews(page);
    const reviews = reviewsPage(page);
    await expect(reviews.locator('.feedback-comment-thread')).toHaveCount(6);

    // Planted after the page has loaded, so it hits the comments call that the new order triggers
    // and the summary stays on screen.
    await standin.fail({ path: SUMMARY, status: 500 });
    await pickOrder(page, 'Más reciente', 'Menor puntuación');
    await expect(reviews.getByText('No fue posible cargar los comentarios')).toBeVisible();
    await expect(reviews.getByText('6 reseñas')).toBeVisible();
    await expect(reviews.locator('.feedback-comment-thread')).toHaveCount(0);

    await reviews.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(reviews.locator('.feedback-comment-thread')).toHaveCount(6);
    await expect(reviews.locator('.feedback-comment-thread').first()).toContainText('Camila');
    // Skipping the two calls of the opening leaves the failed one and its retry, both with the
    // newly chosen order.
    expect((await orderAsked(standin)).slice(2)).toEqual(['score-asc', 'score-asc']);
  });
});
