import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { CostsPageArguments } from '../../../core/navigators/PageArguments';
import type { NewQuotationState } from '../../../core/providers/NewQuotationState';
import { locator } from '../../../system/utils/ServiceLocator';
import { waitForStack } from '../../../test/navigationHarness';
import { pressBackButton } from '../../../test/overlayTestKit';
import { inputOf, installPriceBackEnd, mountSteps, quotationState } from '../../../test/quotationStepHarness';
import { CostDetailPageNavigator } from '../cost_detail_page/CostDetailPage';
import { CostsPageNavigator } from './CostsPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => locator.reset());

const line = (name: string, cost: number) => new QuotationCost({ name, cost });
/**
 * The form's route is registered too, because the add and edit buttons push it on top of the costs
 * page.
 */
const pages = { '/quotation/cost': CostsPageNavigator, '/quotation/cost/detail': CostDetailPageNavigator };
const QUESTION = 'Si sales no se guardarán tus cambios, ¿deseas continuar?';

/**
 * Returns the pending result inside an object, so that awaiting this helper does not wait for the
 * page to close.
 */
async function openCosts(state: NewQuotationState, editable = true) {
  const { nav } = await mountSteps(pages);
  const result = nav.pushNamed<unknown>('/quotation/cost', new CostsPageArguments(state, editable));
  await screen.findByText('Costos de tu servicio');
  await waitForStack(nav, ['/', '/quotation/cost']);
  return { nav, result };
}

/**
 * Joins the text of each row's cells without a separator, so line A at 10000 reads "A$10.000".
 */
const rowTexts = () => Array.from(document.querySelectorAll('.costs-table-row')).map((r) => r.textContent);
const tableText = () => document.querySelector('.costs-table')!.textContent;
const names = (costs: readonly QuotationCost[]) => costs.map((c) => [c.name, c.cost]);
/**
 * The index counts the rows on screen, which leave out the insurance line, and not positions in
 * the quotation's cost list.
 */
const rowButton = (row: number, key: 'editButton' | 'deleteButton') =>
  document.querySelectorAll('.costs-table-row')[row]!.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
/**
 * Throws when several elements match, which is why the form's save action has a helper of its own.
 */
const tap = (label: string) => userEvent.click(screen.getByText(label, { selector: 'ion-button, button' }));
/** The form's main action (the costs page below has an "AGREGAR COSTO" link too). */
const saveForm = () =>
  userEvent.click(
    within(document.querySelector<HTMLElement>('.cost-detail-page')!).getByText('AGREGAR COSTO', { selector: 'ion-button' }),
  );

/**
 * Waits for the form's intro text before touching its fields, and clears them first so that it
 * works for a prefilled line as well as a new one.
 */
async function fillForm(name: string, amount: string) {
  await screen.findByText('Ingresa la información sobre el costo que quieres agregar a la cotización.');
  const nameInput = await inputOf('Descripción del costo');
  await userEvent.clear(nameInput);
  if (name !== '') await userEvent.type(nameInput, name);
  const amountInput = await inputOf('Valor');
  await userEvent.clear(amountInput);
  if (amount !== '') await userEvent.type(amountInput, amount);
  return { nameInput, amountInput };
}

describe('costs step', () => {
  it('shows the insurance line apart, and rows map to the lines around it', async () => {
    installPriceBackEnd(25000);
    const a = line('A', 10000);
    const insurance = line('Seguros', 25000);
    const b = line('B', 5000);
    const state = quotationState({ costs: [a, insurance, b] });
    // Taken from the state instead of using the local a, so that the identity check at the end
    // compares against the object the quotation really holds.
    const [firstLine] = state.quotation.costs;
    const { nav, result } = await openCosts(state);

    expect(rowTexts()).toEqual(['A$10.000', 'B$5.000']);
    expect(tableText()).toContain('Subtotal seguros$25.000');
    // The insurance has no row but still counts in the total: 10000 + 25000 + 5000 = 40000.
    expect(tableText()).toContain('TOTAL$40.000');

    // Row 1 is B, behind the insurance line.
    await userEvent.click(rowButton(1, 'editButton'));
    const { amountInput } = await fillForm('B', '7000');
    expect(amountInput.value).toBe('7.000');
    await saveForm();
    await waitForStack(nav, ['/', '/quotation/cost']);
    await waitFor(() => expect(rowTexts()).toEqual(['A$10.000', 'B$7.000']));

    await userEvent.click(rowButton(1, 'deleteButton'));
    expect(rowTexts()).toEqual(['A$10.000']);
    // B was set to 7000 and then deleted on the page, yet the quotation still has it at 5000. The
    // page edits a list of its own until the costs are saved.
    expect(names(state.quotation.costs)).toEqual([['A', 10000], ['Seguros', 25000], ['B', 5000]]);

    await tap('GUARDAR COSTOS');
    await expect(act(() => result)).resolves.toBeUndefined();
    // Saving removes B and keeps the insurance line in its place between the others. The wait
    // allows for the state being updated asynchronously.
    await waitFor(() => expect(names(state.quotation.costs)).toEqual([['A', 10000], ['Seguros', 25000]]));
    // A line nobody edited is the same object after the save, not an equal copy.
    expect(state.quotation.costs[0]).toBe(firstLine);
  });

  it('appends a new line after the insurance line and saves a list of its own, priced again', async () => {
    const asked = installPriceBackEnd(14700);
    const state = quotationState({ costs: [line('Seguros', 9000)], days: 3 });
    const { nav } = await openCosts(state);
    expect(rowTexts()).toEqual([]);

    await userEvent.click(screen.getByTestId('addCostButton'));
    const { amountInput } = await fillForm('Mano de obra', '180000');
    expect(amountInput.value).toBe('180.000');
    await saveForm();
    await waitFor(() => expect(rowTexts()).toEqual(['Mano de obra$180.000']));
    // Before saving, the total still uses the old insurance price: 180000 + 9000 = 189000.
    expect(tableText()).toContain('TOTAL$189.000');

    await tap('GUARDAR COSTOS');
    await waitForStack(nav, ['/']);
    // Saving asks for the price again, so the insurance goes from 9000 to 14700 while the new line
    // keeps its typed amount and its place at the end.
    await waitFor(() => expect(names(state.quotation.costs)).toEqual([['Seguros', 14700], ['Mano de obra', 180000]]));
    expect(asked).toHaveLength(1);
    // The price request carries the quotation's work days, given as 3 when the state was built.
    expect(asked[0]!.estimatedWorkDays).toBe(3);
  });

  it('a post-service request shows the lines only; "REGRESAR" saves nothing', async () => {
    const asked = installPriceBackEnd();
    const state = quotationState({ costs: [line('Pintura', 50000)], postService: true });
    const { nav, result } = await openCosts(state, false);

    expect(
      screen.getByText(
        'Estos son los costos de tu cotización separados por ítems. ¡Esta será la cotización que se enviará a tu cliente!',
      ),
    ).toBeTruthy();
    expect(rowTexts()).toEqual(['Pintura$50.000']);
    // Edit and delete buttons are found by their data-key, so no such element in the table means
    // that no row can be changed.
    expect(document.querySelectorAll('.costs-table [data-key]')).toHaveLength(0);
    expect(screen.queryByTestId('addCostButton')).toBeNull();

    await tap('REGRESAR');
    await expect(act(() => result)).resolves.toBeUndefined();
    await waitForStack(nav, ['/']);
    // Going back from the read-only view must not trigger a price request.
    expect(asked).toHaveLength(0);
  });

  // What counts as an edit is that lines were replaced, not that their values differ: both editing
  // cases end with the same "Materiales" at 80000 and still bring up the question.
  it.each([
    { name: 'no edits', edit: async () => undefined, asks: false },
    {
      name: 'a line deleted and an equal one added back',
      edit: async () => {
        await userEvent.click(rowButton(0, 'deleteButton'));
        await userEvent.click(screen.getByTestId('addCostButton'));
        await fillForm('Materiales', '80000');
        await saveForm();
        await waitFor(() => expect(rowTexts()).toEqual(['Materiales$80.000']));
      },
      asks: true,
    },
    {
      name: 'a line saved unchanged from the form',
      // The form returns a new object even when nothing was typed, and that alone makes the page
      // treat the list as edited.
      edit: async () => {
        await userEvent.click(rowButton(0, 'editButton'));
        const amount = await inputOf('Valor');
        expect(amount.value).toBe('80.000');
        await saveForm();
        await screen.findByText('Costos de tu servicio');
        // The form has to be gone before back is pressed, or the press would close the form and
        // not the costs page.
        await waitFor(() => expect(document.querySelector('.cost-detail-page')).toBeNull());
      },
      asks: true,
    },
  ])('leaving by back after $name', async ({ edit, asks }) => {
    installPriceBackEnd();
    const materials = line('Materiales', 80000);
    const state = quotationState({ costs: [materials] });
    // A copy of the array, so the final comparison would also notice lines added to or removed
    // from the quotation's list in place.
    const saved = [...state.quotation.costs];
    const { nav, result } = await openCosts(state);
    await edit();

    pressBackButton();
    if (!asks) {
      // With no edits, back closes the page straight away and the push resolves to true, unlike
      // the undefined that follows a confirmed exit.
      await expect(act(() => result)).resolves.toBe(true);
      expect(screen.queryByText(QUESTION)).toBeNull();
      return;
    }
    await screen.findByText(QUESTION);
    await userEvent.click(await screen.findByRole('button', { name: 'CONTINUAR EDITANDO' }));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    // Choosing to continue editing only closes the dialog, and the costs page stays on the stack.
    expect(nav.paths).toEqual(['/', '/quotation/cost']);

    // The app bar's arrow asks the same; its close icon keeps the page too.
    await userEvent.click(document.querySelector<HTMLElement>('.costs-page .app-bar-back')!);
    await screen.findByText(QUESTION);
    await userEvent.click(await screen.findByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    expect(nav.paths).toEqual(['/', '/quotation/cost']);

    await userEvent.click(document.querySelector<HTMLElement>('.costs-page .app-bar-back')!);
    await userEvent.click(await screen.findByRole('button', { name: 'SALIR' }));
    await expect(act(() => result)).resolves.toBeUndefined();
    await waitForStack(nav, ['/']);
    expect(state.quotation.costs).toEqual(saved);
    // After a confirmed exit the quotation holds the very same line object, so the discarded edits
    // never reached it.
    expect(state.quotation.costs[0]).toBe(saved[0]);
  });
});
