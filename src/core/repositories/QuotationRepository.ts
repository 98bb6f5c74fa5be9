import type { PoliciesData } from '../models/PoliciesData';
import type { Policy } from '../models/Policy';
import type { Quotation } from '../models/Quotation';
import type { QuotationCancelReason } from '../models/QuotationCancelReason';
import type { QuotationNote } from '../models/QuotationNote';
import type { QuotationRejectionReason } from '../models/QuotationRejectionReason';
import type { HttpResponse } from '../../system/utils/http/HttpResponse';

/** The tandero's answers to requests: quotations, acceptance, rejection, cancellation, insurance. */
export interface QuotationRepository {
  /** Sends a new quotation with the note's text, photos, documents and voice notes. */
  createQuotation(quotation: Quotation, note: QuotationNote | null): Promise<HttpResponse>;
  /** Sends a quotation changed at the client's request. */
  updateQuotation(quotation: Quotation, note: QuotationNote | null): Promise<HttpResponse>;
  acceptRequest(quotationId: number): Promise<boolean>;
  rejectRequest(quotationId: number, reason: QuotationRejectionReason): Promise<boolean>;
  rejectChangeRequest(quotationId: number): Promise<HttpResponse>;
  getRejectReasons(): Promise<QuotationRejectionReason[]>;
  cancelRequest(requestId: number, reason: QuotationCancelReason): Promise<boolean>;
  getCancelReasons(): Promise<QuotationCancelReason[]>;
  getPolicies(quotationId: number): Promise<Policy[] | null>;
  getPoliciesPrice(data: PoliciesData): Promise<number>;
}
