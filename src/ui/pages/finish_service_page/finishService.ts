import type { FinalPaintDetails } from '../../../core/models/FinalPaintDetails';
import type { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import type { RequestsProvider } from '../../../core/providers/RequestsProvider';
import { Tokens } from '../../../core/Tokens';
import { handleUncaughtError } from '../../../system/utils/errors/GuardedScope';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { sendServiceAction } from '../../widgets/layout/sendServiceAction';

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
  const requestId = request.id;
  const quotationId = request.quotations[0]?.id ?? null;
  const sent = await sendServiceAction('finish', 'gestionServicioFinalizarServicio', () => {
    if (requestId === null || quotationId === null) throw new Error('finish: the request has no ids');
    const cost = parseFinalCost(finalCostText);
    return locator.get(Tokens.RequestRepository).finishRequest(quotationId, cost, paymentMethod, paintDetails);
  });
  if ('error' in sent) return sent;
  // Sent, so the ids were there.
  requests.changeState(requestId!, RequestState.serviceUnrated, RequestState.serviceFinished);
  requests.launchInitialLoading().catch((error: unknown) => void handleUncaughtError(error));
  return { requestId: requestId! };
}
