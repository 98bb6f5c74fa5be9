/*
 * Tests the ordinary finish page from the choice of payment means to the rating page. The harness
 * opens it on a request built from a few variant flags and records the PUT calls and events. Most
 * flows choose a means first, because the footer button is inert without one, and then confirm in
 * a dialog; painting requests skip the dialog and hand over to the paint report. Failures and the
 * return from the rating page are covered too, since both decide whether the button may be used
 * again.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FinishPainterArguments } from '../../../core/navigators/PageArguments';
import type { RouteEntry } from '../../../core/services/AppNavigationService';
import { flush } from '../../../test/fakes';
import {
  API,
  FINISH_FAILURES,
  REQUEST_ID,
  chooseMeans,
  closeFinishHarness,
  confirmInDialog,
  dialog,
  footerButton,
  menuEntries,
  openFinishPage,
  theRequest,
  topPage,
  typeCost,
} from '../../../test/finishServiceHarness';
import { waitForStack } from '../../../test/navigationHarness';
import { presented, snackBarTexts, untilTappable } from '../../../test/overlayTestKit';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// Runs after each test, also after one that fails halfway, so an open page or dialog doesn't reach
// the next.
afterEach(closeFinishHarness);

describe('the finish page', () => {
  // The four rows cover every combination of the two flags. "Efectivo" is offered in each and
  // comes first, and QR stands before Wompi when both are present.
  it.each([
    { name: 'neither QR nor Wompi', variant: {}, means: ['Efectivo'] },
    { name: 'QR only', variant: { hasQr: true }, means: ['Efectivo', 'QR'] },
    { name: 'Wompi only', variant: { hasWompi: true }, means: ['Efectivo', 'Wompi'] },
    { name: 'both', variant: { hasQr: true, hasWompi: true }, means: ['Efectivo', 'QR', 'Wompi'] },
  ])('offers the means the quotation offered: $name', async ({ variant, means }) => {
    await openFinishPage(theRequest(variant));
    expect(await menuEntries()).toEqual(means);
  });

  it('"FINALIZAR" is inert until a means is chosen, then opens the payment question, also with an empty cost', async () => {
    const { puts } = await openFinishPage(theRequest());
    expect(footerButton().disabled).toBe(true);
    // Dispatches the click directly on the disabled button, without the tappable check that the
    // other clicks wait for.
    fireEvent.click(footerButton());
    // A dialog or request would appear asynchronously, so the test lets pending work run before
    // asserting that there is none.
    await flush();
    expect(dialog()).toBeNull();
    expect(puts).toEqual([]);

    await chooseMeans('Efectivo');
    await waitFor(() => expect(footerButton().disabled).toBe(false));
    // Being enabled isn't enough: the dropdown's overlay has to be out of the way before the
    // button can be tapped.
    await userEvent.click(await untilTappable(footerButton));
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(within(dialog()!).getByText('¿El cliente ya realizó el pago de tu servicio?')).toBeTruthy();
    expect(
      within(dialog()!).getByText(
        'Recuerda que en Brenvia la negociación es directa, acuerda con tu cliente los detalles del pago y finaliza el servicio.',
      ),
    ).toBeTruthy();
  });

  // Follows one amount through all its forms: typed as 80000, shown as 80.000 and sent as
  // totalCostsAfterFinished=80000.
  it('asks for the final cost, sends 80.000 as 80000 and lands on the rating page above it', async () => {
    const { nav, puts, events, list } = await openFinishPage(theRequest({ hasWompi: true }));
    // The list reloads after the finish; the entry shown until then is changed in place.
    const shownEntry = list.requests![0]!;
    expect(
      within(topPage()).getByText(
        '¡Estás a punto de finalizar un servicio! Confirma el costo final de todo el servicio que prestaste.',
      ),
    ).toBeTruthy();
    expect(within(topPage()).getByText('Si el valor final cambió, escribelo aquí')).toBeTruthy();
    const input = await typeCost('80000');
    await waitFor(() => expect(input.value).toBe('80.000'));
    await chooseMeans('Wompi');
    await userEvent.click(await untilTappable(footerButton));
    await confirmInDialog();

    // The rating page is pushed on top, so the finish page stays below it, unlike the painter
    // page, which is replaced.
    await waitForStack(nav, ['/', '/request/69', '/request/finished', '/service/rated/69']);
    // The body is the JSON text null, because no paint details are passed in this flow.
    expect(puts.map((p) => [p.url, p.body, p.headers['charset']])).toEqual([
      [
        `${API}/independent/request/finished?quotationId=5069&finalPaymentMethod=Wompi&notify=true&totalCostsAfterFinished=80000`,
        'null',
        'utf8',
      ],
    ]);
    expect(events).toEqual(['gestionServicioFinalizarServicio {"action":"click","path":"gestion-servicio"}']);
    await waitFor(() => expect(dialog()).toBeNull());
    // The loading overlay has to go as well, or it would block the rating page.
    await waitFor(() => expect(presented('ion-loading')).toHaveLength(0));
    // Both the request and its first quotation change state on the object held since before the
    // finish.
    expect([shownEntry.state?.id, shownEntry.quotations[0]!.state!.id]).toEqual([3, 17]);
  });

  // Two ways to the same request: a cost field left empty, and a fixed-price request that has no
  // such field. In both the cost parameter is absent rather than empty.
  it.each([
    { name: 'an empty cost field', variant: {}, type: null },
    { name: 'a fixed-price request', variant: { postService: true }, type: null },
  ])('$name sends no final cost', async ({ variant }) => {
    const { nav, puts } = await openFinishPage(theRequest(variant));
    await chooseMeans('Efectivo');
    await userEvent.click(await untilTappable(footerButton));
    await confirmInDialog();
    await waitForStack(nav, ['/', '/request/69', '/request/finished', '/service/rated/69']);
    expect(puts.map((p) => p.url)).toEqual([
      `${API}/independent/request/finished?quotationId=5069&finalPaymentMethod=Efectivo&notify=true`,
    ]);
  });

  it('a fixed-price request asks only for the means', async () => {
    await openFinishPage(theRequest({ postService: true }));
    expect(
      within(topPage()).getByText(
        '¡Estás a punto de finalizar un servicio! Confirma a través de qué medio recibiste el pago.',
      ),
    ).toBeTruthy();
    expect(within(topPage()).queryByText('Si el valor final cambió, escribelo aquí')).toBeNull();
    // Looks for an input of any kind, which also catches a cost field shown under another label.
    expect(topPage().querySelector('ion-input')).toBeNull();
  });

  it('a free service asks whether to finish', async () => {
    await openFinishPage(theRequest({ free: true }));
    await chooseMeans('Efectivo');
    await userEvent.click(await untilTappable(footerButton));
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(within(dialog()!).getByText('¿Está seguro que desea finalizar el servicio?')).toBeTruthy();
    // A free service has nothing to be paid, so the payment question must not be shown with or
    // instead of the plain one.
    expect(within(dialog()!).queryByText('¿El cliente ya realizó el pago de tu servicio?')).toBeNull();
  });

  it.each([
    { name: 'a paid one', free: false },
    { name: 'a free one', free: true },
  ])('a painting service, $name, goes to the paint report with the means and the cost text, without a dialog', async ({ free }) => {
    // The free row matters because painting is checked before free: a free painting service must
    // still reach the report. The QR flag is needed for the "QR" choice below.
    const { nav, puts } = await openFinishPage(theRequest({ subcategoryId: 11, hasQr: true, free }));
    const tops: RouteEntry[] = [];
    // The observer is added after the page has opened, so the list only collects later changes of
    // the top entry.
    nav.addObserver((top) => tops.push(top));
    await typeCost('1250000');
    await chooseMeans('QR');
    await userEvent.click(await untilTappable(footerButton));
    await waitForStack(nav, ['/', '/request/69', '/request/finished', '/request/paint/finished']);
    // The last recorded top is the painter page, whose argument record holds what was handed over.
    const args = tops.at(-1)!.args as FinishPainterArguments;
    // The cost travels as the grouped text 1.250.000, not as a number; the dots are removed only
    // when the request is sent.
    expect([args.paymentMethod, args.finalCostText, args.request.id]).toEqual(['QR', '1.250.000', REQUEST_ID]);
    expect(dialog()).toBeNull();
    // Nothing may be sent yet, since the service is finished from the painter page.
    expect(puts).toEqual([]);
  });

  it.each(FINISH_FAILURES)('$name, closes the dialog and changes nothing', async ({ answer, message }) => {
    const { nav, puts, events, list } = await openFinishPage(theRequest(), answer);
    await typeCost('80000');
    await chooseMeans('Efectivo');
    await userEvent.click(await untilTappable(footerButton));
    await confirmInDialog();

    await waitFor(() => expect(snackBarTexts()).toEqual([message]));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(puts).toHaveLength(1);
    expect(events).toEqual([]);
    expect(nav.paths).toEqual(['/', '/request/69', '/request/finished']);
    // The quotation keeps state 15; a successful finish would have changed it to 17.
    expect(list.requests![0]!.quotations[0]!.state!.id).toBe(15);
    await waitFor(() => expect(presented('ion-loading')).toHaveLength(0));
    // The typed cost stays in the field, so a second attempt doesn't need it again.
    expect((topPage().querySelector('ion-input input') as HTMLInputElement).value).toBe('80.000');
    // It can be tried again.
    expect(footerButton().disabled).toBe(false);
  });

  it('after a finish, back from the rating page, "FINALIZAR" stays inert', async () => {
    const { nav, puts } = await openFinishPage(theRequest());
    await chooseMeans('Efectivo');
    await userEvent.click(await untilTappable(footerButton));
    await confirmInDialog();
    await waitForStack(nav, ['/', '/request/69', '/request/finished', '/service/rated/69']);
    // The dialog and the loading overlay are awaited before going back, so neither is left over
    // the finish page when its button is examined.
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(presented('ion-loading')).toHaveLength(0));
    await act(() => nav.pop());
    await waitForStack(nav, ['/', '/request/69', '/request/finished']);
    // The means is still chosen at this point, so only the finished mark can be holding the button
    // back.
    expect(footerButton().disabled).toBe(true);
    fireEvent.click(footerButton());
    await flush();
    expect(dialog()).toBeNull();
    // Still the one request from the first finish.
    expect(puts).toHaveLength(1);
  });
});
