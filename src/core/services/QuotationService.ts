import { recordedContainer } from '../../platform/AudioRecorder';
import { readDeviceFile, type DeviceFileReader } from '../../platform/DeviceFileReader';
import { BackEnd, JSON_HEADERS, JSON_HEADERS_WITH_CHARSET } from '../../system/utils/http/BackEnd';
import type { CustomHttp } from '../../system/utils/http/CustomHttp';
import type { HttpResponse } from '../../system/utils/http/HttpResponse';
import { MultipartBody } from '../../system/utils/http/MultipartBody';
import { loadMediaTypes, mediaTypes } from '../../system/utils/http/MediaTypes';
import type { DeviceFile } from '../../platform/DeviceFile';
import { reqInt } from '../models/json';
import { JsonBody } from '../models/JsonBody';
import type { PoliciesData } from '../models/PoliciesData';
import { Policy } from '../models/Policy';
import type { Quotation } from '../models/Quotation';
import { QuotationCancelReason } from '../models/QuotationCancelReason';
import type { QuotationNote } from '../models/QuotationNote';
import { QuotationRejectionReason } from '../models/QuotationRejectionReason';
import type { QuotationRepository } from '../repositories/QuotationRepository';

const main = BackEnd.at('mainBackApi');
const adm = BackEnd.at('admBackApi');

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
    await loadMediaTypes();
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
    await loadMediaTypes();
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
  return (type !== '' ? mediaTypes().getExtension(type) : null) ?? 'jpg';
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
    const response = await this.http.put(main.secureUrl(`/independent/quotation/accept/${quotationId}`));
    return response.status === 200;
  }

  async rejectRequest(quotationId: number, reason: QuotationRejectionReason): Promise<boolean> {
    const url = main.secureUrl('/independent/quotation/reject', {
      quotationId: String(quotationId),
      notify: 'true',
    });
    const response = await this.http.post(url, {
      headers: JSON_HEADERS,
      body: JSON.stringify(reason.toJson()),
    });
    return response.status === 200;
  }

  rejectChangeRequest(quotationId: number): Promise<HttpResponse> {
    return this.http.put(
      main.plainUrl(`/independent/quotation/change/rejected?quotationId=${quotationId}&notify=true`),
    );
  }

  async getRejectReasons(): Promise<QuotationRejectionReason[]> {
    const response = await this.http.get(
      main.secureUrl('/user/quotation/reject-reasons', { isIndependent: 'true' }),
    );
    return response.status === 200 ? JsonBody.list(response.body, QuotationRejectionReason.fromJson) : [];
  }

  async cancelRequest(requestId: number, reason: QuotationCancelReason): Promise<boolean> {
    const response = await this.http.post(
      main.plainUrl(`/independent/request/cancel?requestId=${requestId}`),
      {
        headers: JSON_HEADERS,
        body: JSON.stringify(reason.toJson()),
      },
    );
    return response.status === 200;
  }

  async getCancelReasons(): Promise<QuotationCancelReason[]> {
    const response = await this.http.get(main.plainUrl('/user/request/cancel-reasons?isIndependent=true'));
    return response.status === 200 ? JsonBody.list(response.body, QuotationCancelReason.fromJson) : [];
  }

  /** The policies that have coverage dates; null for an answer other than 200 (an uninsured service). */
  async getPolicies(quotationId: number): Promise<Policy[] | null> {
    const response = await this.http.get(adm.plainUrl(`/user/policy/pack/${quotationId}`));
    if (response.status !== 200) return null;
    const policies = JsonBody.list(response.body, (m) =>
      Policy.hasNoCoverage(m) ? null : Policy.fromJson(m),
    );
    return policies.filter((p): p is Policy => p !== null);
  }

  /** The answer is read in the charset it declares, whatever status passes the mapping. */
  async getPoliciesPrice(data: PoliciesData): Promise<number> {
    const response = await this.http.post(adm.secureUrl('/independent/quotation/policies-price'), {
      headers: JSON_HEADERS_WITH_CHARSET,
      body: JSON.stringify(data.toJson()),
    });
    return reqInt(JsonBody.object(response.bodyInDeclaredCharset()), 'policiesPrice');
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
    const url = main.secureUrl(path);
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
