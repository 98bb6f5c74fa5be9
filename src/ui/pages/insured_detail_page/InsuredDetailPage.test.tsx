/*
 * Drives the insured worker form through its own route, from typed text to the value the route
 * hands back. The form is pushed over "/" and filled by field label, then either saved or left
 * with back. What a test checks is the error on screen, the stack of paths or the settled result
 * of the push. Nothing is read from the component itself, so these tests fix what an opener of the
 * form can rely on.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Insured } from '../../../core/models/Insured';
import { InsuredDetailPageArguments } from '../../../core/navigators/PageArguments';
import { locator } from '../../../system/utils/ServiceLocator';
import { waitForStack } from '../../../test/navigationHarness';
import { pressBackButton } from '../../../test/overlayTestKit';
import { inputOf, mountSteps } from '../../../test/quotationStepHarness';
import { InsuredDetailPageNavigator } from './InsuredDetailPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => locator.reset());

const ROUTE = '/quotation/insured/detail';

/**
 * The push promise settles when the form closes, so it is handed back unawaited. It travels inside
 * an object because an async function that returned the bare promise would wait for it and hang
 * here.
 */
async function openForm(insured: Insured | null, serviceDuration: number | null) {
  const { nav } = await mountSteps({ [ROUTE]: InsuredDetailPageNavigator });
  const result = nav.pushNamed<unknown>(ROUTE, new InsuredDetailPageArguments(insured, serviceDuration));
  await screen.findByText('Ingresa los datos del asegurado adicional:');
  // The text can be on screen before the navigator has settled, so the helper also waits for both
  // paths before a test acts.
  await waitForStack(nav, ['/', ROUTE]);
  return { nav, result };
}

/**
 * Clearing first replaces a prefilled value instead of appending to it. With an empty value the
 * helper stops after the clear, which leaves the field blank.
 */
async function typeInto(label: string, value: string) {
  const input = await inputOf(label);
  await userEvent.clear(input);
  if (value !== '') await userEvent.type(input, value);
}

/**
 * A set of answers that passes every validator, keyed by the label of its field. The days stay
 * empty, which stands for the whole service.
 */
const VALID = {
  Nombres: 'Luis Alberto',
  Apellidos: 'Gómez Peña',
  'Número de cédula': '1020304050',
  'Número de contacto': '3001234567',
  'Rol del asegurado': 'Ayudante',
  'Número de días de trabajo': '',
};

/**
 * The later spread wins, so a case overrides just its own field. With { Nombres: 'A' } the other
 * five fields still get valid text, and an error can come only from the name.
 */
async function fill(changes: Partial<typeof VALID>) {
  for (const [label, value] of Object.entries({ ...VALID, ...changes })) await typeInto(label, value);
}

const save = () => userEvent.click(screen.getByText('GUARDAR ASEGURADO', { selector: 'ion-button' }));

describe('insured worker form', () => {
  it.each([
    { name: 'a single letter', field: 'Nombres', value: 'A', error: 'Ingrese un nombre válido' },
    { name: 'a name with digits', field: 'Nombres', value: 'Luis2', error: 'Ingrese un nombre válido' },
    { name: 'a name ending in a blank', field: 'Nombres', value: 'Luis ', error: 'Ingrese un nombre válido' },
    { name: 'surnames with digits', field: 'Apellidos', value: 'Gómez 3', error: 'Ingrese un apellido válido' },
    { name: 'an empty ID number', field: 'Número de cédula', value: '', error: 'Ingrese un número de cédula válido' },
    { name: 'a signed ID number', field: 'Número de cédula', value: '-123', error: 'Ingrese un número de cédula válido' },
    { name: 'an ID number with letters', field: 'Número de cédula', value: '10a20', error: 'Ingrese un número de cédula válido' },
    { name: 'an empty contact', field: 'Número de contacto', value: '', error: 'Ingrese un número de contacto válido' },
    { name: 'a contact with a plus', field: 'Número de contacto', value: '+300', error: 'Ingrese un número de contacto válido' },
    { name: 'an empty role', field: 'Rol del asegurado', value: '', error: 'Ingrese el rol del asegurado' },
    { name: 'zero days', field: 'Número de días de trabajo', value: '0', error: 'Ingrese un número válido' },
    { name: 'negative days', field: 'Número de días de trabajo', value: '-2', error: 'Ingrese un número válido' },
    { name: 'signed days', field: 'Número de días de trabajo', value: '+3', error: 'Ingrese un número válido' },
    {
      name: 'more days than the service',
      field: 'Número de días de trabajo',
      value: '6',
      error: 'No puede exceder el número de días que dura el servicio (5)',
    },
  ])('refuses $name', async ({ field, value, error }) => {
    // The service lasts 5 days, so 6 breaks the upper limit. The signed "+3" would be within it if
    // parsed as a number, so its refusal shows that the sign itself is rejected.
    const { nav } = await openForm(null, 5);
    await fill({ [field]: value });
    await save();
    expect(await screen.findByText(error)).toBeTruthy();
    // An unchanged stack shows that the refused save did not close the form.
    expect(nav.paths).toEqual(['/', ROUTE]);
  });

  // The limit is inclusive, 5 of 5 passes, and it disappears with a null duration, so 40 is
  // accepted there.
  it.each([
    { name: 'no days: the whole service', days: '', duration: 5, daysToWork: null },
    { name: 'as many days as the service', days: '5', duration: 5, daysToWork: 5 },
    { name: 'any days while the duration is unknown', days: '40', duration: null, daysToWork: 40 },
  ])('saves a worker with $name', async ({ days, duration, daysToWork }) => {
    const { result } = await openForm(null, duration);
    await fill({ 'Número de días de trabajo': days });
    await save();
    // Awaiting inside act lets React apply the updates caused by the closing route before the
    // checks run. The cast only satisfies the compiler; the instance check below is the real
    // proof.
    const worker = (await act(() => result)) as Insured;
    expect(worker).toBeInstanceOf(Insured);
    expect(worker.toJson()).toEqual({
      names: 'Luis Alberto',
      surnames: 'Gómez Peña',
      dni: '1020304050',
      phone: '3001234567',
      role: 'Ayudante',
      daysToWork,
    });
  });

  it('edits a copy of the worker, filled with its values', async () => {
    const worker = new Insured({ names: 'Ana', surnames: 'Ruiz', dni: '52', phone: '310', role: 'Pintora', daysToWork: 2 });
    const { result } = await openForm(worker, 3);
    expect((await inputOf('Nombres')).value).toBe('Ana');
    expect((await inputOf('Número de días de trabajo')).value).toBe('2');
    await typeInto('Número de días de trabajo', '3');
    await save();
    const saved = (await act(() => result)) as Insured;
    // The insured list tells an edited worker from an untouched one by object identity, so an edit
    // has to come back as another object.
    expect(saved).not.toBe(worker);
    expect([saved.names, saved.role, saved.daysToWork]).toEqual(['Ana', 'Pintora', 3]);
    // The opener's worker still has 2 days after 3 were saved, so giving up the list's changes
    // later can restore the old value.
    expect(worker.daysToWork).toBe(2);
  });

  it('back closes without a worker and without a question', async () => {
    const { nav, result } = await openForm(null, 5);
    await typeInto('Nombres', 'Luis');
    pressBackButton();
    await waitForStack(nav, ['/']);
    // Back yields undefined even though a name was typed. The opener takes anything that is not an
    // Insured as no change.
    expect(await act(() => result)).toBeUndefined();
  });
});
