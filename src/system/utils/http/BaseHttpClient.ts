/*
 * Turns the body-carrying HTTP verbs into request objects for the one `send` that a subclass
 * supplies, so whatever that `send` does applies to them all.
 */
import type { HttpRequest, HttpResponse } from './HttpResponse';

export interface RequestOptions {
  headers?: Record<string, string>;
  body?: string | Uint8Array | null;
  timeoutMs?: number;
}

/** The convenience operations of an HTTP client; each ends in its `send`. */
export abstract class BaseHttpClient {
  abstract send(request: HttpRequest): Promise<HttpResponse>;

  post(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    // The options are spread last and may be left out; an absent field stays absent, leaving its
    // default to `send`.
    return this.send({ method: 'POST', url, ...options });
  }

  put(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send({ method: 'PUT', url, ...options });
  }

  patch(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send({ method: 'PATCH', url, ...options });
  }

  delete(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send({ method: 'DELETE', url, ...options });
  }
}
