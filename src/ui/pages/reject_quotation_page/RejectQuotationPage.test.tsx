import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationRejectionReason } from '../../../core/models/QuotationRejectionReason';
import { RequestBrief } from '../../../core/models/RequestBrief';
import { RequestState } from '../../../core/models/RequestState';
import { RequestsData } from '../../../core/models/RequestsData';
import { Tokens } from '../../../core/Tokens';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { chooseInMenu, presented, snackBarTexts } from '../../../test/overlayTestKit';
import { RejectQuotationPage, rejectIsEnabled } from './RejectQuotationPage';
import { flushInAct } from '../../../test/flushInAct';
import { fakeService, installPageKit, mountPages, newRootScope } from '../../../test/pageKit';

installPageKit();

const REQUEST_ID = 1;
const QUOTATION_ID = 5001;
const reasonList = () => [
  new QuotationRejectionReason({ id: 1, name: 'No tengo disponibilidad en esas fechas' }),
  new QuotationRejectionReason({ id: 2, name: 'La ubicación está muy lejos' }),
  new QuotationRejectionReason({ id: -1, name: 'Otro motivo' }),
];

type RejectAnswer = () => Promise<boolean>;

/** "/" > "/request" > the page, with a list holding the request and a reject answer the test picks. */
async function openPage(answer: RejectAnswer = async () => true) {
  const sent: { quotationId: number; body: unknown }[] = [];
  const events: [string, Record<string, string>][] = [];
  let alertLoads = 0;
  fakeService(Tokens.QuotationRepository, {
    getRejectReasons: async () => reasonList(),
    rejectRequest: (quotationId, reason) => {
      sent.push({ quotationId, body: reason.toJson() });
      return answer();
    },
  });
  fakeService(Tokens.AnalyticsRepository, {
    sendAnalyticsEvent: async (name, params) => void events.push([name, params]),
  });
  const offered = new RequestBrief({
    id: REQUEST_ID,
    state: RequestState.serviceWaiting,
    quotations: [new Quotation({ id: QUOTATION_ID, state: RequestState.serviceWaiting })],
  });
  fakeService(Tokens.RequestRepository, {
    getRequests: async () => new RequestsData({ totalCount: 1, requests: [offered] }),
  });
  fakeService(Tokens.InAppNotificationsRepository, {
    getNotifications: async () => {
      alertLoads++;
      return [];
    },
  });
  const scope = newRootScope();
  // The list and the alert cards exist before the page, as the root holds them.
  const list = scope.requestsProvider;
  const alerts = scope.inAppNotificationsProvider;
  const nav = await mountPages(
    { '/reject': () => <RejectQuotationPage requestId={REQUEST_ID} quotationId={QUOTATION_ID} /> },
    { scope },
  );
  await waitFor(() => expect(list.requests).not.toBeNull());
  void nav.pushNamed('/request');
  const popped: unknown[] = [];
  void nav.pushNamed('/reject').then((result) => popped.push(result));
  await screen.findByText('¿Por qué deseas rechazar el servicio?');
  await flushInAct();
  const loadsBefore = alertLoads;
  return { nav, sent, events, list, alerts, popped, alertLoadsSince: () => alertLoads - loadsBefore };
}

const footerButton = (label: string) => screen.getByText(label).closest('ion-button') as HTMLIonButtonElement;
const mainAction = () => footerButton('RECHAZAR SERVICIO');

async function choose(name: string) {
  await chooseInMenu(screen.getByRole('button', { name: 'Motivo del rechazo' }), name);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Motivo del rechazo' }).textContent).toBe(name));
}

async function type(text: string) {
  const area = document.querySelector('ion-textarea')!;
  await act(async () => {
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  });
}

describe('when the reject action is enabled', () => {
  const other = new QuotationRejectionReason({ id: 2, name: 'La ubicación está muy lejos' });
  const free = new QuotationRejectionReason({ id: -1, name: 'Otro motivo' });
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
    await waitFor(() => expect(nav.paths).toEqual(['/']));
    expect(sent).toEqual([{ quotationId: QUOTATION_ID, body }]);
    expect(events).toEqual([['solicitudServicioRechazar', { action: 'click' }]]);
    const entry = list.requests![0]!;
    expect(entry.quotations[0]!.state).toBe(RequestState.serviceRejected);
    expect(entry.state).toBe(RequestState.serviceWaiting);
    expect(alerts.temporalNotifications).toEqual([{ kind: 'InAppNotificationRequestRejected' }]);
    await waitFor(() => expect(alertLoadsSince()).toBeGreaterThan(0));
    expect(presented('ion-loading')).toEqual([]);
  });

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
    expect(popped).toEqual([true]);
    await waitFor(() => expect(snackBarTexts()).toEqual([bar]));
    expect(presented('ion-loading')).toEqual([]);
    expect(events).toEqual([]);
    expect(list.requests![0]!.quotations[0]!.state).toBe(RequestState.serviceWaiting);
    expect(alerts.temporalNotifications).toEqual([]);
    expect(alertLoadsSince()).toBe(0);
  });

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
