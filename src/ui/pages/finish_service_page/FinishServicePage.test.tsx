import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { Request } from '../../../core/models/Request';
import { RequestBrief } from '../../../core/models/RequestBrief';
import { RequestState } from '../../../core/models/RequestState';
import { RequestsData } from '../../../core/models/RequestsData';
import { Service } from '../../../core/models/Service';
import { ServiceType } from '../../../core/models/ServiceType';
import { Subcategory } from '../../../core/models/Subcategory';
import { FinishPainterArguments, FinishServicePageArguments } from '../../../core/navigators/PageArguments';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { InAppNotificationsRepository } from '../../../core/repositories/InAppNotificationsRepository';
import type { RequestRepository } from '../../../core/repositories/RequestRepository';
import type { RouteEntry } from '../../../core/services/AppNavigationService';
import { LocalStorageService } from '../../../core/services/LocalStorageService';
import { PaintDetailsService } from '../../../core/services/PaintDetailsService';
import { RequestService } from '../../../core/services/RequestService';
import { Tokens } from '../../../core/Tokens';
import { MemoryStore } from '../../../platform/KeyValueStore';
import { Env } from '../../../system/utils/Environment';
import { CustomHttp } from '../../../system/utils/http/CustomHttp';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeOf, flush } from '../../../test/fakes';
import { mountNavigator, waitForStack } from '../../../test/navigationHarness';
import { presented, snackBarTexts } from '../../../test/overlayTestKit';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { FinishPainterServicePageNavigator } from '../finish_painter_service_page/FinishPainterServicePageNavigator';
import { FinishServicePageNavigator } from './FinishServicePageNavigator';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

let scope: RootScope | null = null;
afterEach(() => {
  scope?.dispose();
  scope = null;
  locator.reset();
  Env.setForTests(null);
});

const REQUEST_ID = 69;
const QUOTATION_ID = 5069;
const API = 'https://api.brenvia.test/main';

interface Variant {
  hasQr?: boolean;
  hasWompi?: boolean;
  postService?: boolean;
  free?: boolean;
  subcategoryId?: number;
}

function theRequest({ hasQr = false, hasWompi = false, postService = false, free = false, subcategoryId = 2 }: Variant = {}) {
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

interface SentPut {
  url: string;
  body: string;
  headers: Record<string, string>;
}

/** What the back end answers to the finish call. */
type Answer = () => Response;
const ok: Answer = () => new Response('', { status: 200 });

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
async function openPage(request: Request, answer: Answer = ok) {
  Env.setForTests({ mainBackApi: API });
  const puts: SentPut[] = [];
  const events: string[] = [];
  const storage = new LocalStorageService(new MemoryStore());
  await storage.ready();
  const http = new CustomHttp(storage, async () => 'token', {
    fetchFn: async (input, init) => {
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
      getRequests: async () =>
        new RequestsData({
          totalCount: 1,
          requests: [new RequestBrief({ id: REQUEST_ID, quotations: [new Quotation({ id: QUOTATION_ID, state: RequestState.serviceActive })] })],
        }),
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
        events.push(`${name} ${JSON.stringify(params)}`);
      },
    }),
  );
  locator.override(Tokens.PaintDetailsRepository, new PaintDetailsService(['Pintuco', 'Corona']));
  scope = new RootScope();
  const list = scope.requestsProvider;
  const currentScope = scope;
  const { nav } = await mountNavigator({
    factory: (props) => <RootScopeContext.Provider value={currentScope}>{pages(props)}</RootScopeContext.Provider>,
    overlays: true,
  });
  await waitFor(() => expect(list.requests).not.toBeNull());
  void nav.pushNamed('/request/69');
  void nav.pushNamed('/request/finished', new FinishServicePageArguments(request));
  await screen.findByText('Resumen de tu cotización');
  return { nav, puts, events, list };
}

const finishPage = () => document.querySelector('ion-nav > .ion-page:last-child') as HTMLElement;
const footerButton = () => within(finishPage()).getByText('FINALIZAR').closest('ion-button')!;
const meansBox = () => within(finishPage()).getByRole('button', { name: '¿A través de que medio recibiste el pago?' });

async function menuEntries(): Promise<string[]> {
  await userEvent.click(meansBox());
  await waitFor(() => expect(presented('ion-popover')).toHaveLength(1));
  return within(presented('ion-popover')[0]!)
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
}

async function chooseMeans(text: string) {
  if (presented('ion-popover').length === 0) await userEvent.click(meansBox());
  await waitFor(() => expect(presented('ion-popover')).toHaveLength(1));
  await userEvent.click(within(presented('ion-popover')[0]!).getByText(text));
  await waitFor(() => expect(presented('ion-popover')).toHaveLength(0));
  await waitFor(() => expect(meansBox().textContent).toBe(text));
}

async function typeCost(text: string) {
  await waitFor(() => expect(finishPage().querySelector('ion-input input')).not.toBeNull());
  const input = finishPage().querySelector('ion-input input') as HTMLInputElement;
  await userEvent.type(input, text);
  await waitFor(() => expect(input.value).not.toBe(''));
  return input;
}

const dialog = () => document.querySelector('.app-standard-dialog') as HTMLElement | null;

async function confirmInDialog() {
  await waitFor(() => expect(dialog()).not.toBeNull());
  await userEvent.click(within(dialog()!).getByText('FINALIZAR'));
}

describe('the finish page', () => {
  it.each([
    { name: 'neither QR nor Wompi', variant: {}, means: ['Efectivo'] },
    { name: 'QR only', variant: { hasQr: true }, means: ['Efectivo', 'QR'] },
    { name: 'Wompi only', variant: { hasWompi: true }, means: ['Efectivo', 'Wompi'] },
    { name: 'both', variant: { hasQr: true, hasWompi: true }, means: ['Efectivo', 'QR', 'Wompi'] },
  ])('offers the means the quotation offered: $name', async ({ variant, means }) => {
    await openPage(theRequest(variant));
    expect(await menuEntries()).toEqual(means);
  });

  it('"FINALIZAR" is inert until a means is chosen, then opens the payment question, also with an empty cost', async () => {
    const { puts } = await openPage(theRequest());
    expect(footerButton().disabled).toBe(true);
    fireEvent.click(footerButton());
    await flush();
    expect(dialog()).toBeNull();
    expect(puts).toEqual([]);

    await chooseMeans('Efectivo');
    await waitFor(() => expect(footerButton().disabled).toBe(false));
    await userEvent.click(footerButton());
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(within(dialog()!).getByText('¿El cliente ya realizó el pago de tu servicio?')).toBeTruthy();
    expect(
      within(dialog()!).getByText(
        'Recuerda que en Brenvia la negociación es directa, acuerda con tu cliente los detalles del pago y finaliza el servicio.',
      ),
    ).toBeTruthy();
  });

  it('asks for the final cost, sends 80.000 as 80000 and lands on the rating page above it', async () => {
    const { nav, puts, events, list } = await openPage(theRequest({ hasWompi: true }));
    // The list reloads after the finish; the entry shown until then is changed in place.
    const shownEntry = list.requests![0]!;
    expect(
      within(finishPage()).getByText(
        '¡Estás a punto de finalizar un servicio! Confirma el costo final de todo el servicio que prestaste.',
      ),
    ).toBeTruthy();
    expect(within(finishPage()).getByText('Si el valor final cambió, escribelo aquí')).toBeTruthy();
    const input = await typeCost('80000');
    await waitFor(() => expect(input.value).toBe('80.000'));
    await chooseMeans('Wompi');
    await userEvent.click(footerButton());
    await confirmInDialog();

    await waitForStack(nav, ['/', '/request/69', '/request/finished', '/service/rated/69']);
    expect(puts.map((p) => [p.url, p.body, p.headers['charset']])).toEqual([
      [
        `${API}/independent/request/finished?quotationId=5069&finalPaymentMethod=Wompi&notify=true&totalCostsAfterFinished=80000`,
        'null',
        'utf8',
      ],
    ]);
    expect(events).toEqual(['gestionServicioFinalizarServicio {"action":"click","path":"gestion-servicio"}']);
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(presented('ion-loading')).toHaveLength(0));
    expect([shownEntry.state?.id, shownEntry.quotations[0]!.state!.id]).toEqual([3, 17]);
  });

  it.each([
    { name: 'an empty cost field', variant: {}, type: null },
    { name: 'a fixed-price request', variant: { postService: true }, type: null },
  ])('$name sends no final cost', async ({ variant }) => {
    const { nav, puts } = await openPage(theRequest(variant));
    await chooseMeans('Efectivo');
    await userEvent.click(footerButton());
    await confirmInDialog();
    await waitForStack(nav, ['/', '/request/69', '/request/finished', '/service/rated/69']);
    expect(puts.map((p) => p.url)).toEqual([
      `${API}/independent/request/finished?quotationId=5069&finalPaymentMethod=Efectivo&notify=true`,
    ]);
  });

  it('a fixed-price request asks only for the means', async () => {
    await openPage(theRequest({ postService: true }));
    expect(
      within(finishPage()).getByText(
        '¡Estás a punto de finalizar un servicio! Confirma a través de qué medio recibiste el pago.',
      ),
    ).toBeTruthy();
    expect(within(finishPage()).queryByText('Si el valor final cambió, escribelo aquí')).toBeNull();
    expect(finishPage().querySelector('ion-input')).toBeNull();
  });

  it('a free service asks whether to finish', async () => {
    await openPage(theRequest({ free: true }));
    await chooseMeans('Efectivo');
    await userEvent.click(footerButton());
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(within(dialog()!).getByText('¿Está seguro que desea finalizar el servicio?')).toBeTruthy();
    expect(within(dialog()!).queryByText('¿El cliente ya realizó el pago de tu servicio?')).toBeNull();
  });

  it.each([
    { name: 'a paid one', free: false },
    { name: 'a free one', free: true },
  ])('a painting service, $name, goes to the paint report with the means and the cost text, without a dialog', async ({ free }) => {
    const { nav, puts } = await openPage(theRequest({ subcategoryId: 11, hasQr: true, free }));
    const tops: RouteEntry[] = [];
    nav.addObserver((top) => tops.push(top));
    await typeCost('1250000');
    await chooseMeans('QR');
    await userEvent.click(footerButton());
    await waitForStack(nav, ['/', '/request/69', '/request/finished', '/request/paint/finished']);
    const args = tops.at(-1)!.args as FinishPainterArguments;
    expect([args.paymentMethod, args.finalCostText, args.request.id]).toEqual(['QR', '1.250.000', REQUEST_ID]);
    expect(dialog()).toBeNull();
    expect(puts).toEqual([]);
  });

  it.each([
    {
      name: 'an HTTP error shows its message',
      answer: () => new Response(JSON.stringify([{ message: 'El servicio ya fue finalizado' }]), { status: 451 }),
      message: 'El servicio ya fue finalizado',
    },
    {
      name: 'a non-2xx answer that raised no error shows the app error',
      answer: () => new Response(null, { status: 304 }),
      message: 'Hubo un error en la app',
    },
  ])('$name, closes the dialog and changes nothing', async ({ answer, message }) => {
    const { nav, puts, events, list } = await openPage(theRequest(), answer);
    await typeCost('80000');
    await chooseMeans('Efectivo');
    await userEvent.click(footerButton());
    await confirmInDialog();

    await waitFor(() => expect(snackBarTexts()).toEqual([message]));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(puts).toHaveLength(1);
    expect(events).toEqual([]);
    expect(nav.paths).toEqual(['/', '/request/69', '/request/finished']);
    expect(list.requests![0]!.quotations[0]!.state!.id).toBe(15);
    await waitFor(() => expect(presented('ion-loading')).toHaveLength(0));
    expect((finishPage().querySelector('ion-input input') as HTMLInputElement).value).toBe('80.000');
    // It can be tried again.
    expect(footerButton().disabled).toBe(false);
  });

  it('after a finish, back from the rating page, "FINALIZAR" stays inert', async () => {
    const { nav, puts } = await openPage(theRequest());
    await chooseMeans('Efectivo');
    await userEvent.click(footerButton());
    await confirmInDialog();
    await waitForStack(nav, ['/', '/request/69', '/request/finished', '/service/rated/69']);
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(presented('ion-loading')).toHaveLength(0));
    await act(() => nav.pop());
    await waitForStack(nav, ['/', '/request/69', '/request/finished']);
    expect(footerButton().disabled).toBe(true);
    fireEvent.click(footerButton());
    await flush();
    expect(dialog()).toBeNull();
    expect(puts).toHaveLength(1);
  });
});
