import { useEffect } from 'react';
import { loadPageServices, pageServicesLoaded } from '../locator';
import { CrashReports } from '../system/utils/errors/CrashReports';
import { HttpErrorException } from '../system/exceptions/HttpErrorException';
import { locator } from '../system/utils/ServiceLocator';
import { Tokens } from '../core/Tokens';
import { InsuredBasicInfo } from '../core/models/InsuredBasicInfo';
import { Insured } from '../core/models/Insured';
import { QuotationCost } from '../core/models/QuotationCost';
import {
  CancelServicePageArguments,
  CostsPageArguments,
  DatesPageArguments,
  FinishServicePageArguments,
  InsurancePaymentPageArguments,
  InsuredPageArguments,
  InsuredsDetailsPageArguments,
  QuotationDetailsPageArguments,
  QuotationPaymentMethodPageArguments,
  RequestDetailsArguments,
  ServiceReviewPageArguments,
  StopServicePageArguments,
} from '../core/navigators/PageArguments';
import { NewQuotationState } from '../core/providers/NewQuotationState';
import { FakeMessagingPlatform } from '../platform/MessagingPlatform';
import { useRestartApp } from '../ui/common/RootScope';
import { LoaderExtension } from '../ui/common/overlays/LoaderExtension';

/** The root's restart, handed over by the probe once the root has mounted it. */
let rootRestart: (() => void) | null = null;

/** The root's restart, as the sign-out of the "Más" tab calls it. */
function restartApp(): void {
  if (!rootRestart) throw new Error('No journey probe in the root');
  rootRestart();
}

/** What journeys reach in the page: the shared services, and the root's restart. */
function journeyHooks() {
  return {
    locator,
    Tokens,
    HttpErrorException,
    CrashReports,
    /** No page shows the loader yet; journeys open it to try back under it. */
    LoaderExtension,
    /** Argument records, for journeys that push a page the way its opener does. */
    records: {
      InsuredBasicInfo,
      InsuredsDetailsPageArguments,
      Insured,
      QuotationCost,
      NewQuotationState,
      CostsPageArguments,
      InsuredPageArguments,
      DatesPageArguments,
      StopServicePageArguments,
      InsurancePaymentPageArguments,
      CancelServicePageArguments,
      ServiceReviewPageArguments,
      QuotationDetailsPageArguments,
      QuotationPaymentMethodPageArguments,
      RequestDetailsArguments,
      FinishServicePageArguments,
    },
    /** The quotation being built by the journey's steps, as the hub would hold it. */
    quotationState: null as NewQuotationState | null,
    nav: () => locator.get(Tokens.AppNavigationService),
    paths: () => locator.get(Tokens.AppNavigationService).paths,
    /** The stand-in build's messaging, which journeys deliver push messages through. */
    messaging: (): FakeMessagingPlatform => {
      const platform = locator.get(Tokens.MessagingPlatform);
      if (!(platform instanceof FakeMessagingPlatform)) throw new Error('Journeys need the fake messaging platform');
      return platform;
    },
    restartApp,
  };
}

export type JourneyHooks = ReturnType<typeof journeyHooks>;

declare global {
  interface Window {
    /** Set by the stand-in build only, once every service can be looked up; journeys wait for it. */
    __journeys: JourneyHooks;
  }
}

/**
 * Only the stand-in build loads this: it lets end-to-end journeys read the page stack and drive
 * the shared services the way the pages do. Production builds never include it.
 */
export function exposeForJourneys(): void {
  void exposeOncePageServicesAreIn();
}

/**
 * Journeys look any service up at once, so the hooks wait for the page services' code. The app
 * loads it itself once its first page is shown; asking for it here any earlier would make this
 * build start up unlike the others, so the hooks only ask if nothing has after a while.
 */
async function exposeOncePageServicesAreIn(): Promise<void> {
  const fallback = setTimeout(() => void loadPageServices().catch(() => undefined), 5000);
  await pageServicesLoaded();
  clearTimeout(fallback);
  window.__journeys = journeyHooks();
}

/**
 * Rendered by the stand-in build as a child of the root, so it reads the root's restart the way
 * a page does; the app itself needs no hook for journeys.
 */
export function JourneyProbe(): null {
  const restart = useRestartApp();
  useEffect(() => {
    rootRestart = restart;
    return () => {
      if (rootRestart === restart) rootRestart = null;
    };
  }, [restart]);
  return null;
}
