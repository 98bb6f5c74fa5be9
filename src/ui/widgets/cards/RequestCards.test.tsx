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

const ORANGE = { text: 'rgb(251, 125, 0)', background: 'rgb(254, 216, 178)' };
const GREEN = { text: 'rgb(11, 105, 62)', background: 'rgba(88, 211, 145, 0.2)' };

// The back end's wording of the request's own state, distinct from any fixed quotation state.
const requestState = new RequestState({ id: 15, name: 'En ejecución', stage: 4, subStage: 2 });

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

function navigatorSpy() {
  const navigation = new AppNavigationService();
  const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
  locator.override(Tokens.AppNavigationService, navigation);
  return push;
}

afterEach(() => locator.reset());

/** The pill's label and pill colours as the browser computes them. */
function pill(container: HTMLElement) {
  const badge = container.querySelector<HTMLElement>('.basic-colored-badge');
  if (!badge) throw new Error('no pill');
  const label = badge.firstElementChild as HTMLElement;
  return { label: badge.textContent, text: getComputedStyle(label).color, background: getComputedStyle(badge).backgroundColor };
}

describe('status pill', () => {
  const stage1Other = new RequestState({ id: 30, name: 'Otro estado', stage: 1, subStage: 0 });
  const pausedAtStage5 = new RequestState({ id: 16, name: 'Servicio en pausa', stage: 5, subStage: 0 });
  it.each([
    ['no quotation state', null, ORANGE, ''],
    ['7', RequestState.serviceWaiting, ORANGE, 'Servicio en espera'],
    ['8 (stage 1, not 6)', RequestState.serviceRejected, ORANGE, 'Servicio rechazado'],
    ['another stage-1 state', stage1Other, ORANGE, 'Otro estado'],
    ['6', RequestState.serviceAccepted, GREEN, 'Servicio aceptado'],
    ['9', RequestState.quotationSent, GREEN, 'Cotización enviada'],
    ['19', RequestState.changeRequested, GREEN, 'Solicitud de cambio'],
    ['12', RequestState.serviceUninsured, GREEN, 'Servicio sin asegurar'],
    ['13', RequestState.serviceInsured, GREEN, 'Servicio asegurado'],
    ['21', RequestState.quotationAccepted, GREEN, 'Cotización aceptada'],
    ['20', RequestState.serviceNotFinishedNotCovered, GREEN, 'Servicio no finalizado y no cubierto'],
    ['17', RequestState.serviceUnrated, GREEN, 'Servicio sin calificar'],
    ['3', RequestState.serviceFinished, GREEN, 'Servicio finalizado'],
    ['14: the request state', RequestState.serviceToActivate, GREEN, 'En ejecución'],
    ['15: the request state', RequestState.serviceActive, GREEN, 'En ejecución'],
    ['16', RequestState.servicePaused, ORANGE, 'Servicio en pausa'],
    ['16 at any stage', pausedAtStage5, ORANGE, 'Servicio en pausa'],
  ])('first quotation %s', (_, state, colours, label) => {
    const { container } = render(<QuotationCardStatusBadge brief={brief({ quotationState: state })} />);
    expect(pill(container)).toEqual({ label, ...colours });
  });

  it('labels 15 with an empty text when the request has no state of its own', () => {
    const { container } = render(
      <QuotationCardStatusBadge brief={brief({ quotationState: RequestState.serviceActive, state: null })} />,
    );
    expect(pill(container).label).toBe('');
  });

  it('takes pale orange when the coloured badge gets no colour', () => {
    const { container } = render(<BasicColoredBadge text={<span>Nuevo</span>} />);
    expect(getComputedStyle(container.querySelector('.basic-colored-badge') as Element).backgroundColor).toBe(
      ORANGE.background,
    );
  });
});

describe('active request card', () => {
  it('shows client, service, city, address and pill, and opens the request', async () => {
    const push = navigatorSpy();
    render(<ActiveRequestCard brief={brief({ quotationState: RequestState.quotationSent })} />);
    expect(screen.getByText('Ana Gómez')).toBeTruthy();
    expect(screen.getByText('Pintura - Medellín Calle 10 # 4-20')).toBeTruthy();
    await userEvent.click(screen.getByText('Cotización enviada'));
    expect(push.mock.calls).toEqual([['/request/41']]);
  });

  it.each([
    ['no city', { city: null }, 'Ana Gómez', 'Pintura - Virtual Calle 10 # 4-20'],
    ['a city without a name', { city: new City({ id: 2 }) }, 'Ana Gómez', 'Pintura - Virtual Calle 10 # 4-20'],
    ['nothing but the id', { city: null, service: null, contractor: null, address: null }, ' ', ' - Virtual '],
  ])('reads "Virtual" with %s', (_, parts, title, subtitle) => {
    const { container } = render(<ActiveRequestCard brief={brief(parts)} />);
    const lines = Array.from(container.querySelectorAll('ion-card > div > div > span')).map((s) => s.textContent);
    expect(lines.slice(0, 2)).toEqual([title, subtitle]);
  });

  it('is no link when the request id is absent', async () => {
    const push = navigatorSpy();
    const { container } = render(<ActiveRequestCard brief={brief({ id: null })} />);
    await userEvent.click(screen.getByText('Ana Gómez'));
    expect(push).not.toHaveBeenCalled();
    expect(container.querySelector('ion-card')?.hasAttribute('button')).toBe(false);
  });
});

describe('finished request card', () => {
  it('shows the finishing date and opens the finished-request page with the id', async () => {
    const push = navigatorSpy();
    render(<HistoricRequestCard brief={brief({ finishedDate: new Date(2023, 2, 5, 18, 30) })} />);
    expect(screen.getByText('Ana Gómez')).toBeTruthy();
    expect(screen.getByText('Pintura.')).toBeTruthy();
    await userEvent.click(screen.getByText('Finalizado el 5 de marzo 2023'));
    expect(push).toHaveBeenCalledTimes(1);
    const [path, args] = push.mock.calls[0] ?? [];
    expect(path).toBe('/request/detail/finished');
    expect(args).toEqual(new RequestDetailsArguments(41));
    expect(args).toBeInstanceOf(RequestDetailsArguments);
  });

  it('starts with the service line without a client, and reads "Sin Fecha" without a date', () => {
    const { container } = render(<HistoricRequestCard brief={brief({ contractor: null })} />);
    const lines = Array.from(container.querySelectorAll('ion-card span')).map((s) => s.textContent);
    expect(lines).toEqual(['Pintura.', 'Sin Fecha']);
  });

  it('is no link when the request id is absent', async () => {
    const push = navigatorSpy();
    render(<HistoricRequestCard brief={brief({ id: null })} />);
    await userEvent.click(screen.getByText('Sin Fecha'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('badge wrapper', () => {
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
    ['right', { right: 12 }, { right: 12 }],
    ['left', { left: 3 }, { left: 3 }],
    ['neither: the left edge', {}, { left: 0 }],
  ])('places the white badge by %s', (_, props, expected) => {
    const placed = place(props);
    expect(placed).toMatchObject({ top: 15, fill: 'rgb(255, 255, 255)', ...expected });
  });
});
