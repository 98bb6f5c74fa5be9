/*
 * Carries a city between its JSON form and the app, with the region nested as an object of its
 * own. A value that was not given is held as null, and toJson still writes its key. Equality goes
 * through one private list of values.
 */
import { optInt, optObj, optStr, type JsonMap } from './json';
import { recordText, sameFields } from './recordSupport';
import { Region } from './Region';

/** A city; "keyname" is spelled with a lower-case n on the wire. */
export class City {
  id: number | null;
  name: string | null;
  keyname: string | null;
  region: Region | null;

  constructor(
    init: { id?: number | null; name?: string | null; keyname?: string | null; region?: Region | null } = {},
  ) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.keyname = init.keyname ?? null;
    this.region = init.region ?? null;
  }

  static fromJson(json: JsonMap): City {
    return new City({
      id: optInt(json, 'id'),
      name: optStr(json, 'name'),
      keyname: optStr(json, 'keyname'),
      region: optObj(json, 'region', Region.fromJson),
    });
  }

  toJson(): JsonMap {
    // The region has to be turned into plain JSON here; a null region is written as null, so the
    // key stays present.
    return {
      id: this.id,
      name: this.name,
      keyname: this.keyname,
      region: this.region === null ? null : this.region.toJson(),
    };
  }

  /** The same city in the given region (the current one when none is given). */
  copyWith(changes: { region?: Region | null } = {}): City {
    // Because of ??, a null region counts as none given: this call can replace the region but
    // cannot clear it.
    return new City({
      id: this.id,
      name: this.name,
      keyname: this.keyname,
      region: changes.region ?? this.region,
    });
  }

  private fields(): unknown[] {
    return [this.id, this.name, this.keyname, this.region];
  }

  equals(other: unknown): boolean {
    return other instanceof City && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('City', [
      ['id', this.id],
      ['name', this.name],
      ['region', this.region],
      ['keyname', this.keyname],
    ]);
  }
}
