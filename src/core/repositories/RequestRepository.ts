import type { FinalPaintDetails } from '../models/FinalPaintDetails';
import type { JsonMap } from '../models/json';
import type { Request } from '../models/Request';
import type { RequestNote } from '../models/RequestNote';
import type { RequestsData } from '../models/RequestsData';
import type { ServiceReview } from '../models/ServiceReview';
import type { HttpResponse } from '../../system/utils/http/HttpResponse';
import type { RequestTypeEnum } from '../enums/RequestTypeEnum';

/** The back end's service requests of the signed-in tandero. */
export interface RequestRepository {
  /** One page of a list; the page size in the address is always 20. */
  getRequests(pageSize: number, page: number, type?: RequestTypeEnum | null): Promise<RequestsData>;
  getRequestById(id: number): Promise<Request>;
  /** Null for an answer other than 200. */
  getServiceReview(requestId: number): Promise<ServiceReview | null>;
  reactivateRequest(requestId: number): Promise<void>;
  pauseRequest(
    requestId: number,
    quotationId: number,
    stopToday: boolean,
    pauseFinalDate: string,
  ): Promise<HttpResponse>;
  getPauseNote(quotationId: number, requestId: number): Promise<RequestNote | null>;
  getRequestNoteChangeByIndependent(requestId: number, quotationId: number): Promise<RequestNote>;
  getRequestNotes(quotationId: number, requestId: number): Promise<RequestNote[]>;
  toogleIsNewNote(noteId: number): Promise<void>;
  finishRequest(
    quotationId: number,
    totalCosts: number,
    finalPaymentMethod: string,
    paintDetails?: FinalPaintDetails | null,
  ): Promise<HttpResponse>;
  /** The stored copy of a list page, by its address and the tandero it belongs to. */
  getDataFromLocalStorage(url: string, owner: string): Promise<string | null>;
  updateLocalStorage(url: string, page: JsonMap, owner: string): Promise<boolean>;
}
