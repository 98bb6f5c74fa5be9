import { optStr, reqInt, type JsonMap } from './json';

/** The category of a gallery album. Id -1 on the wire means "no category". */
export class AlbumSubcategory {
  constructor(
    readonly id: number,
    readonly name: string = 'Sin categoría',
    readonly keyName: string = 'no-category',
  ) {}

  static fromJson(json: JsonMap): AlbumSubcategory {
    return new AlbumSubcategory(
      reqInt(json, 'id'),
      optStr(json, 'name') ?? undefined,
      optStr(json, 'keyName') ?? undefined,
    );
  }

  /** Read as "keyName", sent as "keyname". */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, keyname: this.keyName };
  }

  toString(): string {
    return `AlbumSubcategory(id: ${this.id}, name: ${this.name}, keyName: ${this.keyName})`;
  }
}
