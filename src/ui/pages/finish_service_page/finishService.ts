import type { FinalPaintDetails } from '../../../core/models/FinalPaintDetails';
import type { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import type { RequestsProvider } from '../../../core/providers/RequestsProvider';
import { Tokens } from '../../../core/Tokens';
import { handleUncaughtError } from '../../../system/utils/errors/GuardedScope';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';

/** The result the painter page pops with once the service is finished. */
export const PAINTER_FINISHED = 'finished';

/** The painting trade: its services take the paint report before they finish. */
export const PAINTING_SUBCATEGORY_ID = 11;

/** The final cost as typed ("80.000"); an empty field is 0, which the back end reads as "unchanged". */
export function parseFinalCost(text: string): number {
  const digits = FormatUtils.toIntFormat(text === '' ? '0' : text);
  const value = /^[0-9]+$/.test(digits) ? Number(digits) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new Error('the final cost is not a whole number');
  return value;
}

/** Where the finish pages put the service on its stepper. */
export const FINISHING_STEP = { currentCode: -2, title: 'Servicio por finalizar' };

/** The rating page of a finished request. */
export function ratedPath(requestId: number): string {
  return `${RouteExtension.value(AppRoute.rateBrenvia)}/${requestId}`;
}

/**
 * Reports the end of the service under the loader. Done only on a 2xx: then the event is sent,
 * the loader hidden, and the active list shows the request finished at once and reloads. On a
 * failure the loader is hidden and the error handed back; nothing else has changed.
 */
export async function finishOnBackEnd(
  request: Request,
  finalCostText: string,
  paymentMethod: string,
  requests: RequestsProvider,
  paintDetails: FinalPaintDetails | null = null,
): Promise<{ requestId: number } | { error: unknown }> {
  LoaderExtension.showLoader();
  const requestId = request.id;
  try {
    const quotationId = request.quotations[0]?.id ?? null;
    if (requestId === null || quotationId === null) throw new Error('finish: the request has no ids');
    const cost = parseFinalCost(finalCostText);
    const response = await locator
      .get(Tokens.RequestRepository)
      .finishRequest(quotationId, cost, paymentMethod, paintDetails);
    if (response.status < 200 || response.status >= 300) throw new Error(`finish answered ${response.status}`);
  } catch (error) {
    LoaderExtension.hideLoader();
    return { error };
  }
  void locator
    .get(Tokens.AnalyticsRepository)
    .sendAnalyticsEvent('gestionServicioFinalizarServicio', { action: 'click', path: 'gestion-servicio' });
  LoaderExtension.hideLoader();
  requests.changeState(requestId, RequestState.serviceUnrated, RequestState.serviceFinished);
  requests.launchInitialLoading().catch((error: unknown) => void handleUncaughtError(error));
  return { requestId };
}
