/*
 * Drives the cancel-service page through its route, with fake repositories and a fake launcher,
 * and checks what is sent, what the support chat receives and which pages remain. openPage()
 * builds the stack "/", "/request/14" and the page itself, over a loaded request list, and returns
 * the recorders the tests read. The helpers then choose a reason, type a text and tap a footer
 * button. The cases follow the request's state, the server's answer and whether the chat opens,
 * because these decide how many pages are popped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Independent } from '../../../core/models/Independent';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationCancelReason } from '../../../core/models/QuotationCancelReason';
import { Request } from '../../../core/models/Request';
import { RequestBrief } from '../../../core/models/RequestBrief';
import { RequestState } from '../../../core/models/RequestState';
import { RequestsData } from '../../../core/models/RequestsData';
import { CancelServicePageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { FakeUrlLauncher } from '../../../platform/UrlLauncher';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { chooseInMenu, presented, snackBarTexts } from '../../../test/overlayTestKit';
import { CancelServicePageNavigator } from './CancelServicePageNavigator';
import { primaryButtonIsActive } from './CancelServicePage';
import { flushInAct } from '../../../test/flushInAct';
import { fakeLauncher, fakeService, mountPages, newRootScope, installPageKit } from '../../../test/pageKit';

installPageKit();

/**
 * Replaced by every openPage() call; chatMessage() and the tests read the launches of the page
 * opened last.
 */
let launcher: FakeUrlLauncher;

const REQUEST_ID = 14;
const juan = Independent.fromJson({ id: 101, name: 'Juan Carlos', surname: 'Pérez Rojas' });
/**
 * A function, so each load gets new objects, as from a server. Id -1 marks the free reason, the
 * one that needs a typed text.
 */
const cancelReasons = () => [
  new QuotationCancelReason({ id: 1, name: 'Tuve una emergencia personal' }),
  new QuotationCancelReason({ id: 2, name: 'El cliente no responde' }),
  new QuotationCancelReason({ id: -1, name: 'Otro motivo' }),
];

interface Setup {
  state?: RequestState | null;
  answer?: () => Promise<boolean>;
  reasons?: () => Promise<QuotationCancelReason[]>;
  profile?: () => Promise<Independent | null>;
  /**
   * The outcome of each launch in order. Launches beyond the list succeed, so the default empty
   * list means the chat opens.
   */
  chatOpens?: boolean[];
}

/** "/" > "/request/14" > the page, over an active list that holds the request. */
async function openPage({
  state = RequestState.serviceToActivate,
  answer = async () => true,
  reasons = async () => cancelReasons(),
  profile = async () => juan,
  chatOpens = [],
}: Setup = {}) {
  const sent: unknown[] = [];
  const events: [string, Record<string, string>][] = [];
  fakeService(Tokens.QuotationRepository, {
    getCancelReasons: reasons,
    // Recorded before the answer is given, so a refused call counts as sent too.
    cancelRequest: (requestId, reason) => {
      sent.push({ requestId, body: reason.toJson() });
      return answer();
    },
  });
  fakeService(Tokens.AnalyticsRepository, {
    // The void drops the new length that push returns, so the fake resolves with nothing.
    sendAnalyticsEvent: async (name, params) => void events.push([name, params]),
  });
  fakeService(Tokens.IndependentRepository, { getIndependentInfo: profile });
  // The list holds its own record of the request, with one quotation in the same state; the stage
  // 2 case checks that this record changes.
  const brief = new RequestBrief({ id: REQUEST_ID, state, quotations: [new Quotation({ id: 5014, state })] });
  fakeService(Tokens.RequestRepository, {
    getRequests: async () => new RequestsData({ totalCount: 1, requests: [brief] }),
  });
  launcher = fakeLauncher(chatOpens);
  const scope = newRootScope();
  const list = scope.requestsProvider;
  const nav = await mountPages({ '/cancel-service': (entry) => <CancelServicePageNavigator entry={entry} /> }, { scope });
  // The list must be loaded before the page acts, or there would be no entry to mark as rejected.
  await waitFor(() => expect(list.requests).not.toBeNull());
  const request = new Request({ id: REQUEST_ID, state, service: null, freeService: false } as never);
  // Not awaited: the promise settles only when that page is popped. The page in between shows
  // whether one or two pages were closed.
  void nav.pushNamed(`/request/${REQUEST_ID}`);
  const popped: unknown[] = [];
  // Collects what the page is popped with, so a test can tell an answer of false from no answer
  // yet.
  void nav.pushNamed('/cancel-service', new CancelServicePageArguments(request)).then((r) => popped.push(r));
  await screen.findByText('¿Por qué deseas cancelar el servicio?');
  await flushInAct();
  return { nav, sent, events, list, popped };
}

const footerButton = (label: string) => screen.getByText(label).closest('ion-button') as HTMLIonButtonElement;
const mainAction = () => footerButton('CANCELAR SERVICIO');
const picker = () => document.querySelector('.string-dropdown-field button') as HTMLButtonElement;

async function choose(name: string) {
  // Waits until the picker shows the name, so the reason has reached the page's state before the
  // next step.
  await chooseInMenu(picker(), name);
  await waitFor(() => expect(picker().textContent).toBe(name));
}

/**
 * Replaces the whole text rather than adding to it: the event carries the full value, so type('')
 * empties the field.
 */
async function type(text: string) {
  const area = document.querySelector('ion-textarea')!;
  await act(async () => {
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  });
}

/**
 * Reading the parameter through URL decodes it, so this checks the encoding as well: a bare "&"
 * would end the text early and a bare "#" would cut off the rest.
 */
const chatMessage = () => new URL(launcher.launched.at(-1)!).searchParams.get('text');

describe('when the cancel action is enabled', () => {
  const listed = new QuotationCancelReason({ id: 2, name: 'El cliente no responde' });
  const free = new QuotationCancelReason({ id: -1, name: 'Otro motivo' });
  // A listed reason needs no text, and a text without a reason is not enough. The free reason
  // needs at least one character; a single blank counts, since the text is not trimmed.
  it.each([
    { name: 'no reason', reason: null, text: 'algo', enabled: false },
    { name: 'a listed reason, no text', reason: listed, text: '', enabled: true },
    { name: 'the free reason, no text', reason: free, text: '', enabled: false },
    { name: 'the free reason, blanks', reason: free, text: ' ', enabled: true },
    { name: 'the free reason, a text', reason: free, text: 'x', enabled: true },
  ])('$name: $enabled', ({ reason, text, enabled }) => {
    expect(primaryButtonIsActive(reason, text)).toBe(enabled);
  });

  it('follows the page: text typed before choosing the free reason enables it; emptying disables it', async () => {
    await openPage();
    expect(mainAction().disabled).toBe(true);
    // The text is kept although no reason is chosen yet, so choosing the free reason afterwards
    // enables the button at once.
    await type('Me enfermé');
    expect(mainAction().disabled).toBe(true);
    await choose('Otro motivo');
    expect(mainAction().disabled).toBe(false);
    await type('');
    expect(mainAction().disabled).toBe(true);
  });
});

// The body keeps the reason as written, while the chat message lowers its first letter to continue
// the sentence: "Tuve una emergencia personal" becomes "porque tuve una emergencia personal". For
// the free reason the typed text goes into additionalMessage and takes the place of the name in
// the chat.
describe('cancelling', () => {
  it.each([
    {
      name: 'a reason with capitals',
      steps: [['choose', 'Tuve una emergencia personal']],
      body: { id: 1, name: 'Tuve una emergencia personal', emailMessage: '', additionalMessage: '' },
      ending: 'porque tuve una emergencia personal',
    },
    {
      name: 'the free reason with "&" and "#"',
      steps: [['choose', 'Otro motivo'], ['type', 'Me enfermé & no puedo #hoy']],
      body: { id: -1, name: 'Otro motivo', emailMessage: '', additionalMessage: 'Me enfermé & no puedo #hoy' },
      ending: 'porque me enfermé & no puedo #hoy',
    },
  ])('at stage 4, $name: the body, the event, the support chat and two pages popped', async ({ steps, body, ending }) => {
    const { nav, sent, events } = await openPage();
    for (const [kind, value] of steps) {
      if (kind === 'choose') await choose(value!);
      else await type(value!);
    }
    fireEvent.click(mainAction());
    // Only the root is left, so both the page and the request below it were popped.
    await waitFor(() => expect(nav.paths).toEqual(['/']));
    expect(sent).toEqual([{ requestId: REQUEST_ID, body }]);
    expect(events).toEqual([['gestionServicioConfirmarCancelarServicio', { action: 'click', path: 'gestion-servicio' }]]);
    expect(chatMessage()).toBe(
      `Hola equipo, soy Juan Carlos Pérez Rojas - 101. Deseo cancelar el servicio servicio ${REQUEST_ID} que tengo activo en este momento ${ending}`,
    );
    expect(launcher.modes).toEqual([{ universalLinksOnly: true }]);
  });

  // Neither state is the default one of openPage(), yet both must end like it: one chat opened and
  // two pages popped.
  it.each([
    { name: 'a request without a state', state: null },
    { name: 'a request at stage 3', state: RequestState.serviceInsured },
  ])('$name goes through the chat too', async ({ state }) => {
    const { nav } = await openPage({ state });
    await choose('El cliente no responde');
    fireEvent.click(mainAction());
    await waitFor(() => expect(nav.paths).toEqual(['/']));
    expect(launcher.launched).toHaveLength(1);
  });

  it('at stage 2 marks the request rejected in the list and pops two pages without a chat', async () => {
    const { nav, list } = await openPage({ state: RequestState.quotationSent });
    await choose('El cliente no responde');
    fireEvent.click(mainAction());
    await waitFor(() => expect(nav.paths).toEqual(['/']));
    expect(launcher.launched).toEqual([]);
    // Checks the list's own record, not the request passed to the page, and expects the shared
    // RequestState instance.
    expect(list.requests![0]!.quotations[0]!.state).toBe(RequestState.serviceRejected);
  });

  it('a profile not loaded yet is loaded before the message; missing parts are written as ""', async () => {
    let loads = 0;
    const { nav } = await openPage({
      profile: async () => {
        loads++;
        // The first load, made while the pages open, gives no profile; the tap must ask again and
        // gets one with only a name.
        return loads === 1 ? null : Independent.fromJson({ name: 'Juan Carlos' });
      },
    });
    await choose('El cliente no responde');
    fireEvent.click(mainAction());
    await waitFor(() => expect(nav.paths).toEqual(['/']));
    // The missing surname leaves the space that precedes it and the missing id leaves nothing,
    // hence two spaces before the dash and a full stop right after "- ".
    expect(chatMessage()).toBe(
      `Hola equipo, soy Juan Carlos  - . Deseo cancelar el servicio servicio ${REQUEST_ID} que tengo activo en este momento porque el cliente no responde`,
    );
  });

  it('when the chat cannot be opened the page stays, and the next tap only tries the chat again', async () => {
    // The first launch fails and the second, being beyond the list, succeeds.
    const { nav, sent } = await openPage({ chatOpens: [false] });
    await choose('El cliente no responde');
    fireEvent.click(mainAction());
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // Lets pending work finish first, so a page that closed late would be noticed by the check
    // below.
    await flushInAct();
    expect(nav.paths).toEqual(['/', `/request/${REQUEST_ID}`, '/cancel-service']);
    fireEvent.click(mainAction());
    await waitFor(() => expect(nav.paths).toEqual(['/']));
    expect(launcher.launched).toHaveLength(2);
    // The server accepted the cancellation on the first tap, so the second must not send it again.
    expect(sent).toHaveLength(1);
  });

  // The event follows a completed call, even one that answers false; a rejected call sends none.
  // The refusal shows the text of the exception, while the false answer shows nothing.
  it.each([
    {
      name: 'a refusal with the server’s text',
      answer: () => Promise.reject(new HttpErrorException('El servicio ya no se puede cancelar', '[]', 400)),
      bars: ['El servicio ya no se puede cancelar'],
      events: 0,
    },
    { name: 'a completed call that answers false', answer: async () => false, bars: [], events: 1 },
  ])('$name leaves the page open without a chat', async ({ answer, bars, events: eventCount }) => {
    const { nav, events } = await openPage({ answer });
    await choose('El cliente no responde');
    fireEvent.click(mainAction());
    // The loading overlay must have gone before the checks; otherwise "no chat" and "still open"
    // would also hold for a call still running.
    await waitFor(() => expect(presented('ion-loading')).toEqual([]));
    await flushInAct();
    await waitFor(() => expect(snackBarTexts()).toEqual(bars));
    expect(nav.paths).toEqual(['/', `/request/${REQUEST_ID}`, '/cancel-service']);
    expect(launcher.launched).toEqual([]);
    expect(events).toHaveLength(eventCount);
  });

  it('"VOLVER" pops one page with false and sends nothing', async () => {
    const { nav, sent, popped } = await openPage();
    await choose('El cliente no responde');
    fireEvent.click(footerButton('VOLVER'));
    await waitFor(() => expect(nav.paths).toEqual(['/', `/request/${REQUEST_ID}`]));
    // One entry means the page was popped once, and false tells the opener that nothing was
    // cancelled.
    expect(popped).toEqual([false]);
    expect(sent).toEqual([]);
  });

  it('a failed reasons load keeps the picker disabled with the load-error panel; "REINTENTAR" loads them', async () => {
    let calls = 0;
    await openPage({
      reasons: async () => {
        calls++;
        // The kind of error fetch rejects with when the network fails, as opposed to an answer
        // with an error status.
        if (calls === 1) throw new TypeError('Failed to fetch');
        return cancelReasons();
      },
    });
    await screen.findByText('No fue posible cargar los motivos');
    expect(picker().disabled).toBe(true);
    fireEvent.click(screen.getByText('REINTENTAR').closest('ion-button')!);
    await waitFor(() => expect(picker().disabled).toBe(false));
    expect(screen.queryByText('No fue posible cargar los motivos')).toBeNull();
    // Choosing a reason shows that the second load really filled the picker and did not merely
    // enable it.
    await choose('Tuve una emergencia personal');
  });
});
