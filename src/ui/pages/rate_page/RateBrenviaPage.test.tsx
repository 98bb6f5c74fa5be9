/*
 * Exercises the rate page inside a working Ionic navigator, with a faked feedback repository and
 * clipboard. openPage builds a stack of routes that ends on the rate page and returns the
 * navigation service, the recorded ratings and the clipboard, on which the tests then assert.
 * Routes other than the rate page are drawn as a plain paragraph with their path, so the outcome
 * of a navigation is read from nav.paths. The overrides go into shared module state, which is why
 * they are undone after each test.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceDetailOverviewArguments } from '../../../core/navigators/PageArguments';
import type { FeedBackRepository } from '../../../core/repositories/FeedBackRepository';
import { AppNavigationService, type RouteEntry } from '../../../core/services/AppNavigationService';
import { Tokens } from '../../../core/Tokens';
import { FakeSystemClipboard, systemClipboard } from '../../../platform/SystemClipboard';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { Env } from '../../../system/utils/Environment';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeOf } from '../../../test/fakes';
import { snackBarTexts, untilTappable } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { RateBrenviaPage } from './RateBrenviaPage';
import { flushInAct } from '../../../test/flushInAct';

// A fixed mode keeps the rendering independent of the detected platform, and without animations a
// page change has no transition to wait for.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// Without these resets the fake repository, clipboard or host of one test would still be in place
// for the next.
afterEach(() => {
  locator.reset();
  systemClipboard.reset();
  Env.setForTests(null);
});

const REQUEST_ID = 41;
const HOST = 'https://www.brenvia.test';

/**
 * Defined outside the component so that its identity stays the same across renders. The paragraph
 * it draws for other paths is the text openPage waits for.
 */
const factory = ({ entry }: { entry: RouteEntry }) =>
  entry.path === `/service/rated/${REQUEST_ID}` ? (
    <RateBrenviaPage requestId={REQUEST_ID} />
  ) : (
    <div className="ion-page">
      <p>Página {entry.path}</p>
    </div>
  );

function Harness({ nav, first }: { nav: AppNavigationService; first: string }) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  // useRef keeps the value of the first render. createEntry runs again on later renders, but those
  // entries are dropped, so `initial` stays stable.
  const initial = useRef(nav.createEntry(first)).current;
  // Runs after mounting, when ref.current is set, and hands attach's return value to React as the
  // cleanup. The same entry goes to IonNav as root parameter, so service and navigator start from
  // the same route.
  useEffect(() => nav.attach(ref.current!, factory, initial), [nav, initial]);
  return (
    <IonApp>
      <IonNav ref={ref} root={factory} rootParams={{ entry: initial }} />
      <OverlayHost />
    </IonApp>
  );
}

interface Sent {
  requestId: number;
  message: string;
  score: number;
}

/** The rate page over `below` (none: the page is the first route); the send answers with `answer`. */
async function openPage(below: string[], answer: () => Promise<void> = async () => undefined) {
  // The rating link is expected to start with this host, so it is set before the page is rendered.
  Env.setForTests({ hostName: HOST });
  const sent: Sent[] = [];
  locator.override(
    Tokens.FeedBackRepository,
    fakeOf<FeedBackRepository>('FeedBackRepository', {
      rateBrev: (requestId, message, score) => {
        // Recorded before the answer is given, so a rejected send is counted as well.
        sent.push({ requestId, message, score });
        return answer();
      },
    }),
  );
  const clipboard = new FakeSystemClipboard();
  systemClipboard.install(clipboard);
  const nav = new AppNavigationService();
  locator.override(Tokens.AppNavigationService, nav);
  const rate = `/service/rated/${REQUEST_ID}`;
  // With an empty `below` the rate page itself is the first route. Otherwise below[0] is the
  // first, the others are pushed in order and the rate page goes on top: three paths below give a
  // stack of four.
  render(<Harness nav={nav} first={below[0] ?? rate} />);
  // The first page has to be on screen before anything is pushed onto it.
  if (below.length > 0) await screen.findByText(`Página ${below[0]}`);
  // Not awaited, because the promise settles with the pushed page's result, that is, once that
  // page has been left.
  for (const path of below.slice(1)) void nav.pushNamed(path);
  if (below.length > 0) void nav.pushNamed(rate);
  await screen.findByText('Es momento de que califiquen tu servicio');
  return { nav, sent, clipboard };
}

/**
 * The text sits inside the button, so the search climbs to the ion-button, whose `disabled`
 * property the tests read.
 */
const sendButton = () => screen.getByText('ENVIAR CALIFICACIÓN').closest('ion-button')!;
/**
 * A string name is matched in full, so asking for 1 does not also find 10.
 */
const circle = (n: number) => screen.getByRole('button', { name: String(n) });

describe('the rate page', () => {
  it('shows its texts, and sending is inert until a number is chosen', async () => {
    const { sent } = await openPage(['/', '/request/41', '/request/finished']);
    for (const text of [
      'Detalle del servicio',
      'Comparte el link directamente con el cliente, a través de Whatsapp para que tengas una nueva reseña positiva.',
      '¿Qué tan probable es que recomiendes Brenvia a otros trabajadores independientes?',
      '¿Qué consideras que podríamos mejorar en la plataforma?',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(sendButton().disabled).toBe(true);
    fireEvent.click(sendButton());
    // There is no event to wait for when nothing should happen, so pending work gets its chance to
    // run before the list is checked for being empty.
    await flushInAct();
    expect(sent).toEqual([]);
  });

  // The rows cover both ways out. Four routes minus three leave the first one; with three routes
  // the pop has to stop at the first; a lone rate page is replaced by the root.
  it.each([
    {
      name: 'zero with no text, over the finish and request pages: back where the request was opened',
      below: ['/home', '/request/41', '/request/finished'],
      taps: [0],
      text: '',
      expected: { score: 0, message: '' },
      after: ['/home'],
    },
    {
      name: 'a cleared ring keeps the last number',
      below: ['/home', '/request/41', '/request/finished'],
      taps: [9, 9],
      text: 'Más servicios en Bello',
      expected: { score: 9, message: 'Más servicios en Bello' },
      after: ['/home'],
    },
    {
      name: 'with fewer pages below, never past the first route',
      below: ['/home', '/request/finished'],
      taps: [3, 7],
      text: '',
      expected: { score: 7, message: '' },
      after: ['/home'],
    },
    {
      name: 'as the first route, back to the root',
      below: [],
      taps: [10],
      text: '',
      expected: { score: 10, message: '' },
      after: ['/'],
    },
  ])('sends $name', async ({ below, taps, text, expected, after }) => {
    const { nav, sent } = await openPage(below);
    // The taps run in order, so [3, 7] must send 7, and the second 9 in [9, 9] clears the ring
    // without clearing the score.
    for (const n of taps) await userEvent.click(circle(n));
    // With no text the field is left untouched, which checks that the initial empty string is what
    // gets sent.
    if (text) {
      const field = document.querySelector('ion-textarea textarea') as HTMLTextAreaElement;
      await userEvent.type(field, text);
    }
    await userEvent.click(await untilTappable(sendButton));
    await waitFor(() => expect(nav.paths).toEqual(after));
    expect(sent).toEqual([{ requestId: REQUEST_ID, ...expected }]);
  });

  it('a refused send keeps the number and the text, with the server message', async () => {
    // The rejection carries the text that must appear in the snack bar.
    const { nav, sent } = await openPage(['/', '/request/41', '/request/finished'], () =>
      Promise.reject(new HttpErrorException('No pudimos guardar tu calificación', '{}', 451)),
    );
    await userEvent.click(circle(6));
    await userEvent.type(document.querySelector('ion-textarea textarea') as HTMLTextAreaElement, 'Pagos');
    await userEvent.click(sendButton());
    await waitFor(() => expect(snackBarTexts()).toEqual(['No pudimos guardar tu calificación']));
    expect(sent).toHaveLength(1);
    // All four routes are still there, so the page was not left, and the chosen number, the text
    // and an enabled button allow another attempt.
    expect(nav.paths).toEqual(['/', '/request/41', '/request/finished', `/service/rated/${REQUEST_ID}`]);
    expect(circle(6).getAttribute('aria-pressed')).toBe('true');
    expect((document.querySelector('ion-textarea textarea') as HTMLTextAreaElement).value).toBe('Pagos');
    expect(sendButton().disabled).toBe(false);
  });
});

describe('the rating link', () => {
  it('"COPIAR LINK" copies exactly the link and says "Enlace Copiado"', async () => {
    const { clipboard } = await openPage(['/']);
    await userEvent.click(screen.getByText('COPIAR LINK'));
    await waitFor(() => expect(snackBarTexts()).toEqual(['Enlace Copiado']));
    expect(clipboard.copied).toEqual([`${HOST}/detalles-solicitud/${REQUEST_ID}`]);
  });

  it('a refused copy says nothing was copied', async () => {
    const { clipboard } = await openPage(['/']);
    // Set after the page is open, which is early enough because the copy happens only at the tap.
    clipboard.failure = new Error('denied');
    await userEvent.click(screen.getByText('COPIAR LINK'));
    await waitFor(() => expect(snackBarTexts()).toEqual(['No fue posible copiar el enlace']));
  });

  it('"VER DETALLES" opens the overview with an empty request of this id, whose action copies the link', async () => {
    const { nav, clipboard } = await openPage(['/']);
    const tops: RouteEntry[] = [];
    // nav.paths holds no arguments, so an observer collects the entries. It is added before the
    // tap in order to see the push.
    nav.addObserver((top) => tops.push(top));
    await userEvent.click(screen.getByText('VER DETALLES'));
    await waitFor(() => expect(nav.paths.at(-1)).toBe('/request/detail/overview'));
    const overview = tops.at(-1)!.args as ServiceDetailOverviewArguments;
    expect([overview.buttonText, overview.request.id, overview.request.state, overview.flag]).toEqual([
      'COPIAR ENLACE DE CALIFICACIÓN',
      REQUEST_ID,
      null,
      true,
    ]);
    // In this harness the overview is drawn as a paragraph without a button, so its action is
    // called directly from the arguments.
    overview.onPressed();
    // This message has a lower-case "copiado", unlike the one from the card's link; the two
    // callers pass different texts.
    await waitFor(() => expect(snackBarTexts()).toEqual(['Enlace copiado']));
    expect(clipboard.copied).toEqual([`${HOST}/detalles-solicitud/${REQUEST_ID}`]);
  });
});
