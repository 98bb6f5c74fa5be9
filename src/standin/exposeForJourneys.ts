import { HttpErrorException } from '../system/exceptions/HttpErrorException';
import { locator } from '../system/utils/ServiceLocator';
import { Tokens } from '../system/utils/Tokens';

/**
 * Only the stand-in build loads this: it lets end-to-end journeys read the page stack and drive
 * the shared services the way the pages do. Production builds never include it.
 */
export function exposeForJourneys(): void {
  const w = window as unknown as Record<string, unknown>;
  w['__journeys'] = {
    locator,
    Tokens,
    HttpErrorException,
    nav: () => locator.get(Tokens.AppNavigationService),
    paths: () => locator.get(Tokens.AppNavigationService).paths,
    messaging: () => locator.get(Tokens.MessagingPlatform),
  };
}
