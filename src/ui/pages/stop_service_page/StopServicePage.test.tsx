/*
 * Drives the pause page through a real navigator and request list, with fake repositories that
 * record what is sent. The opening helper mounts the page above two other routes and returns the
 * navigator, the recorded calls and the list, so a test can check all three after a tap. The cases
 * cover the choice of start and end day, a successful pause, refused pauses, leaving without a
 * pause, and the way to the comment editor. The last group checks the date text on its own.
 * Expected days are counted from the current date, so the tests hold on any day.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Quotation } from '../../../core/models/Quotation';
import { Request } from '../../../core/models/Request';
import { RequestBrief } from '../../../core/models/RequestBrief';
import { RequestState } from '../../../core/models/RequestState';
import { RequestsData } from '../../../core/models/RequestsData';
import {
  CreatedNoteArguments,
  ServiceDetailOverviewArguments,
  StopServicePageArguments,
} from '../../../core/navigators/PageArguments';
import { type RouteEntry } from '../../../core/services/AppNavigationService';
import { Tokens } from '../../../core/Tokens';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { HttpResponse } from '../../../system/utils/http/HttpResponse';
import { presented, snackBarTexts, settled } from '../../../test/overlayTestKit';
import { isoDay } from '../../widgets/fields/calendarDays';
import { COMMENTS_NOT_SENT, localIsoWithoutZone } from './StopServicePage';
import { StopServicePageNavigator } from './StopServicePageNavigator';
import { fakeService, installPageKit, mountPages, newRootScope } from '../../../test/pageKit';
import { flushInAct } from '../../../test/flushInAct';

installPageKit();

const REQUEST_ID = 7;
const QUOTATION_ID = 5007;
/**
 * A function, not a constant: the page's request and the list entry each get their own object, and
 * no state change leaks into the next test.
 */
const quotation = () => new Quotation({ id: QUOTATION_ID, state: RequestState.serviceActive });
/**
 * Shares its ids with the list entry built in openPage, which is how a pause made on the page can
 * be found again in the list.
 */
const theRequest = () =>
  Object.assign(Request.empty(), {
    id: REQUEST_ID,
    state: RequestState.serviceActive,
    quotations: [quotation()],
  });

interface PauseCall {
  requestId: number;
  quotationId: number;
  stopToday: boolean;
  pauseFinalDate: string;
}

/** Opens "/" > "/request/7" > the pause page; the pause answers with `answer`. */
async function openPage(answer: () => Promise<HttpResponse>) {
  // Both arrays are returned to the test and go on filling while it runs.
  const sent: PauseCall[] = [];
  const events: string[] = [];
  fakeService(Tokens.RequestRepository, {
    getRequests: async () =>
      new RequestsData({
        totalCount: 1,
        requests: [new RequestBrief({ id: REQUEST_ID, quotations: [quotation()] })],
      }),
    pauseRequest: (requestId, quotationId, stopToday, pauseFinalDate) => {
      // Recorded before the answer is made, so a refused pause still shows up as one call.
      sent.push({ requestId, quotationId, stopToday, pauseFinalDate });
      return answer();
    },
  });
  fakeService(Tokens.InAppNotificationsRepository, {
    getNotifications: async () => [],
  });
  fakeService(Tokens.AnalyticsRepository, {
    sendAnalyticsEvent: async (name: string, params?: Record<string, unknown>) => {
      // Name and parameters become one string, which lets a test compare the whole event at once.
      events.push(`${name} ${JSON.stringify(params)}`);
    },
  });
  const scope = newRootScope();
  const list = scope.requestsProvider;
  const nav = await mountPages({ '/request/state/stop': (entry) => <StopServicePageNavigator entry={entry} /> }, { scope });
  // The list must have loaded before the page opens: a pause changes an entry of it, and the tests
  // read its first entry without a null check.
  await waitFor(() => expect(list.requests).not.toBeNull());
  // The pushes are not awaited; the question found below tells that the page is up. This middle
  // route gives a successful pause a second entry to pop.
  void nav.pushNamed('/request/7');
  void nav.pushNamed('/request/state/stop', new StopServicePageArguments(theRequest()));
  await screen.findByText('¿Desde cuándo quieres que inicie la pausa del servicio?');
  return { nav, sent, events, list };
}

const ok = () => Promise.resolve(new HttpResponse(200, {}, new Uint8Array()));
/**
 * The Date constructor carries an overflowing day into the next month, so 30 April plus 2 gives 2
 * May. The result is local midnight.
 */
const daysFromToday = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};
/**
 * The text sits inside the Ionic button, and the disabled flag is read from the button element
 * itself.
 */
const pauseButton = () => screen.getByText('PAUSAR').closest('ion-button')!;

/** Opens the calendar and keeps the day it opens at: the earliest one allowed. */
async function pickEarliestDay(): Promise<string> {
  await userEvent.click(document.querySelector('button.date-picker-input')!);
  // The calendar is read only when the modal has settled.
  await waitFor(() => expect(settled('ion-modal')).toHaveLength(1));
  const calendar = document.querySelector('ion-modal ion-datetime') as HTMLIonDatetimeElement;
  // Read before confirming, since the calendar leaves the document with its modal.
  const min = calendar.min!;
  // Confirming without touching a day takes the day the calendar opened at.
  await userEvent.click(screen.getByText('SELECCIONAR'));
  await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
  return min;
}

describe('the pause page', () => {
  it('shows the notice, the question and the field, and "PAUSAR" is inert until a date is picked', async () => {
    const { sent } = await openPage(ok);
    expect(document.querySelector('p[class*="notice"]')!.textContent).toBe(
      'Si es necesario púedes pausar el servicio. Las pólizas de seguro también estarán pausadas hasta que reanudes, para que tanto tú como el cliente estén  protegidos.',
    );
    expect(
      screen.getByText('Las pólizas de seguro también estarán pausadas hasta que reanudes,').tagName,
    ).toBe('B');
    expect(screen.getByText('¿Hasta que fecha va a estar pausado el servicio?')).toBeTruthy();
    expect(pauseButton().disabled).toBe(true);
    // Dispatches the click directly, without the checks userEvent makes first, so it reaches for
    // the handler even on a disabled button.
    fireEvent.click(pauseButton());
    // Gives a pause that was sent after all the time to show up before the empty list is checked.
    await flushInAct();
    expect(sent).toEqual([]);
  });

  // On the 10th, a pause from today can end on the 11th at the earliest, and a pause from tomorrow
  // on the 12th.
  it.each([
    { name: 'today', option: 'Hoy', stopToday: true, earliest: 1 },
    { name: 'tomorrow', option: 'Mañana', stopToday: false, earliest: 2 },
  ])(
    'starting $name: the earliest day is +$earliest, the date goes as local text, and the pause lands below the request',
    async ({ option, stopToday, earliest }) => {
      const { nav, sent, events, list } = await openPage(ok);
      await userEvent.click(screen.getByLabelText(option));
      const min = await pickEarliestDay();
      expect(min).toBe(isoDay(daysFromToday(earliest)));
      await userEvent.click(pauseButton());

      // Both the pause page and the request page below it are gone.
      await waitFor(() => expect(nav.paths).toEqual(['/']));
      // The calendar gives a plain day such as "2024-03-07"; it must go out as the local midnight
      // of that same day, with no shift to another zone.
      expect(sent).toEqual([
        {
          requestId: REQUEST_ID,
          quotationId: QUOTATION_ID,
          stopToday,
          pauseFinalDate: `${min}T00:00:00.000`,
        },
      ]);
      expect(events).toEqual(['gestionServicioPausarServicio {"action":"click","path":"gestion-servicio"}']);
      const entry = list.requests![0]!;
      // The quotation in the list moved from state 15 to 16 without a reload, while the state of
      // the entry itself, null from the start, stays untouched.
      expect(entry.quotations[0]!.state!.id).toBe(16);
      expect(entry.state).toBeNull();
    },
  );

  it('switching to "Mañana" clears a day picked for tomorrow; switching back keeps a later day', async () => {
    await openPage(ok);
    // The pause starts today by default, so this picks the day +1. "Mañana" moves the earliest day
    // to +2, which drops the pick and puts the placeholder back.
    await pickEarliestDay();
    await userEvent.click(screen.getByLabelText('Mañana'));
    await waitFor(() => expect(pauseButton().disabled).toBe(true));
    expect(document.querySelector('button.date-picker-input')!.textContent).toBe('DD/MM/AA');

    // Now the pick is +2. Going back to "Hoy" lowers the limit to +1, so the pick is still allowed
    // and the button stays enabled.
    await pickEarliestDay();
    await userEvent.click(screen.getByLabelText('Hoy'));
    expect(pauseButton().disabled).toBe(false);
  });

  // The two failures arrive by different ways: the first call rejects, the second resolves with a
  // status of 304 and must be recognised by that status.
  it.each([
    {
      name: 'an HTTP error shows its message',
      answer: () => Promise.reject(new HttpErrorException('El servicio ya está pausado', '{}', 451)),
      message: 'El servicio ya está pausado',
    },
    {
      name: 'an answer outside 2xx that raised no error shows the app error',
      answer: () => Promise.resolve(new HttpResponse(304, {}, new Uint8Array())),
      message: 'Hubo un error en la app',
    },
  ])('$name and keeps the page, its choices and the list as they were', async ({ answer, message }) => {
    const { nav, sent, events, list } = await openPage(answer);
    await userEvent.click(screen.getByLabelText('Mañana'));
    const min = await pickEarliestDay();
    await userEvent.click(pauseButton());

    await waitFor(() => expect(snackBarTexts()).toEqual([message]));
    // The call did go out, so the unchanged route, list and choices below come from the failure
    // and not from a tap that did nothing.
    expect(sent).toHaveLength(1);
    expect(nav.paths).toEqual(['/', '/request/7', '/request/state/stop']);
    // The analytics event belongs to a successful pause; a refused one records none.
    expect(events).toEqual([]);
    expect(list.requests![0]!.quotations[0]!.state!.id).toBe(15);
    expect((screen.getByLabelText('Mañana') as HTMLInputElement).checked).toBe(true);
    expect(pauseButton().disabled).toBe(false);
    // The loading overlay must be gone after a failure too, or the page could not be used for
    // another try.
    expect(presented('ion-loading')).toHaveLength(0);
    expect(min).toBe(isoDay(daysFromToday(2)));
  });

  it('"NO PAUSAR" pops only the pause page', async () => {
    const { nav, sent } = await openPage(ok);
    await userEvent.click(screen.getByText('NO PAUSAR'));
    await waitFor(() => expect(nav.paths).toEqual(['/', '/request/7']));
    expect(sent).toEqual([]);
  });
});

describe('the details link', () => {
  it.each([
    {
      name: 'a returned note says comments cannot be sent yet',
      result: { text: 'nota' },
      snack: [COMMENTS_NOT_SENT],
    },
    { name: 'leaving the editor without a note says nothing', result: undefined, snack: [] },
  ])(
    'opens the overview with "AGREGAR COMENTARIO", whose editor has the pause subtitle; $name',
    async ({ result, snack }) => {
      const { nav } = await openPage(ok);
      const tops: RouteEntry[] = [];
      // The observer keeps each new top route, so the test can read the arguments handed to the
      // overview and to the editor.
      nav.addObserver((top) => tops.push(top));
      await userEvent.click(screen.getByText('VER DETALLES'));
      await waitFor(() => expect(nav.paths.at(-1)).toBe('/request/detail/overview'));
      const overview = tops.at(-1)!.args as ServiceDetailOverviewArguments;
      expect([overview.buttonText, overview.request.id, overview.flag]).toEqual([
        'AGREGAR COMENTARIO',
        REQUEST_ID,
        true,
      ]);

      // Calls the callback the page handed over, in place of a tap on the overview's button.
      act(() => overview.onPressed());
      await waitFor(() => expect(nav.paths.at(-1)).toBe('/quotation/note'));
      const editor = tops.at(-1)!.args as CreatedNoteArguments;
      expect(editor.subtitle).toBe(
        'Si deseas hacer una aclaración o comentario a tu cotización, ingrésalo, ya sea escrito o con una imagen.',
      );
      // Pops the editor with a result, which goes back to the code that opened it: a note leads to
      // the snack bar, undefined to none.
      await act(() => nav.pop(1, result));
      await waitFor(() => expect(nav.paths.at(-1)).toBe('/request/detail/overview'));
      await flushInAct();
      // The snack bar follows the editor's result a few turns later; none must come for no note.
      await waitFor(() => expect(snackBarTexts()).toEqual(snack));
    },
  );
});

describe('the pause end as text', () => {
  // Month indexes start at 0, so 2 becomes "03" and 10 becomes "11". The second case has one-digit
  // fields and 42 milliseconds, which must be padded to "05" and "042".
  it.each([
    { name: 'midnight', date: new Date(2024, 2, 7), text: '2024-03-07T00:00:00.000' },
    {
      name: 'a moment with every field',
      date: new Date(2024, 10, 23, 9, 5, 3, 42),
      text: '2024-11-23T09:05:03.042',
    },
  ])('$name: $text', ({ date, text }) => {
    expect(localIsoWithoutZone(date)).toBe(text);
  });
});
