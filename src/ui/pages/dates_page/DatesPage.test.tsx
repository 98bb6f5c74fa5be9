/*
 * Runs the dates step on a mounted navigator for the three kinds of request: regular, post-service
 * and package. A test builds a request, opens the page with openDates, edits through the duration
 * and date helpers, and then reads either the DatesFormInfo handed back or the undefined that
 * leaving gives. The last test carries the answer on into the shared quotation state and the
 * worker form, to show that both agree on the new duration.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DatesFormInfo } from '../../../core/models/DatesFormInfo';
import { Insured } from '../../../core/models/Insured';
import { Quotation } from '../../../core/models/Quotation';
import { Request } from '../../../core/models/Request';
import { Service } from '../../../core/models/Service';
import { ServiceType } from '../../../core/models/ServiceType';
import { DatesPageArguments, InsuredPageArguments } from '../../../core/navigators/PageArguments';
import { locator } from '../../../system/utils/ServiceLocator';
import { waitForStack } from '../../../test/navigationHarness';
import { pressBackButton, settled, untilTappable } from '../../../test/overlayTestKit';
import { inputOf, installPriceBackEnd, mountSteps, quotationState } from '../../../test/quotationStepHarness';
import { InsuredDetailPageNavigator } from '../insured_detail_page/InsuredDetailPage';
import { InsuredPageNavigator } from '../insured_page/InsuredPage';
import { DatesPageNavigator } from './DatesPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => locator.reset());

const ROUTE = '/quotation/date-service';
const QUESTION = 'Si sales no se guardarán tus cambios, ¿deseas continuar?';
/**
 * The two insured routes serve the last test, which goes on from the dates to the worker form.
 */
const pages = {
  [ROUTE]: DatesPageNavigator,
  '/quotation/insured': InsuredPageNavigator,
  '/quotation/insured/detail': InsuredDetailPageNavigator,
};

/**
 * Midnight in local time. Dates are compared by their exact instant, so a time of day left in here
 * would make an equal calendar day differ.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
const inDays = (n: number) => new Date(today().getTime() + n * 86400000);

/**
 * Both 'post' and 'package' set postService; the unit count of 4 is what sets a package apart. The
 * given quotation fields are spread last and so win over the defaults.
 */
function request(kind: 'regular' | 'post' | 'package', quotation: Partial<ConstructorParameters<typeof Quotation>[0]> = {}) {
  return new Request({
    id: 70,
    onSite: true,
    service: new Service({
      id: 101,
      name: 'Clases de guitarra',
      keyName: 'guitarra',
      onSite: true,
      virtual: false,
      type: new ServiceType({ postService: kind !== 'regular' }),
      unitCount: kind === 'package' ? 4 : null,
    }),
    quotations: [new Quotation({ id: 700, ...quotation })],
    freeService: false,
  });
}

async function openDates(req: Request) {
  const mounted = await mountSteps(pages);
  const result = mounted.nav.pushNamed<unknown>(ROUTE, new DatesPageArguments(req));
  await screen.findByText(/Esta información es indispensable/);
  await waitForStack(mounted.nav, ['/', ROUTE]);
  // Wrapped in an object so that awaiting openDates does not also wait for the page to close.
  return { nav: mounted.nav, result };
}

const footer = () => screen.getByText('GUARDAR DURACIÓN Y FECHA', { selector: 'ion-button' }) as HTMLIonButtonElement;
/**
 * In document order, so an index here is also the index of the page's date slot.
 */
const dateBoxes = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.dates-page button.date-picker-input'));
const labels = () => Array.from(document.querySelectorAll('.dates-page .multiple-labeled-date-form-field')).map((f) => f.textContent);

/** Picks today in the date field at the position. */
async function pickToday(position: number) {
  await userEvent.click(dateBoxes()[position]!);
  // Exactly one settled sheet is expected, which is why the helper ends by waiting until no sheet
  // is left in the document.
  await waitFor(() => expect(settled('ion-modal')).toHaveLength(1));
  const calendar = document.querySelector('ion-modal ion-datetime') as HTMLIonDatetimeElement;
  // The calendar draws its days inside its shadow root some time after the element exists;
  // confirming waits for them.
  await waitFor(() => expect(calendar.shadowRoot?.querySelector('.calendar-day')).toBeTruthy());
  // No day is tapped. The sheet is confirmed with the date it opens on, which for an empty field
  // is today.
  await userEvent.click(screen.getByText('SELECCIONAR'));
  await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
}

async function typeDuration(value: string) {
  const input = await inputOf('Ej: 2');
  // Clearing is itself an edit, so typing 5 over a stored 5 still counts as a change. For an empty
  // value clearing is the whole edit.
  await userEvent.clear(input);
  if (value !== '') await userEvent.type(input, value);
}

describe('dates step', () => {
  it('a regular request without values: disabled until a duration and a date, then returns both', async () => {
    const { result } = await openDates(request('regular'));
    expect((await inputOf('Ej: 2')).value).toBe('');
    expect(footer().disabled).toBe(true);
    await typeDuration('3');
    // A duration alone is not enough for a regular request; the date is still empty.
    expect(footer().disabled).toBe(true);
    await pickToday(0);
    await userEvent.click(await untilTappable(footer));
    const info = (await act(() => result)) as DatesFormInfo;
    expect(info).toBeInstanceOf(DatesFormInfo);
    expect([info.durationDays, info.dates]).toEqual([3, [today()]]);
  });

  it.each([
    { name: 'a negative number', text: '-2', enabled: false },
    { name: 'a signed number', text: '+3', enabled: false },
    { name: 'a decimal', text: '3.0', enabled: false },
    { name: 'a leading blank', text: ' 3', enabled: false },
    { name: 'nothing', text: '', enabled: false },
    { name: 'zero', text: '0', enabled: true },
  ])('a duration of $name sets the footer enabled: $enabled', async ({ text, enabled }) => {
    // Both values are stored, so the footer starts enabled and what happens next depends on the
    // typed duration alone.
    const { result } = await openDates(request('regular', { estimatedWorkDays: 5, estimatedWorkInitiationDate: today() }));
    expect(footer().disabled).toBe(false);
    await typeDuration(text);
    await waitFor(() => expect(footer().disabled).toBe(!enabled));
    // The refused texts end here with the page still open. Zero is the one accepted row, hence the
    // fixed 0 expected below.
    if (!enabled) return;
    await userEvent.click(await untilTappable(footer));
    expect(((await act(() => result)) as DatesFormInfo).durationDays).toBe(0);
  });

  // The page marks itself as changed in the duration field only, and it does so on the edit
  // itself, without comparing the new value with the old one.
  it.each([
    { name: 'only the date changed: no question', edit: () => pickToday(0), asks: false },
    { name: 'the duration edited back to its value: the question', edit: () => typeDuration('5'), asks: true },
  ])('leaving after $name', async ({ edit, asks }) => {
    const { nav, result } = await openDates(request('regular', { estimatedWorkDays: 5, estimatedWorkInitiationDate: inDays(3) }));
    await edit();
    pressBackButton();
    if (asks) {
      await userEvent.click(await screen.findByRole('button', { name: 'SALIR' }));
    } else {
      expect(screen.queryByText(QUESTION)).toBeNull();
    }
    await waitForStack(nav, ['/']);
    expect(await act(() => result)).toBeUndefined();
  });

  it('a post-service request has no duration field; the date alone enables the footer and keeps the duration', async () => {
    // The stored 2 has no field to show it, yet it stays in the page's state and comes back with
    // the picked date.
    const { result } = await openDates(request('post', { estimatedWorkDays: 2 }));
    expect(screen.getByText('Define la fecha de inicio de tu servicio')).toBeTruthy();
    expect(document.querySelector('.duration-section')).toBeNull();
    expect(footer().disabled).toBe(true);
    await pickToday(0);
    await userEvent.click(await untilTappable(footer));
    const info = (await act(() => result)) as DatesFormInfo;
    expect([info.durationDays, info.dates]).toEqual([2, [today()]]);
  });

  // `filled` is the number of slots that start with a date: the stored count, capped at the 4
  // classes.
  it.each([
    { name: 'no stored dates', stored: [], filled: 0 },
    { name: 'fewer stored dates than classes', stored: [inDays(1), inDays(2)], filled: 2 },
    { name: 'more stored dates than classes', stored: [1, 2, 3, 4, 5].map(inDays), filled: 4 },
  ])('a package of 4 classes with $name: one field per class, saved when all are set', async ({ stored, filled }) => {
    const { result } = await openDates(request('package', { workDates: stored }));
    expect(screen.getByText('El número de sesiones que incluye tu servicio son 4.')).toBeTruthy();
    expect(labels()[0]).toContain('Fecha de inicio del servicio');
    const all = document.querySelector('.multiple-labeled-date-form-field')!.textContent!;
    for (const label of ['Fecha de inicio del servicio', 'Fecha clase 2', 'Fecha clase 3', 'Fecha de finalización del servicio'])
      expect(all).toContain(label);
    expect(dateBoxes()).toHaveLength(4);
    expect(document.querySelector('.duration-section')).toBeNull();
    // Picks just the empty slots and checks before each pick that the footer is still disabled.
    // With two stored dates it fills positions 2 and 3; with five it does not run at all.
    for (let i = filled; i < 4; i++) {
      expect(footer().disabled).toBe(true);
      await pickToday(i);
    }
    await userEvent.click(await untilTappable(footer));
    const info = (await act(() => result)) as DatesFormInfo;
    // Stored dates come first, cut to four, and today fills the rest: two stored give two plus two
    // of today, five give four and none.
    expect(info.dates).toEqual([...stored.slice(0, 4), ...Array.from({ length: 4 - Math.min(4, stored.length) }, today)]);
  }, 45000); // up to four pickers opened one after another

  it('saving 2 days cuts a 3-day worker to 2, and the worker form then refuses 3', async () => {
    installPriceBackEnd();
    const state = quotationState({
      days: 5,
      workers: [new Insured({ names: 'Luis', surnames: 'Gómez', dni: '1', phone: '3', role: 'Ayudante', daysToWork: 3 })],
    });
    // The footer needs a date as well as a duration, so one is stored and the test has to edit
    // only the duration.
    state.quotation.estimatedWorkInitiationDate = today();
    const { nav, result } = await openDates(state.request);
    await typeDuration('2');
    await userEvent.click(await untilTappable(footer));
    // What the hub does with the answer.
    const info = (await act(() => result)) as DatesFormInfo;
    // The page itself only returns the values; it is this call that shortens the worker's 3 days
    // to the new limit of 2.
    await act(() => state.saveQuotationDates(info.dates, info.durationDays));
    expect(state.quotation.additionalWorkers.map((w) => w.daysToWork)).toEqual([2]);

    // Not awaited, because this result settles only when the insured page closes.
    void nav.pushNamed('/quotation/insured', new InsuredPageArguments(state));
    await screen.findByText('Ayudante (2 días)');
    await userEvent.click(document.querySelector<HTMLElement>('[data-testid="editInsuredButton"]')!);
    const days = await inputOf('Número de días de trabajo');
    await userEvent.clear(days);
    // One day above the saved duration of 2, so the form answers with its limit message.
    await userEvent.type(days, '3');
    expect(await screen.findByText('No puede exceder el número de días que dura el servicio (2)')).toBeTruthy();
  });
});
