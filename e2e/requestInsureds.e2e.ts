import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToOnboarding, stackPaths } from './journeys';

// Request 62 of Juan Carlos Pérez Rojas is about to start (insured, quotation 5062) with two
// additional workers.
const INSURED = 62;
const PACK = '/adm/user/policy/pack/5062';

/**
 * Covered pages stay in the DOM, so a text searched on the whole document could match twice; the
 * last child is the page on top.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

test('from the request page, "Ver detalle de los seguros" opens the insured details of its quotation', async ({
  page,
  standin,
}) => {
  await signInToOnboarding(page);
  await page.evaluate((path) => void window.__journeys.nav().pushNamed(path), `/request/${INSURED}`);
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${INSURED}`]);
  await topPage(page).getByText('VER DETALLES').click();
  const overview = ['/on-boarding', `/request/${INSURED}`, '/request/detail/overview'];
  await expect.poll(() => stackPaths(page)).toEqual(overview);

  const block = topPage(page).getByRole('region', { name: 'Asegurados' });
  await expect(block.getByText('Wilson')).toBeVisible();
  await block.getByRole('button', { name: 'Ver detalle de los seguros' }).click();
  await expect.poll(() => stackPaths(page)).toEqual([...overview, '/insureds-details']);

  const tiles = topPage(page).getByRole('region', { name: 'Asegurados durante el servicio' }).getByRole('listitem');
  await expect(tiles).toHaveText([
    'ClienteMaría Fernanda Rojas Peña',
    'TanderoJuan Carlos Pérez Rojas',
    'AyudanteWilson',
    'AyudanteÉdgar',
  ]);
  await expect(topPage(page).getByRole('region', { name: 'Fechas del seguro' })).toBeVisible();
  // Counted from sign-in onwards: the overview and the details page together may fetch the pack
  // just once.
  expect((await standin.requests()).filter((r) => r.method === 'GET' && r.path === PACK)).toHaveLength(1);
});
