import { expect, test } from './fixtures';
import { signInToHome } from './journeys';

test('a loader hidden before Ionic has presented it does not stay on screen', async ({ page, standin: _standin }) => {
  await signInToHome(page);
  await page.evaluate(async () => {
    const loader = window.__journeys.LoaderExtension;
    loader.showLoader();
    // A few turns of the microtask queue: React has drawn it open, Ionic presents it a frame later.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    loader.hideLoader();
  });
  await expect(page.locator('ion-loading.app-loader')).toHaveClass(/overlay-hidden/);
  await page.waitForTimeout(500);
  await expect(page.locator('ion-loading.app-loader')).toHaveClass(/overlay-hidden/);
});
