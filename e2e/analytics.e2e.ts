/*
 * Moves through the app by calling its navigator inside the page, then compares the stack and the
 * recorded screen views. Polling the stack after each move lets that move land before the next,
 * which keeps the recorded order fixed.
 */
import { expect, test } from './fixtures';
import { appReady, stackPaths } from './journeys';

test('screen views are recorded for page routes, not for pattern routes; none reaches a real analytics service', async ({
  page,
  standin,
}) => {
  await page.goto('/password-recovery');
  await appReady(page);
  await page.evaluate(() => void window.__journeys.nav().pushNamed('/login'));
  await expect.poll(() => stackPaths(page)).toEqual(['/password-recovery', '/login']);
  await page.evaluate(() => void window.__journeys.nav().pushNamed('/request/5'));
  await expect.poll(() => stackPaths(page)).toEqual(['/password-recovery', '/login', '/request/5']);
  await page.evaluate(() => void window.__journeys.nav().pop(1));
  await expect.poll(() => stackPaths(page)).toEqual(['/password-recovery', '/login']);
  // `/login` counts twice, once when pushed and once when the pop uncovers it; `/request/5` leaves
  // no entry.
  await expect
    .poll(async () => (await standin.analytics()).filter((e) => e.kind === 'screenView').map((e) => e.name))
    .toEqual(['/password-recovery', '/login', '/login']);
  await expect(page).toHaveURL(/\/login$/);
});
