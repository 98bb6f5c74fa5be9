/*
 * Drives the reject page on a real Ionic navigation stack and checks when its main button is
 * enabled and what a rejection, a failure and a cancel leave behind. openPage puts fakes in the
 * locator, builds a scope, pushes "/request" and then the page, and hands back the live records of
 * bodies, events and pop results. The choose and type helpers act on the page as a user would, and
 * the assertions then compare the stack, the records and the two providers. The locator, the
 * overlay store and the scope outlive a render, so they are cleared after each test.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationRejectionReason } from '../../../core/models/QuotationRejectionReason';
import { RequestBrief } from '../../../core/models/RequestBrief';
import { RequestState } from '../../../core/models/RequestState';
import { RequestsData } from '../../../core/models/RequestsData';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { InAppNotificationsRepository } from '../../../core/repositories/InAppNotificationsRepository';
import type { QuotationRepository } from '../../../core/repositories/QuotationRepository';
import type { RequestRepository } from '../../../core/repositories/RequestRepository';
import { AppNavigationService, type RouteEntry } from '../../../core/services/AppNavigationService';
import { Tokens } from '../../../core/Tokens';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeOf, flush } from '../../../test/fakes';
import { presented, snackBarTexts } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { OverlayStore } from '../../common/overlays/OverlayStore';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { RejectQuotationPage, rejectIsEnabled } from './RejectQuotationPage';

// With animations off, pushes, pops and overlays do not wait for transitions; the fixed mode keeps
// the markup the same wherever the tests run.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

let scope: RootScope | null = null;
// The scope is disposed while the fakes are still registered, and the locator is emptied last. The
// optional call covers a test that never opened the page, such as the rows that only call
// rejectIsEnabled.
afterEach(() => {
  OverlayStore.resetForTests();
  scope?.dispose();
  scope = null;
  locator.reset();
});

const REQUEST_ID = 1;
const QUOTATION_ID = 5001;
/**
 * Builds new objects on each call because the page writes the typed text onto the chosen reason;
 * shared instances would carry one test's text into the next.
 */
const reasonList = () => [
  new QuotationRejectionReason({ id: 1, name: 'No tengo disponibilidad en esas fechas' }),
  new QuotationRejectionReason({ id: 2, name: 'La ubicación está muy lejos' }),
  new QuotationRejectionReason({ id: -1, name: 'Otro motivo' }),
];

/**
 * Serves as both the root component and the factory for pushed entries: "/reject" gives the page
 * under test, and any other path gives a placeholder that shows its path, such as "Página /".
 */
const factory = ({ entry }: { entry: RouteEntry }) =>
  entry.path === '/reject' ? (
    <RejectQuotationPage requestId={REQUEST_ID} quotationId={QUOTATION_ID} />
  ) : (
    <div className="ion-page">
      <p>Página {entry.path}</p>
    </div>
  );

function Harness({ nav, scope }: { nav: AppNavigationService; scope: RootScope }) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  // The ref keeps the first entry across renders, so the nav root and the navigation service hold
  // the same object and the effect below does not attach again.
  const initial = useRef(nav.createEntry('/')).current;
  useEffect(() => nav.attach(ref.current!, factory, initial), [nav, initial]);
  return (
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <IonNav ref={ref} root={factory} rootParams={{ entry: initial }} />
      </RootScopeContext.Provider>
      <OverlayHost />
    </IonApp>
  );
}

type RejectAnswer = () => Promise<boolean>;

/** "/" > "/request" > the page, with a list holding the request and a reject answer the test picks. */
async function openPage(answer: RejectAnswer = async () => true) {
  // These arrays are returned by reference and filled later, so a test sees what was recorded
  // after openPage finished.
  const sent: { quotationId: number; body: unknown }[] = [];
  const events: [string, Record<string, string>][] = [];
  let alertLoads = 0;
  locator.override(
    Tokens.QuotationRepository,
    fakeOf<QuotationRepository>('QuotationRepository', {
      getRejectReasons: async () => reasonList(),
      rejectRequest: (quotationId, reason) => {
        // Serialised at the moment of the call, so the record shows what was sent even if the
        // reason object changes afterwards.
        sent.push({ quotationId, body: reason.toJson() });
        return answer();
      },
    }),
  );
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', {
      sendAnalyticsEvent: async (name, params) => void events.push([name, params]),
    }),
  );
  // The request and its quotation start in the same state, which lets a test tell which of the two
  // a rejection changes.
  const offered = new RequestBrief({
    id: REQUEST_ID,
    state: RequestState.serviceWaiting,
    quotations: [new Quotation({ id: QUOTATION_ID, state: RequestState.serviceWaiting })],
  });
  locator.override(
    Tokens.RequestRepository,
    fakeOf<RequestRepository>('RequestRepository', {
      getRequests: async () => new RequestsData({ totalCount: 1, requests: [offered] }),
    }),
  );
  locator.override(
    Tokens.InAppNotificationsRepository,
    fakeOf<InAppNotificationsRepository>('InAppNotificationsRepository', {
      getNotifications: async () => {
        alertLoads++;
        return [];
      },
    }),
  );
  const nav = new AppNavigationService();
  locator.override(Tokens.AppNavigationService, nav);
  scope = new RootScope();
  const theScope = scope;
  // The list and the alert cards exist before the page, as the root holds them.
  const list = theScope.requestsProvider;
  const alerts = theScope.inAppNotificationsProvider;
  render(<Harness nav={nav} scope={theScope} />);
  await screen.findByText('Página /');
  // The list has to be loaded before the page acts, or there would be no entry whose state could
  // change.
  await waitFor(() => expect(list.requests).not.toBeNull());
  // The promise of a push yields the value its page is popped with, so awaiting it here would
  // hang; the next push stores that value in popped instead.
  void nav.pushNamed('/request');
  const popped: unknown[] = [];
  void nav.pushNamed('/reject').then((result) => popped.push(result));
  await screen.findByText('¿Por qué deseas rechazar el servicio?');
  await flush();
  // Alerts may already have loaded while the app started. Later counts are taken from this
  // baseline, so 2 loads before and 3 in the end read as 1.
  const loadsBefore = alertLoads;
  return { nav, sent, events, list, alerts, popped, alertLoadsSince: () => alertLoads - loadsBefore };
}

/**
 * The label is an inner node; the disabled flag is read from the ion-button host around it.
 */
const footerButton = (label: string) => screen.getByText(label).closest('ion-button') as HTMLIonButtonElement;
const mainAction = () => footerButton('RECHAZAR SERVICIO');

async function choose(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Motivo del rechazo' }));
  fireEvent.click(await screen.findByRole('option', { name }));
  // Under load a tap on the option can land while the list is still opening and be lost: tap
  // again while the option is still offered, until the field shows it.
  await waitFor(
    () => {
      const option = screen.queryByRole('option', { name });
      if (option) fireEvent.click(option);
      expect(screen.getByRole('button', { name: 'Motivo del rechazo' }).textContent).toBe(name);
    },
    { timeout: 5000 },
  );
}

/**
 * Sends the Ionic event the page listens to, with the whole new text as its value, so each call
 * replaces the text. The act wrapper lets React apply the state before the caller looks at the
 * button.
 */
async function type(text: string) {
  const area = document.querySelector('ion-textarea')!;
  await act(async () => {
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  });
}

describe('when the reject action is enabled', () => {
  const other = new QuotationRejectionReason({ id: 2, name: 'La ubicación está muy lejos' });
  const free = new QuotationRejectionReason({ id: -1, name: 'Otro motivo' });
  // The free reason is compared with the empty string without trimming, which is why two blanks
  // enable the button while no text does not.
  it.each([
    { name: 'no reason, no text', reason: null, text: '', enabled: false },
    { name: 'no reason, a text', reason: null, text: 'lejos', enabled: false },
    { name: 'a listed reason, no text', reason: other, text: '', enabled: true },
    { name: 'the free reason, no text', reason: free, text: '', enabled: false },
    { name: 'the free reason, blanks', reason: free, text: '  ', enabled: true },
    { name: 'the free reason, a text', reason: free, text: 'x', enabled: true },
  ])('$name: $enabled', ({ reason, text, enabled }) => {
    expect(rejectIsEnabled(reason, text)).toBe(enabled);
  });

  // Typing first leaves the button disabled because no reason is chosen; choosing the free reason
  // then enables it at once, as the text was kept. Clearing the text disables it again.
  it('follows the choice and every keystroke on the page, also with the text typed first', async () => {
    await openPage();
    expect(mainAction().disabled).toBe(true);
    await type('Queda lejos');
    expect(mainAction().disabled).toBe(true);
    await choose('Otro motivo');
    expect(mainAction().disabled).toBe(false);
    await type('');
    expect(mainAction().disabled).toBe(true);
    await type('y');
    expect(mainAction().disabled).toBe(false);
  });
});

describe('rejecting', () => {
  // In the second row the text "x" is typed under one reason and sent with another: changing the
  // reason keeps the text.
  it.each([
    { name: 'a listed reason without text', steps: [['choose', 'La ubicación está muy lejos']], body: { id: 2, name: 'La ubicación está muy lejos', additionalMessage: '' } },
    {
      name: 'reason A, text "x", then reason B',
      steps: [['choose', 'No tengo disponibilidad en esas fechas'], ['type', 'x'], ['choose', 'La ubicación está muy lejos']],
      body: { id: 2, name: 'La ubicación está muy lejos', additionalMessage: 'x' },
    },
    { name: 'the free reason with its text', steps: [['choose', 'Otro motivo'], ['type', 'No llego']], body: { id: -1, name: 'Otro motivo', additionalMessage: 'No llego' } },
  ])('$name sends that body, marks the request, shows the rejected card and pops two pages', async ({ steps, body }) => {
    const { nav, sent, events, list, alerts, alertLoadsSince } = await openPage();
    for (const [kind, value] of steps) {
      if (kind === 'choose') await choose(value!);
      else await type(value!);
    }
    fireEvent.click(mainAction());
    // The stack was "/", "/request", "/reject", so popping two pages leaves only the root.
    await waitFor(() => expect(nav.paths).toEqual(['/']));
    expect(sent).toEqual([{ quotationId: QUOTATION_ID, body }]);
    expect(events).toEqual([['solicitudServicioRechazar', { action: 'click' }]]);
    const entry = list.requests![0]!;
    // Only the quotation inside the list entry turns rejected; the request's own state stays as it
    // was.
    expect(entry.quotations[0]!.state).toBe(RequestState.serviceRejected);
    expect(entry.state).toBe(RequestState.serviceWaiting);
    expect(alerts.temporalNotifications).toEqual([{ kind: 'InAppNotificationRequestRejected' }]);
    // The reload of the alerts is not awaited by the page, so the count is polled.
    await waitFor(() => expect(alertLoadsSince()).toBeGreaterThan(0));
    expect(presented('ion-loading')).toEqual([]);
  });

  // The first three rows make the call throw and the last makes it resolve with false; both ways
  // must end the same, differing only in the message. An empty server message falls back to the
  // general one.
  it.each([
    { name: 'an HTTP error with its message', answer: () => Promise.reject(new HttpErrorException('La solicitud ya no se puede rechazar', '[]', 400)), bar: 'La solicitud ya no se puede rechazar' },
    { name: 'an HTTP error without a message', answer: () => Promise.reject(new HttpErrorException('', '', 530)), bar: 'Hubo un error en la app' },
    { name: 'a network failure', answer: () => Promise.reject(new TypeError('Failed to fetch')), bar: 'Hubo un error en la app' },
    { name: 'a completed call that answers false', answer: async () => false, bar: 'Hubo un error en la app' },
  ])('$name: one page pops with true, the bar, the list and the cards untouched, no event', async ({ answer, bar }) => {
    const { nav, events, list, alerts, popped, alertLoadsSince } = await openPage(answer);
    await choose('La ubicación está muy lejos');
    fireEvent.click(mainAction());
    await waitFor(() => expect(nav.paths).toEqual(['/', '/request']));
    // The value true reaches whoever pushed the page; a cancel yields false, so the two can be
    // told apart.
    expect(popped).toEqual([true]);
    await waitFor(() => expect(snackBarTexts()).toEqual([bar]));
    expect(presented('ion-loading')).toEqual([]);
    expect(events).toEqual([]);
    expect(list.requests![0]!.quotations[0]!.state).toBe(RequestState.serviceWaiting);
    expect(alerts.temporalNotifications).toEqual([]);
    expect(alertLoadsSince()).toBe(0);
  });

  // A reason is chosen first, so the empty record shows that cancelling sends nothing even when a
  // rejection was ready to go.
  it('"CANCELAR" pops one page with false and sends nothing', async () => {
    const { nav, sent, events, popped } = await openPage();
    await choose('La ubicación está muy lejos');
    fireEvent.click(footerButton('CANCELAR'));
    await waitFor(() => expect(nav.paths).toEqual(['/', '/request']));
    expect(popped).toEqual([false]);
    expect(sent).toEqual([]);
    expect(events).toEqual([]);
  });
});
