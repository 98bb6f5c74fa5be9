/*
 * Groups the two payment methods of one answer; decoding needs both objects, and equality compares
 * them part by part.
 */
import { BankAccountAlt } from './BankAccountAlt';
import { reqObj, type JsonMap } from './json';
import { sameFields } from './recordSupport';
import { WompiAlt } from './WompiAlt';

/** The tandero's payment methods: the bank QR and the payment link. */
export class PaymentInfo {
  constructor(
    readonly bankAccount: BankAccountAlt,
    readonly wompi: WompiAlt,
  ) {}

  static fromJson(json: JsonMap): PaymentInfo {
    // An empty object is accepted for either part, but a missing or null one throws with its key.
    return new PaymentInfo(
      reqObj(json, 'bankAccount', BankAccountAlt.fromJson),
      reqObj(json, 'wompi', WompiAlt.fromJson),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaymentInfo &&
      sameFields([this.bankAccount, this.wompi], [other.bankAccount, other.wompi])
    );
  }
}
