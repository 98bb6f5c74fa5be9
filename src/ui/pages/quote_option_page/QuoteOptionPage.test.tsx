/*
 * Exercises the quotation hub: which tiles, top message and footer a request gives, when the
 * footer buttons unlock, and how a step's result changes its tile. openHub mounts the hub in a
 * navigator with the real note editor, while the other steps are bare pages that runStep closes
 * with a result of the test's choosing. Requests come from one helper that starts without days, so
 * a test that needs an unlocked footer must first save the dates. The scope made by openHub is
 * kept at module level for the clean-up.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DatesFormInfo } from '../../../core/models/DatesFormInfo';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { ServiceQuotationPageArguments } from '../../../core/navigators/PageArguments';
import type { AppNavigationService, RouteEntry } from '../../../core/services/AppNavigationService';
import { locator } from '../../../system/utils/ServiceLocator';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { RouteEntryContext } from '../../route/RouteContext';
import { mountNavigator, waitForStack } from '../../../test/navigationHarness';
import { installPriceBackEnd, quotedRequest } from '../../../test/quotationStepHarness';
import { NoteCreatedPageNavigator } from '../created_note_page/NoteCreatedPageNavigator';
import { QuoteOptionPageNavigator } from './QuoteOptionPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
let scope: RootScope | null = null;
afterEach(() => {
  scope?.dispose();
  scope = null;
  locator.reset();
});

const HUB = '/service/quotation';

/** The hub and the real note editor; every other step is a bare page that the test closes. */
async function openHub(request: Request): Promise<AppNavigationService> {
  // Kept in the module variable as well, so the clean-up can dispose it even when a test fails
  // midway.
  const rootScope = (scope = new RootScope());
  // The scope is one for all routes, but each route gets its own entry, so a page sees its own
  // arguments.
  const factory = ({ entry }: { entry: RouteEntry }) => (
    <RootScopeContext.Provider value={rootScope}>
      <RouteEntryContext.Provider value={entry}>
        {entry.path === HUB ? (
          <QuoteOptionPageNavigator entry={entry} />
        ) : entry.path === '/quotation/note' ? (
          <NoteCreatedPageNavigator entry={entry} />
        ) : (
          <div className="ion-page">page {entry.path}</div>
        )}
      </RouteEntryContext.Provider>
    </RootScopeContext.Provider>
  );
  const { nav } = await mountNavigator({ factory, overlays: true });
  // Not awaited, because this promise settles only when the hub closes.
  void nav.pushNamed(HUB, new ServiceQuotationPageArguments(request));
  await screen.findByText('*Información obligatoria para continuar');
  await waitForStack(nav, ['/', HUB]);
  return nav;
}

/**
 * state19 and buyback each pick one of two values: changeRequested or serviceAccepted, and id 41
 * or null. With no costs given the list is empty.
 */
function request(
  options: { costs?: [string, number][]; state19?: boolean; postService?: boolean; buyback?: boolean } = {},
): Request {
  return quotedRequest({
    costs: (options.costs ?? []).map(([name, cost]) => new QuotationCost({ name, cost })),
    days: null,
    postService: options.postService ?? false,
    state: options.state19 ? RequestState.changeRequested : RequestState.serviceAccepted,
    buybackRequestId: options.buyback ? 41 : null,
  });
}

const tile = (key: string) => document.querySelector<HTMLElement>(`[data-testid="${key}"]`);
/**
 * Limited to ion-button, so the same words elsewhere on the page are not taken for the button.
 */
const footerButton = (label: string) => screen.getByText(label, { selector: 'ion-button' }) as HTMLIonButtonElement;

/** Opens a step from its tile and closes it with the given result. */
async function runStep(nav: AppNavigationService, key: string, path: string, result?: unknown) {
  await userEvent.click(tile(key)!.querySelector('.custom-tile')!);
  await waitForStack(nav, ['/', HUB, path]);
  // Leaving out result pops with undefined, which is how a step left without saving looks to the
  // hub.
  await act(() => nav.pop(1, result));
  await waitForStack(nav, ['/', HUB]);
}

/**
 * Closes the dates step with the object the hub builds its tile text from. Month 0 is January,
 * hence '5 ene 2025' in the tile.
 */
const saveDates = (nav: AppNavigationService) =>
  runStep(
    nav,
    'datesQuotationOptionTile',
    '/quotation/date-service',
    new DatesFormInfo({ durationDays: 5, dates: [new Date(2025, 0, 5)] }),
  );

describe('quotation hub', () => {
  // The insurance line is left out of the subtotal: 25000 plus 1000 shows $1.000, and 25000 alone
  // shows none. The buttons need both a cost of another kind and saved dates; each of the first
  // two cases lacks one.
  it.each([
    { name: 'only the insurance line, dates saved', costs: [['Seguros', 25000]], dates: true, subtotal: null, enabled: false },
    { name: 'a line of 1000, dates not saved', costs: [['Seguros', 25000], ['Pintura', 1000]], dates: false, subtotal: 'Subtotal: $1.000', enabled: false },
    { name: 'a line of 1000, dates saved', costs: [['Seguros', 25000], ['Pintura', 1000]], dates: true, subtotal: 'Subtotal: $1.000', enabled: true },
  ] as { name: string; costs: [string, number][]; dates: boolean; subtotal: string | null; enabled: boolean }[])(
    '$name', async ({ costs, dates, subtotal, enabled }) => {
      // Installed before the hub opens, so that a price request from the hub finds it.
      installPriceBackEnd(25000);
      const nav = await openHub(request({ costs }));
      // Locked in all three cases, the last one included, since no dates are saved yet.
      expect(footerButton('COTIZAR SERVICIO').disabled).toBe(true);
      expect(footerButton('VER COTIZACIÓN').disabled).toBe(true);
      if (dates) {
        await saveDates(nav);
        await waitFor(() => expect(tile('datesQuotationOptionTile')!.textContent).toContain('5 días - Inicia el 5 ene 2025'));
      }
      const costsTile = tile('costsQuotationOptionTile')!;
      if (subtotal === null) {
        expect(costsTile.textContent).not.toContain('Subtotal');
        expect(costsTile.dataset.done).toBe('false');
      } else expect(costsTile.textContent).toContain(subtotal);
      await waitFor(() => expect(footerButton('COTIZAR SERVICIO').disabled).toBe(!enabled));
      expect(footerButton('VER COTIZACIÓN').disabled).toBe(!enabled);
    },
  );

  const POSTED = 'Este servicio tenía un precio ya establecido por ti. Recuerda agendarlo.';
  // Post-service wins over the other two flags: its message and footer stay the same with buyback
  // or state19 added. Without it, each flag has its own message.
  it.each([
    { name: 'post-service', options: { postService: true }, message: POSTED, footer: ['AGENDAR SERVICIO', 'VER RESUMEN'] },
    { name: 'post-service bought back', options: { postService: true, buyback: true }, message: POSTED, footer: ['AGENDAR SERVICIO', 'VER RESUMEN'] },
    { name: 'post-service being edited', options: { postService: true, state19: true }, message: POSTED, footer: ['AGENDAR SERVICIO', 'VER RESUMEN'] },
    {
      name: 'bought back',
      options: { buyback: true },
      message: 'Ya has prestado este servicio anteriormente, ingresa una nueva fecha o algún dato que desees cambiar',
      footer: ['COTIZAR SERVICIO', 'VER COTIZACIÓN'],
    },
    {
      name: 'being edited',
      options: { state19: true },
      message: 'Edita los ítems que consideres, según la solicitud de cambio del cliente y envía de nuevo la cotización.',
      footer: ['COTIZAR SERVICIO', 'VER COTIZACIÓN'],
    },
    {
      name: 'default',
      options: {},
      message: 'Completa los siguientes pasos para ingresar la información de tu cotización.',
      footer: ['COTIZAR SERVICIO', 'VER COTIZACIÓN'],
    },
  ])('top message and footer: $name', async ({ options, message, footer }) => {
    await openHub(request(options));
    expect(document.querySelector('.quote-option-top-message')!.textContent).toBe(message);
    for (const label of footer) expect(footerButton(label)).toBeTruthy();
    // Read in document order, so the comparison below covers the sequence as well as the set.
    // Post-service leaves out insureds and payment methods.
    const keys = Array.from(document.querySelectorAll<HTMLElement>('.quotation-option-tile')).map((t) => t.dataset.testid);
    expect(keys).toEqual(
      options.postService
        ? ['datesQuotationOptionTile', 'costsQuotationOptionTile', 'notesQuotationOptionTile']
        : [
            'datesQuotationOptionTile',
            'costsQuotationOptionTile',
            'insuredsQuotationOptionTile',
            'paymentMethodsQuotationOptionTile',
            'notesQuotationOptionTile',
          ],
    );
    if (!options.postService) {
      // Among these cases only a change request starts the two tiles as done; a bought-back
      // request starts them open like the default one.
      const startsDone = String(options.state19 === true);
      expect(tile('insuredsQuotationOptionTile')!.dataset.done).toBe(startsDone);
      expect(tile('paymentMethodsQuotationOptionTile')!.dataset.done).toBe(startsDone);
    }
  });

  it('the note editor opens with its subtitle; an empty note leaves "Comentarios" open', async () => {
    const nav = await openHub(request());
    await userEvent.click(tile('notesQuotationOptionTile')!.querySelector('.custom-tile')!);
    await screen.findByText(
      'Si deseas hacer una aclaración o comentario a tu cotización, ingrésalo, ya sea escrito o con una imagen.',
    );
    await waitForStack(nav, ['/', HUB, '/quotation/note']);
    await userEvent.click(screen.getByText('AGREGAR NOTA', { selector: 'ion-button' }));
    await waitForStack(nav, ['/', HUB]);
    const notes = tile('notesQuotationOptionTile')!;
    // textContent joins the number and the title without a space. The exact match shows that an
    // empty note adds no summary.
    expect(notes.textContent).toBe('5Comentarios');
    expect(notes.dataset.done).toBe('false');
  });

  it('insured and payment steps turn done when left without saving; dates left so change nothing', async () => {
    const nav = await openHub(request({ costs: [['Pintura', 1000]] }));
    await runStep(nav, 'datesQuotationOptionTile', '/quotation/date-service');
    expect(tile('datesQuotationOptionTile')!.dataset.done).toBe('false');
    // Undefined again, yet here it counts: closing this step is enough to mark it done.
    await runStep(nav, 'insuredsQuotationOptionTile', '/quotation/insured');
    await waitFor(() => expect(tile('insuredsQuotationOptionTile')!.dataset.done).toBe('true'));
    expect(tile('insuredsQuotationOptionTile')!.textContent).toContain('Tandero + cliente');
    // True is what the payment step returns when left with nothing changed.
    await runStep(nav, 'paymentMethodsQuotationOptionTile', '/quotation/payment-method', true);
    await waitFor(() => expect(tile('paymentMethodsQuotationOptionTile')!.dataset.done).toBe('true'));
    expect(tile('paymentMethodsQuotationOptionTile')!.textContent).toContain('Efectivo');
    // The cost line is there, but no dates were saved, so the footer stays locked.
    expect(footerButton('COTIZAR SERVICIO').disabled).toBe(true);
  });
});
