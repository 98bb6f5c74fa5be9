import type { Quotation } from '../../../core/models/Quotation';
import type { Request } from '../../../core/models/Request';

/**
 * A request the views can show: it has an id and a first quotation with an id. The page
 * dispatches only such requests.
 */
export interface ShownRequest {
  request: Request;
  requestId: number;
  quotation: Quotation;
  quotationId: number;
}

export function shownRequest(request: Request): ShownRequest | null {
  const quotation = request.quotations[0];
  if (request.id === null || quotation === undefined || quotation.id === null) return null;
  return { request, requestId: request.id, quotation, quotationId: quotation.id };
}
