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

/**
 * Colours are written the way `getComputedStyle` reports them, so they can be compared as plain
 * strings.
 */
const PRIMARY = 'rgb(8, 204, 172)';
const SECONDARY = 'rgb(255, 145, 0)';
const BLUE = 'rgb(33, 150, 243)';
const GREY_500 = 'rgb(128, 128, 128)';

let pushes: { path: string; args: unknown }[];
/** Settles the page a link pushed, as closing it would. */
let closePushed: (() => void)[];

// Both lists are replaced before each test, so pushes and pending pages never carry over from one
// test to the next.
beforeEach(() => {
  pushes = [];
  closePushed = [];
  const navigation = {
    // The returned promise stays pending until its entry in `closePushed` is called, which lets a
    // test tell apart what a card does on opening a page and what it does after that page closes.
    pushNamed: (path: string, args?: unknown) => {
      pushes.push({ path, args });
      return new Promise<undefined>((resolve) => closePushed.push(() => resolve(undefined)));
    },
  };
  // The cast is needed because the object has `pushNamed` alone; a card that called another
  // navigation method would fail here.
  locator.override(Tokens.AppNavigationService, navigation as unknown as AppNavigationService);
});
afterEach(() => locator.reset());

/**
 * One set of parameters serves every alert id. Tests that need a variation copy it with a spread
 * or leave a key out, and must not change this object, since the later cases read it too.
 */
const fullParams = {
  requestId: 77,
  serviceName: 'Pintura de fachada',
  contractorName: 'Andrea',
  // No zone: read as local time, so the written date does not depend on the machine.
  estimatedWorkInitiationDate: '2024-03-05T15:07:00',
  independentFeedbackScore: 4,
  insuranceCost: 35000,
};

/**
 * Goes through `fromJson` so that the parameters are read from their raw form, as the string date
 * shows. The result is null for an id that has no card.
 */
const descriptorOf = (id: number, params: Record<string, unknown> = fullParams) =>
  NotificationsUtils.getInAppNotification(InAppNotificationMessage.fromJson({ id, dynamicParams: params }));

function showAlert(id: number, params: Record<string, unknown> = fullParams) {
  const descriptor = descriptorOf(id, params);
  // Stops with the id in the message; otherwise a missing card would show up as a puzzling
  // mismatch in a later query.
  if (descriptor === null) throw new Error(`alert ${id} has no card`);
  return render(<>{renderInAppNotification(descriptor)}</>);
}

// What the tandero sees on a card.
const message = () => document.querySelector('.in-app-notification-message')?.textContent ?? null;
const highlighted = () => Array.from(document.querySelectorAll<HTMLElement>('[data-highlighted]'));
/**
 * Limited to spans inside the message, so text elsewhere on the card, such as the links, is not
 * taken for a plain run.
 */
const plainRuns = () => Array.from(document.querySelectorAll<HTMLElement>('.in-app-notification-message span:not([data-highlighted])'));
const links = () => Array.from(document.querySelectorAll<HTMLElement>('.in-app-notification-links button'));
const badgeColor = () => getComputedStyle(document.querySelector('.in-app-notification-badge')!).backgroundColor;
/** The badge's shadow: the card's colour at alpha 80 of 255. */
const badgeShadow = () => getComputedStyle(document.querySelector('.in-app-notification-badge')!).boxShadow;
/**
 * Builds the computed form of the shadow, where 80 / 255 rounds to 0.314: "rgb(8, 204, 172)"
 * becomes "rgba(8, 204, 172, 0.314) 0px 5px 12px 0px".
 */
const shadowOf = (rgb: string) => `${rgb.replace('rgb(', 'rgba(').replace(')', ', 0.314)')} 0px 5px 12px 0px`;
/**
 * Null means that the card has no strip, which differs from a strip with empty text.
 */
const strip = () => document.querySelector('.in-app-notification-extra')?.textContent ?? null;

/**
 * `args` is spelled out as undefined because the strict comparison treats a missing key as a
 * difference, and the recorder writes the key on every push.
 */
const seeRequest = { path: '/request/77', args: undefined };

describe('alert cards', () => {
  // `runs` lists the highlighted pieces with their exact spaces, and `linkTexts` follows the order
  // on the card. `opened` follows the same order, because the test clicks the links one after
  // another. Id 8 is left out here, as it has no card.
  it.each<{
    id: number;
    color: string;
    text: string;
    runs: string[];
    linkTexts: string[];
    opened: { path: string; args: unknown }[];
  }>([
    {
      id: 1,
      color: SECONDARY,
      text: 'Tienes una nueva solicitud para el servicio de Pintura de fachada.',
      runs: [],
      linkTexts: ['VER MÁS'],
      opened: [seeRequest],
    },
    {
      id: 2,
      color: PRIMARY,
      text: '¡Tu cotización ha sido aceptada! Andrea aceptó tu cotización.',
      runs: ['¡Tu cotización ha sido aceptada!'],
      linkTexts: [],
      opened: [],
    },
    {
      id: 3,
      color: SECONDARY,
      text: 'Paga el seguro antes de iniciar el servicio a Andrea, para asegurar que estén 100% protegidos.',
      runs: [],
      linkTexts: ['VER MÁS', 'PAGAR SEGURO'],
      opened: [seeRequest, { path: '/quotation/insurance-payment', args: new InsurancePaymentPageArguments(77, 35000) }],
    },
    {
      id: 4,
      color: SECONDARY,
      text: 'Tu servicio con Andrea está en pausa ¡No olvides reanudarlo cuando retomes!',
      runs: [' ¡No olvides reanudarlo cuando retomes!'],
      linkTexts: ['VER MÁS'],
      opened: [seeRequest],
    },
    {
      id: 5,
      color: SECONDARY,
      text: '¡Tu servicio con Andrea inicia pronto! Demuestra que eres un experto responsable y cumplido.',
      runs: ['¡Tu servicio con Andrea inicia pronto!'],
      linkTexts: [],
      opened: [],
    },
    {
      id: 6,
      color: SECONDARY,
      text: 'Recuerda que para finalizar tu servicio con Andrea, debes pagar los seguros asociados.',
      runs: ['Recuerda que para finalizar tu servicio con Andrea, '],
      linkTexts: ['VER MÁS', 'PAGAR SEGURO'],
      opened: [seeRequest, { path: '/quotation/insurance-payment', args: new InsurancePaymentPageArguments(77, 35000) }],
    },
    {
      id: 7,
      color: SECONDARY,
      text: 'Andrea rechazó tu cotización. No olvides gestionar tus solicitudes a tiempo y adecuadamente.',
      runs: ['Andrea rechazó tu cotización.'],
      linkTexts: [],
      opened: [],
    },
    {
      id: 9,
      color: SECONDARY,
      text: 'Andrea canceló el servicio que tenían agendado para marzo 5, 2024, 03:07 pm.',
      runs: [],
      linkTexts: [],
      opened: [],
    },
    {
      id: 10,
      color: PRIMARY,
      text: '¡Muy bien! Andrea ha calificado tu servicio con 4 estrellas.',
      runs: ['¡Muy bien! ', '4 estrellas'],
      linkTexts: ['VER MÁS'],
      opened: [{ path: '/service-review', args: new ServiceReviewPageArguments(77) }],
    },
    {
      id: 11,
      color: SECONDARY,
      text: 'Andrea ha solicitado cambios en la cotización que enviaste. Si deseas continuar, acepta los cambios.',
      runs: ['Andrea ha solicitado cambios en la cotización que enviaste.'],
      linkTexts: ['VER MÁS'],
      opened: [seeRequest],
    },
    {
      id: 12,
      color: SECONDARY,
      text: 'Tienes una nueva solicitud de recompra Pintura de fachada.',
      runs: [],
      linkTexts: ['VER MÁS'],
      opened: [seeRequest],
    },
    {
      id: 13,
      color: SECONDARY,
      text: 'Tienes una nueva solicitud de servicio con precio Pintura de fachada.',
      runs: [],
      linkTexts: ['VER MÁS'],
      opened: [seeRequest],
    },
    { id: 14, color: BLUE, text: 'SERVICIO GRATIS', runs: [], linkTexts: ['VER MÁS'], opened: [seeRequest] },
  ])('alert $id: its message, highlighted runs and links in its colour', async ({
    id,
    color,
    text,
    runs,
    linkTexts,
    opened,
  }) => {
    showAlert(id);
    expect(message()).toBe(text);
    // Fixes the number and order of the highlighted runs, so the colour loop below cannot pass by
    // finding fewer of them than expected.
    expect(highlighted().map((s) => s.textContent)).toEqual(runs);
    expect([badgeColor(), badgeShadow()]).toEqual([color, shadowOf(color)]);
    // Bold is compared as "700" because computed weights are numeric strings. On a card without
    // highlighted runs the loop has nothing to check.
    for (const run of highlighted()) expect([getComputedStyle(run).color, getComputedStyle(run).fontWeight]).toEqual([color, '700']);
    for (const run of plainRuns()) expect([getComputedStyle(run).color, getComputedStyle(run).fontWeight]).toEqual([GREY_500, '400']);
    expect(links().map((l) => l.textContent)).toEqual(linkTexts);
    // The list is taken once and each link is clicked in turn. The pushed pages stay pending, so
    // nothing that waits for a page to close runs in between.
    for (const link of links()) {
      expect(getComputedStyle(link).color).toBe(color);
      await userEvent.click(link);
    }
    // Strict equality also compares classes: a plain object with the same fields would not pass
    // for an `InsurancePaymentPageArguments`.
    expect(pushes).toStrictEqual(opened);
    expect(strip()).toBeNull();
  });

  // 8 is the gap inside the range 1 to 14, while 0 and 15 lie just outside its two ends.
  it.each([8, 0, 15])('alert %i has no card', (id) => {
    expect(descriptorOf(id)).toBeNull();
  });

  it('puts the free service under its blue title, and the rated service over its stars', () => {
    const { unmount } = showAlert(14);
    // In alert 14 the message element holds just the title "SERVICIO GRATIS", so the sentence is
    // looked up by its own text.
    const detail = screen.getByText('Tienes una nueva solicitud para el servicio de Pintura de fachada.');
    expect(getComputedStyle(detail).color).toBe(GREY_500);
    // Without this the first card would remain in the document, and the queries would see both.
    unmount();
    showAlert(10);
    // The score of 4 in the shared parameters must give exactly four full stars.
    expect(document.querySelectorAll('.score-by-stars [data-star="full"]')).toHaveLength(4);
  });

  // The counterpart of alert 10 in the table: at 4 the message opens with "¡Muy bien! ", at 3 that
  // run is gone and only the star count stays highlighted.
  it('starts a rating below 4 with the client instead of praise', () => {
    showAlert(10, { ...fullParams, independentFeedbackScore: 3 });
    expect(message()).toBe('Andrea ha calificado tu servicio con 3 estrellas.');
    expect(highlighted().map((s) => s.textContent)).toEqual(['3 estrellas']);
  });

  // Alerts 3 and 6 are the ones with a payment link. A missing cost and a cost of 0 must act
  // alike: "PAGAR SEGURO" disappears, while "VER MÁS" stays because the request id is still there.
  it.each([
    { name: 'without an insurance cost', id: 3, params: { ...fullParams, insuranceCost: undefined } },
    { name: 'with a cost of 0', id: 3, params: { ...fullParams, insuranceCost: 0 } },
    { name: 'without an insurance cost', id: 6, params: { ...fullParams, insuranceCost: undefined } },
    { name: 'with a cost of 0', id: 6, params: { ...fullParams, insuranceCost: 0 } },
  ])('offers only "Ver más" $name (alert $id)', ({ id, params }) => {
    showAlert(id, params);
    expect(links().map((l) => l.textContent)).toEqual(['VER MÁS']);
  });

  // Covers the alerts whose text names the client; 1, 12, 13 and 14 speak of the service instead.
  it.each([2, 3, 4, 5, 6, 7, 9, 10, 11])('alert %i without a client name names the "cliente"', (id) => {
    // Destructuring removes the key altogether, as in a payload that never carried it, rather than
    // setting it to undefined.
    const { contractorName: _, ...params } = fullParams;
    showAlert(id, params);
    // Asks for the lower-case word with a boundary on both sides. In alert 3, for example, "a
    // cliente, para" matches through the space before and the comma after.
    expect(message()).toMatch(/(^|[ ¡])cliente[ ,.]/);
  });

  // The fallbacks differ: alert 14 puts "Servicio" in place of the name, whereas 1, 12 and 13
  // leave it empty, so the space before the full stop remains.
  it.each<[number, string]>([
    [14, 'Tienes una nueva solicitud para el servicio de Servicio.'],
    [12, 'Tienes una nueva solicitud de recompra .'],
    [13, 'Tienes una nueva solicitud de servicio con precio .'],
    [1, 'Tienes una nueva solicitud para el servicio de .'],
  ])('alert %i without a service name reads "%s"', (id, text) => {
    const { serviceName: _, ...params } = fullParams;
    showAlert(id, params);
    // Searches the whole card, since alert 14 writes this sentence outside the message element.
    expect(document.querySelector('.in-app-notification')!.textContent).toContain(text);
  });

  // The request page's path contains the id, as in "/request/77", so without one there is no page
  // for the link to open.
  it('a new-request alert without a request id has no link', () => {
    const { requestId: _, ...params } = fullParams;
    showAlert(1, params);
    expect(links()).toEqual([]);
  });

  it('reloads the alert cards once the request page opened from a changes request closes', async () => {
    const resetProvider = vi.fn();
    // The scope carries just the one method this card is expected to call.
    const scope = { inAppNotificationsProvider: { resetProvider } } as unknown as RootScope;
    const descriptor = descriptorOf(11)!;
    render(<RootScopeContext.Provider value={scope}>{renderInAppNotification(descriptor)}</RootScopeContext.Provider>);
    await userEvent.click(links()[0]!);
    expect(pushes).toStrictEqual([seeRequest]);
    // The page is still open at this point. The pause gives a reload that does not wait for the
    // closing time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(resetProvider).not.toHaveBeenCalled();
    closePushed[0]!();
    // The reload runs in a continuation of the push promise, so it is not yet visible right after
    // the page closes and has to be awaited.
    await vi.waitFor(() => expect(resetProvider).toHaveBeenCalledTimes(1));
  });
});

/**
 * Computed from the present day because the card is expected to say "de mañana", which a fixed
 * date could not keep true. `setDate` rolls over at the end of a month, so the 31st plus one gives
 * the 1st.
 */
const tomorrowAt1507 = () => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  d.setHours(15, 7, 0, 0);
  return d;
};

describe('banners and the cards the app raises', () => {
  // `card` is a function so that each card is built while its own test runs, after the navigation
  // has been installed, and not when the table is read.
  it.each<{
    name: string;
    card: () => ReactNode;
    color: string;
    text: string;
    runs: string[];
    stripText: string | null;
  }>([
    {
      name: 'accepted request',
      card: () => <InAppNotificationRequestAccepted />,
      color: PRIMARY,
      text: 'Has aceptado cotizar este servicio. Gestiónalo desde la app.',
      runs: [],
      stripText: null,
    },
    {
      name: 'quotation deadline',
      // The only row with a strip. The time appears on the 24-hour clock, "15:07", unlike alert 9,
      // which writes the same hour as "03:07 pm".
      card: () => <InAppNotificationQuotationTimeWarning deadline={tomorrowAt1507()} />,
      color: SECONDARY,
      text: 'Envía tu cotización antes de las 15:07 de mañana.',
      runs: [],
      stripText: 'Luego de esta fecha tu servicio será reasignado.',
    },
    {
      name: 'accepted quotation',
      // Takes the secondary colour, while the card for a quotation accepted by the client, further
      // down, takes the primary one; the two are easily confused.
      card: () => <InAppNotificationQuotationAccepted />,
      color: SECONDARY,
      text: '¡Cotización aceptada! Paga los seguros antes de iniciar el servicio.',
      runs: ['¡Cotización aceptada!'],
      stripText: null,
    },
    {
      name: 'insured service',
      card: () => <InAppNotificationRequestInsured />,
      color: PRIMARY,
      text: 'Tu servicio ya cuenta con seguros para protegerte a ti, tu trabajo y el cliente.',
      runs: [],
      stripText: null,
    },
    {
      name: 'resumed service',
      // The descriptor needs nothing but its kind, as this card has no variable text.
      card: () => renderInAppNotification({ kind: 'InAppNotificationServiceReactivated' }),
      color: PRIMARY,
      text: 'Has reanudado el servicio. ¡Muy bien! Valida las fechas del seguro.',
      runs: ['Has reanudado el servicio. ¡Muy bien!'],
      stripText: null,
    },
    {
      name: 'rejected request',
      card: () => renderInAppNotification({ kind: 'InAppNotificationRequestRejected' }),
      color: PRIMARY,
      text: '¡Has rechazado la solicitud de servicio!',
      runs: [],
      stripText: null,
    },
    {
      name: 'service under way',
      card: () => <InAppNotificationServiceInCourse />,
      color: PRIMARY,
      text: '¡Muy bien! Ahora tienes un servicio en curso.',
      runs: ['¡Muy bien!'],
      stripText: null,
    },
    {
      name: 'accepted changes',
      card: () => <InAppNotificationRequestChangesAccepted />,
      color: PRIMARY,
      text: 'Has aceptado cotizar este servicio. Gestiónalo desde la app.',
      runs: [],
      stripText: null,
    },
    {
      name: 'quotation accepted by the client',
      card: () => <InAppNotificationRequestAcceptedByContractor />,
      color: PRIMARY,
      text: '¡Tu cotización ha sido aceptada!',
      runs: [],
      stripText: null,
    },
  ])('$name', ({ card, color, text, runs, stripText }) => {
    render(<>{card()}</>);
    expect(message()).toBe(text);
    expect(badgeColor()).toBe(color);
    expect(highlighted().map((s) => s.textContent)).toEqual(runs);
    // No card in this table offers a link, so none of them depends on a request id.
    expect(links()).toEqual([]);
    expect(strip()).toBe(stripText);
  });

  it('the banners’ empty bell is another glyph than the alerts’ bell', () => {
    const badgeGlyph = () => document.querySelector('.in-app-notification-badge ion-icon')!.getAttribute('icon');
    const { unmount } = showAlert(1);
    const bell = badgeGlyph();
    // `badgeGlyph` takes the first badge in the document, so the alert has to go before the banner
    // is read.
    unmount();
    render(<InAppNotificationQuotationAccepted />);
    const emptyBell = badgeGlyph();
    // Both glyphs must exist first; otherwise a missing icon would count as "another glyph" and
    // the last check would pass.
    expect(bell).toBeTruthy();
    expect(emptyBell).toBeTruthy();
    expect(emptyBell).not.toBe(bell);
  });

  it('joins the strip under the card without rounding the card bottom', () => {
    render(<InAppNotificationQuotationTimeWarning deadline={tomorrowAt1507()} />);
    const box = document.querySelector<HTMLElement>('.in-app-notification > div')!;
    const style = getComputedStyle(box);
    // The card keeps its 7px radius at the top and is square at the bottom; the strip takes over
    // the rounded lower corner, so that the two read as one box.
    expect([style.borderTopLeftRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual(['7px', '0px', '0px']);
    expect(getComputedStyle(document.querySelector('.in-app-notification-extra')!).borderBottomLeftRadius).toBe('7px');
  });
});

describe('notification card', () => {
  const bell = NotificationIcons.bell;
  const aLink = [new CallToAction('Ver más', () => undefined)];
  // Gives 0 both when the gap element is absent and when it has no height, so the tests do not
  // depend on which of the two the card uses.
  const gap = () => document.querySelector<HTMLElement>('.in-app-notification-link-gap')?.offsetHeight ?? 0;

  it('shows the plain message alone when it also has runs', () => {
    // With both given, the plain message wins and the runs are dropped, not appended.
    render(<InAppNotification icon={bell} message="Texto simple" richMesage={[new SpecialString('Otro texto', true)]} />);
    expect(message()).toBe('Texto simple');
    expect(highlighted()).toEqual([]);
  });

  // The limits sit one character apart. Runs are measured by their total length, so 40 + 34 = 74
  // leaves no gap and 40 + 35 = 75 adds 10px; a plain message still has none at 75 and gets it at
  // 76.
  it.each([
    {
      name: 'runs of 74 characters',
      props: { richMesage: [new SpecialString('a'.repeat(40), true), new SpecialString('b'.repeat(34), false)] },
      expected: 0,
    },
    {
      name: 'runs of 75 characters',
      props: { richMesage: [new SpecialString('a'.repeat(40), true), new SpecialString('b'.repeat(35), false)] },
      expected: 10,
    },
    { name: 'a plain message of 75 characters', props: { message: 'c'.repeat(75) }, expected: 0 },
    { name: 'a plain message of 76 characters', props: { message: 'c'.repeat(76) }, expected: 10 },
  ])('keeps the links $name clear of the message by $expected px', ({ props, expected }) => {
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
    // The first link has no colour and falls back to the card's; the second keeps #2196F3, which
    // computes to rgb(33, 150, 243). The capitals are in the text itself, as `textContent` ignores
    // styling.
    expect(links().map((l) => [l.textContent, getComputedStyle(l).color])).toEqual([
      ['PRIMERO', PRIMARY],
      ['SEGUNDO', BLUE],
    ]);
  });
});
