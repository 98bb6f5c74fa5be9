/*
 * Decodes a bank account from JSON into a read-only record and compares such records by value. The
 * decoder and the constructor both work field by field, and equality relies on one list of the
 * fields.
 */
import { optBool, optStr, type JsonMap } from './json';
import { optDate } from './jsonDates';
import { sameFields, type FieldsOf } from './recordSupport';

type BankAccountFields = FieldsOf<BankAccountAlt>;

/** The bank account behind the tandero's payment QR. */
export class BankAccountAlt {
  readonly bancolombia: boolean | null;
  readonly bankName: string | null;
  /** When the payment QR was generated. */
  readonly modifyDate: Date | null;
  readonly number: string | null;
  readonly qrActivated: boolean | null;
  /** An account type's wire text ("Ahorros", "Corriente"). */
  readonly type: string | null;

  /**
   * Omitted fields become null, while false and empty text are kept because only null and
   * undefined are replaced.
   */
  constructor(init: Partial<BankAccountFields> = {}) {
    this.bancolombia = init.bancolombia ?? null;
    this.bankName = init.bankName ?? null;
    this.modifyDate = init.modifyDate ?? null;
    this.number = init.number ?? null;
    this.qrActivated = init.qrActivated ?? null;
    this.type = init.type ?? null;
  }

  static fromJson(json: JsonMap): BankAccountAlt {
    return new BankAccountAlt({
      bancolombia: optBool(json, 'bancolombia'),
      bankName: optStr(json, 'bankName'),
      modifyDate: optDate(json, 'modifyDate'),
      number: optStr(json, 'number'),
      qrActivated: optBool(json, 'qrActivated'),
      type: optStr(json, 'type'),
    });
  }

  /**
   * A field left out of this list is ignored by equals, so a new field has to be added here too.
   */
  private fields(): unknown[] {
    return [this.bancolombia, this.bankName, this.modifyDate, this.number, this.qrActivated, this.type];
  }

  /**
   * The type check runs first, so null or a plain object gives false before its fields are read.
   */
  equals(other: unknown): boolean {
    return other instanceof BankAccountAlt && sameFields(this.fields(), other.fields());
  }
}
