/*
 * Drives the cost line form through real navigation: each case pushes the route, types into the
 * fields, and checks what the opener's push promise resolves to. Saving must resolve to a new cost
 * line, refused input must leave the route on the stack, and leaving must resolve to undefined.
 * The helpers open the form, replace a field's text and tap a footer button.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { CostDetailPageArguments } from '../../../core/navigators/PageArguments';
import { locator } from '../../../system/utils/ServiceLocator';
import { waitForStack } from '../../../test/navigationHarness';
import { pressBackButton } from '../../../test/overlayTestKit';
import { inputOf, mountSteps } from '../../../test/quotationStepHarness';
import { CostDetailPageNavigator } from './CostDetailPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// The service locator is shared by the whole module, so whatever one case registered must not
// reach the next.
afterEach(() => locator.reset());

/**
 * Opens the form empty, or filled from the given line. The pending result is returned inside an
 * object on purpose: an async function that returned the bare promise would wait for it, that is,
 * until the form closes.
 */
async function openForm(cost: QuotationCost | null = null) {
  const { nav } = await mountSteps({ '/quotation/cost/detail': CostDetailPageNavigator });
  const result = nav.pushNamed<unknown>('/quotation/cost/detail', cost ? new CostDetailPageArguments(cost) : undefined);
  await screen.findByText('Ingresa la información sobre el costo que quieres agregar a la cotización.');
  await waitForStack(nav, ['/', '/quotation/cost/detail']);
  return { nav, result };
}

/**
 * Replaces the field's content, so it serves prefilled fields as well as empty ones. An empty text
 * just leaves the field cleared.
 */
async function typeInto(label: string, text: string) {
  const input = await inputOf(label);
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
  return input;
}

/**
 * Limited to ion-button elements, so other elements with the same text do not match.
 */
const tap = (label: string) => userEvent.click(screen.getByText(label, { selector: 'ion-button' }));

describe('cost line form', () => {
  // Here "shown" is the text in the field after typing and "cost" the number saved. Typing 1234567
  // shows "1.234.567" and saves 1234567, while "1..2" loses both dots and gives 12.
  it.each([
    { name: 'an ordinary line', description: 'Mano de obra', amount: '180000', shown: '180.000', cost: 180000 },
    { name: 'a zero amount', description: 'Visita', amount: '0', shown: '0', cost: 0 },
    { name: 'a grouped amount', description: 'Materiales', amount: '1234567', shown: '1.234.567', cost: 1234567 },
    { name: 'doubled dots typed', description: 'Pintura', amount: '1..2', shown: '12', cost: 12 },
    { name: 'a description of blanks, kept as typed', description: '   ', amount: '5000', shown: '5.000', cost: 5000 },
  ])('saves $name', async ({ description, amount, shown, cost }) => {
    const { result } = await openForm();
    await typeInto('Descripción del costo', description);
    const amountInput = await typeInto('Valor', amount);
    expect(amountInput.value).toBe(shown);
    await userEvent.type(screen.getByPlaceholderText('Ej. Litros, Medidas, Unidades, etc'), 'Dos galones');
    await tap('AGREGAR COSTO');
    const saved = (await act(() => result)) as QuotationCost;
    expect(saved).toBeInstanceOf(QuotationCost);
    expect([saved.name, saved.cost, saved.details]).toEqual([description, cost, 'Dos galones']);
  });

  // The insurance name is refused even with a valid amount, and a lone dot counts as an empty
  // amount because the formatter leaves nothing of it.
  it.each([
    { name: 'both fields empty', description: '', amount: '', errors: ['Ingrese un nombre válido', 'Ingrese un valor válido'] },
    { name: 'the insurance line\'s name', description: 'Seguros', amount: '1000', errors: ['Ingrese un nombre válido'] },
    { name: 'a lone dot, which the field drops', description: 'Materiales', amount: '.', errors: ['Ingrese un valor válido'] },
  ])('refuses $name and stays open', async ({ description, amount, errors }) => {
    const { nav } = await openForm();
    await typeInto('Descripción del costo', description);
    const amountInput = await typeInto('Valor', amount);
    if (amount === '.') expect(amountInput.value).toBe('');
    await tap('AGREGAR COSTO');
    for (const error of errors) expect(await screen.findByText(error)).toBeTruthy();
    // The path list is unchanged, so the tap showed the errors without popping the form.
    expect(nav.paths).toEqual(['/', '/quotation/cost/detail']);
  });

  it('edits a copy: opens with the line, refuses renaming it "Seguros", returns a new line', async () => {
    const line = new QuotationCost({ name: 'Pintura', cost: 80000, details: 'Blanca' });
    const { result } = await openForm(line);
    expect((await inputOf('Descripción del costo')).value).toBe('Pintura');
    expect((await inputOf('Valor')).value).toBe('80.000');
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('Ej. Litros, Medidas, Unidades, etc').value).toBe('Blanca');

    await typeInto('Descripción del costo', 'Seguros');
    // The error appears before the button is tapped, so the name is checked while it is being
    // typed.
    expect(await screen.findByText('Ingrese un nombre válido')).toBeTruthy();
    await tap('AGREGAR COSTO');
    // The refused tap must not block the form: with the name corrected, the next tap still saves.
    await typeInto('Descripción del costo', 'Pintura');
    await tap('AGREGAR COSTO');
    const saved = (await act(() => result)) as QuotationCost;
    // Checks identity as well as content: an unchanged save still yields another object, and the
    // opener's line keeps its values.
    expect(saved).not.toBe(line);
    expect([saved.name, saved.cost, saved.details]).toEqual(['Pintura', 80000, 'Blanca']);
    expect(line.name).toBe('Pintura');
  });

  it.each([
    { name: '"CANCELAR"', leave: () => tap('CANCELAR') },
    { name: 'back', leave: async () => pressBackButton() },
  ])('$name closes without a line and without a question', async ({ leave }) => {
    const { nav, result } = await openForm();
    // Text is typed first to show that even unsaved input is dropped without a question.
    await typeInto('Descripción del costo', 'Materiales');
    await leave();
    await waitForStack(nav, ['/']);
    expect(await act(() => result)).toBeUndefined();
  });
});
