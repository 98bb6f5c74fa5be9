/*
 * Checks the status pill, the active and finished request cards and the badge wrapper by rendering
 * them and reading text, computed colours and measured positions. Most cases start from one
 * complete sample brief and change only the part under test. Tests that press a card first put a
 * spied navigation service into the locator, then compare the pushed route, so no page really
 * opens. The locator is shared by the tests and is reset after each one.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { City } from '../../../core/models/City';
import { Contractor } from '../../../core/models/Contractor';
import { Quotation } from '../../../core/models/Quotation';
import { RequestBrief } from '../../../core/models/RequestBrief';
import { RequestState } from '../../../core/models/RequestState';
import { ServiceBrief } from '../../../core/models/ServiceBrief';
import { RequestDetailsArguments } from '../../../core/navigators/PageArguments';
import { AppNavigationService } from '../../../core/services/AppNavigationService';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { ActiveRequestCard } from './ActiveRequestCard';
import { BadgeWrapper } from './BadgeWrapper';
import { BasicColoredBadge } from './BasicColoredBadge';
import { HistoricRequestCard } from './HistoricRequestCard';
import { QuotationCardStatusBadge } from './QuotationCardStatusBadge';
import { requestCardTextClass, requestCardTitleClass } from './RequestCardFrame';

/**
 * Both colour pairs are compared as exact strings, so they are written in the form
 * getComputedStyle reports. The components name theme variables, and a changed theme colour has to
 * be repeated here.
 */
const ORANGE = { text: 'rgb(251, 125, 0)', background: 'rgb(254, 216, 178)' };
const GREEN = { text: 'rgb(11, 105, 62)', background: 'rgba(88, 211, 145, 0.2)' };

// The back end's wording of the request's own state, distinct from any fixed quotation state.
const requestState = new RequestState({ id: 15, name: 'En ejecución', stage: 4, subStage: 2 });

/**
 * Builds a full brief with a single quotation. `quotationState` is taken out first because it
 * belongs to that quotation, not to the brief. The remaining fields are spread last, so an
 * explicit null such as `city: null` replaces the sample value instead of falling back to it.
 */
function brief(init: Partial<ConstructorParameters<typeof RequestBrief>[0]> & { quotationState?: RequestState | null } = {}) {
  const { quotationState = null, ...rest } = init;
  return new RequestBrief({
    id: 41,
    state: requestState,
    contractor: new Contractor({ name: 'Ana', surname: 'Gómez' }),
    service: new ServiceBrief({ id: 3, name: 'Pintura' }),
    city: new City({ name: 'Medellín' }),
    address: 'Calle 10 # 4-20',
    quotations: [new Quotation({ state: quotationState })],
    ...rest,
  });
}

/**
 * Uses a real navigation service with only pushNamed replaced by a resolved stub, and returns the
 * stub so a test can read its calls. Call it before the card is tapped, or the tap reaches another
 * service.
 */
function navigatorSpy() {
  const navigation = new AppNavigationService();
  const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
  locator.override(Tokens.AppNavigationService, navigation);
  return push;
}

// Registered at the top level, so it runs after the tests of each group here and keeps one test's
// navigation spy from reaching the next.
afterEach(() => locator.reset());

/** The pill's label and pill colours as the browser computes them. */
function pill(container: HTMLElement) {
  const badge = container.querySelector<HTMLElement>('.basic-colored-badge');
  // Stops with a clear message when no pill was rendered, instead of failing later on a null
  // element.
  if (!badge) throw new Error('no pill');
  // The text colour is set on the span inside the badge and the background on the badge itself, so
  // the two are read from different elements. This relies on the label being the badge's first
  // child.
  const label = badge.firstElementChild as HTMLElement;
  return { label: badge.textContent, text: getComputedStyle(label).color, background: getComputedStyle(badge).backgroundColor };
}

describe('status pill', () => {
  // These two states separate the id rules from the stage rule. Id 30 has no rule of its own, so
  // stage 1 alone makes it orange. Id 16 at stage 5 would be green by its stage, so only the id
  // check can make it orange.
  const stage1Other = new RequestState({ id: 30, name: 'Otro estado', stage: 1, subStage: 0 });
  const pausedAtStage5 = new RequestState({ id: 16, name: 'Servicio en pausa', stage: 5, subStage: 0 });
  // The numbers in the case names are quotation state ids. Id 6 is the exception among the low
  // stages and turns green. For 14 and 15 the expected label is "En ejecución", the name of the
  // sample brief's own state, while the colour still follows the quotation.
  it.each([
    { name: 'no quotation state', state: null, colours: ORANGE, label: '' },
    { name: '7', state: RequestState.serviceWaiting, colours: ORANGE, label: 'Servicio en espera' },
    {
      name: '8 (stage 1, not 6)',
      state: RequestState.serviceRejected,
      colours: ORANGE,
      label: 'Servicio rechazado',
    },
    { name: 'another stage-1 state', state: stage1Other, colours: ORANGE, label: 'Otro estado' },
    { name: '6', state: RequestState.serviceAccepted, colours: GREEN, label: 'Servicio aceptado' },
    { name: '9', state: RequestState.quotationSent, colours: GREEN, label: 'Cotización enviada' },
    { name: '19', state: RequestState.changeRequested, colours: GREEN, label: 'Solicitud de cambio' },
    { name: '12', state: RequestState.serviceUninsured, colours: GREEN, label: 'Servicio sin asegurar' },
    { name: '13', state: RequestState.serviceInsured, colours: GREEN, label: 'Servicio asegurado' },
    { name: '21', state: RequestState.quotationAccepted, colours: GREEN, label: 'Cotización aceptada' },
    {
      name: '20',
      state: RequestState.serviceNotFinishedNotCovered,
      colours: GREEN,
      label: 'Servicio no finalizado y no cubierto',
    },
    { name: '17', state: RequestState.serviceUnrated, colours: GREEN, label: 'Servicio sin calificar' },
    { name: '3', state: RequestState.serviceFinished, colours: GREEN, label: 'Servicio finalizado' },
    {
      name: '14: the request state',
      state: RequestState.serviceToActivate,
      colours: GREEN,
      label: 'En ejecución',
    },
    {
      name: '15: the request state',
      state: RequestState.serviceActive,
      colours: GREEN,
      label: 'En ejecución',
    },
    { name: '16', state: RequestState.servicePaused, colours: ORANGE, label: 'Servicio en pausa' },
    { name: '16 at any stage', state: pausedAtStage5, colours: ORANGE, label: 'Servicio en pausa' },
  ])('first quotation $name', ({ state, colours, label }) => {
    const { container } = render(<QuotationCardStatusBadge brief={brief({ quotationState: state })} />);
    expect(pill(container)).toEqual({ label, ...colours });
  });

  // Quotation state 15 hands the label over to the request's state. When that is null the pill
  // stays empty and does not go back to the quotation state's name.
  it('labels 15 with an empty text when the request has no state of its own', () => {
    const { container } = render(
      <QuotationCardStatusBadge brief={brief({ quotationState: RequestState.serviceActive, state: null })} />,
    );
    expect(pill(container).label).toBe('');
  });

  // The badge is rendered directly here, because the status pill passes it a colour in both of its
  // branches and would not reach the default.
  it('takes pale orange when the coloured badge gets no colour', () => {
    const { container } = render(<BasicColoredBadge text={<span>Nuevo</span>} />);
    expect(getComputedStyle(container.querySelector('.basic-colored-badge') as Element).backgroundColor).toBe(
      ORANGE.background,
    );
  });
});

// The title line and the other lines, in the order the card shows them.
const cardLines = `.${requestCardTitleClass}, .${requestCardTextClass}`;

describe('request card frame', () => {
  // The label is the button's accessible name, made of the card's lines joined by spaces, so a
  // changed, missing or reordered line fails the lookup. The active card carries the id in its
  // path, whereas the finished card has a fixed path and passes the id separately.
  it.each([
    {
      name: 'active',
      card: <ActiveRequestCard brief={brief({ quotationState: RequestState.quotationSent })} />,
      label: 'Ana Gómez Pintura - Medellín Calle 10 # 4-20 Cotización enviada',
      path: '/request/41',
    },
    {
      name: 'finished',
      card: <HistoricRequestCard brief={brief({ finishedDate: new Date(2023, 2, 5) })} />,
      label: 'Ana Gómez Pintura. Finalizado el 5 de marzo 2023',
      path: '/request/detail/finished',
    },
  ])('the $name card is one button named by its lines, and Enter opens it', async ({ card, label, path }) => {
    const push = navigatorSpy();
    render(card);
    const button = screen.getByRole('button', { name: label });
    // Focus is set directly, so the test covers what Enter does on the card and not how the Tab
    // key gets there.
    button.focus();
    await userEvent.keyboard('{Enter}');
    // Only the first argument of each call is compared, since the finished card also pushes an
    // arguments object. The one-element list also proves that Enter navigates once.
    expect(push.mock.calls.map((c) => c[0])).toEqual([path]);
  });
});

describe('active request card', () => {
  it('shows client, service, city, address and pill, and opens the request', async () => {
    const push = navigatorSpy();
    render(<ActiveRequestCard brief={brief({ quotationState: RequestState.quotationSent })} />);
    expect(screen.getByText('Ana Gómez')).toBeTruthy();
    expect(screen.getByText('Pintura - Medellín Calle 10 # 4-20')).toBeTruthy();
    // The click lands on the pill's text and has to bubble up to the card's button, which shows
    // that the pill does not swallow the tap.
    await userEvent.click(screen.getByText('Cotización enviada'));
    // Whole calls are compared here, so a second argument beside the path would fail the test.
    expect(push.mock.calls).toEqual([['/request/41']]);
  });

  // Each case replaces parts of the sample brief. A city without a name reads the same as no city.
  // With only the id left the separators stay: the title is one space and the subtitle is " -
  // Virtual ".
  it.each([
    {
      name: 'no city',
      parts: { city: null },
      title: 'Ana Gómez',
      subtitle: 'Pintura - Virtual Calle 10 # 4-20',
    },
    {
      name: 'a city without a name',
      parts: { city: new City({ id: 2 }) },
      title: 'Ana Gómez',
      subtitle: 'Pintura - Virtual Calle 10 # 4-20',
    },
    {
      name: 'nothing but the id',
      parts: { city: null, service: null, contractor: null, address: null },
      title: ' ',
      subtitle: ' - Virtual ',
    },
  ])('reads "Virtual" with $name', ({ parts, title, subtitle }) => {
    const { container } = render(<ActiveRequestCard brief={brief(parts)} />);
    // Raw textContent is read because the text queries of Testing Library trim and collapse spaces
    // by default, which would hide the lone space expected as a title.
    const lines = Array.from(container.querySelectorAll(cardLines)).map((s) => s.textContent);
    expect(lines.slice(0, 2)).toEqual([title, subtitle]);
  });

  // Clicking the text proves that no handler runs, and the role query proves that the card is not
  // offered as a button to assistive technology either.
  it('is no link when the request id is absent', async () => {
    const push = navigatorSpy();
    render(<ActiveRequestCard brief={brief({ id: null })} />);
    await userEvent.click(screen.getByText('Ana Gómez'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('finished request card', () => {
  it('shows the finishing date and opens the finished-request page with the id', async () => {
    const push = navigatorSpy();
    // Month index 2 is March. The time of 18:30 must not show up in the line. The date is built
    // and read in local time, so the day stays 5 in whatever time zone the tests run.
    render(<HistoricRequestCard brief={brief({ finishedDate: new Date(2023, 2, 5, 18, 30) })} />);
    expect(screen.getByText('Ana Gómez')).toBeTruthy();
    expect(screen.getByText('Pintura.')).toBeTruthy();
    await userEvent.click(screen.getByText('Finalizado el 5 de marzo 2023'));
    expect(push).toHaveBeenCalledTimes(1);
    // The fallback to an empty array satisfies the type checker; the call count above has already
    // established that there is a first call.
    const [path, args] = push.mock.calls[0] ?? [];
    expect(path).toBe('/request/detail/finished');
    expect(args).toEqual(new RequestDetailsArguments(41));
    // toEqual does not compare classes, so a plain object with the same id would pass the line
    // above. This check requires the real arguments class.
    expect(args).toBeInstanceOf(RequestDetailsArguments);
  });

  // The complete list of lines is compared, so a client line that was rendered blank instead of
  // being left out would fail.
  it('starts with the service line without a client, and reads "Sin Fecha" without a date', () => {
    const { container } = render(<HistoricRequestCard brief={brief({ contractor: null })} />);
    const lines = Array.from(container.querySelectorAll(cardLines)).map((s) => s.textContent);
    expect(lines).toEqual(['Pintura.', 'Sin Fecha']);
  });

  it('is no link when the request id is absent', async () => {
    const push = navigatorSpy();
    render(<HistoricRequestCard brief={brief({ id: null })} />);
    // The sample brief sets no finishing date, so "Sin Fecha" is the text available to click.
    await userEvent.click(screen.getByText('Sin Fecha'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('badge wrapper', () => {
  // Mounts a 10 by 10 badge over a 60 by 40 child and measures it relative to the wrapper, so the
  // position on the page does not matter. The figures come from real layout: an environment that
  // reports empty rectangles would give 0 for the offsets. `right` is the distance between the two
  // right edges, positive when the badge lies inside.
  const place = (props: { left?: number; right?: number }) => {
    const { container } = render(
      <div style={{ width: 100 }}>
        <BadgeWrapper height={10} width={10} top={15} badge={<i />} {...props}>
          <div style={{ width: 60, height: 40 }} />
        </BadgeWrapper>
      </div>,
    );
    const wrapper = container.querySelector('.badge-wrapper') as HTMLElement;
    const badge = wrapper.lastElementChild as HTMLElement;
    const w = wrapper.getBoundingClientRect();
    const b = badge.getBoundingClientRect();
    return { top: b.top - w.top, left: b.left - w.left, right: w.right - b.right, fill: getComputedStyle(badge.querySelector('.custom-circle > div') as Element).backgroundColor };
  };

  it.each([
    { name: 'right', props: { right: 12 }, expected: { right: 12 } },
    { name: 'left', props: { left: 3 }, expected: { left: 3 } },
    { name: 'neither: the left edge', props: {}, expected: { left: 0 } },
  ])('places the white badge by $name', ({ props, expected }) => {
    const placed = place(props);
    // toMatchObject looks only at the listed fields. The opposite edge depends on the wrapper's
    // width and is left unchecked, while top and fill must hold in all three cases.
    expect(placed).toMatchObject({ top: 15, fill: 'rgb(255, 255, 255)', ...expected });
  });
});
