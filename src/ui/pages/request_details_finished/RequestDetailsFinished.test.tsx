/*
 * Renders the finished service page and checks its date card, its insured block and its two footer
 * buttons, with the request load, the clipboard and the URL launcher faked. openPage queues one
 * answer for each expected load, and the faked load takes them from the front while `loads` counts
 * the calls. What the buttons did is then read from the fakes: copied texts, launched addresses
 * and launch modes. The fakes are installed before the render and removed only after the page is
 * unmounted.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Contractor } from '../../../core/models/Contractor';
import { Independent } from '../../../core/models/Independent';
import { Insured } from '../../../core/models/Insured';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { Service } from '../../../core/models/Service';
import { FakeSystemClipboard, systemClipboard } from '../../../platform/SystemClipboard';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/UrlLauncher';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { Env } from '../../../system/utils/Environment';
import { locator } from '../../../system/utils/ServiceLocator';
import { deferred } from '../../../test/fakes';
import { type RequestAnswer, answerOf, installRequestPageFakes, renderStrict } from '../../../test/requestPageFakes';
import { snackBarTexts, untilTappable } from '../../../test/overlayTestKit';
import { RootScope } from '../../common/RootScope';
import { RequestDetailsFinished } from './RequestDetailsFinished';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * The same id goes to the page, the fake and the sample, and comes back in the card's "#812" and
 * in both links.
 */
const REQUEST_ID = 812;
const HOST = 'https://www.brenvia.test';
/**
 * Months count from zero, so these are 3 March and 20 March 2031. They differ so that the date on
 * the card shows which field it came from.
 */
const START = new Date(2031, 2, 3, 8, 0);
const FINISHED = new Date(2031, 2, 20, 17, 0);
const juan = Independent.fromJson({
  id: 101,
  name: 'Juan Carlos',
  surname: 'Pérez Rojas',
  state: { id: 1, name: '' },
});

/**
 * The quotation stays in serviceUnrated whatever `state` is given, which proves that the card's
 * choice follows the request's state. The cast on `workers` is needed because a bare empty array
 * would not accept an Insured.
 */
function sample({ state = RequestState.serviceFinished, workers = [] as Insured[] } = {}): Request {
  return new Request({
    id: REQUEST_ID,
    state,
    address: 'Calle 10 # 43-21',
    description: 'Pintar la sala y el comedor',
    finishedDate: FINISHED,
    contractor: new Contractor({ name: 'Ana María', surname: 'Gómez Ruiz', phone: '3001234567' }),
    service: new Service({
      id: 3,
      name: 'Pintura de interiores',
      keyName: 'pintura',
      onSite: true,
      virtual: false,
    }),
    freeService: false,
    quotations: [
      new Quotation({
        id: 455,
        independent: juan,
        state: RequestState.serviceUnrated,
        additionalWorkers: workers,
        estimatedWorkInitiationDate: START,
        costs: [new QuotationCost({ cost: 120000, name: 'Mano de obra' })],
      }),
    ],
  });
}

/**
 * Answers still to be given, first in front. They are functions, so a rejection is created only
 * when its load runs.
 */
let answers: (() => Promise<Request>)[];
/**
 * Calls to the faked load, which show both a needless second load and a working retry.
 */
let loads: number;
let scope: RootScope;
let clipboard: FakeSystemClipboard;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  loads = 0;
  // Without a host name the page reports an error instead of launching the re-offer link.
  Env.setForTests({ hostName: HOST });
  clipboard = new FakeSystemClipboard();
  systemClipboard.install(clipboard);
  launcher = new FakeUrlLauncher();
  urlLauncher.install(launcher);
  // `answers` is read at call time, as openPage fills it after this setup. A load beyond the
  // queued ones finds nothing to call and throws.
  installRequestPageFakes(REQUEST_ID, () => {
    loads += 1;
    return answers.shift()!();
  });
  scope = new RootScope();
});
afterEach(() => {
  // Unmounted before the fakes go, so that no late effect looks them up.
  cleanup();
  // These outlive a single test, so each is put back before the next one installs its own.
  scope.dispose();
  locator.reset();
  systemClipboard.reset();
  urlLauncher.reset();
  Env.setForTests(null);
});

/**
 * Waits only for the title, which is on screen before the request arrives; a test can thus look at
 * the loading state or wait for the loaded one itself.
 */
async function openPage(...loaded: RequestAnswer[]) {
  answers = loaded.map(answerOf);
  // StrictMode mounts twice, as development does: the page still loads once.
  renderStrict(<RequestDetailsFinished requestId={REQUEST_ID} />, scope);
  await screen.findByText('Detalle del servicio');
}

/** The footer button by its label (Ionic keeps the real button in its shadow root). */
const footerButton = (label: string) =>
  within(document.querySelector('ion-footer')!)
    .getByText(label)
    .closest('ion-button') as HTMLIonButtonElement;

describe('while the request loads', () => {
  it('shows a spinner and the footer; the rating link copies already, re-offering is inert', async () => {
    // Stays pending until resolved below, which holds the page in its loading state for as long as
    // the checks need.
    const load = deferred<Request>();
    await openPage(load);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(footerButton('PRESTAR NUEVAMENTE').disabled).toBe(true);
    // Copying needs the request's id alone, which the page has from the start, so this button does
    // not wait for the load.
    await userEvent.click(await untilTappable(() => footerButton('LINK DE CALIFICACIÓN')));
    await waitFor(() => expect(snackBarTexts()).toEqual(['Enlace copiado']));
    expect(clipboard.copied).toEqual([`${HOST}/detalles-solicitud/${REQUEST_ID}`]);
    expect(launcher.launched).toEqual([]);
    load.resolve(sample());
    await screen.findByText('Finalizada el');
    // The button gets its handler together with the loaded request, whose names go into the
    // message.
    expect(footerButton('PRESTAR NUEVAMENTE').disabled).toBe(false);
    expect(loads).toBe(1);
  });

  it('a failed load offers "REINTENTAR", which loads again', async () => {
    // The first load rejects and the second, started by "REINTENTAR", gets the sample; that makes
    // two loads in all.
    await openPage(async () => {
      throw new Error('offline');
    }, sample());
    expect(await screen.findByText('No fue posible cargar la solicitud')).toBeTruthy();
    expect(footerButton('PRESTAR NUEVAMENTE').disabled).toBe(true);
    await userEvent.click(screen.getByText('REINTENTAR'));
    expect(await screen.findByText('Finalizada el')).toBeTruthy();
    expect(loads).toBe(2);
  });
});

describe('the loaded request', () => {
  // Only serviceFinished picks the finish date. The rejected request carries a finish date too,
  // yet has to show the quotation's planned start.
  it.each([
    {
      name: 'finished: its finish date',
      state: RequestState.serviceFinished,
      title: 'Finalizada el',
      date: FINISHED,
    },
    {
      name: 'in another state: the planned start',
      state: RequestState.serviceRejected,
      title: 'Servicio agendado para el',
      date: START,
    },
  ])('$name', async ({ state, title, date }) => {
    await openPage(sample({ state }));
    // Two levels up from the title is the card, so the date and the number are looked for there
    // and not elsewhere on the page.
    const card = (await screen.findByText(title)).parentElement!.parentElement!;
    expect(within(card).getByText(DateTimeUtils.dateTimeToString(date))).toBeTruthy();
    expect(within(card).getByText(`#${REQUEST_ID}`)).toBeTruthy();
    expect(screen.getByText('Costos del servicio')).toBeTruthy();
  });

  // The block depends on the worker count being above zero: 0 hides it, 1 shows it.
  it.each([
    { name: 'without additional workers no insured block', workers: [], block: false },
    {
      name: 'with one the insured block',
      workers: [new Insured({ names: 'Pedro', role: 'Ayudante' })],
      block: true,
    },
  ])('$name', async ({ workers, block }) => {
    await openPage(sample({ workers }));
    await screen.findByText('Finalizada el');
    expect(screen.queryByRole('region', { name: 'Asegurados' }) !== null).toBe(block);
  });

  it('"PRESTAR NUEVAMENTE" opens WhatsApp, app links only, with the whole message as one text', async () => {
    await openPage(sample());
    await screen.findByText('Finalizada el');
    await userEvent.click(await untilTappable(() => footerButton('PRESTAR NUEVAMENTE')));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // The base address matters only if the launched one is relative; an absolute address ignores
    // it.
    const url = new URL(launcher.launched[0]!, location.href);
    // The message itself contains "?id=812&type=reoferta". Were its "&" not encoded, "type" would
    // turn up here as a second key.
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.pathname.endsWith('/send')).toBe(true);
    // `get` decodes the value, so this compares the text as the client reads it, line breaks
    // included. It uses the tandero's name without the surname.
    expect(url.searchParams.get('text')).toBe(
      'El experto tandero Juan Carlos te ofrece el servicio de Pintura de interiores.\n\n' +
        'Haz clic en el link y vive la mejor experiencia de contratar con Brenvia.\n\n' +
        `${HOST}/solicitud-nueva?id=${REQUEST_ID}&type=reoferta`,
    );
    expect(launcher.modes).toEqual([{ universalLinksOnly: true }]);
    expect(snackBarTexts()).toEqual([]);
  });
});
