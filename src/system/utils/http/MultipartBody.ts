import { Settings } from '../Settings';
import { TechnicalException } from '../../exceptions/TechnicalException';
import type { CustomHttp } from './CustomHttp';
import { HttpErrorHandler } from './HttpErrorHandler';
import { loadMediaTypes, mediaTypes, mediaTypesLoaded } from './MediaTypes';
import type { HttpResponse } from './HttpResponse';

/** One entry of a multipart form. */
export interface MultipartPart {
  name: string;
  /** Null for a plain field (the quotation's JSON); a file part always has one. */
  filename: string | null;
  /** Null leaves the part without a "Content-Type" line (read as text/plain). */
  contentType: string | null;
  bytes: Uint8Array;
}

const encoder = new TextEncoder();

/** Quotes and line breaks would end the header value early; escaped the way browsers do. */
function headerParam(value: string): string {
  return value.replaceAll('"', '%22').replaceAll('\r', '%0D').replaceAll('\n', '%0A');
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `----BrenviaFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A "multipart/form-data" body built by hand: browser FormData can neither give a part its
 * own content type nor keep a Blob's file name, and the back end reads both.
 */
export class MultipartBody {
  readonly boundary: string;
  private readonly _parts: MultipartPart[] = [];
  /** File parts whose type waits for the media-type table (`send` loads it). */
  private readonly untyped = new Set<MultipartPart>();

  constructor(boundary: string = randomBoundary()) {
    if (!/^[0-9A-Za-z'()+_,\-./:=?]{1,70}$/.test(boundary))
      throw new Error(`Invalid multipart boundary: ${boundary}`);
    this.boundary = boundary;
  }

  /**
   * The media type for a file name, e.g. "image/jpeg" for "foto.jpg"; an unknown type fails.
   * Needs `loadMediaTypes()` done.
   */
  static contentTypeOf(fileName: string): string {
    const type = mediaTypes().getType(fileName);
    if (type === null) {
      throw new TechnicalException(`No se reconoce el tipo del archivo "${fileName}"`);
    }
    return type;
  }

  get parts(): readonly MultipartPart[] {
    this.typeParts();
    return this._parts;
  }

  /** The value of the request's "Content-Type" header. */
  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  add(part: MultipartPart): this {
    this._parts.push(part);
    return this;
  }

  /** A field of text, such as a JSON document, with the content type given. */
  addText(name: string, text: string, contentType: string | null = null): this {
    return this.add({ name, filename: null, contentType, bytes: encoder.encode(text) });
  }

  /**
   * A file part; without a content type it is looked up from the file name, at once when the
   * media-type table is in, else when the form is sent (an unknown type still sends nothing).
   */
  addFile(name: string, filename: string, bytes: Uint8Array, contentType?: string): this {
    if (contentType === undefined && !mediaTypesLoaded()) {
      const part: MultipartPart = { name, filename, contentType: null, bytes };
      this.untyped.add(part);
      return this.add(part);
    }
    return this.add({
      name,
      filename,
      contentType: contentType ?? MultipartBody.contentTypeOf(filename),
      bytes,
    });
  }

  private typeParts(): void {
    for (const part of this.untyped) {
      part.contentType = MultipartBody.contentTypeOf(part.filename ?? '');
      this.untyped.delete(part);
    }
  }

  toBytes(): Uint8Array {
    this.typeParts();
    const chunks: Uint8Array[] = [];
    for (const part of this._parts) {
      let head = `--${this.boundary}\r\nContent-Disposition: form-data; name="${headerParam(part.name)}"`;
      if (part.filename !== null) head += `; filename="${headerParam(part.filename)}"`;
      head += '\r\n';
      if (part.contentType !== null) head += `Content-Type: ${part.contentType}\r\n`;
      head += '\r\n';
      chunks.push(encoder.encode(head), part.bytes, encoder.encode('\r\n'));
    }
    chunks.push(encoder.encode(`--${this.boundary}--\r\n`));
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let offset = 0;
    for (const chunk of chunks) {
      out.set(chunk, offset);
      offset += chunk.length;
    }
    return out;
  }

  /**
   * Sends the form through the shared client (which adds the bearer header) with the upload
   * time-out, then applies the status mapping: an error status raises `HttpErrorException`.
   */
  async send(
    http: CustomHttp,
    method: string,
    url: string,
    timeoutMs: number = Settings.uploadTimeoutMs(),
  ): Promise<HttpResponse> {
    if (this.untyped.size > 0) await loadMediaTypes();
    const response = await http.sendRaw({
      method,
      url,
      headers: { 'Content-Type': this.contentType },
      body: this.toBytes(),
      timeoutMs,
    });
    return HttpErrorHandler.handleHttpResponse(response);
  }
}
