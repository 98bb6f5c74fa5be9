import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToOnboarding, stackPaths } from './journeys';

// Juan's request 41 was rated by Mauricio (review 9001, no reply), request 42 by Laura (review
// 9002, already replied); request 7 has no review.
const REVIEW = '/main/independent/feedback';
/**
 * Replies go under "/person" while reviews are read under "/main"; `calls` compares whole paths,
 * so the two are counted apart.
 */
const REPLY = '/person/independent/feedback/response';

/**
 * The id travels in an arguments record, not in the path, so the stack shows just
 * "/service-review" whatever the request.
 */
async function openServiceReview(page: Page, requestId: number): Promise<void> {
  await page.evaluate((id) => {
    const { nav, records } = window.__journeys;
    void nav().pushNamed('/service-review', new records.ServiceReviewPageArguments(id));
  }, requestId);
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/service-review']);
}

/**
 * Matches by path whatever the method, which is why the reply test also compares `r.method`.
 */
const calls = async (standin: StandinControl, path: string) =>
  (await standin.requests()).filter((r) => r.path === path);

/**
 * The onboarding page stays in the stack below, so the page is found by its text; last() takes the
 * latest match in the document.
 */
const serviceReviewPage = (page: Page) =>
  page.locator('.ion-page').filter({ hasText: 'Calificación' }).last();

test.describe('service review page', () => {
  test('replies once to the review of a service and shows the reply under the comment', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    await openServiceReview(page, 41);
    const review = serviceReviewPage(page);
    await expect(review.getByText('Mauricio ha calificado tu servicio:')).toBeVisible();
    // An exact list: one GET, with the request id as its only query parameter.
    expect((await calls(standin, REVIEW)).map((r) => r.search)).toEqual(['?requestId=41']);

    await review.getByRole('button', { name: 'RESPONDER' }).click();
    const box = review.locator('textarea[placeholder="Escribe tu respuesta"]:not(.cloned-input)');
    // Blanks alone are refused: nothing goes out and the box stays.
    await box.fill('   ');
    await expect(review.getByRole('button', { name: 'ENVIAR' })).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise run into the timeout, so
    // the press is really tried on the disabled one.
    await review.getByRole('button', { name: 'ENVIAR' }).click({ force: true });
    // A request that must not happen cannot be polled for, so a stray one gets 300 ms to show up.
    await page.waitForTimeout(300);
    expect(await calls(standin, REPLY)).toEqual([]);
    await expect(review.getByRole('button', { name: 'RESPONDER' })).toBeVisible();

    await box.fill('Gracias');
    await review.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(review.locator('.feedback-reply')).toContainText('Gracias');
    await expect(review.getByRole('button', { name: 'RESPONDER' })).toHaveCount(0);
    const sent = await calls(standin, REPLY);
    // One entry in the list also proves that the blank try sent nothing. The id is that of the
    // review, 9001, not of the request, 41.
    expect(sent.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
      ['POST', { id: 9001, independentResponseMessage: 'Gracias' }],
    ]);
  });

  test('a failed reply leaves the comment open with the text, ready for another try', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    await openServiceReview(page, 41);
    const review = serviceReviewPage(page);
    await review.getByRole('button', { name: 'RESPONDER' }).click();
    await review.locator('textarea[placeholder="Escribe tu respuesta"]:not(.cloned-input)').fill('Gracias');
    // Answers one call only, so the second press below succeeds.
    await standin.fail({ path: REPLY, status: 500 });
    await review.getByRole('button', { name: 'ENVIAR' }).click();
    await expect.poll(async () => (await calls(standin, REPLY)).length).toBe(1);
    // Waits until the loader is gone, so the checks below see the page after the failure was
    // handled. A loader with "overlay-hidden" does not count as shown.
    await expect(page.locator('.app-loader:not(.overlay-hidden)')).toHaveCount(0);
    await expect(review.getByRole('button', { name: 'RESPONDER' })).toBeVisible();
    await expect(review.locator('.feedback-reply')).toHaveCount(0);
    await expect(
      review.locator('textarea[placeholder="Escribe tu respuesta"]:not(.cloned-input)'),
    ).toHaveValue('Gracias');

    // The box is not filled again: the reply shown next comes from the text that survived the
    // failure.
    await review.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(review.locator('.feedback-reply')).toContainText('Gracias');
  });

  test('a review already replied opens with the reply and no RESPONDER', async ({ page }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    await openServiceReview(page, 42);
    const review = serviceReviewPage(page);
    await expect(review.getByText('Laura ha calificado tu servicio:')).toBeVisible();
    await expect(review.locator('.feedback-reply')).toContainText('la humedad del muro pedía un día más');
    await expect(review.getByRole('button', { name: 'RESPONDER' })).toHaveCount(0);
  });

  test('a service without a review shows the error panel', async ({ page, standin }) => {
    await signInToOnboarding(page, 'juan@mail.com');
    await openServiceReview(page, 7);
    const review = serviceReviewPage(page);
    await expect(review.getByText('No fue posible cargar la calificación')).toBeVisible();
    // The heading must be absent too, so the error panel is not shown along with a half-filled
    // review.
    await expect(review.getByText('ha calificado tu servicio')).toHaveCount(0);
    // One GET shows that the page asked for the right request and did not ask again by itself.
    expect((await calls(standin, REVIEW)).map((r) => r.search)).toEqual(['?requestId=7']);
  });
});
