/*
 * Drives the painter's finish page through the real navigation flow: each test starts on the
 * ordinary finish page, chooses cash and presses its button to arrive here. The harness records
 * the PUT calls and analytics events, and the tests compare them with the navigation stack and
 * with what stays on screen. Page queries are limited to the top page, because the finish page
 * remains below and has a button with the same text. Overlays such as the dropdown list are looked
 * up separately.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Settings } from '../../../system/utils/Settings';
import { flush } from '../../../test/fakes';
import {
  API,
  type Answer,
  FINISH_FAILURES,
  chooseIn,
  chooseMeans,
  closeFinishHarness,
  dropdownOf,
  footerButton,
  ok,
  openFinishPage,
  theRequest,
  topPage,
  typeCost,
} from '../../../test/finishServiceHarness';
import { waitForStack } from '../../../test/navigationHarness';
import { presented, snackBarTexts, untilTappable } from '../../../test/overlayTestKit';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(closeFinishHarness);

/**
 * The address expected when no cost was typed; a typed cost is appended as one more parameter.
 */
const FINISH_URL = `${API}/independent/request/finished?quotationId=5069&finalPaymentMethod=Efectivo&notify=true`;

/** The finish page of painting request 69 with `means` chosen (and `cost` typed), then its "FINALIZAR". */
async function openPainterPage({ answer = ok, cost = '' }: { answer?: Answer; cost?: string } = {}) {
  // Subcategory 11 is what makes the finish page branch to the painter page instead of opening its
  // dialog.
  const opened = await openFinishPage(theRequest({ subcategoryId: 11 }), answer);
  if (cost !== '') await typeCost(cost);
  await chooseMeans('Efectivo');
  await userEvent.click(await untilTappable(footerButton));
  // The painter page is pushed above the finish page, which stays in the stack and can later
  // receive a result.
  await waitForStack(opened.nav, ['/', '/request/69', '/request/finished', '/request/paint/finished']);
  await within(topPage()).findByText('¡Falta poco! Confirma esta información para finalizar el servicio.');
  return opened;
}

/**
 * Queried anew on each call, because adding a field changes the set of inputs.
 */
const codeInputs = () => Array.from(topPage().querySelectorAll<HTMLInputElement>('.paint-code-fields ion-input input'));

async function addCodeField() {
  const before = codeInputs().length;
  await userEvent.click(within(topPage()).getByText('AGREGAR OTRO CÓDIGO'));
  // The new field's inner input may appear later than the click, so the helper waits for the count
  // to grow by one before anything is typed.
  await waitFor(() => expect(codeInputs()).toHaveLength(before + 1));
}

async function typeCode(index: number, text: string) {
  // Waiting for the input first makes the non-null access on the next line valid.
  await waitFor(() => expect(codeInputs()[index]).toBeDefined());
  await userEvent.type(codeInputs()[index]!, text);
  await waitFor(() => expect(codeInputs()[index]!.value).toBe(text));
}


/**
 * Returns after the click without waiting for the request; each test waits for the outcome it
 * expects.
 */
async function finishHere() {
  await userEvent.click(within(topPage()).getByText('FINALIZAR').closest('ion-button')!);
}

describe('the painter finish page', () => {
  it('shows its notice, its two lists and the code heading; the brands are the set five, then "Otro"', async () => {
    await openPainterPage();
    expect(within(topPage()).getByText('¿Qué marca de pintura usaste?')).toBeTruthy();
    expect(within(topPage()).getByText('Cantidad de pintura')).toBeTruthy();
    expect(within(topPage()).getByText('Ingresa el código de Pintura')).toBeTruthy();
    expect(codeInputs()).toHaveLength(1);

    const brands = Settings.paintBrands();
    expect(brands).toHaveLength(5);
    await userEvent.click(dropdownOf('¿Qué marca de pintura usaste?'));
    await waitFor(() => expect(presented('ion-popover')).toHaveLength(1));
    const entries = within(presented('ion-popover')[0]!)
      .getAllByRole('option')
      .map((o) => o.textContent);
    // The five configured brands are followed by "Otro", so the list has six entries, in this
    // order.
    expect(entries).toEqual([...brands, 'Otro']);
  });

  // A single empty field discards all codes, wherever it stands: "19294" next to an empty field is
  // sent as null, not as a list of one.
  it.each([
    { name: 'one filled code is sent', codes: ['19294'], productsId: ['19294'] },
    { name: 'two fields with one empty send no codes', codes: ['19294', ''], productsId: null },
    { name: 'an empty first field sends no codes', codes: ['', '233'], productsId: null },
    { name: 'two filled codes go in order', codes: ['19294', '233'], productsId: ['19294', '233'] },
  ])('$name', async ({ codes, productsId }) => {
    const { puts } = await openPainterPage();
    // Starts at 1 because the page opens with one field already there; two codes need one extra.
    for (let i = 1; i < codes.length; i++) await addCodeField();
    // Empty codes are skipped, which leaves their field untouched as a user would.
    for (const [i, code] of codes.entries()) if (code !== '') await typeCode(i, code);
    await chooseIn('¿Qué marca de pintura usaste?', 'Corona');
    await chooseIn('Cantidad de pintura', 'Galón');
    await finishHere();
    await waitFor(() => expect(puts).toHaveLength(1));
    // Comparing the whole parsed body also proves that no further property is sent.
    expect(JSON.parse(puts[0]!.body)).toEqual({ brand: 'Corona', amount: 'Galón', productsId });
  });

  it('each "AGREGAR OTRO CÓDIGO" adds one empty field below the others', async () => {
    await openPainterPage();
    await typeCode(0, '19294');
    await addCodeField();
    await addCodeField();
    // The first value must survive the two additions, so existing fields keep their text when the
    // list grows.
    expect(codeInputs().map((i) => i.value)).toEqual(['19294', '', '']);
  });

  it('untouched, it finishes with an empty report, replaces itself by the rating page and leaves the finish page inert', async () => {
    const { nav, puts, events, list } = await openPainterPage();
    // Taken before finishing, so the later check looks at the very object the list was showing
    // then.
    const shownEntry = list.requests![0]!;
    await finishHere();

    await waitForStack(nav, ['/', '/request/69', '/request/finished', '/service/rated/69']);
    // Brand and amount are optional: untouched dropdowns are sent as empty strings and the codes
    // as null.
    expect(puts.map((p) => [p.url, p.body])).toEqual([[FINISH_URL, '{"brand":"","amount":"","productsId":null}']]);
    expect(events).toEqual(['gestionServicioFinalizarServicio {"action":"click","path":"gestion-servicio"}']);
    // The request and its quotation are updated in place on the old entry, so their new state
    // shows even on objects obtained earlier.
    expect([shownEntry.state?.id, shownEntry.quotations[0]!.state!.id]).toEqual([3, 17]);
    await waitFor(() => expect(presented('ion-loading')).toHaveLength(0));

    await act(() => nav.pop());
    await waitForStack(nav, ['/', '/request/69', '/request/finished']);
    // The finish page learned of the finish from the result passed along with the replacement, so
    // going back finds its button disabled.
    await waitFor(() => expect(footerButton().disabled).toBe(true));
    fireEvent.click(footerButton());
    // Gives any work started by the click time to run, so that the unchanged stack and the single
    // PUT mean something.
    await flush();
    expect(nav.paths).toEqual(['/', '/request/69', '/request/finished']);
    expect(puts).toHaveLength(1);
  });

  it('sends the cost typed on the finish page', async () => {
    const { puts } = await openPainterPage({ cost: '1250000' });
    await finishHere();
    await waitFor(() => expect(puts).toHaveLength(1));
    // The cost was grouped with dots in the finish page's field; the request must carry the plain
    // digits 1250000.
    expect(puts[0]!.url).toBe(`${FINISH_URL}&totalCostsAfterFinished=1250000`);
  });

  it.each(FINISH_FAILURES)('$name and keeps the page with its choices and fields', async ({ answer, message }) => {
    const { nav, puts, events } = await openPainterPage({ answer });
    await chooseIn('¿Qué marca de pintura usaste?', 'Otro');
    await typeCode(0, '19294');
    await finishHere();

    await waitFor(() => expect(snackBarTexts()).toEqual([message]));
    // The request was sent and failed; the checks below make sure that no event, navigation or
    // loss of input followed.
    expect(puts).toHaveLength(1);
    expect(events).toEqual([]);
    expect(nav.paths).toEqual(['/', '/request/69', '/request/finished', '/request/paint/finished']);
    await waitFor(() => expect(presented('ion-loading')).toHaveLength(0));
    expect(dropdownOf('¿Qué marca de pintura usaste?').textContent).toBe('Otro');
    expect(codeInputs().map((i) => i.value)).toEqual(['19294']);
  });
});
