/*
 * Decodes, writes and compares one identity-document type. All three fields are required: a
 * missing, null or wrongly typed key makes fromJson throw a JsonDecodeError naming that key.
 */
import { reqInt, reqStr, type JsonMap } from './json';
import { recordText, sameFields, type FieldsOf } from './recordSupport';

/** An identity-document type of the catalogue. */
export class TypeDocument {
  id: number;
  abbreviation: string;
  description: string;

  constructor(init: FieldsOf<TypeDocument>) {
    this.id = init.id;
    this.abbreviation = init.abbreviation;
    this.description = init.description;
  }

  static fromJson(json: JsonMap): TypeDocument {
    return new TypeDocument({
      id: reqInt(json, 'id'),
      abbreviation: reqStr(json, 'abbreviation'),
      description: reqStr(json, 'description'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, abbreviation: this.abbreviation, description: this.description };
  }

  /**
   * Both sides of equals are built here, so the positions compared pairwise match. A field left
   * out of this list would take no part in equality.
   */
  private fields(): unknown[] {
    return [this.id, this.abbreviation, this.description];
  }

  equals(other: unknown): boolean {
    return other instanceof TypeDocument && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('TypeDocument', [
      ['id', this.id],
      ['abbreviation', this.abbreviation],
      ['description', this.description],
    ]);
  }
}
