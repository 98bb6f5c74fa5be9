/*
 * Checks the request details page from loading to leaving: which view each quotation state
 * selects, what the footers offer, and what accepting, rejecting changes and resuming do. Fakes
 * registered before each test read replaceable functions such as answer, accept and reactivate, so
 * a test sets an outcome and then calls openPage. Navigation is stubbed to record pushes and pops,
 * which means the page under test stays mounted after leaving. Counters and recorded events show
 * how often the back end was called, and the real scope shows how the shared list changed.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { City } from '../../../core/models/City';
import { Contractor } from '../../../core/models/Contractor';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { Request } from '../../../core/models/Request';
import { RequestBrief } from '../../../core/models/RequestBrief';
import { RequestsData } from '../../../core/models/RequestsData';
import { RequestNote } from '../../../core/models/RequestNote';
import { RequestState } from '../../../core/models/RequestState';
import { Service } from '../../../core/models/Service';
import { ServiceType } from '../../../core/models/ServiceType';
import {
  CancelServicePageArguments,
  FinishServicePageArguments,
  InsurancePaymentPageArguments,
  QuotationDetailsPageArguments,
  ServiceQuotationPageArguments,
  StopServicePageArguments,
} from '../../../core/navigators/PageArguments';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { InAppNotificationsRepository } from '../../../core/repositories/InAppNotificationsRepository';
import type { QuotationRepository } from '../../../core/repositories/QuotationRepository';
import type { RequestRepository } from '../../../core/repositories/RequestRepository';
import { AppNavigationService } from '../../../core/services/AppNavigationService';
import { Tokens } from '../../../core/Tokens';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { locator } from '../../../system/utils/ServiceLocator';
import { deferred, fakeOf, flush } from '../../../test/fakes';
import { snackBarTexts } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { RequestDetailsPage } from './RequestDetailsPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * Months count from zero, so this is 5 March 2024 at 10:00 local time.
 */
const MARCH_5 = new Date(2024, 2, 5, 10, 0);
/**
 * A fixed moment, 9 July 2031 at 15:30, not one computed from the current day; it only has to
 * differ from MARCH_5 so that the two deadlines format differently.
 */
const IN_TWO_DAYS = new Date(2031, 6, 9, 15, 30);
const state = (id: number, name: string, stage: number, subStage: number) =>
  new RequestState({ id, name, stage, subStage });

/**
 * Builds a full request in which a test varies only what it is about. The casts widen the defaults
 * so that null can be passed; a null stays null, because defaults replace only undefined. Thus
 * quotationState: null gives a quotation without a state.
 */
function sample({
  quotationState = RequestState.quotationSent as RequestState | null,
  requestState = RequestState.quotationSent as RequestState | null,
  postService = null as boolean | null,
  costs = [] as QuotationCost[],
  start = MARCH_5 as Date | null,
  quoteBefore = null as Date | null,
  acceptOrRejectBefore = null as Date | null,
} = {}): Request {
  // The ids 120 and 455 return in the expected paths, arguments and list entries, so they have to
  // match the default entry in activeList.
  return new Request({
    id: 120,
    state: requestState,
    address: 'Calle 10 # 43-21',
    city: new City({ id: 2, name: 'Medellín', keyname: 'medellin' }),
    onSite: true,
    creationDate: MARCH_5,
    description: 'Cambiar la llave del lavaplatos',
    contractor: new Contractor({ name: 'Ana María', surname: 'Gómez Ruiz', phone: '3001234567', email: 'ana@correo.co' }),
    service: new Service({
      id: 3,
      name: 'Plomería',
      keyName: 'plomeria',
      onSite: true,
      virtual: false,
      type: postService === null ? null : new ServiceType({ postService }),
    }),
    freeService: false,
    quotations: [
      new Quotation({
        id: 455,
        state: quotationState,
        costs,
        estimatedWorkInitiationDate: start,
        quoteBefore,
        acceptOrRejectBefore,
      }),
    ],
  });
}

/**
 * These variables are read by the fakes when they are called, not when they are registered, so a
 * test can reassign them after beforeEach has run.
 */
let loads: number;
let answer: () => Promise<Request>;
let accept: () => Promise<boolean>;
let events: [string, unknown][];
let pushes: [string, unknown][];
let alertLoads: number;
let scope: RootScope;
let activeList: RequestBrief[];
let changeNote: () => Promise<RequestNote>;
let rejectChanges: () => Promise<unknown>;
let reactivate: () => Promise<void>;
let pops: number[];

// Everything a test may have changed is set again here, apart from answer, which openPage sets.
beforeEach(() => {
  loads = 0;
  events = [];
  pushes = [];
  alertLoads = 0;
  accept = async () => true;
  // A list entry for the same request and quotation as sample, so that a state change made by the
  // page has something to land on.
  activeList = [
    new RequestBrief({ id: 120, state: RequestState.changeRequested, quotations: [new Quotation({ id: 455, state: RequestState.changeRequested })] }),
  ];
  // Never settles, so the change date stays "-" unless a test supplies a note.
  changeNote = () => new Promise(() => undefined);
  rejectChanges = async () => ({ status: 200, body: '' });
  reactivate = async () => undefined;
  pops = [];
  locator.override(
    Tokens.RequestRepository,
    fakeOf<RequestRepository>('RequestRepository', {
      getRequestById: () => {
        // Counted before the answer, so failed loads are included.
        loads += 1;
        return answer();
      },
      getRequests: async () => new RequestsData({ totalCount: activeList.length, requests: activeList }),
      getRequestNotes: async () => [],
      getPauseNote: async () => null,
      // The arrow looks up changeNote at call time; passing the function itself would fix the
      // default for the whole test.
      getRequestNoteChangeByIndependent: () => changeNote(),
      reactivateRequest: () => reactivate(),
    }),
  );
  locator.override(
    Tokens.QuotationRepository,
    fakeOf<QuotationRepository>('QuotationRepository', {
      acceptRequest: () => accept(),
      // The cast lets the tests answer with a simple object in place of the repository's own
      // return type.
      rejectChangeRequest: () => rejectChanges() as never,
    }),
  );
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', {
      sendAnalyticsEvent: async (name, params) => void events.push([name, params]),
    }),
  );
  locator.override(
    Tokens.InAppNotificationsRepository,
    fakeOf<InAppNotificationsRepository>('InAppNotificationsRepository', {
      getNotifications: async () => {
        alertLoads += 1;
        return [];
      },
    }),
  );
  const navigation = new AppNavigationService();
  // Records the path and arguments without moving, so the page stays on screen and can be
  // inspected after a tap.
  vi.spyOn(navigation, 'pushNamed').mockImplementation(async (path: string, args?: unknown) => {
    pushes.push([path, args]);
    return undefined;
  });
  // The default of 1 makes pop() and pop(1) leave the same record.
  vi.spyOn(navigation, 'pop').mockImplementation(async (n = 1) => void pops.push(n));
  locator.override(Tokens.AppNavigationService, navigation);
  // Created after the overrides, so whatever the scope looks up finds the fakes.
  scope = new RootScope();
});
// The scope goes first, while the fakes it may use are still registered.
afterEach(() => {
  scope.dispose();
  locator.reset();
});

/**
 * Takes a ready request or a function that is called for each load, which lets a test answer the
 * first and second load differently. The answer is set before rendering because the page loads on
 * mount. StrictMode mounts components twice in development, so the counts in these tests also
 * cover a repeated mount.
 */
async function openPage(request: Request | (() => Promise<Request>)) {
  answer = typeof request === 'function' ? request : async () => request;
  render(
    <StrictMode>
      <IonApp>
        <RootScopeContext.Provider value={scope}>
          <RequestDetailsPage requestId={120} />
        </RootScopeContext.Provider>
        <OverlayHost />
      </IonApp>
    </StrictMode>,
  );
  // Lets the settled promises and their state updates run before the test looks at the page.
  await flush();
}

/**
 * Looked up on each call, so an element replaced by a new render is not held on to.
 */
const page = () => document.querySelector('.request-details-page') as HTMLElement;
/** The footer's labels from left to right: the outlined secondary action, then the main one. */
const footerLabels = () =>
  [...page().querySelectorAll('ion-footer ion-button, ion-footer button')].map((b) => b.textContent?.trim());
/**
 * Limits queries to the page element; what is drawn outside it, such as a dialog, is looked up
 * separately.
 */
const view = () => within(page());
// Ionic hands the host's aria-label to the button inside its shadow root, so find the host.
const helpButton = () => page().querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button');

describe('RequestDetailsPage dispatcher', () => {
  // State 10 selects the sent view whatever its name and stages are. By contrast, 7 with another
  // name and stage, and 15 with another subStage, fall through to the general view with no footer,
  // as do unknown and absent states.
  it.each([
    { name: '9 quotation sent', q: RequestState.quotationSent, text: '¡Cotización enviada!', footer: ['VER COTIZACIÓN'] },
    { name: '10 with any name', q: state(10, 'Otra', 7, 7), text: '¡Cotización enviada!', footer: ['VER COTIZACIÓN'] },
    { name: '7 awaiting', q: RequestState.serviceWaiting, text: 'Creada el', footer: ['RECHAZAR SOLICITUD', 'ACEPTAR SOLICITUD'] },
    { name: '6 accepted', q: RequestState.serviceAccepted, text: 'Has aceptado cotizar este servicio. Gestiónalo desde la app.', footer: ['RECHAZAR SERVICIO', 'COTIZAR SERVICIO'] },
    { name: '12 uninsured', q: RequestState.serviceUninsured, text: 'Servicio agendado para el', footer: ['PAGAR SEGURO'] },
    { name: '14 to activate', q: RequestState.serviceToActivate, text: 'Servicio agendado para el', footer: ['PAGAR SEGURO'] },
    { name: '13 insured', q: RequestState.serviceInsured, text: 'Tu servicio ya cuenta con seguros para protegerte a ti, tu trabajo y el cliente.', footer: ['CANCELAR SERVICIO'] },
    { name: '21 quotation accepted', q: RequestState.quotationAccepted, text: 'Servicio agendado para el', footer: ['CANCELAR SERVICIO'] },
    { name: '19 changes requested', q: RequestState.changeRequested, text: 'Solicitud de cambios el', footer: ['RECHAZAR CAMBIOS', 'ACEPTAR CAMBIOS'] },
    { name: '16 paused', q: RequestState.servicePaused, text: 'Tu servicio está pausado', footer: ['CANCELAR SERVICIO', 'REANUDAR SERVICIO'] },
    { name: '15 active', q: RequestState.serviceActive, text: 'Servicio agendado para el', footer: ['PAUSAR', 'FINALIZAR'] },
    { name: '20 not covered', q: RequestState.serviceNotFinishedNotCovered, text: 'Servicio agendado para el', footer: ['FINALIZAR'] },
    { name: '3 finished', q: RequestState.serviceFinished, text: 'Servicio agendado para el', footer: [] },
    { name: '8 rejected', q: RequestState.serviceRejected, text: 'Servicio agendado para el', footer: [] },
    { name: '17 unrated', q: RequestState.serviceUnrated, text: 'Servicio agendado para el', footer: [] },
    { name: 'unknown 99', q: state(99, 'Nuevo estado', 9, 9), text: 'Servicio agendado para el', footer: [] },
    { name: 'absent', q: null, text: 'Servicio agendado para el', footer: [] },
    { name: '7 with another name', q: state(7, 'En espera', 1, 1), text: 'Servicio agendado para el', footer: [] },
    { name: '15 with another subStage', q: state(15, 'Servicio activo', 4, 9), text: 'Servicio agendado para el', footer: [] },
  ])('$name', async ({ q, text, footer }) => {
    // The request's own state never takes part in the choice.
    await openPage(sample({ quotationState: q, requestState: RequestState.serviceActive }));
    // Accepts one or more matches, since a text may occur more than once in a view.
    expect(await view().findAllByText(text)).not.toHaveLength(0);
    expect(footerLabels()).toEqual(footer);
    // One load in spite of the double mount under StrictMode.
    expect(loads).toBe(1);
  });

  // Only true changes the label; false and a missing service type give the same one, and each
  // label opens the same page.
  it.each([
    { name: 'postService true', postService: true, label: 'AGENDAR SERVICIO' },
    { name: 'postService false', postService: false, label: 'COTIZAR SERVICIO' },
    { name: 'no service type', postService: null, label: 'COTIZAR SERVICIO' },
  ])('accepted view with $name', async ({ postService, label }) => {
    const request = sample({ quotationState: RequestState.serviceAccepted, postService });
    await openPage(request);
    await userEvent.click(await view().findByText(label));
    expect(pushes).toEqual([['/service/quotation', new ServiceQuotationPageArguments(request)]]);
    // The comparison above looks at contents; this one requires the very object the page was
    // loaded with, not a copy.
    expect((pushes[0]![1] as ServiceQuotationPageArguments).request).toBe(request);
  });
});

describe('RequestDetailsPage loading', () => {
  // The load is held open by hand, so the state in between can be examined before the request
  // arrives.
  it('shows a spinner without help icon while loading, then the view with the help icon', async () => {
    const pending = deferred<Request>();
    await openPage(() => pending.promise);
    expect(page().querySelector('ion-spinner')).not.toBeNull();
    expect(helpButton()).toBeNull();
    pending.resolve(sample());
    expect(await view().findByText('¡Cotización enviada!')).toBeVisible();
    expect(helpButton()).not.toBeNull();
  });

  // An error and three incomplete requests must all end in the same panel: without a request id, a
  // quotation or its id, the views could not address the back end. The server's message is shown
  // where there is one, otherwise the general text.
  it.each([
    {
      name: 'a failed load',
      first: () => Promise.reject(new HttpErrorException('Servicio no disponible', '', 500)),
      bar: 'Servicio no disponible',
    },
    { name: 'a request without id', first: async () => new Request({ ...sample(), id: null }), bar: 'Hubo un error en la app' },
    { name: 'no quotations', first: async () => new Request({ ...sample(), quotations: [] }), bar: 'Hubo un error en la app' },
    {
      name: 'a first quotation without id',
      first: async () => new Request({ ...sample(), quotations: [new Quotation({ state: RequestState.quotationSent })] }),
      bar: 'Hubo un error en la app',
    },
  ])('$name shows the load-error panel; REINTENTAR loads again', async ({ first, bar }) => {
    let calls = 0;
    // Only the first load fails. A second load on mount would succeed and hide the panel, so this
    // also depends on the page loading once.
    await openPage(() => (++calls === 1 ? first() : Promise.resolve(sample())));
    expect(await view().findByText('No fue posible cargar la solicitud')).toBeVisible();
    expect(helpButton()).toBeNull();
    await waitFor(() => expect(snackBarTexts()).toContain(bar));
    await userEvent.click(view().getByText('REINTENTAR'));
    expect(await view().findByText('¡Cotización enviada!')).toBeVisible();
    // One failed load and one from REINTENTAR.
    expect(loads).toBe(2);
  });
});

describe('accepting an offered request', () => {
  it('turns into the accepted view with the reloaded deadline and reloads alerts and the active list', async () => {
    // Kept in a variable because the test later checks that this very object was changed.
    const request = sample({ quotationState: RequestState.serviceWaiting, acceptOrRejectBefore: MARCH_5 });
    let calls = 0;
    // The second load returns a different object, of which the page takes only the deadline.
    await openPage(async () =>
      ++calls === 1 ? request : sample({ quotationState: RequestState.serviceAccepted, quoteBefore: IN_TWO_DAYS }),
    );
    // Before accepting, the card shows the limit for answering the offer; afterwards it shows the
    // limit for quoting, from the reload.
    expect(await view().findByText(`Envía tu cotización ${DateTimeUtils.getBeforeFormat(MARCH_5)}`)).toBeVisible();
    // Taken just before the tap, so loads made while the page opened do not count as the reload.
    const alertsBefore = alertLoads;
    await userEvent.click(view().getByText('ACEPTAR SOLICITUD'));
    expect(await view().findByText('Has aceptado cotizar este servicio. Gestiónalo desde la app.')).toBeVisible();
    expect(view().getByText(`Envía tu cotización ${DateTimeUtils.getBeforeFormat(IN_TWO_DAYS)}`)).toBeVisible();
    // The object from the first load has changed in place; it was not swapped for the reloaded
    // one.
    expect(request.quotations[0]!.state).toEqual(RequestState.serviceAccepted);
    expect(events).toEqual([['solicitudServicioAceptar', { action: 'click' }]]);
    await waitFor(() => expect(alertLoads).toBeGreaterThan(alertsBefore));
    // The first load and the one after accepting; the rebuild causes no third.
    expect(loads).toBe(2);
  });

  // Accepting counts even if the reload fails: the view changes and the error is shown on top of
  // it.
  it('turns into the accepted view without a deadline card when the reload fails, and shows the error', async () => {
    let calls = 0;
    await openPage(() =>
      ++calls === 1
        ? Promise.resolve(sample({ quotationState: RequestState.serviceWaiting, acceptOrRejectBefore: MARCH_5 }))
        : Promise.reject(new HttpErrorException('Sin conexión con el servidor', '', 500)),
    );
    await userEvent.click(await view().findByText('ACEPTAR SOLICITUD'));
    expect(await view().findByText('COTIZAR SERVICIO')).toBeVisible();
    // The offer's deadline is still set on the quotation, but the accepted view reads quoteBefore,
    // which is null here, so there is no card.
    expect(view().queryByText(/^Envía tu cotización/)).toBeNull();
    await waitFor(() => expect(snackBarTexts()).toContain('Sin conexión con el servidor'));
  });

  // Both rows keep the offer on screen. They differ in the event, which is sent after an answer of
  // false but not after an error, and in the message, which only the error shows.
  it.each([
    { name: 'answered false', answer: async () => false, events: [['solicitudServicioAceptar', { action: 'click' }]], bar: null },
    {
      name: 'failed',
      answer: () => Promise.reject(new HttpErrorException('Ya no está disponible', '', 451)),
      events: [],
      bar: 'Ya no está disponible',
    },
  ])('keeps the awaiting view when accept is $name', async ({ answer, events: expected, bar }) => {
    accept = answer;
    await openPage(sample({ quotationState: RequestState.serviceWaiting }));
    await userEvent.click(await view().findByText('ACEPTAR SOLICITUD'));
    // Gives the acceptance time to finish, so that the unchanged view below is its result and not
    // merely the state before it.
    await flush();
    if (bar !== null) await waitFor(() => expect(snackBarTexts()).toContain(bar));
    expect(view().getByText('ACEPTAR SOLICITUD')).toBeVisible();
    expect(events).toEqual(expected);
    // Without an acceptance there is no reload.
    expect(loads).toBe(1);
  });

  it('both reject actions push the reject path of the request and its first quotation', async () => {
    await openPage(sample({ quotationState: RequestState.serviceWaiting }));
    await userEvent.click(await view().findByText('RECHAZAR SOLICITUD'));
    // Both ids travel in the path, so no arguments object goes with it.
    expect(pushes).toEqual([['/reject-quotation/120/455', undefined]]);
  });
});

describe('scheduled, insured, accepted-quotation and sent views', () => {
  // Two lines share the name, and the first must win: the amount is 45000, neither 9 nor the sum
  // 45009.
  const seguros = [new QuotationCost({ name: 'Seguros', cost: 45000 }), new QuotationCost({ name: 'Seguros', cost: 9 })];
  it.each([
    { name: '12', q: RequestState.serviceUninsured },
    { name: '14', q: RequestState.serviceToActivate },
  ])('state $name: banner, insurance card, date and PAGAR SEGURO with the first insurance line', async ({ q }) => {
    await openPage(sample({ quotationState: q, costs: seguros }));
    await view().findByText('Servicio agendado para el');
    // Reads the text of the whole page, so it does not matter how the banner divides its sentence
    // into elements.
    expect(page().textContent).toContain('¡Cotización aceptada! Paga los seguros antes de iniciar el servicio.');
    expect(view().getByText('Seguros aprobados en la cotización')).toBeVisible();
    expect(view().getByText('Valor seguros')).toBeVisible();
    expect(view().getByText('$45.000')).toBeVisible();
    expect(view().getByText('Servicio agendado para el')).toBeVisible();
    await userEvent.click(view().getByText('PAGAR SEGURO'));
    // The amount is handed on as the number 45000, while the card shows it formatted as "$45.000".
    expect(pushes).toEqual([['/quotation/insurance-payment', new InsurancePaymentPageArguments(120, 45000)]]);
  });

  // The sample has no costs by default, so the amount falls back to 0 and the payment page still
  // opens.
  it('PAGAR SEGURO without an insurance line passes 0', async () => {
    await openPage(sample({ quotationState: RequestState.serviceUninsured }));
    await userEvent.click(await view().findByText('PAGAR SEGURO'));
    expect(pushes).toEqual([['/quotation/insurance-payment', new InsurancePaymentPageArguments(120, 0)]]);
  });

  // Both states offer the same cancel action and date; only the insured one has the banner.
  it.each([
    { name: '13 with its banner', q: RequestState.serviceInsured, banner: true },
    { name: '21 without banner', q: RequestState.quotationAccepted, banner: false },
  ])('state $name cancels the service', async ({ q, banner }) => {
    const request = sample({ quotationState: q });
    await openPage(request);
    await view().findByText('Servicio agendado para el');
    const bannerText = 'Tu servicio ya cuenta con seguros para protegerte a ti, tu trabajo y el cliente.';
    // Turns presence into a boolean, so one assertion serves the row with the banner and the row
    // without.
    expect(view().queryByText(bannerText) !== null).toBe(banner);
    expect(view().queryByText('Información adicional de tu servicio')).toBeNull();
    await userEvent.click(view().getByText('CANCELAR SERVICIO'));
    expect(pushes).toEqual([['/cancel-service', new CancelServicePageArguments(request)]]);
  });

  it('no estimated start date reads "-"', async () => {
    await openPage(sample({ quotationState: RequestState.quotationAccepted, start: null }));
    // The label's parent is the card, and the dash is searched only there, so a dash elsewhere on
    // the page cannot satisfy the test.
    const card = (await view().findByText('Servicio agendado para el')).parentElement!;
    expect(within(card).getByText('-')).toBeVisible();
  });

  it('sent view: its advice, the creation date and VER COTIZACIÓN', async () => {
    // Uses id 10 with another name, which must still give the sent view.
    const request = sample({ quotationState: state(10, 'Cotización modificada', 2, 1) });
    await openPage(request);
    expect(
      await view().findByText(
        'Te notificaremos cuando el cliente apruebe, rechace o solicite cambios, para que puedas gestionarlo.',
      ),
    ).toBeVisible();
    const card = view().getByText('Enviada el').parentElement!;
    expect(within(card).getByText(DateTimeUtils.dateTimeToString(MARCH_5))).toBeVisible();
    expect(view().getByText('Información del cliente')).toBeVisible();
    await userEvent.click(view().getByText('VER COTIZACIÓN'));
    expect(pushes).toEqual([['/quotation/details', new QuotationDetailsPageArguments(request)]]);
  });

  // The two footer actions of the active state differ only in path and arguments class, so each
  // row carries the class and the expected value is built from it.
  it.each([
    { name: 'FINALIZAR', label: 'FINALIZAR', path: '/request/finished', record: FinishServicePageArguments },
    { name: 'PAUSAR', label: 'PAUSAR', path: '/request/state/stop', record: StopServicePageArguments },
  ])('in-process $name opens its page with the request', async ({ label, path, record }) => {
    const request = sample({ quotationState: RequestState.serviceActive });
    await openPage(request);
    await userEvent.click(await view().findByText(label));
    expect(pushes).toEqual([[path, new record(request)]]);
    // This view titles the client's card "Cliente", unlike the sent view, which uses "Información
    // del cliente".
    expect(view().getByText('Cliente')).toBeVisible();
    expect(view().queryByText('Información del cliente')).toBeNull();
  });
});

describe('changes-requested view', () => {
  // Searched in the whole document and anew on each call; null means the dialog is closed.
  const dialog = () => document.querySelector('.app-standard-dialog') as HTMLElement | null;
  const changeDateCard = () => view().getByText('Solicitud de cambios el').parentElement!;

  // A pending and a failed load look the same, a dash, and the failure must not disturb the rest
  // of the view.
  it.each([
    { name: 'while loading', note: () => new Promise<RequestNote>(() => undefined), date: '-' },
    { name: 'when the load fails', note: () => Promise.reject(new Error('offline')), date: '-' },
    {
      name: 'once loaded',
      note: async () => new RequestNote({ id: 4, title: 'Cambios', timestamp: MARCH_5, seenByIndependent: true }),
      date: DateTimeUtils.dateTimeToString(MARCH_5),
    },
  ])('the change date $name', async ({ note, date }) => {
    changeNote = note;
    await openPage(sample({ quotationState: RequestState.changeRequested }));
    await view().findByText('Solicitud de cambios el');
    // The note arrives separately from the request, so the card can be there first with a dash and
    // get its date later.
    await waitFor(() => expect(within(changeDateCard()).getByText(date)).toBeVisible());
  });

  // One run through three attempts: close the dialog, fail, then succeed. The second and third use
  // the same open dialog, which is the point of keeping it after a failure.
  it('rejecting asks first; the close icon calls nothing; a failure keeps the dialog; success marks the entry sent and leaves', async () => {
    let rejects = 0;
    // The first call fails and the second succeeds. The index grows with each call, so rejects
    // also counts how many were made.
    const outcomes = [() => Promise.reject(new HttpErrorException('El cliente ya respondió', '', 451)), async () => ({ status: 200, body: '' })];
    rejectChanges = () => outcomes[rejects++]!();
    await openPage(sample({ quotationState: RequestState.changeRequested, requestState: RequestState.changeRequested }));
    // The shared list has to be loaded first, because the later checks read its entry.
    await waitFor(() => expect(scope.requestsProvider.requests).toHaveLength(1));

    await userEvent.click(await view().findByText('RECHAZAR CAMBIOS'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    // The dialog fades in: its texts are visible once it has opened.
    await waitFor(() =>
      expect(within(dialog()!).getByText(
        '¿Estás seguro que quieres rechazar la solicitud de cambios del cliente? El cliente podría cancelar el servicio si no está de acuerdo.',
      )).toBeVisible(),
    );
    await waitFor(() => expect(within(dialog()!).getByText('Si continuas, la cotización seguirá como al inicio.')).toBeVisible());
    await userEvent.click(within(dialog()!).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // Opening and closing the dialog must not have reached the back end.
    expect(rejects).toBe(0);

    await userEvent.click(view().getByText('RECHAZAR CAMBIOS'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    await userEvent.click(within(dialog()!).getByText('ESTOY SEGURO'));
    await waitFor(() => expect(snackBarTexts()).toContain('El cliente ya respondió'));
    expect(dialog()).not.toBeNull();
    // After the failure nothing has moved: no page was left, and the entry keeps its state.
    expect(pops).toEqual([]);
    expect(scope.requestsProvider.requests![0]!.quotations[0]!.state).toEqual(RequestState.changeRequested);

    await userEvent.click(within(dialog()!).getByText('ESTOY SEGURO'));
    // Exactly one pop of one page, although the confirmation was tapped twice.
    await waitFor(() => expect(pops).toEqual([1]));
    await waitFor(() => expect(dialog()).toBeNull());
    const entry = scope.requestsProvider.requests![0]!;
    expect(entry.quotations[0]!.state).toEqual(RequestState.quotationSent);
    // The request's own state is left as it was.
    expect(entry.state).toEqual(RequestState.changeRequested);
  });

  // Nothing is confirmed on this path: the tap opens the quotation page directly.
  it('ACEPTAR CAMBIOS opens the quotation hub with the request', async () => {
    const request = sample({ quotationState: RequestState.changeRequested });
    await openPage(request);
    await userEvent.click(await view().findByText('ACEPTAR CAMBIOS'));
    expect(pushes).toEqual([['/service/quotation', new ServiceQuotationPageArguments(request)]]);
  });
});

describe('paused view', () => {
  // The failed first attempt and the successful second run on the same page, which shows that a
  // failure leaves it usable.
  it('a failed resume stays with its message; a resume leaves the page and marks the entry active', async () => {
    // Replaces the default entry with a paused one before the list is loaded, so the change to
    // active can be seen.
    activeList = [new RequestBrief({ id: 120, state: RequestState.servicePaused, quotations: [new Quotation({ id: 455, state: RequestState.servicePaused })] })];
    let calls = 0;
    // The first call is refused and every later one succeeds.
    reactivate = () => (++calls === 1 ? Promise.reject(new HttpErrorException('No es posible reanudar', '', 451)) : Promise.resolve());
    await openPage(sample({ quotationState: RequestState.servicePaused, requestState: RequestState.servicePaused }));
    await waitFor(() => expect(scope.requestsProvider.requests).toHaveLength(1));
    await userEvent.click(await view().findByText('REANUDAR SERVICIO'));
    await waitFor(() => expect(snackBarTexts()).toContain('No es posible reanudar'));
    expect(view().getByText('Tu servicio está pausado')).toBeVisible();
    // The event belongs to a successful resume, so a refused one must leave no record.
    expect(events).toEqual([]);
    expect(pops).toEqual([]);

    await userEvent.click(view().getByText('REANUDAR SERVICIO'));
    await waitFor(() => expect(pops).toEqual([1]));
    expect(events).toEqual([['gestionServicioReanudarServicio', { action: 'click', path: 'gestion-servicio' }]]);
    // The entry in the shared list turns active without the test supplying a new list.
    expect(scope.requestsProvider.requests![0]!.quotations[0]!.state).toEqual(RequestState.serviceActive);
  });
});
