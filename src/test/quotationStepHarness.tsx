// Mounts quotation step pages over a real navigator, as the hub would push them.
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { Contractor } from '../core/models/Contractor';
import type { Independent } from '../core/models/Independent';
import { Quotation } from '../core/models/Quotation';
import type { QuotationCost } from '../core/models/QuotationCost';
import type { Insured } from '../core/models/Insured';
import { Request } from '../core/models/Request';
import type { RequestState } from '../core/models/RequestState';
import { Service } from '../core/models/Service';
import { ServiceType } from '../core/models/ServiceType';
import type { PoliciesData } from '../core/models/PoliciesData';
import { NewQuotationState } from '../core/providers/NewQuotationState';
import type { QuotationRepository } from '../core/repositories/QuotationRepository';
import type { RouteEntry } from '../core/services/AppNavigationService';
import { Tokens } from '../core/Tokens';
import { locator } from '../system/utils/ServiceLocator';
import { RouteEntryContext } from '../ui/route/RouteContext';
import type { PageProps } from '../ui/route/PageProps';
import { fakeOf } from './fakes';
import { mountNavigator } from './navigationHarness';

/**
 * Gives tests of quotation steps a navigator over the pages they name, a faked price call and a
 * request to quote. mountSteps picks pages by exact path and ties the back button to the new
 * navigator. quotedRequest builds the data, and quotationState turns the same options into the
 * state that the steps work on. installPriceBackEnd only registers its fake in the locator, so
 * call it before anything looks the repository up.
 */
export type PageOfRoute = Record<string, (props: PageProps) => React.ReactNode>;

/**
 * Removes the back listener of the latest mount; null until the first one.
 */
let stopBack: (() => void) | null = null;

/** A navigator whose first page reads "Gestión del servicio" and whose other routes are the given pages. */
export async function mountSteps(pages: PageOfRoute) {
  const factory = ({ entry }: { entry: RouteEntry }) => {
    // Paths not in the map, normally "/" among them, show the placeholder. A map with its own "/"
    // page would hide that text, and mountSteps would fail waiting for it.
    const Page = pages[entry.path];
    return (
      <RouteEntryContext.Provider value={entry}>
        {Page ? (
          <Page entry={entry} />
        ) : (
          <div className="ion-page">
            <p>Gestión del servicio</p>
          </div>
        )}
      </RouteEntryContext.Provider>
    );
  };
  const mounted = await mountNavigator({ factory, overlays: true });
  // The app's own back handler, as the app frame registers it.
  stopBack?.();
  // With pressBackButton the highest priority runs first, so a handler registered above 10 goes
  // before this one. This one never hands over, so lower ones don't run.
  const onBack = (event: Event) =>
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(10, () =>
      mounted.nav.handleBack(),
    );
  // The listener sits on the document and outlives the rendered page. The next mountSteps removes
  // it, so one press doesn't move two navigators.
  document.addEventListener('ionBackButton', onBack);
  stopBack = () => document.removeEventListener('ionBackButton', onBack);
  await screen.findByText('Gestión del servicio');
  return mounted;
}

/** The insurance-price endpoint: answers the given price and keeps what it was asked. */
export function installPriceBackEnd(price = 25000): PoliciesData[] {
  // Returned empty and filled as calls come in, so read it after the step has asked. It holds the
  // very objects passed, not copies.
  const asked: PoliciesData[] = [];
  locator.override(
    Tokens.QuotationRepository,
    fakeOf<QuotationRepository>('QuotationRepository', {
      getPoliciesPrice: (data) => {
        asked.push(data);
        return Promise.resolve(price);
      },
    }),
  );
  return asked;
}

export interface QuotedRequestOptions {
  costs?: QuotationCost[];
  workers?: Insured[];
  /**
   * Left out, it means 5 days; null is kept as null, for a quotation with no estimate.
   */
  days?: number | null;
  postService?: boolean;
  independent?: Independent | null;
  contractor?: Contractor | null;
  /** The first quotation's state. */
  state?: RequestState | null;
  buybackRequestId?: number | null;
}

/** Request 70 being quoted: first quotation 700, of a 5-day service unless told otherwise. */
export function quotedRequest(options: QuotedRequestOptions = {}): Request {
  // Absent options become null or an empty list, except postService, which becomes false, and
  // days.
  return new Request({
    id: 70,
    onSite: true,
    service: new Service({
      id: 101,
      name: 'Pintura',
      keyName: 'pintura',
      onSite: true,
      virtual: false,
      type: new ServiceType({ postService: options.postService ?? false }),
    }),
    contractor: options.contractor ?? null,
    buybackRequestId: options.buybackRequestId ?? null,
    quotations: [
      new Quotation({
        id: 700,
        state: options.state ?? null,
        independent: options.independent ?? null,
        costs: options.costs ?? [],
        additionalWorkers: options.workers ?? [],
        estimatedWorkDays: options.days === undefined ? 5 : options.days,
      }),
    ],
    freeService: false,
  });
}

/** The quotation being built for `quotedRequest(options)`. */
export function quotationState(options: QuotedRequestOptions = {}): NewQuotationState {
  // Each call builds its own request, so this state shares none with a separate quotedRequest
  // call.
  return NewQuotationState.fromNewRequest(quotedRequest(options));
}

/** The native input of the labelled field. */
export async function inputOf(label: string): Promise<HTMLInputElement> {
  // The label goes into the selector as it is, so it must match the whole aria-label and contain
  // no double quotes.
  await waitFor(() => expect(document.querySelector(`input[aria-label="${label}"]`)).not.toBeNull());
  return document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
}
