import { Settings } from '../Settings';
import type { OfflineCopyStore } from './OfflineCopyStore';
import { HttpErrorException } from '../../exceptions/HttpErrorException';
import { BaseHttpClient } from './BaseHttpClient';
import { HttpErrorHandler } from './HttpErrorHandler';
import { HttpNetworkError, type HttpRequest, HttpResponse, headerValue } from './HttpResponse';
import { OwnedCopies, type UserIdSource, ownedKey } from './OwnedCopies';

export type { RequestOptions } from './BaseHttpClient';

export type TokenSource = () => Promise<string | null>;

export interface CustomHttpOptions {
  fetchFn?: typeof fetch;
  /** Time-out of JSON calls, in milliseconds. */
  timeoutMs?: number;
  /** Who is signed in now: the owner of the offline copies. Without it no copy is kept. */
  userId?: UserIdSource;
}

interface OfflineCopy {
  contentType: string | null;
  body: string; // base64 of the bytes received
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * A stored copy as `get` writes it: its content type (text or null) and the base64 of its bytes.
 * Anything else (another writer, a damaged store) is no copy at all.
 */
function decodeOfflineCopy(raw: string): { contentType: string | null; bytes: Uint8Array } | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { contentType, body } = value as Partial<Record<keyof OfflineCopy, unknown>>;
  if (contentType !== null && typeof contentType !== 'string') return null;
  if (typeof body !== 'string' || !base64Text.test(body)) return null;
  return { contentType, bytes: fromBase64(body) };
}

export const defaultJsonTimeoutMs = (): number => Settings.httpTimeoutMs();

/** The auth library's code for a token it could not fetch for want of network. */
const tokenNetworkFailureCode = 'auth/network-request-failed';

/** A token that could not be fetched for want of network is a network failure like any other. */
function tokenFailure(error: unknown): unknown {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === tokenNetworkFailureCode
    ? new HttpNetworkError('No network to fetch the identity token', error)
    : error;
}

/** The stored key of a GET's offline copy for the user `owner`. */
export const offlineCopyKey = (url: string, owner: string): string => ownedKey(owner, `GET ${url}`);

/**
 * The app's client for the marketplace back end: bearer token, charset on text bodies,
 * a time-out, status mapping, and an offline copy of GET bodies.
 */
export class CustomHttp extends BaseHttpClient {
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly copies: OwnedCopies;

  constructor(
    storage: OfflineCopyStore,
    private readonly tokenSource: TokenSource,
    options: CustomHttpOptions = {},
  ) {
    super();
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? defaultJsonTimeoutMs();
    this.copies = new OwnedCopies(storage, options.userId ?? null);
  }

  /** The user whose offline copies this client keeps and serves now; null keeps none. */
  copyOwner(): Promise<string | null> {
    return this.copies.owner();
  }

  /** The signed-in user's identity token, or null. */
  userAccessToken(): Promise<string | null> {
    return this.tokenSource().catch((error: unknown) => {
      throw tokenFailure(error);
    });
  }

  /** Sends one request without the status mapping: the raw answer. */
  async sendRaw(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    const token = await this.userAccessToken();
    if (token && headerValue(headers, 'Authorization') === undefined)
      headers['Authorization'] = `bearer ${token}`;

    let body: BodyInit | undefined;
    if (typeof request.body === 'string') {
      body = request.body;
      const typeKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
      if (typeKey !== undefined && !/charset=/i.test(headers[typeKey] ?? '')) {
        headers[typeKey] = `${headers[typeKey]}; charset=utf-8`;
      } else if (typeKey === undefined) {
        headers['Content-Type'] = 'text/plain; charset=utf-8';
      }
    } else if (request.body instanceof Uint8Array) {
      body = request.body as Uint8Array<ArrayBuffer>;
    }

    const controller = new AbortController();
    const timeout = request.timeoutMs ?? this.timeoutMs;
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        responseHeaders[key.toLowerCase()] = value;
      });
      return new HttpResponse(response.status, responseHeaders, bytes);
    } catch (error) {
      if (controller.signal.aborted) throw new HttpNetworkError(`Time-out after ${timeout} ms`, error);
      throw new HttpNetworkError('No answer from the server', error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Sends one request; a mapped error status raises `HttpErrorException`. */
  override async send(request: HttpRequest): Promise<HttpResponse> {
    return HttpErrorHandler.handleHttpResponse(await this.sendRaw(request));
  }

  /**
   * GET with an offline copy: a 200 body is kept byte for byte with its content type, and served
   * again when the same GET gets no answer or a 5xx. A 4xx always reaches the caller. The copy
   * belongs to the user signed in when the GET started, and only that user is ever served it.
   */
  async get(url: string): Promise<HttpResponse> {
    const owner = await this.copies.owner();
    const key = `GET ${url}`;
    try {
      const response = await this.send({ method: 'GET', url });
      console.debug(`GET ${response.status}`);
      if (response.status === 200 && owner !== null) {
        const copy: OfflineCopy = { contentType: response.contentType, body: toBase64(response.bodyBytes) };
        void this.copies.save(owner, key, JSON.stringify(copy)).catch(() => undefined);
      }
      return response;
    } catch (error) {
      const served = owner !== null && isServedFromCopy(error) ? await this.readCopy(owner, key) : null;
      if (served) return served;
      throw error;
    }
  }

  /** A plain GET without the offline copy. */
  getWithoutCopy(url: string, headers?: Record<string, string>): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers });
  }

  private async readCopy(owner: string, key: string): Promise<HttpResponse | null> {
    const raw = await this.copies.read(owner, key);
    const copy = raw === null ? null : decodeOfflineCopy(raw);
    if (copy === null) return null;
    const headers: Record<string, string> = copy.contentType ? { 'content-type': copy.contentType } : {};
    return new HttpResponse(200, headers, copy.bytes);
  }
}

function isServedFromCopy(error: unknown): boolean {
  if (error instanceof HttpNetworkError) return true;
  if (error instanceof HttpErrorException) {
    // A 4xx (access refused, not found) is never masked by stale data.
    return error.status !== null && error.status >= 500;
  }
  return false;
}
