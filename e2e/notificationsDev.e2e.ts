/*
 * Opens "/notifications-dev" without a sign-in and checks the captioned cards, the spelling of
 * their link labels and that pressing a link pushes a page.
 */
import { expect, test } from './fixtures';
import { appReady, stackPaths } from './journeys';

test('signed out, "/notifications-dev" shows every notification card under its caption; the cards\' links are live', async ({
  page,
  standin: _standin,
}) => {
  await page.goto('/notifications-dev');
  await appReady(page);
  const dev = page.locator('ion-nav > .ion-page').last();
  await expect(dev.locator('ion-title')).toHaveText('Notificaciones');
  // An exact count: adding or removing a captioned card means changing this number.
  await expect(dev.getByRole('region')).toHaveCount(22);
  const free = dev.getByRole('region', { name: 'ServiceFree' });
  await expect(free.getByText('SERVICIO GRATIS')).toBeVisible();
  await expect(free.getByText('Tienes una nueva solicitud para el servicio de obra blanca.')).toBeVisible();

  const rated = dev.getByRole('region', { name: 'ServiceRated' }).locator('.in-app-notification');
  await expect(rated).toHaveCount(2);
  await expect(rated.nth(0)).not.toContainText('¡Muy bien!');
  await expect(rated.nth(1)).toContainText('¡Muy bien!');

  const links = await dev.locator('.in-app-notification-links button').allTextContents();
  expect(links.length).toBeGreaterThan(0);
  // A label equals its own upper case when it has no lower-case letter, so a failure lists the
  // offending labels. The length check above stops an empty list from passing.
  expect(links.filter((l) => l !== l.toUpperCase())).toEqual([]);

  await free.getByRole('button', { name: 'VER MÁS' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/notifications-dev', '/request/0']);
});
