import { reqInt, reqStr, type JsonMap } from './json';

/** A reason for rejecting a request, from the back end's list. */
export class QuotationRejectionReason {
  id: number;
  name: string;
  /** The tandero's own words, set by the reject page before sending; never read from the list. */
  additionalMessage: string | null;

  constructor(init: { id: number; name: string; additionalMessage?: string | null }) {
    this.id = init.id;
    this.name = init.name;
    this.additionalMessage = init.additionalMessage ?? null;
  }

  static fromJson(json: JsonMap): QuotationRejectionReason {
    return new QuotationRejectionReason({ id: reqInt(json, 'id'), name: reqStr(json, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, additionalMessage: this.additionalMessage ?? '' };
  }
}
