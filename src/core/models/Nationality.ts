/*
 * Holds a nationality's id and name, read from JSON and compared by value. Reading changes the
 * name: "colombiana" is stored as "Colombiana", and toJson writes that form back, not the text
 * received.
 */
import { StringUtils } from '../../system/utils/StringUtils';
import { reqInt, reqStr, type JsonMap } from './json';
import { recordText, sameFields, type FieldsOf } from './recordSupport';

export class Nationality {
  id: number;
  name: string;

  constructor(init: FieldsOf<Nationality>) {
    this.id = init.id;
    this.name = init.name;
  }

  /** The catalogue sends some names in lower case; the app shows them capitalised. */
  static fromJson(json: JsonMap): Nationality {
    return new Nationality({
      id: reqInt(json, 'id'),
      name: StringUtils.firstToUpperCase(reqStr(json, 'name')),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    // Both lists must name the fields in the same order, since they are compared in pairs.
    return other instanceof Nationality && sameFields([this.id, this.name], [other.id, other.name]);
  }

  toString(): string {
    return recordText('Nationality', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}
