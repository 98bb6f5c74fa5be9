/*
 * Decides by status whether a response is handed back or thrown as an `HttpErrorException`. For
 * the statuses in `codesHandledByBack` the body is decoded as an error list, whose messages become
 * the user's text; the other 4xx and 5xx statuses get one fixed text per class. The raw body and
 * the status travel with each error.
 */
import { HttpErrorException } from '../../exceptions/HttpErrorException';
import { decodeErrorList, firstCauseCode, type BackEndError } from './BackEndErrorList';
import type { HttpResponse } from './HttpResponse';

export enum HttpErrorEnum {
  clientError = 'clientError',
  serverErrror = 'serverErrror',
}

const httpErrorTexts: Record<HttpErrorEnum, string> = {
  [HttpErrorEnum.clientError]: 'Ocurrió un error en la app',
  [HttpErrorEnum.serverErrror]: 'Ocurrió un error interno',
};

export const HttpErrorExtension = {
  value: (e: HttpErrorEnum): string => httpErrorTexts[e],
};

const unreadableBody = 'Ha ocurrido un error, inténtalo más tarde';

/** The "message" texts of the back end's error list, joined; entries without one are skipped. */
function backEndMessage(entries: readonly BackEndError[] | null): string {
  // Null entries are logged; an empty list isn't, yet it ends in the same text below.
  if (entries === null) {
    console.debug('The provided string is not valid JSON');
    return unreadableBody;
  }
  const messages = entries.map((entry) => entry.message).filter((m) => m !== null);
  return messages.length === 0 ? unreadableBody : messages.join(', ');
}

export const HttpErrorHandler = {
  codesHandledByBack: [400, 401, 403, 451] as readonly number[],

  /** Returns the response when its status passes; otherwise raises the mapped error. */
  handleHttpResponse(response: HttpResponse): HttpResponse {
    const status = response.status;
    // Has to run before the range check: 403 and 451 also lie within 402 to 499 and would lose the
    // back end's messages to the fixed text.
    if (HttpErrorHandler.codesHandledByBack.includes(status)) {
      const entries = decodeErrorList(response.body);
      throw new HttpErrorException(backEndMessage(entries), response.body, status, firstCauseCode(entries));
    }
    // 400 and 401 have already thrown above, so starting at 402 leaves no gap.
    if (status >= 402 && status <= 499) {
      throw new HttpErrorException(HttpErrorExtension.value(HttpErrorEnum.clientError), response.body, status);
    }
    if (status >= 500 && status <= 599) {
      throw new HttpErrorException(HttpErrorExtension.value(HttpErrorEnum.serverErrror), response.body, status);
    }
    return response;
  },
};
