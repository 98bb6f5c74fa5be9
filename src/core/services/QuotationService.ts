import mime from 'mime';
import { recordedContainer } from '../../platform/AudioRecorder';
import { readDeviceFile, type DeviceFileReader } from '../../platform/DeviceFileReader';
import type { CustomHttp } from '../../system/utils/http/CustomHttp';
import { Env } from '../../system/utils/Environment';
import type { HttpResponse } from '../../system/utils/http/HttpResponse';
import { MultipartBody } from '../../system/utils/http/MultipartBody';
import { UriUtils } from '../../system/utils/UriUtils';
import type { DeviceFile } from '../../platform/DeviceFile';
import { JsonDecodeError, asMap, items, parseJson, reqInt, type JsonMap } from '../models/json';
import type { PoliciesData } from '../models/PoliciesData';
import { Policy } from '../models/Policy';
import type { Quotation } from '../models/Quotation';
import { QuotationCancelReason } from '../models/QuotationCancelReason';
import type { QuotationNote } from '../models/QuotationNote';
import { QuotationRejectionReason } from '../models/QuotationRejectionReason';
import type { QuotationRepository } from '../repositories/QuotationRepository';

const jsonHeaders = { 'Content-Type': 'application/json' };

type Base = 'mainBackApi' | 'admBackApi';

/** The secure form: https (plain http on loopback) with the query built from the map. */
function secureUrl(base: Base, path: string, query: Record<string, string> = {}): string {
  return UriUtils.toHttpsUrl(UriUtils.urlToUriGroup(Env.require(base) + path), query);
}

/** The plain form: base, path and query joined as they are. */
const plainUrl = (base: Base, pathAndQuery: string): string => Env.require(base) + pathAndQuery;

function bodyList<T>(text: string, of: (m: JsonMap) => T): T[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new JsonDecodeError('$', 'expected list');
  return value.map((item, i) => items.obj(of)(item, `[${i}]`));
}

/** Recorded voice notes are AAC audio in an MP4 container. */
export const VOICE_NOTE_CONTENT_TYPE = 'audio/mp4';

/**
 * Turns a note's files into upload parts. Every file the tandero attached travels with the
 * quotation: photos, then documents, then voice notes, each in the note's order.
 */
export const UtilsService = {
  /** One "files" part per photo; a camera photo without a name gets "photo-<n>.<ext>". */
  async loadNoteImageInMultipart(
    note: QuotationNote,
    parts: MultipartBody,
    read: DeviceFileReader = readDeviceFile,
  ): Promise<void> {
    let n = 0;
    for (const photo of note.images) {
      n++;
      const name = photo.name !== '' ? photo.name : `photo-${n}.${photoExtension(photo)}`;
      const contentType = MultipartBody.contentTypeOf(name);
      parts.addFile('files', name, await read(photo), contentType);
    }
  },

  /** One "files" part per attached document. */
  async loadNoteDocsInMultipart(
    note: QuotationNote,
    parts: MultipartBody,
    read: DeviceFileReader = readDeviceFile,
  ): Promise<void> {
    for (const doc of note.attachedFiles) {
      const contentType = MultipartBody.contentTypeOf(doc.name);
      parts.addFile('files', doc.name, await read(doc), contentType);
    }
  },

  /**
   * One "files" part per voice note, typed as what was recorded ("audio/mp4" unless the file says
   * otherwise). Repeated names get "-2", "-3"... to keep each part distinct.
   */
  async loadNoteVoiceNotesInMultipart(
    note: QuotationNote,
    parts: MultipartBody,
    read: DeviceFileReader = readDeviceFile,
  ): Promise<void> {
    const used = new Set(parts.parts.map((p) => p.filename));
    let n = 0;
    for (const voice of note.voiceNotes) {
      n++;
      const name = uniqueName(voice.name !== '' ? voice.name : `voice-note-${n}.mp4`, used);
      used.add(name);
      parts.addFile('files', name, await read(voice), voiceNoteType(voice));
    }
  },
};

/** A web recording may be WebM or Ogg: its part says so, or players would misread it. */
function voiceNoteType(voice: DeviceFile): string {
  const type = voice.blob?.type ?? '';
  return type.startsWith('audio/') ? recordedContainer(type).type : VOICE_NOTE_CONTENT_TYPE;
}

function photoExtension(photo: DeviceFile): string {
  const type = photo.blob?.type ?? '';
  // The camera hands out JPEG when it does not say otherwise.
  return (type !== '' ? mime.getExtension(type) : null) ?? 'jpg';
}

function uniqueName(name: string, used: ReadonlySet<string | null>): string {
  if (!used.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let i = 2; ; i++) {
    const candidate = `${stem}-${i}${ext}`;
    if (!used.has(candidate)) return candidate;
  }
}

/** The back-end client for quotations and the reasons and insurance around them. */
export class QuotationService implements QuotationRepository {
  constructor(
    private readonly http: CustomHttp,
    private readonly readFile: DeviceFileReader = readDeviceFile,
  ) {}

  createQuotation(quotation: Quotation, note: QuotationNote | null): Promise<HttpResponse> {
    return this.uploadQuotation('/independent/quotation/answered', quotation, note);
  }

  updateQuotation(quotation: Quotation, note: QuotationNote | null): Promise<HttpResponse> {
    return this.uploadQuotation('/independent/quotation/modified', quotation, note);
  }

  async acceptRequest(quotationId: number): Promise<boolean> {
    const response = await this.http.put(
      secureUrl('mainBackApi', `/independent/quotation/accept/${quotationId}`),
    );
    return response.status === 200;
  }

  async rejectRequest(quotationId: number, reason: QuotationRejectionReason): Promise<boolean> {
    const url = secureUrl('mainBackApi', '/independent/quotation/reject', {
      quotationId: String(quotationId),
      notify: 'true',
    });
    const response = await this.http.post(url, {
      headers: jsonHeaders,
      body: JSON.stringify(reason.toJson()),
    });
    return response.status === 200;
  }

  rejectChangeRequest(quotationId: number): Promise<HttpResponse> {
    return this.http.put(
      plainUrl(
        'mainBackApi',
        `/independent/quotation/change/rejected?quotationId=${quotationId}&notify=true`,
      ),
    );
  }

  async getRejectReasons(): Promise<QuotationRejectionReason[]> {
    const response = await this.http.get(
      secureUrl('mainBackApi', '/user/quotation/reject-reasons', { isIndependent: 'true' }),
    );
    return response.status === 200 ? bodyList(response.body, QuotationRejectionReason.fromJson) : [];
  }

  async cancelRequest(requestId: number, reason: QuotationCancelReason): Promise<boolean> {
    const response = await this.http.post(
      plainUrl('mainBackApi', `/independent/request/cancel?requestId=${requestId}`),
      {
        headers: jsonHeaders,
        body: JSON.stringify(reason.toJson()),
      },
    );
    return response.status === 200;
  }

  async getCancelReasons(): Promise<QuotationCancelReason[]> {
    const response = await this.http.get(
      plainUrl('mainBackApi', '/user/request/cancel-reasons?isIndependent=true'),
    );
    return response.status === 200 ? bodyList(response.body, QuotationCancelReason.fromJson) : [];
  }

  async getPolicies(quotationId: number): Promise<Policy[] | null> {
    const response = await this.http.get(plainUrl('admBackApi', `/user/policy/pack/${quotationId}`));
    return response.status === 200 ? bodyList(response.body, Policy.fromJson) : null;
  }

  /** The answer is read in the charset it declares, whatever status passes the mapping. */
  async getPoliciesPrice(data: PoliciesData): Promise<number> {
    const response = await this.http.post(secureUrl('admBackApi', '/independent/quotation/policies-price'), {
      headers: { ...jsonHeaders, charset: 'utf8' },
      body: JSON.stringify(data.toJson()),
    });
    return reqInt(asMap(parseJson(response.bodyInDeclaredCharset())), 'policiesPrice');
  }

  /**
   * One multipart PUT: the quotation's JSON (carrying the note's text as its "noteDescription"),
   * then the note's photos, documents and voice notes. Every file is read before anything is sent.
   */
  private async uploadQuotation(
    path: string,
    quotation: Quotation,
    note: QuotationNote | null,
  ): Promise<HttpResponse> {
    const url = secureUrl('mainBackApi', path);
    const json = quotation.toJson();
    if (note !== null && note.text.trim() !== '') json['noteDescription'] = note.text;

    const body = new MultipartBody().addText(
      'quotation',
      JSON.stringify(json),
      'application/json; charset=utf-8',
    );
    if (note !== null) {
      await UtilsService.loadNoteImageInMultipart(note, body, this.readFile);
      await UtilsService.loadNoteDocsInMultipart(note, body, this.readFile);
      await UtilsService.loadNoteVoiceNotesInMultipart(note, body, this.readFile);
    }
    return body.send(this.http, 'PUT', url);
  }
}
