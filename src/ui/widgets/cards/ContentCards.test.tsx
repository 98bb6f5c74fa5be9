/*
 * Checks the "Para ti" cards, the payment-method cards and a few small layout pieces by rendering
 * them and reading the resulting page. The card tests put fakes into the shared service locator
 * before rendering, because the cards take their analytics from it as they render. One group of
 * tests runs a card inside a real Ionic navigator with the app's own route factory, so a tap can
 * be followed to the page it opens. Several tests compare measured boxes and computed colours, so
 * they need an environment that performs layout and loads the style sheets.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebViewService } from '../../../adapters/services/WebViewService';
import { AppNavigationService, type RouteEntry } from '../../../core/services/AppNavigationService';
import { routeFactory } from '../../route/RouteHost';
import { AppInfoFacility, type AppInfo } from '../../../platform/AppInfo';
import { ForYouSectionCardType } from '../../../core/enums/ForYouSectionCardType';
import { CardAction } from '../../../core/models/CardAction';
import { ForYouEntry } from '../../../core/models/ForYouEntry';
import type { AnalyticsParameters, AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { WebViewRepository } from '../../../core/repositories/WebViewRepository';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { CustomCircle } from './CustomCircle';
import { DetailItem } from './DetailItem';
import { ForYouCommonCard } from './ForYouCommonCard';
import { ForYouRecommendedCard } from './ForYouRecommendedCard';
import { HeaderCard } from './HeaderCard';
import { HeaderCardBodyButton } from './HeaderCardBodyButton';
import { HeaderCardBodyCheck } from './HeaderCardBodyCheck';
import { HeaderCardBodySwitchInput } from './HeaderCardBodySwitchInput';
import { HeaderCardHeader } from './HeaderCardHeader';
import { VersionAppInfo } from '../layout/VersionAppInfo';

// Ionic's configuration has to be set before its components render. With animations off, page
// changes do not wait for a transition.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// The locator and the app-info facility are shared by the whole module, so a fake left in place
// would leak into the next test.
afterEach(() => {
  locator.reset();
  AppInfoFacility.reset();
});

// A 1x1 picture, so that layout does not wait on the network.
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

/**
 * Registers fake analytics and a fake web view that write to one common log, which lets a test
 * check the order between the two and not just that both happened. Call it before rendering a
 * card.
 */
function services() {
  const log: string[] = [];
  const analytics: AnalyticsRepository = {
    // The `void` drops the number that push returns, leaving a promise of nothing.
    sendAnalyticsEvent: async (name: string, parameters: AnalyticsParameters) => void log.push(`event ${name} ${parameters.path}`),
    loginSetUserId: async () => undefined,
    logoutClearUserId: async () => undefined,
    logScreenView: async () => undefined,
  };
  const webView: WebViewRepository = {
    url: null,
    // push returns the new length, at least 1 here, so the comparison yields true and the fake
    // reports the page as opened.
    openUrlInWebView: (_title, url) => log.push(`open ${url}`) > 0,
    clearData: () => undefined,
  };
  locator.override(Tokens.AnalyticsRepository, analytics);
  locator.override(Tokens.WebViewRepository, webView);
  return log;
}

/**
 * Title, text and picture are fixed; tests vary just the card type and the links.
 */
const entry = (type: ForYouSectionCardType, actions: CardAction[]) =>
  new ForYouEntry('Cuida tu espalda', 'Consejos para cargar material', PICTURE, actions, type);

// Built by hand, as a page could: the decoder already drops such links, the cards must not rely on it.
const mixedActions = [
  new CardAction('Ver más', 'https://blog.example/espalda'),
  new CardAction('Abrir', 'javascript:alert(1)'),
  new CardAction('Perfil', '/independent-profile'),
  new CardAction('Otro sitio', '//evil.example/x'),
];

/** The app's navigator with a card on its first page, as the home page will hold it. */
function CardsNavigator({ card, nav }: { card: ReactNode; nav: AppNavigationService }) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  // The ref keeps the first entry across renders, so its id stays the one the factory compares
  // with.
  const initial = useRef(nav.createEntry('/cards')).current;
  // The first entry shows the card under test; any other entry goes to the app's route factory, so
  // pushed pages are the real ones.
  const factory = useCallback(
    (props: { entry: RouteEntry }) =>
      props.entry.id === initial.id ? <div className="ion-page">{card}</div> : routeFactory(props),
    [card, initial],
  );
  // The nav element exists only after mounting, hence the effect. Detaching on cleanup releases
  // the service before another attach.
  useEffect(() => {
    nav.attach(ref.current!, factory, initial);
    return () => nav.detach();
  }, [nav, factory, initial]);
  return (
    <IonApp>
      <IonNav ref={ref} root={factory} rootParams={{ entry: initial }} />
    </IonApp>
  );
}

describe('content cards', () => {
  it.each([
    { name: 'common', Card: ForYouCommonCard, type: ForYouSectionCardType.common },
    { name: 'recommended', Card: ForYouRecommendedCard, type: ForYouSectionCardType.recommended },
  ])('the $name card offers only the allowed links, each logged before its page opens', async ({ Card, type }) => {
    const log = services();
    const { container } = render(<Card entry={entry(type, mixedActions)} />);
    const links = Array.from(container.querySelectorAll('ion-button')).map((b) => b.textContent);
    // Of the four links, the "javascript:" one and the "//evil.example/x" one are dropped; the
    // second starts with a slash like an app path but names another host. The capitals are in the
    // text itself, since textContent ignores CSS.
    expect(links).toEqual(['VER MÁS', 'PERFIL']);
    await userEvent.click(screen.getByText('VER MÁS'));
    // The event comes first in the shared log, which proves it is sent before the page opens.
    expect(log).toEqual(['event verMasBlogBV home', 'open https://blog.example/espalda']);
  });

  it.each([
    { name: 'common', Card: ForYouCommonCard, type: ForYouSectionCardType.common },
    { name: 'recommended', Card: ForYouRecommendedCard, type: ForYouSectionCardType.recommended },
  ])('on the $name card an app path opens its page and a web address the in-app browser', async ({ Card, type }) => {
    const log = services();
    const nav = new AppNavigationService();
    const webView = new WebViewService();
    locator.override(Tokens.AppNavigationService, nav);
    // This must come after services(), which registers the fake web view under the same token.
    // From here on the log receives events but no "open" lines.
    locator.override(Tokens.WebViewRepository, webView);
    const card = entry(type, [
      new CardAction('Ver más', 'https://blog.example/espalda'),
      new CardAction('Recuperar clave', '/password-recovery'),
    ]);
    render(<CardsNavigator card={<Card entry={card} />} nav={nav} />);

    // findBy waits, because the navigator may mount its first page after render returns.
    await userEvent.click(await screen.findByText('RECUPERAR CLAVE'));
    await waitFor(() => expect(nav.paths).toEqual(['/cards', '/password-recovery']));
    expect(await screen.findByText('ENVIAR')).toBeTruthy();
    // Still null, so the app path was pushed directly and did not pass through the web view.
    expect(webView.url).toBeNull();

    await act(() => nav.pop());
    // The card's page has to be on top again before its other link is tapped.
    await waitFor(() => expect(nav.paths).toEqual(['/cards']));
    await userEvent.click(screen.getByText('VER MÁS'));
    // The real web view service stores the address and pushes its own page, so both are checked.
    await waitFor(() => expect(nav.paths).toEqual(['/cards', '/webview']));
    expect(webView.url).toBe('https://blog.example/espalda');
    // One event per tap, with the same name for the app path and the web address.
    expect(log).toEqual(['event verMasBlogBV home', 'event verMasBlogBV home']);
  });

  it('lays the common card out as text beside an 80 by 80 picture', async () => {
    services();
    const { container } = render(<ForYouCommonCard entry={entry(ForYouSectionCardType.common, [])} />);
    const img = container.querySelector('img') as HTMLImageElement;
    // Waits for the styled size to settle before the other boxes are measured.
    await waitFor(() => expect(img.getBoundingClientRect().width).toBe(80));
    expect(img.getBoundingClientRect().height).toBe(80);
    const title = screen.getByText('Cuida tu espalda').getBoundingClientRect();
    // The title's box ends at or before the picture's left edge, so the two stand side by side
    // without overlapping.
    expect(title.right).toBeLessThanOrEqual(img.getBoundingClientRect().left);
    expect(screen.queryByText('RECOMENDADO')).toBeNull();
    expect(container.querySelectorAll('ion-button')).toHaveLength(0);
  });

  it('puts the picture first and "RECOMENDADO" above the title on the recommended card', () => {
    services();
    const { container } = render(<ForYouRecommendedCard entry={entry(ForYouSectionCardType.recommended, [])} />);
    const card = container.querySelector('ion-card') as HTMLElement;
    expect(card.firstElementChild?.tagName).toBe('IMG');
    const order = ['RECOMENDADO', 'Cuida tu espalda', 'Consejos para cargar material'].map((t) => screen.getByText(t));
    // An exact match, not a bit test: it also fails if one element contained the other, since that
    // adds a further flag.
    expect(order[0]?.compareDocumentPosition(order[1] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(order[1]?.compareDocumentPosition(order[2] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});

describe('payment-method cards', () => {
  it('shows the header title, runs the menu, and a set-up button labelled in capitals', async () => {
    const onMenu = vi.fn();
    const onPressed = vi.fn();
    render(
      <HeaderCard
        header={<HeaderCardHeader title="Enlace de pago" onMenu={onMenu} />}
        body={<HeaderCardBodyButton icon={{ fa: 0xf0c1 }} text="Aún no has ingresado tu enlace de pago" buttonText="Ingresar" onPressed={onPressed} />}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Opciones' }));
    await userEvent.click(screen.getByText('INGRESAR'));
    // Both counts are read after both taps, so a tap that triggered the other callback as well
    // would show up as a 2.
    expect([onMenu.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 1]);
  });

  it('marks a method already set up with the check badge', () => {
    const { container } = render(<HeaderCardBodyCheck icon={{ fa: 0xf029 }} text="Código QR" />);
    expect(screen.getByText('Código QR')).toBeTruthy();
    // Computed colours come back in rgb form whatever notation the style sheet uses.
    expect(getComputedStyle(container.querySelector('.header-card-check') as Element).backgroundColor).toBe('rgb(8, 204, 172)');
  });

  // The switch takes `value` as its starting state and then keeps its own.
  it('turns the include switch off at once and reports it once; a new value from the owner is not applied', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<HeaderCardBodySwitchInput icon={{ fa: 0xf029 }} text="Código QR" value onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'Incluir en cotización' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(onChanged.mock.calls).toEqual([[false]]);
    // The owner passes true again while the switch stands at false; the switch keeps the user's
    // choice.
    rerender(<HeaderCardBodySwitchInput icon={{ fa: 0xf029 }} text="Código QR" value onChanged={onChanged} />);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});

describe('small pieces', () => {
  it.each([
    { name: 'no spacing', spacing: null, top: 0 },
    { name: 'a spacing of 12', spacing: 12, top: 12 },
  ])('a detail row with $name sits that far down and is a 18th of the height high', ({ spacing, top }) => {
    const { container } = render(
      <div>
        <DetailItem height={720} width={400} title="Fechas" spacing={spacing}>
          <span>3 días</span>
        </DetailItem>
      </div>,
    );
    const box = container.firstElementChild as HTMLElement;
    const row = container.querySelector('.detail-item') as HTMLElement;
    // Measured from the wrapper's top, so the wrapper's place on the page does not matter. A null
    // spacing draws no spacer at all, giving 0.
    expect(row.getBoundingClientRect().top - box.getBoundingClientRect().top).toBe(top);
    // 720 / 18 = 40.
    expect(row.getBoundingClientRect().height).toBe(40);
  });

  it('draws a circle as wide as the shorter side, content centred', () => {
    const { container } = render(
      <CustomCircle width={40} height={80} color="#F5F5F5">
        <b>x</b>
      </CustomCircle>,
    );
    const box = container.querySelector('.custom-circle') as HTMLElement;
    const r = (box.firstElementChild as HTMLElement).getBoundingClientRect();
    // The diameter is min(40, 80) = 40; the 40 left over in height is split evenly, so the circle
    // starts 20 below the box's top.
    expect([r.width, r.height, r.top - box.getBoundingClientRect().top]).toEqual([40, 40, 20]);
  });

  it('shows nothing until the version is known, then "v." and the version', async () => {
    // Holds the promise's resolver once the component has asked for the version. Resolving by hand
    // keeps the answer pending long enough to observe the empty state.
    let answer: (version: string) => void = () => undefined;
    const fake: AppInfo = { version: () => new Promise((resolve) => (answer = resolve)) };
    // Installed before rendering, so that the component asks this fake and `answer` is the live
    // resolver by the time it is called.
    AppInfoFacility.install(fake);
    const { container } = render(<VersionAppInfo />);
    expect(container.textContent).toBe('');
    answer('2.3.1');
    await waitFor(() => expect(container.textContent).toBe('v.2.3.1'));
  });
});
