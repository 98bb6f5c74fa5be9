import { AlbumSubcategory } from './AlbumSubcategory';
import type { FileInfo } from './FileInfo';
import { reqInt, reqObj, reqStr, type JsonMap } from './json';
import { reqDate } from './jsonDates';
import { sameFields, show } from './recordSupport';

const NO_CATEGORY_ID = -1;

/** One album of the work gallery; its photos come from a separate call. */
export class GalleryAlbum {
  constructor(
    readonly id: number,
    readonly jobDate: Date,
    readonly name: string,
    readonly subcategory: AlbumSubcategory | null,
    readonly images: FileInfo[],
  ) {}

  static fromJson(json: JsonMap, images: FileInfo[]): GalleryAlbum {
    const category = reqObj(json, 'subcategory', AlbumSubcategory.fromJson);
    return new GalleryAlbum(
      reqInt(json, 'id'),
      reqDate(json, 'jobDate'),
      reqStr(json, 'name'),
      category.id === NO_CATEGORY_ID ? null : category,
      images,
    );
  }

  /** The same album with another list of photos (the current list when none is given). */
  copyWith(changes: { images?: FileInfo[] } = {}): GalleryAlbum {
    return new GalleryAlbum(
      this.id,
      this.jobDate,
      this.name,
      this.subcategory,
      changes.images ?? this.images,
    );
  }

  /** The photos take no part: an album is the same album whatever photos it shows. */
  equals(other: unknown): boolean {
    return (
      other instanceof GalleryAlbum &&
      sameFields(
        [this.id, this.jobDate, this.name, this.subcategory],
        [other.id, other.jobDate, other.name, other.subcategory],
      )
    );
  }

  toString(): string {
    return (
      `GalleryAlbum(id: ${this.id}, jobDate: ${show(this.jobDate)} ,name: ${this.name}, ` +
      `subcategory: ${show(this.subcategory)}, images: ${show(this.images.map((image) => image.id))})`
    );
  }
}
