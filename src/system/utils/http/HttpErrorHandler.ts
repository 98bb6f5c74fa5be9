import { HttpErrorException } from '../../exceptions/HttpErrorException';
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

/** Joins the "message" texts of the back end's error list; items without one are skipped. */
function backEndMessage(body: string): string {
  try {
    const decoded: unknown = JSON.parse(body);
    if (!Array.isArray(decoded)) throw new Error('not a list');
    const messages = decoded
      .map((item: unknown) =>
        typeof item === 'object' && item !== null ? (item as Record<string, unknown>)['message'] : undefined,
      )
      .filter((m) => m !== undefined && m !== null)
      .map((m) => (typeof m === 'string' ? m : JSON.stringify(m)));
    return messages.length === 0 ? unreadableBody : messages.join(', ');
  } catch {
    console.debug('The provided string is not valid JSON');
    return unreadableBody;
  }
}

export const HttpErrorHandler = {
  codesHandledByBack: [400, 401, 403, 451] as readonly number[],

  /** Returns the response when its status passes; otherwise raises the mapped error. */
  handleHttpResponse(response: HttpResponse): HttpResponse {
    const status = response.status;
    if (HttpErrorHandler.codesHandledByBack.includes(status)) {
      throw new HttpErrorException(backEndMessage(response.body), response.body, status);
    }
    if (status >= 402 && status <= 499) {
      throw new HttpErrorException(HttpErrorExtension.value(HttpErrorEnum.clientError), response.body, status);
    }
    if (status >= 500 && status <= 599) {
      throw new HttpErrorException(HttpErrorExtension.value(HttpErrorEnum.serverErrror), response.body, status);
    }
    return response;
  },
};
