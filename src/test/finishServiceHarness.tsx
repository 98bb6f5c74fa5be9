// Opens the finish page over a real navigator and a real HTTP client whose fetch is faked, so tests
// see the address, headers and body the back end would get.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { Quotation } from '../core/models/Quotation';
import { QuotationCost } from '../core/models/QuotationCost';
import { Request } from '../core/models/Request';
import { RequestBrief } from '../core/models/RequestBrief';
import { RequestState } from '../core/models/RequestState';
import { RequestsData } from '../core/models/RequestsData';
import { Service } from '../core/models/Service';
import { ServiceType } from '../core/models/ServiceType';
import { Subcategory } from '../core/models/Subcategory';
import { FinishServicePageArguments } from '../core/navigators/PageArguments';
import type { AnalyticsRepository } from '../core/repositories/AnalyticsRepository';
import type { InAppNotificationsRepository } from '../core/repositories/InAppNotificationsRepository';
import type { RequestRepository } from '../core/repositories/RequestRepository';
import type { RouteEntry } from '../core/services/AppNavigationService';
import { LocalStorageService } from '../core/services/LocalStorageService';
import { PaintDetailsService } from '../core/services/PaintDetailsService';
import { RequestService } from '../core/services/RequestService';
import { Tokens } from '../core/Tokens';
import { MemoryStore } from '../platform/KeyValueStore';
import { Env } from '../system/utils/Environment';
import { CustomHttp } from '../system/utils/http/CustomHttp';
import { locator } from '../system/utils/ServiceLocator';
import { RootScope, RootScopeContext } from '../ui/common/RootScope';
import { FinishPainterServicePageNavigator } from '../ui/pages/finish_painter_service_page/FinishPainterServicePageNavigator';
import { FinishServicePageNavigator } from '../ui/pages/finish_service_page/FinishServicePageNavigator';
import { fakeOf } from './fakes';
import { mountNavigator } from './navigationHarness';
import { presented } from './overlayTestKit';

/**
 * Builds an active request, opens its finish page on top of two plain pages and gives tests the
 * helpers to fill in the form and confirm it. openFinishPage puts its fakes in the shared locator
 * before it creates the root scope and mounts the navigator. Of the repository calls, only
 * finishRequest goes on to the real service, whose traffic lands in the returned puts. The scope
 * is kept at module level for closeFinishHarness, so a test closes one page before opening
 * another. The remaining helpers read the live document and need the page to be open already.
 */
let scope: RootScope | null = null;

/** Disposes what the last opened page used; call after each test. */
export function closeFinishHarness(): void {
  // The optional call lets this run when no page was opened, or twice in a row.
  scope?.dispose();
  scope = null;
  // The locator is shared by all tests of the run, so its fakes would otherwise reach the next
  // one.
  locator.reset();
  Env.setForTests(null);
}

/**
 * This id also stands as a literal in the path "/request/69" that openFinishPage pushes, so change
 * both together.
 */
export const REQUEST_ID = 69;
/**
 * Used in the full request and in the brief of the faked list, so both refer to one quotation.
 */
export const QUOTATION_ID = 5069;
export const API = 'https://api.brenvia.test/main';

/**
 * Fields left out take the defaults of theRequest: every flag false and subcategory 2.
 */
export interface Variant {
  hasQr?: boolean;
  hasWompi?: boolean;
  postService?: boolean;
  free?: boolean;
  subcategoryId?: number;
}

/**
 * The quotation has two costs, 180000 + 105000, so its total is 285000 whatever the variant.
 */
export function theRequest({ hasQr = false, hasWompi = false, postService = false, free = false, subcategoryId = 2 }: Variant = {}) {
  const quotation = new Quotation({
    id: QUOTATION_ID,
    state: RequestState.serviceActive,
    hasQr,
    hasWompi,
    costs: [
      new QuotationCost({ cost: 180000, name: 'Mano de obra' }),
      new QuotationCost({ cost: 105000, name: 'Materiales' }),
    ],
  });
  // Fields not named here keep what Request.empty() gives them.
  return Object.assign(Request.empty(), {
    id: REQUEST_ID,
    state: RequestState.serviceActive,
    quotations: [quotation],
    freeService: free,
    service: new Service({
      id: 201,
      name: 'Reparación de fugas',
      keyName: 'reparacion-fugas',
      onSite: true,
      virtual: false,
      subcategory: new Subcategory({ id: subcategoryId, name: 'Oficio', keyName: 'oficio' }),
      type: new ServiceType({ postService }),
    }),
  });
}

export interface SentPut {
  url: string;
  body: string;
  headers: Record<string, string>;
}

/** What the back end answers to the finish call. */
export type Answer = () => Response;
/**
 * A function rather than a ready Response, because a body can be read only once and each call
 * needs a fresh one.
 */
export const ok: Answer = () => new Response('', { status: 200 });

/** The finish answers that are not a finish, with the snack bar text each shows. */
export const FINISH_FAILURES: { name: string; answer: Answer; message: string }[] = [
  {
    name: 'an HTTP error shows its message',
    answer: () => new Response(JSON.stringify([{ message: 'El servicio ya fue finalizado' }]), { status: 451 }),
    message: 'El servicio ya fue finalizado',
  },
  {
    name: 'a non-2xx answer that raised no error shows the app error',
    // The Response constructor throws if a 304 is given a body, even an empty text, hence the
    // null.
    answer: () => new Response(null, { status: 304 }),
    message: 'Hubo un error en la app',
  },
];

/**
 * Called as a plain function, so it holds no hooks. The root and "/request/69" fall through to the
 * bare page; the latter reads "Página /request/69".
 */
const pages = ({ entry }: { entry: RouteEntry }) => {
  if (entry.path === '/request/finished') return <FinishServicePageNavigator entry={entry} />;
  if (entry.path === '/request/paint/finished') return <FinishPainterServicePageNavigator entry={entry} />;
  return (
    <div className="ion-page">
      <p>Página {entry.path}</p>
    </div>
  );
};

/** "/" > "/request/69" > the finish page for `request`; the finish PUT is answered by `answer`. */
export async function openFinishPage(request: Request, answer: Answer = ok) {
  // Set before the service and the client exist, and undone by closeFinishHarness.
  Env.setForTests({ mainBackApi: API });
  const puts: SentPut[] = [];
  const events: string[] = [];
  // A new memory store for each page, so nothing stored in one test is seen by another.
  const storage = new LocalStorageService(new MemoryStore());
  await storage.ready();
  const http = new CustomHttp(storage, async () => 'token', {
    fetchFn: async (input, init) => {
      // Recorded before answering, so failed calls are in puts too. A missing body becomes the
      // text "undefined", and Headers lower-cases the names: look up "content-type", not
      // "Content-Type".
      puts.push({
        url: String(input),
        body: String(init?.body),
        headers: Object.fromEntries(new Headers(init?.headers).entries()),
      });
      return answer();
    },
  });
  const real = new RequestService(storage, http);
  locator.override(
    Tokens.RequestRepository,
    fakeOf<RequestRepository>('RequestRepository', {
      // The list answers with one brief carrying the same ids as theRequest.
      getRequests: async () =>
        new RequestsData({
          totalCount: 1,
          requests: [new RequestBrief({ id: REQUEST_ID, quotations: [new Quotation({ id: QUOTATION_ID, state: RequestState.serviceActive })] })],
        }),
      // Forwarded to the real service, so the call passes through CustomHttp and the faked fetch.
      finishRequest: (...args) => real.finishRequest(...args),
    }),
  );
  locator.override(
    Tokens.InAppNotificationsRepository,
    fakeOf<InAppNotificationsRepository>('InAppNotificationsRepository', { getNotifications: async () => [] }),
  );
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', {
      sendAnalyticsEvent: async (name: string, params?: Record<string, unknown>) => {
        // Kept as one text, the name and then the JSON of the parameters; an event sent without
        // parameters ends in "undefined".
        events.push(`${name} ${JSON.stringify(params)}`);
      },
    }),
  );
  locator.override(Tokens.PaintDetailsRepository, new PaintDetailsService());
  scope = new RootScope();
  const list = scope.requestsProvider;
  // The factory draws pages later, when the module variable may have been set to null; the
  // constant keeps them on this scope.
  const currentScope = scope;
  const { nav } = await mountNavigator({
    factory: (props) => <RootScopeContext.Provider value={currentScope}>{pages(props)}</RootScopeContext.Provider>,
    overlays: true,
  });
  // Nothing is pushed until the list is loaded, so no test starts with its requests still null.
  await waitFor(() => expect(list.requests).not.toBeNull());
  // Neither push is awaited; finding the summary heading below is what tells that the finish page
  // is drawn.
  void nav.pushNamed('/request/69');
  void nav.pushNamed('/request/finished', new FinishServicePageArguments(request));
  await screen.findByText('Resumen de tu cotización');
  return { nav, puts, events, list };
}

/**
 * Pages underneath stay in the document, so lookups are confined to the last one. It is read anew
 * at each call; don't keep the element across a navigation.
 */
export const topPage = () => document.querySelector('ion-nav > .ion-page:last-child') as HTMLElement;
export const footerButton = () => within(topPage()).getByText('FINALIZAR').closest('ion-button')!;
/** A dropdown of the top page, by its label. */
export const dropdownOf = (label: string) => within(topPage()).getByRole('button', { name: label });
export const meansBox = () => dropdownOf('¿A través de que medio recibiste el pago?');

/**
 * Leaves the menu open. A following chooseMeans notices that and picks from it instead of tapping
 * the box again.
 */
export async function menuEntries(): Promise<string[]> {
  await userEvent.click(meansBox());
  await waitFor(() => expect(presented('ion-popover')).toHaveLength(1));
  return within(presented('ion-popover')[0]!)
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
}

/** Picks `text` in the dropdown labelled `label` (opening it unless its menu is already up) and waits for it to show. */
export async function chooseIn(label: string, text: string) {
  // Any open popover counts as this dropdown's menu, so a menu of another dropdown must be closed
  // first.
  if (presented('ion-popover').length === 0) await userEvent.click(dropdownOf(label));
  await waitFor(() => expect(presented('ion-popover')).toHaveLength(1));
  await userEvent.click(within(presented('ion-popover')[0]!).getByText(text));
  // Without this wait, the next chooseIn could take the leaving menu for its own.
  await waitFor(() => expect(presented('ion-popover')).toHaveLength(0));
  await waitFor(() => expect(dropdownOf(label).textContent).toBe(text));
}

export const chooseMeans = (text: string) => chooseIn('¿A través de que medio recibiste el pago?', text);

/**
 * Types into the first input of the top page, after whatever it already holds. It checks only that
 * the field is no longer empty, not that it shows the same text; the returned input lets the test
 * check the exact value.
 */
export async function typeCost(text: string) {
  await waitFor(() => expect(topPage().querySelector('ion-input input')).not.toBeNull());
  const input = topPage().querySelector('ion-input input') as HTMLInputElement;
  await userEvent.type(input, text);
  await waitFor(() => expect(input.value).not.toBe(''));
  return input;
}

export const dialog = () => document.querySelector('.app-standard-dialog') as HTMLElement | null;

/**
 * The search stays inside the dialog because the page's footer button reads "FINALIZAR" too. It
 * returns after the tap, without waiting for the PUT or for the dialog to close.
 */
export async function confirmInDialog() {
  await waitFor(() => expect(dialog()).not.toBeNull());
  await userEvent.click(within(dialog()!).getByText('FINALIZAR'));
}

