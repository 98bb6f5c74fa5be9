/*
 * Renders the service overview with a given request and a faked load, and checks what it shows
 * before, during and after that load. The opener's request and the loaded one are passed
 * separately to openPage, so tests can make them differ and tell which one is on screen. `loads`
 * counts the faked calls, and a deferred answer holds the page between the two states. The cases
 * cover the date card's choices, the summary with its insured people and costs, the footer action,
 * and failed loads with and without something to show.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contractor } from '../../../core/models/Contractor';
import { Independent } from '../../../core/models/Independent';
import { Insured } from '../../../core/models/Insured';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { Service } from '../../../core/models/Service';
import { ServiceType } from '../../../core/models/ServiceType';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { locator } from '../../../system/utils/ServiceLocator';
import { deferred, flush } from '../../../test/fakes';
import { type RequestAnswer, answerOf, installRequestPageFakes, renderStrict } from '../../../test/requestPageFakes';
import { RootScope } from '../../common/RootScope';
import { ServiceDetailOverview } from './ServiceDetailOverview';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

const REQUEST_ID = 812;
/**
 * Months count from zero: the planned start is 3 March 2031 and the finish 20 March, far enough
 * apart to tell which one the card shows.
 */
const START = new Date(2031, 2, 3, 8, 0);
const FINISHED = new Date(2031, 2, 20, 17, 0);
/**
 * Four weekly dates: 3, 10, 17 and 24 March 2031, all at 8:00.
 */
const WEEKLY = [0, 7, 14, 21].map((days) => new Date(2031, 2, 3 + days, 8, 0));
const juan = Independent.fromJson({
  id: 101,
  name: 'Juan Carlos',
  surname: 'Pérez Rojas',
  state: { id: 1, name: '' },
});

/**
 * Without `packageOf` the service has one work date and no type. With it come a type, four work
 * dates and a unit count of 4; `{ unit: null }` is a package whose unit is unknown, which is not
 * the same as no package. The casts widen the defaults so that callers can pass the other values.
 */
function sample({
  state = RequestState.serviceActive as RequestState | null,
  packageOf = null as { unit: string | null } | null,
  workers = [] as Insured[],
} = {}): Request {
  // The request and its quotation get the same state here.
  return new Request({
    id: REQUEST_ID,
    state,
    address: 'Calle 10 # 43-21',
    onSite: false,
    description: 'Pintar la sala y el comedor',
    finishedDate: FINISHED,
    contractor: new Contractor({ name: 'Ana María', surname: 'Gómez Ruiz', phone: '3001234567' }),
    service: new Service({
      id: 3,
      name: 'Pintura de interiores',
      keyName: 'pintura',
      onSite: true,
      virtual: false,
      type: packageOf === null ? null : new ServiceType({ postService: true }),
      unit: packageOf?.unit ?? null,
      unitCount: packageOf === null ? null : 4,
    }),
    freeService: false,
    quotations: [
      new Quotation({
        id: 455,
        independent: juan,
        state,
        additionalWorkers: workers,
        estimatedWorkInitiationDate: START,
        workDates: packageOf === null ? [START] : WEEKLY,
        costs: [
          new QuotationCost({ cost: 120000, name: 'Mano de obra' }),
          new QuotationCost({ cost: 45000, name: 'Materiales' }),
        ],
      }),
    ],
  });
}

/**
 * Reset for each test; compared at the end to prove that the page loads once, or once more after a
 * retry.
 */
let loads: number;
/**
 * Asked anew at every load, so an answer that changes between calls can serve a failure first and
 * a request later.
 */
let answer: () => Promise<Request>;
let scope: RootScope;

beforeEach(() => {
  loads = 0;
  installRequestPageFakes(REQUEST_ID, () => {
    loads += 1;
    return answer();
  });
  scope = new RootScope();
});
afterEach(() => {
  // Unmounted before the fakes go, so that no late effect looks them up.
  cleanup();
  scope.dispose();
  locator.reset();
});

/**
 * `given` is what the opener passes along, `loaded` what the faked load answers. The label is in
 * mixed case so that the upper-cased footer text proves the conversion. The title shows before the
 * load ends, so waiting for it does not hide the loading state.
 */
async function openPage(given: Request, loaded: RequestAnswer) {
  answer = answerOf(loaded);
  const onPressed = vi.fn();
  // StrictMode mounts twice, as development does: the page still loads once.
  renderStrict(
    <ServiceDetailOverview buttonText="Agregar comentario" request={given} onPressed={onPressed} flag />,
    scope,
  );
  await screen.findByText('Detalle del servicio');
  return { onPressed };
}

/**
 * Looked up at each call, since the footer comes and goes with the load; null means that none is
 * drawn.
 */
const footer = () => document.querySelector('ion-footer');
/**
 * What an opener passes when it knows only the id: there is nothing to show until the load
 * answers.
 */
const emptyOf = (id: number) => {
  const request = Request.empty();
  request.id = id;
  return request;
};

describe('the date card', () => {
  it.each([
    {
      name: 'a finished request shows its finish date',
      request: () => sample({ state: RequestState.serviceFinished }),
      title: 'Finalizada el',
      content: DateTimeUtils.dateTimeToString(FINISHED),
      timeline: false,
    },
    {
      name: 'a finished package still shows "Finalizada el" and its work dates',
      // The finished state decides the title even for a package, but does not take the work dates
      // away.
      request: () => sample({ state: RequestState.serviceFinished, packageOf: { unit: 'Sesiones' } }),
      title: 'Finalizada el',
      content: DateTimeUtils.dateTimeToString(FINISHED),
      timeline: true,
    },
    {
      name: 'a package of four dates in sessions',
      // The unit count and the number of work dates are both 4, and the unit gives the word after
      // the number.
      request: () => sample({ packageOf: { unit: 'Sesiones' } }),
      title: 'Número de sesiones',
      content: '4 sesiones',
      timeline: true,
    },
    {
      name: 'a package of four dates without a unit',
      // Without a unit the title stays the same and the count falls back to "fechas".
      request: () => sample({ packageOf: { unit: null } }),
      title: 'Número de sesiones',
      content: '4 fechas',
      timeline: true,
    },
    {
      name: 'any other request shows its planned start',
      request: () => sample(),
      title: 'Servicio agendado para el',
      content: DateTimeUtils.dateTimeToString(START),
      timeline: false,
    },
  ])('$name', async ({ request, title, content, timeline }) => {
    // Called twice, so that the given and the loaded request are equal but separate objects.
    await openPage(request(), request());
    const heading = await screen.findByText(title);
    // Two levels up from the title is the card; searching inside it keeps the same text elsewhere
    // on the page from passing the check.
    const card = heading.parentElement!.parentElement!;
    expect(within(card).getByText(content)).toBeTruthy();
    expect(within(card).getByText(`#${REQUEST_ID}`)).toBeTruthy();
    // The patterns fix only the opening words, as the date follows them in the same text. Without
    // a timeline the check on the first line is enough.
    if (timeline) {
      expect(screen.getByText(/^Empieza el/)).toBeTruthy();
      expect(screen.getByText(/^Termina el/)).toBeTruthy();
    } else expect(screen.queryByText(/^Empieza el/)).toBeNull();
  });
});

describe('the summary', () => {
  it('shows the client, the insured block with the client and the tandero only, and the costs with their total', async () => {
    await openPage(sample(), sample());
    expect(await screen.findByText('Servicio de Pintura de interiores.')).toBeTruthy();
    expect(screen.getByText('Pintar la sala y el comedor')).toBeTruthy();
    const insureds = screen.getByRole('region', { name: 'Asegurados' });
    // One item for the client and one for the tandero, as this sample has no additional workers.
    expect(within(insureds).getAllByRole('listitem')).toHaveLength(2);
    expect(within(insureds).getByText('Ana María Gómez Ruiz')).toBeTruthy();
    expect(within(insureds).getByText('Juan Carlos Pérez Rojas')).toBeTruthy();
    expect(screen.getByText('Costos del servicio')).toBeTruthy();
    // 120000 for labour plus 45000 for materials makes 165000, written with a dot between the
    // thousands.
    expect(screen.getByText('$165.000')).toBeTruthy();
  });

  it('lists the additional workers in the insured block', async () => {
    const withWorker = () =>
      sample({ workers: [new Insured({ names: 'Pedro', surnames: 'Rojas', role: 'Ayudante' })] });
    await openPage(withWorker(), withWorker());
    const insureds = await screen.findByRole('region', { name: 'Asegurados' });
    // The client, the tandero and Pedro: the worker is added to the two, not put in their place.
    expect(within(insureds).getAllByRole('listitem')).toHaveLength(3);
  });

  it("the footer action is the opener's label, upper-cased, and runs its action", async () => {
    const { onPressed } = await openPage(sample(), sample());
    // The footer is found through its element, so the same words elsewhere could not be clicked by
    // mistake.
    await userEvent.click(await within(footer()!).findByText('AGREGAR COMENTARIO'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  it('an empty request with only its id: a spinner and no footer until the load arrives, then the whole summary', async () => {
    // Left pending so that the spinner and the absent footer can be checked before the request
    // arrives.
    const load = deferred<Request>();
    await openPage(emptyOf(REQUEST_ID), load);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // The action would work on a request that is not there yet, so the footer waits with the
    // summary.
    expect(footer()).toBeNull();
    load.resolve(sample({ state: RequestState.serviceFinished }));
    expect(await screen.findByText('Finalizada el')).toBeTruthy();
    expect(within(footer()!).getByText('AGREGAR COMENTARIO')).toBeTruthy();
  });

  it('the given request shows at once and the loaded one replaces it; the page loads once', async () => {
    const load = deferred<Request>();
    const given = sample();
    // The only difference from the loaded request; it tells which of the two is on screen.
    given.description = 'Descripción anterior';
    await openPage(given, load);
    expect(await screen.findByText('Descripción anterior')).toBeTruthy();
    load.resolve(sample());
    expect(await screen.findByText('Pintar la sala y el comedor')).toBeTruthy();
    // Gives a second load the time to start before the count is read; without it an extra call
    // could go unseen.
    await flush();
    expect(loads).toBe(1);
  });

  it('a failed load keeps a request that can be shown', async () => {
    const given = sample();
    // The load fails on a given request that is already complete, so the page has something to
    // keep showing.
    await openPage(given, async () => {
      throw new HttpErrorException('Error interno', '', 500);
    });
    // The failure changes nothing on screen, so there is no text to wait for; flushing lets the
    // rejection arrive before the checks.
    await flush();
    expect(screen.getByText('Pintar la sala y el comedor')).toBeTruthy();
    expect(screen.queryByText('No fue posible cargar la solicitud')).toBeNull();
  });

  // An answer without a state is treated like an error when the given request is empty too, since
  // neither can be shown.
  it.each([
    {
      name: 'a failed load',
      first: async (): Promise<Request> => {
        throw new Error('offline');
      },
    },
    { name: 'an answer without a state', first: async () => emptyOf(REQUEST_ID) },
  ])('$name of an empty request offers "REINTENTAR", which loads again', async ({ first }) => {
    // The first load takes the failing answer and the retry takes the sample.
    const answers = [first, async () => sample()];
    await openPage(emptyOf(REQUEST_ID), () => answers.shift()!());
    expect(await screen.findByText('No fue posible cargar la solicitud')).toBeTruthy();
    expect(footer()).toBeNull();
    await userEvent.click(screen.getByText('REINTENTAR'));
    expect(await screen.findByText('Servicio agendado para el')).toBeTruthy();
    // The first load and the one from "REINTENTAR", with none in between.
    expect(loads).toBe(2);
  });
});
