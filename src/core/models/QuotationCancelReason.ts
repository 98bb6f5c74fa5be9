import { reqInt, reqStr, type JsonMap } from './json';
import type { FieldsOf } from './recordSupport';

/** Id of the reason whose text the tandero types himself. */
export const FREE_TEXT_CANCEL_REASON_ID = -1;

/** A reason for cancelling an accepted service, from the back end's list. */
export class QuotationCancelReason {
  id: number;
  name: string;
  /** The text typed for the free-text reason, set by the cancel page; never read from the list. */
  additionalMessage: string | null;

  constructor(
    init: Partial<FieldsOf<QuotationCancelReason>> & Pick<FieldsOf<QuotationCancelReason>, 'id' | 'name'>,
  ) {
    this.id = init.id;
    this.name = init.name;
    this.additionalMessage = init.additionalMessage ?? null;
  }

  static fromJson(json: JsonMap): QuotationCancelReason {
    return new QuotationCancelReason({ id: reqInt(json, 'id'), name: reqStr(json, 'name') });
  }

  /** "emailMessage" is always empty; the typed text travels in "additionalMessage" so the back end gets it. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      emailMessage: '',
      additionalMessage: this.additionalMessage ?? '',
    };
  }
}
