/*
 * Holds an id and a name, either of which may be null, reads them from a JSON map and writes them
 * back under the same keys. Equality and the text form are built from those two values alone.
 */
import { optInt, optStr, type JsonMap } from './json';
import { recordText, sameFields, type FieldsOf } from './recordSupport';

/** A training course of the tandero. */
export class Certification {
  id: number | null;
  name: string | null;

  constructor(init: Partial<FieldsOf<Certification>> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(json: JsonMap): Certification {
    return new Certification({ id: optInt(json, 'id'), name: optStr(json, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof Certification && sameFields([this.id, this.name], [other.id, other.name]);
  }

  toString(): string {
    return recordText('Certification', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}
