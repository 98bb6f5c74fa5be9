/*
 * Carries a region between JSON, memory and text, with every field optional and null standing for
 * a missing value. Equality goes through a private list of field values handed to sameFields, and
 * toString prints the region without its cities.
 */
import { City } from './City';
import { items, optInt, optList, optStr, type JsonMap } from './json';
import { recordText, sameFields } from './recordSupport';

/** A region of the country with its cities. */
export class Region {
  id: number | null;
  name: string | null;
  initials: string | null;
  cities: City[] | null;

  constructor(
    init: { id?: number | null; name?: string | null; initials?: string | null; cities?: City[] | null } = {},
  ) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.initials = init.initials ?? null;
    // Null means no city list was given, which stays distinct from an empty list, and toJson
    // writes it back as null.
    this.cities = init.cities ?? null;
  }

  /** The cities may carry a region of their own; nothing links them back to this one. */
  static fromJson(json: JsonMap): Region {
    return new Region({
      id: optInt(json, 'id'),
      name: optStr(json, 'name'),
      initials: optStr(json, 'initials'),
      cities: optList(json, 'cities', items.obj(City.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      initials: this.initials,
      cities: this.cities === null ? null : this.cities.map((c) => c.toJson()),
    };
  }

  /**
   * A field added to the class must be added here too, or equals will ignore it.
   */
  private fields(): unknown[] {
    return [this.id, this.name, this.initials, this.cities];
  }

  equals(other: unknown): boolean {
    return other instanceof Region && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('Region', [
      ['id', this.id],
      ['name', this.name],
      ['initials', this.initials],
    ]);
  }
}
