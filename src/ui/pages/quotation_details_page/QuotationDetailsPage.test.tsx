/*
 * Renders the quotation preview inside a real RootScope with faked repositories and checks the
 * texts a client would read. Cases start from sample(), which builds a full request, and override
 * just the quotation fields they are about; mount() then registers the fakes and renders. The
 * tandero card is drawn from the profile provider and not from the quotation, so it arrives later
 * than the rest, and cardShown() is the point to wait for before checking it. The date line is
 * tested apart, as a plain function.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Contractor } from '../../../core/models/Contractor';
import { Independent } from '../../../core/models/Independent';
import { Insured } from '../../../core/models/Insured';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { Request } from '../../../core/models/Request';
import { Service } from '../../../core/models/Service';
import type { IndependentRepository } from '../../../core/repositories/IndependentRepository';
import type { RequestRepository } from '../../../core/repositories/RequestRepository';
import { Tokens } from '../../../core/Tokens';
import { Env } from '../../../system/utils/Environment';
import { locator } from '../../../system/utils/ServiceLocator';
import { deferred, fakeOf } from '../../../test/fakes';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { creationDateLine, QuotationDetailsPage } from './QuotationDetailsPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * Kept at module level so that afterEach can dispose what mount() created. It stays null in the
 * date line cases, which mount nothing, hence the optional call there.
 */
let scope: RootScope | null = null;
beforeEach(() => Env.setForTests({ independentDomain: 'https://media.brenvia.test' }));
afterEach(() => {
  Env.setForTests(null);
  // The scope is disposed while the fakes are still registered; the locator is emptied only after
  // that.
  scope?.dispose();
  scope = null;
  locator.reset();
});

/**
 * Passing null leaves the subcategories key out of the JSON altogether, which is how a profile
 * without trades is built. The ids 11 and 3 are out of numeric order, so the expected "Pintura |
 * Electricidad" also shows that the given order is kept.
 */
const juan = (subcategories: unknown[] | null = [
  { id: 11, name: 'Pintura', keyName: 'pintura' },
  { id: 3, name: 'Electricidad', keyName: 'electricidad' },
]) =>
  Independent.fromJson({
    id: 101,
    name: 'Juan Carlos',
    surname: 'Pérez Rojas',
    state: { id: 3, name: '' },
    ...(subcategories === null ? {} : { subcategories }),
  });

/**
 * The overrides are spread last, so a field given as null replaces the default instead of falling
 * back to it. Passing null for the creation date also stays null, since only undefined triggers a
 * default. Months count from zero: 2 is March.
 */
function sample(quotation: Partial<ConstructorParameters<typeof Quotation>[0]> = {}, created: Date | null = new Date(2025, 2, 5, 9, 30)) {
  return new Request({
    id: 63,
    onSite: true,
    creationDate: created,
    description: 'Cambiar la grifería del lavamanos',
    address: 'Calle 72 # 10-34',
    contractor: new Contractor({ name: 'Felipe', surname: 'Cárdenas' }),
    service: new Service({ id: 202, name: 'Instalación de grifería', keyName: 'griferia', onSite: true, virtual: false }),
    freeService: false,
    quotations: [
      new Quotation({
        id: 5063,
        independent: juan(),
        costs: [new QuotationCost({ name: 'Mano de obra', cost: 180000 }), new QuotationCost({ name: 'Seguros', cost: 14700 })],
        estimatedWorkDays: 3,
        estimatedWorkInitiationDate: new Date(2025, 2, 10, 8),
        ...quotation,
      }),
    ],
  });
}

/**
 * The fakes go into the locator before the RootScope is created, so that lookups by the scope or
 * the page find them. The profile is passed as a function returning a promise, which lets a case
 * decide when, or with what, it resolves.
 */
function mount(request: Request, profile: () => Promise<Independent> = async () => juan()) {
  locator.override(Tokens.IndependentRepository, fakeOf<IndependentRepository>('IndependentRepository', { getIndependentInfo: profile }));
  locator.override(Tokens.RequestRepository, fakeOf<RequestRepository>('RequestRepository', { getRequestNotes: async () => [] }));
  scope = new RootScope();
  render(
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <QuotationDetailsPage request={request} />
      </RootScopeContext.Provider>
      <OverlayHost />
    </IonApp>,
  );
}

/**
 * Collects the text of the matches in document order, so comparing with an array checks number,
 * order and wording at once. The text of nested elements runs together without a gap, as in "Mano
 * de obra$180.000".
 */
const texts = (selector: string) => Array.from(document.querySelectorAll(selector)).map((e) => e.textContent);
/** The tandero card, once the profile has arrived. */
const cardShown = () =>
  waitFor(() => expect(texts('.independent-full-name')).toEqual(['Juan Carlos Pérez Rojas']));

describe('the quotation preview', () => {
  it('shows the quotation as the client sees it', async () => {
    mount(sample({ hasQr: true, hasWompi: false, additionalWorkers: [new Insured({ names: 'Wilson', role: 'Ayudante', daysToWork: 2 })] }));
    await cardShown();
    expect(screen.getByText('Esta será la cotización que verá tu cliente.')).toBeTruthy();
    expect(screen.getByText('Cotización servicio de Instalación de grifería')).toBeTruthy();
    expect(screen.getByText('Miercoles 5 de marzo 2025')).toBeTruthy();
    expect(screen.getByText('Pintura | Electricidad Experto')).toBeTruthy();
    expect(screen.getByText('Llamar a Juan')).toBeTruthy();
    expect(screen.getByText('Chatea con Juan')).toBeTruthy();
    // The sample has two costs, but the "Seguros" one of 14700 is expected on its own subtotal
    // line and not among the ordinary rows.
    expect(texts('.costs-table-row')).toEqual(['Mano de obra$180.000']);
    expect(texts('.costs-table-insurance')).toEqual(['Subtotal seguros$14.700']);
    // The preview is read only, so the table must offer no buttons.
    expect(document.querySelectorAll('.costs-table button')).toHaveLength(0);
    expect(texts('.quotation-duration')).toEqual(['Duración del servicio: 3 días']);
    expect(texts('.quotation-dates')).toEqual(['3 días - Inicia el 10 mar 2025']);
    expect(texts('.quotation-insurance-note')).toEqual(['* El seguro de tu servicio estará activo durante 3 días']);
    expect(screen.getByText('Felipe Cárdenas')).toBeTruthy();
    expect(screen.getByText('Wilson')).toBeTruthy();
    expect(screen.getByText('Cambiar la grifería del lavamanos')).toBeTruthy();
    expect(screen.getByText('Calle 72 # 10-34')).toBeTruthy();
    expect(texts('.payment-method-label')).toEqual(['Código QR', 'Efectivo']);
    expect(screen.getByText('Al aceptar la cotización podrás ver la información para realizar el pago del servicio.')).toBeTruthy();
  });

  // Null and false must behave alike: each optional row appears only when its flag is true. The
  // cash row is there in all four combinations and comes last.
  it.each([
    { name: 'neither', hasQr: false, hasWompi: null, rows: ['Efectivo'] },
    { name: 'the QR only', hasQr: true, hasWompi: false, rows: ['Código QR', 'Efectivo'] },
    { name: 'the link only', hasQr: null, hasWompi: true, rows: ['Link de pago PSE / Tarjeta de crédito', 'Efectivo'] },
    {
      name: 'both',
      hasQr: true,
      hasWompi: true,
      rows: ['Código QR', 'Link de pago PSE / Tarjeta de crédito', 'Efectivo'],
    },
  ])('payment rows with $name', async ({ hasQr, hasWompi, rows }) => {
    mount(sample({ hasQr, hasWompi }));
    await cardShown();
    expect(texts('.payment-method-label')).toEqual(rows);
  });

  // Zero days is a real value, not a missing one: the bar and the note stay and use the plural.
  // Only 1 takes the singular "día".
  it.each([
    { name: 'one day', days: 1, bar: 'Duración del servicio: 1 día', note: '* El seguro de tu servicio estará activo durante 1 día' },
    { name: 'no day', days: 0, bar: 'Duración del servicio: 0 días', note: '* El seguro de tu servicio estará activo durante 0 días' },
  ])('the duration of $name', async ({ days, bar, note }) => {
    mount(sample({ estimatedWorkDays: days }));
    await cardShown();
    expect(texts('.quotation-duration')).toEqual([bar]);
    expect(texts('.quotation-insurance-note')).toEqual([note]);
  });

  it('without a duration hides the bar and the note, and keeps the heading and the dates', async () => {
    mount(sample({ estimatedWorkDays: null }));
    await cardShown();
    expect(texts('.quotation-duration')).toEqual([]);
    expect(texts('.quotation-insurance-note')).toEqual([]);
    expect(screen.getByText('Duración del servicio, fechas y asegurados')).toBeTruthy();
    // With no number of days the leading "3 días - " drops out of the line and the start date
    // remains.
    expect(texts('.quotation-dates')).toEqual(['Inicia el 10 mar 2025']);
  });

  it('without a "Seguros" line: no insurance subtotal, the total of the other lines', async () => {
    mount(sample({ costs: [new QuotationCost({ name: 'A', cost: 10000 }), new QuotationCost({ name: 'B', cost: 5000 })] }));
    await cardShown();
    expect(texts('.costs-table-insurance')).toEqual([]);
    // 10000 + 5000 = 15000, written with a dot between the thousands.
    expect(texts('.costs-table .total-cost')).toEqual(['TOTAL$15.000']);
  });

  it('a spinner in place of the tandero card until the profile arrives; the rest shows at once', async () => {
    const profile = deferred<Independent>();
    // The promise is left pending, so the provider has no independent yet and the card must show
    // its spinner, while the parts fed by the request are already drawn.
    mount(sample(), () => profile.promise);
    expect(await screen.findByText('Miercoles 5 de marzo 2025')).toBeTruthy();
    expect(document.querySelector('.independent-info-item')).toBeNull();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(texts('.payment-method-label')).toEqual(['Efectivo']);
    // Resolved inside act so that the state updates it sets off are flushed before the next check.
    await act(async () => profile.resolve(juan()));
    await cardShown();
  });

  it('missing parts show nothing instead of failing', async () => {
    const request = sample({ independent: null, id: null }, null);
    // Cleared afterwards because sample() fills in a contractor each time and takes overrides only
    // for the quotation and the creation date.
    request.contractor = null;
    mount(request, async () => juan(null));
    await cardShown();
    // The joined trades are an empty string here, and the blank from the page's template stays in
    // front of "Experto", since texts() does not trim.
    expect(texts('.independent-trades')).toEqual([' Experto']);
    expect(document.querySelector('.quotation-date-line')).toBeNull();
    // Without a quotation id there are no insurance details to open.
    expect(screen.queryByText('Ver detalle de los seguros')).toBeNull();
    await waitFor(() => expect(texts('.payment-method-label')).toEqual(['Efectivo']));
  });
});

describe('the creation date line', () => {
  // Sunday is the case where the weekday number has to wrap (0 becomes 7), and December is the
  // last entry of the month table (11 becomes 12). The times one minute before midnight and at
  // midnight must not move the day, as the dates are built and read in local time.
  it.each([
    { date: new Date(2025, 2, 5, 9), line: 'Miercoles 5 de marzo 2025' },
    { date: new Date(2025, 2, 9, 23, 59), line: 'Domingo 9 de marzo 2025' },
    { date: new Date(2024, 11, 28, 0, 0), line: 'Sabado 28 de diciembre 2024' },
  ])('$line', ({ date, line }) => {
    expect(creationDateLine(date)).toBe(line);
  });
});
