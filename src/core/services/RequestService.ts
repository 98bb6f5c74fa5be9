import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { BackEnd, JSON_HEADERS_WITH_CHARSET } from '../../system/utils/http/BackEnd';
import type { CustomHttp } from '../../system/utils/http/CustomHttp';
import type { HttpResponse } from '../../system/utils/http/HttpResponse';
import { OwnedCopies } from '../../system/utils/http/OwnedCopies';
import type { FinalPaintDetails } from '../models/FinalPaintDetails';
import type { JsonMap } from '../models/json';
import { JsonBody } from '../models/JsonBody';
import { Request } from '../models/Request';
import { RequestNote } from '../models/RequestNote';
import { RequestsData } from '../models/RequestsData';
import { ServiceReview } from '../models/ServiceReview';
import type { LocalStorageRepository } from '../repositories/LocalStorageRepository';
import type { RequestRepository } from '../repositories/RequestRepository';
import { RequestTypeValue, type RequestTypeEnum } from '../enums/RequestTypeEnum';

const LIST_PAGE_SIZE = 20;

const main = BackEnd.at('mainBackApi');

/** An access refused or a request the back end did not take: stale data must not hide it. */
const isClientError = (error: unknown): boolean =>
  error instanceof HttpErrorException && error.status !== null && error.status >= 400 && error.status < 500;

/** A page kept by an earlier 200; one that no longer decodes counts as none. */
function storedPage(text: string): RequestsData | null {
  try {
    return RequestsData.fromJson(JsonBody.object(text));
  } catch {
    return null;
  }
}

/**
 * The back-end client for the tandero's requests. Every list page answered with 200 is also kept
 * on the device, so the lists still show without network. That page is the list's only copy
 * (the GET keeps none of its own), and it belongs to the tandero who asked for it.
 */
export class RequestService implements RequestRepository {
  private readonly copies: OwnedCopies;

  constructor(
    storage: LocalStorageRepository,
    private readonly http: CustomHttp,
  ) {
    this.copies = new OwnedCopies(storage, () => http.copyOwner());
  }

  async getRequests(_pageSize: number, page: number, type?: RequestTypeEnum | null): Promise<RequestsData> {
    const query: Record<string, string> = type ? { type: RequestTypeValue.value(type) } : {};
    const url = main.secureUrl(`/independent/request/${page}/${LIST_PAGE_SIZE}`, query);
    const owner = await this.copies.owner();
    try {
      const response = await this.http.getWithoutCopy(url);
      if (response.status !== 200) return RequestsData.empty();
      const data = RequestsData.fromListAnswer(JsonBody.object(response.body));
      if (owner !== null) void this.updateLocalStorage(url, data.toJson(), owner).catch(() => false);
      return data;
    } catch (error) {
      if (isClientError(error)) throw error;
      const stored = owner === null ? null : await this.getDataFromLocalStorage(url, owner);
      const copy = stored === null ? null : storedPage(stored);
      if (copy === null) throw error;
      return copy;
    }
  }

  async getRequestById(id: number): Promise<Request> {
    const response = await this.http.get(main.secureUrl(`/user/request/${id}`));
    return response.status === 200 ? Request.fromJson(JsonBody.object(response.body)) : Request.empty();
  }

  async getServiceReview(requestId: number): Promise<ServiceReview | null> {
    const response = await this.http.get(main.plainUrl(`/independent/feedback?requestId=${requestId}`));
    // An answer other than 200 is no review: an empty one would show a made-up score of 0.
    return response.status === 200 ? ServiceReview.fromJson(JsonBody.object(response.body)) : null;
  }

  async reactivateRequest(requestId: number): Promise<void> {
    await this.http.put(main.plainUrl(`/independent/request/reactivated?requestId=${requestId}`));
  }

  pauseRequest(
    requestId: number,
    quotationId: number,
    stopToday: boolean,
    pauseFinalDate: string,
  ): Promise<HttpResponse> {
    return this.http.post(main.plainUrl('/independent/request/pause'), {
      headers: JSON_HEADERS_WITH_CHARSET,
      body: JSON.stringify({ requestId, quotationId, stopToday, pauseFinalDate }),
    });
  }

  async getPauseNote(quotationId: number, requestId: number): Promise<RequestNote | null> {
    const response = await this.http.get(
      main.plainUrl(`/independent/request/note/pause?requestId=${requestId}&quotationId=${quotationId}`),
    );
    return response.status === 200 ? RequestNote.fromJson(JsonBody.object(response.body)) : null;
  }

  /** The client's change request; its body is read whatever status passes. */
  async getRequestNoteChangeByIndependent(requestId: number, quotationId: number): Promise<RequestNote> {
    const response = await this.http.get(
      main.plainUrl(`/independent/request/note/change/?requestId=${requestId}&quotationId=${quotationId}`),
    );
    return RequestNote.fromJson(JsonBody.object(response.body));
  }

  async getRequestNotes(quotationId: number, requestId: number): Promise<RequestNote[]> {
    const response = await this.http.get(
      main.plainUrl(`/independent/request/note?requestId=${requestId}&quotationId=${quotationId}`),
    );
    return response.status === 200 ? JsonBody.list(response.body, RequestNote.fromJson) : [];
  }

  async toogleIsNewNote(noteId: number): Promise<void> {
    await this.http.post(main.plainUrl(`/independent/request/note/seen/${noteId}`));
  }

  finishRequest(
    quotationId: number,
    totalCosts: number,
    finalPaymentMethod: string,
    paintDetails: FinalPaintDetails | null = null,
  ): Promise<HttpResponse> {
    const query: Record<string, string> = {
      quotationId: String(quotationId),
      finalPaymentMethod,
      notify: 'true',
    };
    if (totalCosts > 0) query['totalCostsAfterFinished'] = String(totalCosts);
    return this.http.put(main.secureUrl('/independent/request/finished', query), {
      headers: JSON_HEADERS_WITH_CHARSET,
      body: JSON.stringify(paintDetails === null ? null : paintDetails.toJson()),
    });
  }

  /** The page `owner` kept for the list address, while `owner` is still signed in. */
  getDataFromLocalStorage(url: string, owner: string): Promise<string | null> {
    return this.copies.read(owner, url);
  }

  /** Keeps the page for `owner`; dropped (false) once `owner` is no longer signed in. */
  updateLocalStorage(url: string, page: JsonMap, owner: string): Promise<boolean> {
    return this.copies.save(owner, url, JSON.stringify(page));
  }
}
