/*
 * Exercises the insured workers step together with the real worker form, both mounted under their
 * routes. A test builds a quotation state, opens the step on it, and then compares two views: the
 * rows on screen, which show the working copy, and the workers held by the state, which change
 * only on saving. The push result matters as well: true after leaving without edits, undefined
 * after saving or after abandoning edits.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Contractor } from '../../../core/models/Contractor';
import { Independent } from '../../../core/models/Independent';
import { Insured } from '../../../core/models/Insured';
import { InsuredPageArguments } from '../../../core/navigators/PageArguments';
import type { NewQuotationState } from '../../../core/providers/NewQuotationState';
import { locator } from '../../../system/utils/ServiceLocator';
import { waitForStack } from '../../../test/navigationHarness';
import { pressBackButton } from '../../../test/overlayTestKit';
import { inputOf, installPriceBackEnd, mountSteps, quotationState } from '../../../test/quotationStepHarness';
import { InsuredDetailPageNavigator } from '../insured_detail_page/InsuredDetailPage';
import { InsuredPageNavigator } from './InsuredPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => locator.reset());

/**
 * The step opens the form by route name, so the form has to be registered here for adding and
 * editing to work.
 */
const pages = { '/quotation/insured': InsuredPageNavigator, '/quotation/insured/detail': InsuredDetailPageNavigator };
const QUESTION = 'Si sales no se guardarán tus cambios, ¿deseas continuar?';

/**
 * Leaving out the days gives null, a worker for the whole service, whose row shows no day count.
 */
const worker = (names: string, role: string, daysToWork: number | null = null) =>
  new Insured({ names, surnames: 'Gómez', dni: '1020', phone: '300', role, daysToWork });

const juan = Independent.fromJson({ id: 101, name: 'Juan Carlos', surname: 'Pérez Rojas', dni: '80123', phone: '3101234567', state: { id: 1, name: '' } });
const ana = new Contractor({ name: 'Ana María', surname: 'Gómez Ruiz', dni: '52123', phone: '3001234567' });

/**
 * As the result stays pending while the step is open, it is returned inside an object and each
 * test awaits it after closing the page.
 */
async function openInsured(state: NewQuotationState) {
  const { nav } = await mountSteps(pages);
  const result = nav.pushNamed<unknown>('/quotation/insured', new InsuredPageArguments(state));
  await screen.findByText('AGREGAR ASEGURADO');
  await waitForStack(nav, ['/', '/quotation/insured']);
  return { nav, result };
}

/**
 * textContent joins the parts of a tile without a separator, so the expected strings run role and
 * name together.
 */
const blockedTexts = () => Array.from(document.querySelectorAll('.blocked-insured-tile')).map((t) => t.textContent);
const workerTexts = () => Array.from(document.querySelectorAll('.editable-insured-tile')).map((t) => t.textContent);
/**
 * Rows count from zero over the editable tiles only. Row 0 is therefore the first additional
 * worker, not the tandero.
 */
const rowButton = (row: number, id: 'editInsuredButton' | 'deleteInsuredButton') =>
  document.querySelectorAll('.editable-insured-tile')[row]!.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * Reads the state rather than the screen, which is how a test tells saved workers from unsaved
 * changes.
 */
const workers = (state: NewQuotationState) => state.quotation.additionalWorkers.map((w) => [w.names, w.role, w.daysToWork]);
/**
 * The two save buttons differ by one final letter. A plain string matches the whole text, so the
 * singular does not find the plural button.
 */
const saveWorker = () => userEvent.click(screen.getByText('GUARDAR ASEGURADO', { selector: 'ion-button' }));
const saveAll = () => userEvent.click(screen.getByText('GUARDAR ASEGURADOS', { selector: 'ion-button' }));

async function typeInto(label: string, value: string) {
  const input = await inputOf(label);
  await userEvent.clear(input);
  if (value !== '') await userEvent.type(input, value);
}

describe('insured workers step', () => {
  it('shows the tandero and the client fixed, then numbered workers with their days', async () => {
    installPriceBackEnd();
    const state = quotationState({
      independent: juan,
      contractor: ana,
      workers: [worker('Luis', 'Ayudante', 1), worker('Pedro', 'Pintor', 3), worker('Marta', 'Electricista')],
    });
    await openInsured(state);
    expect(blockedTexts()).toEqual(['TanderoJuan Carlos Pérez Rojas', 'ClienteAna María Gómez Ruiz']);
    // The fixed rows offer no buttons, so these two people cannot be edited or removed here.
    expect(document.querySelectorAll('.blocked-insured-tile button')).toHaveLength(0);
    // Numbering starts at 1 after the fixed rows. One day reads "día", three read "días", and null
    // adds nothing.
    expect(workerTexts()).toEqual(['1Ayudante (1 día)Luis', '2Pintor (3 días)Pedro', '3ElectricistaMarta']);
  });

  it('without a known tandero or client their rows read empty', async () => {
    installPriceBackEnd();
    await openInsured(quotationState());
    // The trim drops any blank that an empty name leaves beside the role.
    expect(blockedTexts().map((t) => t?.trim())).toEqual(['Tandero', 'Cliente']);
    expect(workerTexts()).toEqual([]);
  });

  it('edits the worker of a row, adds one and saves the workers, priced with them', async () => {
    const asked = installPriceBackEnd(19600);
    const state = quotationState({ workers: [worker('Luis', 'Ayudante'), worker('Pedro', 'Pintor')], days: 5 });
    // Keeps a reference to the worker that is not edited, to check after saving that the very same
    // object is still in place.
    const [, pedro] = state.quotation.additionalWorkers;
    const { nav, result } = await openInsured(state);

    await userEvent.click(rowButton(0, 'editInsuredButton'));
    await waitForStack(nav, ['/', '/quotation/insured', '/quotation/insured/detail']);
    expect((await inputOf('Nombres')).value).toBe('Luis');
    await typeInto('Número de días de trabajo', '2');
    await saveWorker();
    // The edited worker arrives only after the form's route has closed, hence the wait.
    await waitFor(() => expect(workerTexts()).toEqual(['1Ayudante (2 días)Luis', '2PintorPedro']));

    await userEvent.click(screen.getByText('AGREGAR ASEGURADO'));
    await typeInto('Nombres', 'Marta');
    await typeInto('Apellidos', 'Ruiz');
    await typeInto('Número de cédula', '52');
    await typeInto('Número de contacto', '310');
    await typeInto('Rol del asegurado', 'Electricista');
    await saveWorker();
    await waitFor(() => expect(workerTexts()).toHaveLength(3));
    // Three rows are on screen while the state still holds the two original workers without days,
    // so the changes live in the working copy alone.
    expect(workers(state)).toEqual([['Luis', 'Ayudante', null], ['Pedro', 'Pintor', null]]);

    await saveAll();
    await expect(act(() => result)).resolves.toBeUndefined();
    await waitFor(() =>
      expect(workers(state)).toEqual([['Luis', 'Ayudante', 2], ['Pedro', 'Pintor', null], ['Marta', 'Electricista', null]]),
    );
    expect(state.quotation.additionalWorkers[1]).toBe(pedro);
    // Earlier steps may have asked for prices too, so the last request is the one examined. It
    // must carry the edited days: 2 for the first worker and null for the others.
    expect(asked.at(-1)!.additionalWorkers.map((w) => w.daysToWork)).toEqual([2, null, null]);
    // The price is the amount the fake back end was set up with, so it got into the quotation
    // through the answer.
    expect(state.quotation.policiesPrice).toBe(19600);
  });

  it('the form is limited by the duration the state holds when it opens', async () => {
    installPriceBackEnd();
    const state = quotationState({ days: 5 });
    await openInsured(state);
    state.setQuotationEstimateDays(2); // the dates step shortened the service meanwhile
    await userEvent.click(screen.getByText('AGREGAR ASEGURADO'));
    // 3 fits the 5 days the step was opened with but not the 2 the state holds now. The message
    // therefore proves that the limit is read when the form opens, and it appears without a tap on
    // save.
    await typeInto('Número de días de trabajo', '3');
    expect(await screen.findByText('No puede exceder el número de días que dura el servicio (2)')).toBeTruthy();
  });

  it('leaving without edits closes with true; after a removal it asks, and saving writes the shorter list', async () => {
    installPriceBackEnd();
    const state = quotationState({ workers: [worker('Luis', 'Ayudante'), worker('Pedro', 'Pintor')] });
    const [, pedro] = state.quotation.additionalWorkers;
    const first = await openInsured(state);
    pressBackButton();
    await expect(act(() => first.result)).resolves.toBe(true);
    expect(screen.queryByText(QUESTION)).toBeNull();

    const nav = first.nav;
    await waitForStack(nav, ['/']);
    // Pushes on the navigator that is already mounted, since openInsured would mount a second one.
    const result = nav.pushNamed<unknown>('/quotation/insured', new InsuredPageArguments(state));
    await waitForStack(nav, ['/', '/quotation/insured']);
    await waitFor(() => expect(workerTexts()).toHaveLength(2));
    await userEvent.click(rowButton(0, 'deleteInsuredButton'));
    // The remaining worker moves up and is renumbered from 2 to 1.
    expect(workerTexts()).toEqual(['1PintorPedro']);
    pressBackButton();
    await userEvent.click(await screen.findByRole('button', { name: 'CONTINUAR EDITANDO' }));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    expect(nav.paths).toEqual(['/', '/quotation/insured']);
    // Neither the removal nor the cancelled exit has touched the state: it still holds both
    // workers.
    expect(workers(state)).toHaveLength(2);

    await saveAll();
    await expect(act(() => result)).resolves.toBeUndefined();
    await waitFor(() => expect(state.quotation.additionalWorkers).toEqual([pedro]));
  });

  it('"SALIR" from the question keeps the saved workers', async () => {
    installPriceBackEnd();
    const state = quotationState({ workers: [worker('Luis', 'Ayudante')] });
    // Copies the array, so a removal made in place on the state's own list would show up in the
    // comparison below.
    const saved = [...state.quotation.additionalWorkers];
    const { nav, result } = await openInsured(state);
    await userEvent.click(rowButton(0, 'deleteInsuredButton'));
    // Uses the arrow in the app bar where the previous test pressed the back button; both have to
    // lead to the same question.
    await userEvent.click(document.querySelector<HTMLElement>('.insured-page .app-bar-back')!);
    await userEvent.click(await screen.findByRole('button', { name: 'SALIR' }));
    // Leaving through the question gives undefined, unlike the true of an exit without edits.
    await expect(act(() => result)).resolves.toBeUndefined();
    await waitForStack(nav, ['/']);
    expect(state.quotation.additionalWorkers).toEqual(saved);
    expect(state.quotation.additionalWorkers[0]).toBe(saved[0]);
  });
});
