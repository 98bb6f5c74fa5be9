import { CrashReports } from '../system/utils/errors/CrashReports';
import { HttpErrorException } from '../system/exceptions/HttpErrorException';
import { locator } from '../system/utils/ServiceLocator';
import { Tokens } from '../core/Tokens';
import { InsuredBasicInfo } from '../core/models/InsuredBasicInfo';
import { InsuredsDetailsPageArguments } from '../core/navigators/PageArguments';
import { RestartContext, type RestartContextValue } from '../ui/common/RootScope';

interface Fiber {
  type: unknown;
  memoizedProps: { value?: unknown } | null;
  return: Fiber | null;
}

/**
 * The root's restart, as the sign-out of the "Más" tab calls it: read from the restart
 * provider above the navigator, so the app itself needs no hook for journeys.
 */
function restartApp(): void {
  const nav = document.querySelector('ion-nav');
  const key = nav ? Object.keys(nav).find((k) => k.startsWith('__reactFiber$')) : undefined;
  let fiber = key ? ((nav as unknown as Record<string, Fiber | undefined>)[key] ?? null) : null;
  while (fiber) {
    if (fiber.type === RestartContext || fiber.type === RestartContext.Provider) {
      (fiber.memoizedProps?.value as RestartContextValue).restartApp();
      return;
    }
    fiber = fiber.return;
  }
  throw new Error('No restart provider above the navigator');
}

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
    CrashReports,
    /** Argument records, for journeys that push a page the way its opener does. */
    records: { InsuredBasicInfo, InsuredsDetailsPageArguments },
    nav: () => locator.get(Tokens.AppNavigationService),
    paths: () => locator.get(Tokens.AppNavigationService).paths,
    messaging: () => locator.get(Tokens.MessagingPlatform),
    restartApp,
  };
}
