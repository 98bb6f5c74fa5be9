/*
 * Holds an id and a name, each null when not given, and converts them from and to a JSON map with
 * those two keys. Two instances are compared by these values, and an object of another class is
 * never equal.
 */
import { optInt, optStr, type JsonMap } from './json';
import { recordText, sameFields } from './recordSupport';

/** The channel through which a request came. */
export class ContactType {
  id: number | null;
  name: string | null;

  constructor(init: { id?: number | null; name?: string | null } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonMap): ContactType {
    return new ContactType({ id: optInt(json, 'id'), name: optStr(json, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof ContactType && sameFields([this.id, this.name], [other.id, other.name]);
  }

  toString(): string {
    return recordText('ContactType', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}
