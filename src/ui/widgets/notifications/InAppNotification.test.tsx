import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppNotificationMessage } from '../../../core/models/InAppNotificationMessage';
import { NotificationsUtils } from '../../../core/models/NotificationsUtils';
import { SpecialString } from '../../../core/models/SpecialString';
import { InsurancePaymentPageArguments, ServiceReviewPageArguments } from '../../../core/navigators/PageArguments';
import type { AppNavigationService } from '../../../core/services/AppNavigationService';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { RootScopeContext, type RootScope } from '../../common/RootScope';
import { CallToAction } from './CallToAction';
import { NotificationIcons } from './cardIconsAndLinks';
import { InAppNotification } from './InAppNotification';
import { InAppNotificationQuotationAccepted } from './InAppNotificationQuotationAccepted';
import { InAppNotificationQuotationTimeWarning } from './InAppNotificationQuotationTimeWarning';
import { InAppNotificationRequestAccepted } from './InAppNotificationRequestAccepted';
import { InAppNotificationRequestAcceptedByContractor } from './InAppNotificationRequestAcceptedByContractor';
import { InAppNotificationRequestChangesAccepted } from './InAppNotificationRequestChangesAccepted';
import { InAppNotificationRequestInsured } from './InAppNotificationRequestInsured';
import { InAppNotificationServiceInCourse } from './InAppNotificationServiceInCourse';
import { renderInAppNotification } from './renderInAppNotification';

const PRIMARY = 'rgb(8, 204, 172)';
const SECONDARY = 'rgb(255, 145, 0)';
const BLUE = 'rgb(33, 150, 243)';
const GREY_500 = 'rgb(128, 128, 128)';

let pushes: { path: string; args: unknown }[];
/** Settles the page a link pushed, as closing it would. */
let closePushed: (() => void)[];

beforeEach(() => {
  pushes = [];
  closePushed = [];
  const navigation = {
    pushNamed: (path: string, args?: unknown) => {
      pushes.push({ path, args });
      return new Promise<undefined>((resolve) => closePushed.push(() => resolve(undefined)));
    },
  };
  locator.override(Tokens.AppNavigationService, navigation as unknown as AppNavigationService);
});
afterEach(() => locator.reset());

const fullParams = {
  requestId: 77,
  serviceName: 'Pintura de fachada',
  contractorName: 'Andrea',
  // No zone: read as local time, so the written date does not depend on the machine.
  estimatedWorkInitiationDate: '2024-03-05T15:07:00',
  independentFeedbackScore: 4,
  insuranceCost: 35000,
};

const descriptorOf = (id: number, params: Record<string, unknown> = fullParams) =>
  NotificationsUtils.getInAppNotification(InAppNotificationMessage.fromJson({ id, dynamicParams: params }));

function showAlert(id: number, params: Record<string, unknown> = fullParams) {
  const descriptor = descriptorOf(id, params);
  if (descriptor === null) throw new Error(`alert ${id} has no card`);
  return render(<>{renderInAppNotification(descriptor)}</>);
}

// What the tandero sees on a card.
const message = () => document.querySelector('.in-app-notification-message')?.textContent ?? null;
const highlighted = () => Array.from(document.querySelectorAll<HTMLElement>('[data-highlighted]'));
const plainRuns = () => Array.from(document.querySelectorAll<HTMLElement>('.in-app-notification-message span:not([data-highlighted])'));
const links = () => Array.from(document.querySelectorAll<HTMLElement>('.in-app-notification-links button'));
const badgeColor = () => getComputedStyle(document.querySelector('.in-app-notification-badge')!).backgroundColor;
const strip = () => document.querySelector('.in-app-notification-extra')?.textContent ?? null;

const seeRequest = { path: '/request/77', args: undefined };

describe('alert cards', () => {
  it.each<[number, string, string, string[], string[], { path: string; args: unknown }[]]>([
    [1, SECONDARY, 'Tienes una nueva solicitud para el servicio de Pintura de fachada.', [], ['VER MÁS'], [seeRequest]],
    [2, PRIMARY, '¡Tu cotización ha sido aceptada! Andrea aceptó tu cotización.', ['¡Tu cotización ha sido aceptada!'], [], []],
    [
      3,
      SECONDARY,
      'Paga el seguro antes de iniciar el servicio a Andrea, para asegurar que estén 100% protegidos.',
      [],
      ['VER MÁS', 'PAGAR SEGURO'],
      [seeRequest, { path: '/quotation/insurance-payment', args: new InsurancePaymentPageArguments(77, 35000) }],
    ],
    [
      4,
      SECONDARY,
      'Tu servicio con Andrea está en pausa ¡No olvides reanudarlo cuando retomes!',
      [' ¡No olvides reanudarlo cuando retomes!'],
      ['VER MÁS'],
      [seeRequest],
    ],
    [
      5,
      SECONDARY,
      '¡Tu servicio con Andrea inicia pronto! Demuestra que eres un experto responsable y cumplido.',
      ['¡Tu servicio con Andrea inicia pronto!'],
      [],
      [],
    ],
    [
      6,
      SECONDARY,
      'Recuerda que para finalizar tu servicio con Andrea, debes pagar los seguros asociados.',
      ['Recuerda que para finalizar tu servicio con Andrea, '],
      ['VER MÁS', 'PAGAR SEGURO'],
      [seeRequest, { path: '/quotation/insurance-payment', args: new InsurancePaymentPageArguments(77, 35000) }],
    ],
    [
      7,
      SECONDARY,
      'Andrea rechazó tu cotización. No olvides gestionar tus solicitudes a tiempo y adecuadamente.',
      ['Andrea rechazó tu cotización.'],
      [],
      [],
    ],
    [9, SECONDARY, 'Andrea canceló el servicio que tenían agendado para marzo 5, 2024, 03:07 pm.', [], [], []],
    [
      10,
      PRIMARY,
      '¡Muy bien! Andrea ha calificado tu servicio con 4 estrellas.',
      ['¡Muy bien! ', '4 estrellas'],
      ['VER MÁS'],
      [{ path: '/service-review', args: new ServiceReviewPageArguments(77) }],
    ],
    [
      11,
      SECONDARY,
      'Andrea ha solicitado cambios en la cotización que enviaste. Si deseas continuar, acepta los cambios.',
      ['Andrea ha solicitado cambios en la cotización que enviaste.'],
      ['VER MÁS'],
      [seeRequest],
    ],
    [12, SECONDARY, 'Tienes una nueva solicitud de recompra Pintura de fachada.', [], ['VER MÁS'], [seeRequest]],
    [13, SECONDARY, 'Tienes una nueva solicitud de servicio con precio Pintura de fachada.', [], ['VER MÁS'], [seeRequest]],
    [14, BLUE, 'SERVICIO GRATIS', [], ['VER MÁS'], [seeRequest]],
  ])('alert %i: its message, highlighted runs and links in its colour', async (id, color, text, runs, linkTexts, opened) => {
    showAlert(id);
    expect(message()).toBe(text);
    expect(highlighted().map((s) => s.textContent)).toEqual(runs);
    expect(badgeColor()).toBe(color);
    for (const run of highlighted()) expect([getComputedStyle(run).color, getComputedStyle(run).fontWeight]).toEqual([color, '700']);
    for (const run of plainRuns()) expect([getComputedStyle(run).color, getComputedStyle(run).fontWeight]).toEqual([GREY_500, '400']);
    expect(links().map((l) => l.textContent)).toEqual(linkTexts);
    for (const link of links()) {
      expect(getComputedStyle(link).color).toBe(color);
      await userEvent.click(link);
    }
    expect(pushes).toStrictEqual(opened);
    expect(strip()).toBeNull();
  });

  it.each([8, 0, 15])('alert %i has no card', (id) => {
    expect(descriptorOf(id)).toBeNull();
  });

  it('puts the free service under its blue title, and the rated service over its stars', () => {
    const { unmount } = showAlert(14);
    const detail = screen.getByText('Tienes una nueva solicitud para el servicio de Pintura de fachada.');
    expect(getComputedStyle(detail).color).toBe(GREY_500);
    unmount();
    showAlert(10);
    expect(document.querySelectorAll('.score-by-stars [data-star="full"]')).toHaveLength(4);
  });

  it('starts a rating below 4 with the client instead of praise', () => {
    showAlert(10, { ...fullParams, independentFeedbackScore: 3 });
    expect(message()).toBe('Andrea ha calificado tu servicio con 3 estrellas.');
    expect(highlighted().map((s) => s.textContent)).toEqual(['3 estrellas']);
  });

  it.each([
    ['without an insurance cost', 3, { ...fullParams, insuranceCost: undefined }],
    ['with a cost of 0', 3, { ...fullParams, insuranceCost: 0 }],
    ['without an insurance cost', 6, { ...fullParams, insuranceCost: undefined }],
    ['with a cost of 0', 6, { ...fullParams, insuranceCost: 0 }],
  ])('offers only "Ver más" %s (alert %i)', (_, id, params) => {
    showAlert(id, params);
    expect(links().map((l) => l.textContent)).toEqual(['VER MÁS']);
  });

  it.each([2, 3, 4, 5, 6, 7, 9, 10, 11])('alert %i without a client name names the "cliente"', (id) => {
    const { contractorName: _, ...params } = fullParams;
    showAlert(id, params);
    expect(message()).toMatch(/(^|[ ¡])cliente[ ,.]/);
  });

  it.each<[number, string]>([
    [14, 'Tienes una nueva solicitud para el servicio de Servicio.'],
    [12, 'Tienes una nueva solicitud de recompra .'],
    [13, 'Tienes una nueva solicitud de servicio con precio .'],
    [1, 'Tienes una nueva solicitud para el servicio de .'],
  ])('alert %i without a service name reads "%s"', (id, text) => {
    const { serviceName: _, ...params } = fullParams;
    showAlert(id, params);
    expect(document.querySelector('.in-app-notification')!.textContent).toContain(text);
  });

  it('a new-request alert without a request id has no link', () => {
    const { requestId: _, ...params } = fullParams;
    showAlert(1, params);
    expect(links()).toEqual([]);
  });

  it('reloads the alert cards once the request page opened from a changes request closes', async () => {
    const resetProvider = vi.fn();
    const scope = { inAppNotificationsProvider: { resetProvider } } as unknown as RootScope;
    const descriptor = descriptorOf(11)!;
    render(<RootScopeContext.Provider value={scope}>{renderInAppNotification(descriptor)}</RootScopeContext.Provider>);
    await userEvent.click(links()[0]!);
    expect(pushes).toStrictEqual([seeRequest]);
    await new Promise((r) => setTimeout(r, 50));
    expect(resetProvider).not.toHaveBeenCalled();
    closePushed[0]!();
    await vi.waitFor(() => expect(resetProvider).toHaveBeenCalledTimes(1));
  });
});

const tomorrowAt1507 = () => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  d.setHours(15, 7, 0, 0);
  return d;
};

describe('banners and the cards the app raises', () => {
  it.each<[string, () => ReactNode, string, string, string[], string | null]>([
    ['accepted request', () => <InAppNotificationRequestAccepted />, PRIMARY, 'Has aceptado cotizar este servicio. Gestiónalo desde la app.', [], null],
    [
      'quotation deadline',
      () => <InAppNotificationQuotationTimeWarning deadline={tomorrowAt1507()} />,
      SECONDARY,
      'Envía tu cotización antes de las 15:07 de mañana.',
      [],
      'Luego de esta fecha tu servicio será reasignado.',
    ],
    [
      'accepted quotation',
      () => <InAppNotificationQuotationAccepted />,
      SECONDARY,
      '¡Cotización aceptada! Paga los seguros antes de iniciar el servicio.',
      ['¡Cotización aceptada!'],
      null,
    ],
    [
      'insured service',
      () => <InAppNotificationRequestInsured />,
      PRIMARY,
      'Tu servicio ya cuenta con seguros para protegerte a ti, tu trabajo y el cliente.',
      [],
      null,
    ],
    [
      'resumed service',
      () => renderInAppNotification({ kind: 'InAppNotificationServiceReactivated' }),
      PRIMARY,
      'Has reanudado el servicio. ¡Muy bien! Valida las fechas del seguro.',
      ['Has reanudado el servicio. ¡Muy bien!'],
      null,
    ],
    [
      'rejected request',
      () => renderInAppNotification({ kind: 'InAppNotificationRequestRejected' }),
      PRIMARY,
      '¡Has rechazado la solicitud de servicio!',
      [],
      null,
    ],
    ['service under way', () => <InAppNotificationServiceInCourse />, PRIMARY, '¡Muy bien! Ahora tienes un servicio en curso.', ['¡Muy bien!'], null],
    ['accepted changes', () => <InAppNotificationRequestChangesAccepted />, PRIMARY, 'Has aceptado cotizar este servicio. Gestiónalo desde la app.', [], null],
    ['quotation accepted by the client', () => <InAppNotificationRequestAcceptedByContractor />, PRIMARY, '¡Tu cotización ha sido aceptada!', [], null],
  ])('%s', (_, card, color, text, runs, stripText) => {
    render(<>{card()}</>);
    expect(message()).toBe(text);
    expect(badgeColor()).toBe(color);
    expect(highlighted().map((s) => s.textContent)).toEqual(runs);
    expect(links()).toEqual([]);
    expect(strip()).toBe(stripText);
  });

  it('the banners’ empty bell is another glyph than the alerts’ bell', () => {
    const badgeGlyph = () => document.querySelector('.in-app-notification-badge ion-icon')!.getAttribute('icon');
    const { unmount } = showAlert(1);
    const bell = badgeGlyph();
    unmount();
    render(<InAppNotificationQuotationAccepted />);
    const emptyBell = badgeGlyph();
    expect(bell).toBeTruthy();
    expect(emptyBell).toBeTruthy();
    expect(emptyBell).not.toBe(bell);
  });

  it('joins the strip under the card without rounding the card bottom', () => {
    render(<InAppNotificationQuotationTimeWarning deadline={tomorrowAt1507()} />);
    const box = document.querySelector<HTMLElement>('.in-app-notification > div')!;
    const style = getComputedStyle(box);
    expect([style.borderTopLeftRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual(['7px', '0px', '0px']);
    expect(getComputedStyle(document.querySelector('.in-app-notification-extra')!).borderBottomLeftRadius).toBe('7px');
  });
});

describe('notification card', () => {
  const bell = NotificationIcons.bell;
  const aLink = [new CallToAction('Ver más', () => undefined)];
  const gap = () => document.querySelector<HTMLElement>('.in-app-notification-link-gap')?.offsetHeight ?? 0;

  it('shows the plain message alone when it also has runs', () => {
    render(<InAppNotification icon={bell} message="Texto simple" richMesage={[new SpecialString('Otro texto', true)]} />);
    expect(message()).toBe('Texto simple');
    expect(highlighted()).toEqual([]);
  });

  it.each([
    ['runs of 74 characters', { richMesage: [new SpecialString('a'.repeat(40), true), new SpecialString('b'.repeat(34), false)] }, 0],
    ['runs of 75 characters', { richMesage: [new SpecialString('a'.repeat(40), true), new SpecialString('b'.repeat(35), false)] }, 10],
    ['a plain message of 75 characters', { message: 'c'.repeat(75) }, 0],
    ['a plain message of 76 characters', { message: 'c'.repeat(76) }, 10],
  ])('keeps the links %s clear of the message by %ipx', (_, props, expected) => {
    render(<InAppNotification icon={bell} callToActions={aLink} {...props} />);
    expect(gap()).toBe(expected);
  });

  it('takes the primary colour without a colour of its own, and a link keeps its own colour', () => {
    render(
      <InAppNotification
        icon={bell}
        richMesage={[new SpecialString('Resaltado', true), new SpecialString(' normal', false)]}
        callToActions={[new CallToAction('Primero', () => undefined), new CallToAction('Segundo', () => undefined, '#2196F3')]}
      />,
    );
    expect(badgeColor()).toBe(PRIMARY);
    expect(getComputedStyle(highlighted()[0]!).color).toBe(PRIMARY);
    expect(links().map((l) => [l.textContent, getComputedStyle(l).color])).toEqual([
      ['PRIMERO', PRIMARY],
      ['SEGUNDO', BLUE],
    ]);
  });
});
