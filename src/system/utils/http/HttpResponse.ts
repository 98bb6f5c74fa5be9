const utf8 = new TextDecoder('utf-8');

/** A fully read answer. Header names are lower-case. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    readonly bodyBytes: Uint8Array,
  ) {}

  /** The body decoded as UTF-8. */
  get body(): string {
    return utf8.decode(this.bodyBytes);
  }

  get contentType(): string | null {
    return this.headers['content-type'] ?? null;
  }

  /** The body decoded in the charset the answer declares (UTF-8 when none or unknown). */
  bodyInDeclaredCharset(): string {
    const charset = /charset="?([^";\s]+)"?/i.exec(this.contentType ?? '')?.[1];
    if (!charset) return this.body;
    try {
      return new TextDecoder(charset.toLowerCase()).decode(this.bodyBytes);
    } catch {
      return this.body;
    }
  }

  static text(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
    return new HttpResponse(status, headers, new TextEncoder().encode(body));
  }
}

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** Text bodies go out UTF-8; bytes go out as they are. */
  body?: string | Uint8Array | null;
  /** Milliseconds before the request counts as a network failure. */
  timeoutMs?: number;
}

/** The request got no answer: no network, refused connection or time-out. */
export class HttpNetworkError extends Error {
  override readonly cause: unknown;
  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'HttpNetworkError';
    this.cause = cause ?? null;
  }
}

export function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value;
  return undefined;
}
