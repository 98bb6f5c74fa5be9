// Addresses of stored files and public pages. The base is the environment value read by the caller;
// without a base or an id there is no address (null), never one with "null" in it.

type Id = number | null | undefined;
type Base = string | null | undefined;

const known = (...values: unknown[]): boolean => values.every((v) => v !== null && v !== undefined);

export const UrlUtils = {
  /** A file attached to a request note; `bucket` is the value of `requestBucket`. */
  getFileUri(bucket: Base, fileId: Id, type: string, requestId: Id): string | null {
    if (!known(bucket, fileId, requestId)) return null;
    return `${bucket}/${requestId}/${fileId}.${type}`;
  },

  /** The tandero's public profile page; `base` is the value of `hostName`. */
  getIndependentURL(base: Base, id: Id): string | null {
    if (!known(base, id)) return null;
    return `${base}/experto?idTandero=${id}`;
  },

  /** One photo of a gallery album; `domain` is the value of `independentDomain`. */
  getAlbumImageUri(albumId: Id, domain: Base, type: string, imageId: Id, independentId: Id): string | null {
    if (!known(albumId, domain, imageId, independentId)) return null;
    return `${domain}/gallery/${independentId}/${albumId}/${imageId}.${type}`;
  },
};
