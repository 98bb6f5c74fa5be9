import mime from 'mime';
import { AlbumSubcategory } from '../../../core/models/AlbumSubcategory';
import type { DeviceFile } from '../../../platform/DeviceFile';
import { readDeviceFile, type DeviceFileReader } from '../../../platform/DeviceFileReader';
import {
  TechnicalEnum,
  TechnicalException,
  TechnicalExtension,
} from '../../../system/exceptions/TechnicalException';
import { BackEnd } from '../../../system/utils/http/BackEnd';
import type { CustomHttp } from '../../../system/utils/http/CustomHttp';
import { MultipartBody, type MultipartPart } from '../../../system/utils/http/MultipartBody';
import { toIsoLocal } from '../../../system/utils/IsoDate';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';

/** The largest photo the back end takes, in bytes. */
export const MAX_PHOTO_BYTES = 10_000_000;

/** What the back end sends for an album without a category, and takes back for one. */
export const NO_CATEGORY = new AlbumSubcategory(-1);

/** A name without a known media type still needs one for its part. */
const UNKNOWN_TYPE = 'application/octet-stream';

const person = BackEnd.at('personApi');
const albumsPath = '/independent/profile/gallery/album';

export interface AlbumFields {
  jobDate: Date;
  name: string;
  subcategory: AlbumSubcategory;
}

/** The album as the back end takes it, keys in its order; "id" (as text) only for a modification. */
export function albumBody(fields: AlbumFields, id: number | null = null): string {
  return JSON.stringify({
    ...(id === null ? {} : { id: String(id) }),
    jobDate: toIsoLocal(fields.jobDate),
    name: fields.name,
    subcategory: fields.subcategory.toJson(),
  });
}

const bearer = (token: string) => `bearer ${token}`;
const jsonHeaders = (token: string) => ({ 'Content-Type': 'application/json', Authorization: bearer(token) });

/**
 * Creates the album; its id, or null: a failed request (after the error snack bar) or an answer
 * without a numeric "id".
 */
export async function createAlbum(http: CustomHttp, token: string, fields: AlbumFields): Promise<number | null> {
  let body: unknown;
  try {
    const response = await http.post(person.plainUrl(albumsPath), { headers: jsonHeaders(token), body: albumBody(fields) });
    body = JSON.parse(response.body);
  } catch (error) {
    console.debug('Album creation failed', error);
    void LoaderExtension.showErrorSnackBar();
    return null;
  }
  const id = typeof body === 'object' && body !== null ? (body as { id?: unknown }).id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** Changes the album's name, date and category; an error status rejects. */
export async function modifyAlbum(http: CustomHttp, token: string, id: number, fields: AlbumFields): Promise<void> {
  await http.post(person.plainUrl(albumsPath), { headers: jsonHeaders(token), body: albumBody(fields, id) });
}

/**
 * The photo parts, one per photo in order. Every size is checked before a byte is read, and each
 * again once read, so one photo too large stops the preparation before anything is sent.
 */
export async function getFilesToUpload(
  photos: readonly DeviceFile[],
  read: DeviceFileReader = readDeviceFile,
): Promise<MultipartPart[]> {
  const tooLarge = () => new TechnicalException(TechnicalExtension.value(TechnicalEnum.maxFileSize));
  if (photos.some((photo) => photo.blob !== null && photo.blob.size > MAX_PHOTO_BYTES)) throw tooLarge();
  const parts: MultipartPart[] = [];
  for (const photo of photos) {
    const bytes = await read(photo);
    if (bytes.length > MAX_PHOTO_BYTES) throw tooLarge();
    const contentType = mime.getType(photo.name) ?? UNKNOWN_TYPE;
    parts.push({ name: 'files', filename: photo.name, contentType, bytes });
  }
  return parts;
}

/** Sends the photos to the album; an error status rejects. */
export async function uploadAlbumFiles(http: CustomHttp, albumId: number, parts: readonly MultipartPart[]): Promise<void> {
  const form = new MultipartBody().addText('albumId', String(albumId));
  for (const part of parts) form.add(part);
  await form.send(http, 'POST', person.plainUrl(`${albumsPath}/file`));
}

/** Deletes one stored photo; an error status rejects. */
export async function deleteAlbumFile(http: CustomHttp, token: string, fileId: number): Promise<void> {
  await http.delete(person.plainUrl(`${albumsPath}/file?fileId=${fileId}`), { headers: { Authorization: bearer(token) } });
}

/** Deletes the album; an error status rejects. */
export async function deleteAlbum(http: CustomHttp, token: string, albumId: number): Promise<void> {
  await http.delete(person.plainUrl(`${albumsPath}?albumId=${albumId}`), { headers: { Authorization: bearer(token) } });
}
