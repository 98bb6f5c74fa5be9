/*
 * Runs the cost and insured-worker steps of a quotation in the browser, each from a state prepared
 * by the test instead of by earlier screens. openStep builds that state, stores it on
 * window.__journeys and pushes the chosen route; the test then edits, saves and checks the body of
 * the price request. The costs test also reads the saved lines back from the same stored state, so
 * openStep has to run before savedCosts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, fillInsuredLuis, signInToOnboarding, stackPaths } from './journeys';

// Until the hub opens them, the journeys push the steps with the hub's state, as it will.
// Request 7 of Juan Carlos Pérez Rojas has its first quotation sent (id 5007).
const REQUEST = 7;
/**
 * Saving either step posts here. The tests match the end of the URL, so the host doesn't matter.
 */
const PRICE_PATH = '/adm/independent/quotation/policies-price';

/** Loads the request, builds the quotation state with the given days and lines, and pushes the step. */
async function openStep(
  page: Page,
  step: 'costs' | 'insured',
  setup: { days: number; costs?: [string, number][] },
): Promise<void> {
  await page.evaluate(
    async ({ requestId, step, setup }) => {
      const j = window.__journeys;
      const request = await j.locator.get(j.Tokens.RequestRepository).getRequestById(requestId);
      // A new state is built at each call, so edits from an earlier step don't carry over.
      const state = j.records.NewQuotationState.fromNewRequest(request);
      state.quotation.estimatedWorkDays = setup.days;
      // Starting with no workers lets the insured test expect exactly the one it adds.
      state.quotation.additionalWorkers = [];
      // Without given lines, the costs that came with the new state stay. The pairs are turned
      // into QuotationCost objects here because class instances can't be passed into the browser
      // callback.
      if (setup.costs)
        state.quotation.costs = setup.costs.map(
          ([name, cost]) => new j.records.QuotationCost({ name, cost }),
        );
      j.quotationState = state;
      if (step === 'costs')
        void j.nav().pushNamed('/quotation/cost', new j.records.CostsPageArguments(state, true));
      else void j.nav().pushNamed('/quotation/insured', new j.records.InsuredPageArguments(state));
    },
    { requestId: REQUEST, step, setup },
  );
  await expect
    .poll(() => stackPaths(page))
    .toEqual(['/on-boarding', step === 'costs' ? '/quotation/cost' : '/quotation/insured']);
}

/**
 * Reduces the lines to name and cost pairs, plain data that can be returned from the browser and
 * compared directly.
 */
const savedCosts = (page: Page) =>
  page.evaluate(() => window.__journeys.quotationState!.quotation.costs.map((c) => [c.name, c.cost]));

/**
 * The exact match matters: by default a name matches as a substring, so "GUARDAR ASEGURADO" would
 * also match "GUARDAR ASEGURADOS".
 */
const formButton = (page: Page, selector: string, name: string) =>
  page.locator(selector).getByRole('button', { name, exact: true });

test.describe('quotation steps', () => {
  test('costs: the insurance line apart, a deleted line saved and priced, "Seguros" refused as a name', async ({
    page,
  }) => {
    await signInToOnboarding(page);
    await openStep(page, 'costs', {
      days: 3,
      costs: [
        ['A', 10000],
        ['Seguros', 25000],
        ['B', 5000],
      ],
    });

    const rows = page.locator('.costs-table-row');
    // The insurance line is not among the rows but does count in the total: 10000 + 25000 + 5000 =
    // 40000.
    await expect(rows).toHaveText(['A$10.000', 'B$5.000']);
    await expect(page.locator('.costs-table-insurance')).toHaveText('Subtotal seguros$25.000');
    await expect(page.locator('.costs-table .total-cost')).toHaveText('TOTAL$40.000');

    // A new line named as the insurance line is refused.
    await page.getByTestId('addCostButton').click();
    await field(page, 'Descripción del costo').fill('Seguros');
    // Typed key by key, so the field formats the amount as it would for a user: 180000 becomes
    // 180.000.
    await field(page, 'Valor').pressSequentially('180000');
    await expect(field(page, 'Valor')).toHaveValue('180.000');
    await formButton(page, '.cost-detail-page', 'AGREGAR COSTO').click();
    await expect(page.getByText('Ingrese un nombre válido')).toBeVisible();
    await formButton(page, '.cost-detail-page', 'CANCELAR').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/quotation/cost']);

    // Index 1 is "B": the insurance line between the two is not a row, and the refused line was
    // never added.
    await rows.nth(1).locator('[data-key="deleteButton"]').click();
    await expect(rows).toHaveText(['A$10.000']);
    // The wait is set up before the click, otherwise the request could go out before anyone
    // listens for it.
    const price = page.waitForRequest((r) => r.url().endsWith(PRICE_PATH) && r.method() === 'POST');
    await page.getByRole('button', { name: 'GUARDAR COSTOS' }).click();
    const body = (await price).postDataJSON() as { estimatedWorkDays: number };
    expect(body.estimatedWorkDays).toBe(3);
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
    // "B" is gone and "A" keeps its amount, while the insurance line moves from 25000 to 14700. A
    // save that kept the old insurance amount would fail here.
    await expect
      .poll(() => savedCosts(page))
      .toEqual([
        ['A', 10000],
        ['Seguros', 14700],
      ]);
  });

  test('insured workers: days beyond the service refused; a 2-day worker goes with the price question', async ({
    page,
  }) => {
    await signInToOnboarding(page);
    await openStep(page, 'insured', { days: 5 });

    await page.getByRole('button', { name: 'AGREGAR ASEGURADO' }).click();
    // Six days is one more than the 5 the service lasts, the first whole number to be refused.
    await fillInsuredLuis(page, '6');
    await formButton(page, '.insured-detail-page', 'GUARDAR ASEGURADO').click();
    await expect(page.getByText('No puede exceder el número de días que dura el servicio (5)')).toBeVisible();
    // Only the days are corrected; the other fields keep what was filled in before the refusal.
    await field(page, 'Número de días de trabajo').fill('2');
    await formButton(page, '.insured-detail-page', 'GUARDAR ASEGURADO').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/quotation/insured']);
    await expect(page.locator('.editable-insured-tile')).toHaveText(['1Ayudante (2 días)Luis']);

    const price = page.waitForRequest((r) => r.url().endsWith(PRICE_PATH) && r.method() === 'POST');
    await page.getByRole('button', { name: 'GUARDAR ASEGURADOS' }).click();
    const body = (await price).postDataJSON() as { additionalWorkers: { daysToWork: number | null }[] };
    // One worker with 2 days is sent, so the refused attempt with 6 left nothing behind.
    expect(body.additionalWorkers.map((w) => w.daysToWork)).toEqual([2]);
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
  });
});
