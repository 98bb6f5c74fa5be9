/*
 * Carries the client's data between its JSON form and the app, with the city and the document type
 * as nested models. Every field may be null, so a partly filled record can be built, read and
 * written. One private list of name and value pairs feeds both equality and the text form, while
 * toJson keeps its own list because nested models must be converted there.
 */
import { City } from './City';
import { optBool, optInt, optList, optObj, optStr, type JsonMap } from './json';
import { recordText, sameFields, type FieldsOf } from './recordSupport';
import { TypeDocument } from './TypeDocument';

type ContractorFields = FieldsOf<Contractor>;

/** The client who asked for the service. */
export class Contractor {
  address: string | null;
  city: City | null;
  dni: string | null;
  email: string | null;
  firebaseUid: string | null;
  id: number | null;
  /** Held as received and written back unchanged. */
  inconsistencies: unknown[] | null;
  name: string | null;
  phone: string | null;
  surname: string | null;
  typeDocument: TypeDocument | null;
  validAccount: boolean | null;

  constructor(init: Partial<ContractorFields> = {}) {
    // Turning undefined into null here and below matters for writing: JSON.stringify drops
    // undefined keys but keeps null ones, so toJson always sends the full set of keys.
    this.address = init.address ?? null;
    this.city = init.city ?? null;
    this.dni = init.dni ?? null;
    this.email = init.email ?? null;
    this.firebaseUid = init.firebaseUid ?? null;
    this.id = init.id ?? null;
    this.inconsistencies = init.inconsistencies ?? null;
    this.name = init.name ?? null;
    this.phone = init.phone ?? null;
    this.surname = init.surname ?? null;
    this.typeDocument = init.typeDocument ?? null;
    this.validAccount = init.validAccount ?? null;
  }

  static fromJson(json: JsonMap): Contractor {
    return new Contractor({
      address: optStr(json, 'address'),
      city: optObj(json, 'city', City.fromJson),
      dni: optStr(json, 'dni'),
      email: optStr(json, 'email'),
      firebaseUid: optStr(json, 'firebaseUid'),
      id: optInt(json, 'id'),
      inconsistencies: optList(json, 'inconsistencies', (item) => item),
      name: optStr(json, 'name'),
      phone: optStr(json, 'phone'),
      surname: optStr(json, 'surname'),
      typeDocument: optObj(json, 'typeDocument', TypeDocument.fromJson),
      validAccount: optBool(json, 'validAccount'),
    });
  }

  /**
   * A new field belongs here as well as in the constructor, fromJson and toJson; left out of this
   * list, it would be ignored by equals and toString.
   */
  private entries(): [string, unknown][] {
    return [
      ['address', this.address],
      ['city', this.city],
      ['dni', this.dni],
      ['email', this.email],
      ['firebaseUid', this.firebaseUid],
      ['id', this.id],
      ['inconsistencies', this.inconsistencies],
      ['name', this.name],
      ['phone', this.phone],
      ['surname', this.surname],
      ['typeDocument', this.typeDocument],
      ['validAccount', this.validAccount],
    ];
  }

  toJson(): JsonMap {
    return {
      address: this.address,
      city: this.city === null ? null : this.city.toJson(),
      dni: this.dni,
      email: this.email,
      firebaseUid: this.firebaseUid,
      id: this.id,
      inconsistencies: this.inconsistencies,
      name: this.name,
      phone: this.phone,
      surname: this.surname,
      typeDocument: this.typeDocument === null ? null : this.typeDocument.toJson(),
      validAccount: this.validAccount,
    };
  }

  equals(other: unknown): boolean {
    // Both sides build their pairs in the same order, so dropping the names still lines up each
    // value with its counterpart.
    return (
      other instanceof Contractor &&
      sameFields(
        this.entries().map(([, v]) => v),
        other.entries().map(([, v]) => v),
      )
    );
  }

  toString(): string {
    return recordText('Contractor', this.entries());
  }
}
