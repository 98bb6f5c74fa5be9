/*
 * Holds a single priced line of a quotation and moves it between JSON, memory and text. Decoding
 * builds the object through the constructor, which turns absent optional values into null, and
 * toJson writes the same five keys back. The name decides whether a line is insurance, so it
 * steers the sums in Quotation as well as labelling the line.
 */
import { optInt, optStr, reqInt, reqStr, type JsonMap } from './json';
import { recordText, type FieldsOf } from './recordSupport';

/** Name of the cost line that holds the insurance amount; matched exactly. */
export const INSURANCE_COST_NAME = 'Seguros';

/** One cost line of a quotation, in whole pesos. */
export class QuotationCost {
  cost: number;
  name: string;
  independentPayedMethod: number | null;
  /** The line's description. */
  details: string | null;
  costPayed: number | null;

  constructor(
    init: Partial<Omit<FieldsOf<QuotationCost>, 'isInsurance'>> &
      Pick<FieldsOf<QuotationCost>, 'cost' | 'name'>,
  ) {
    this.cost = init.cost;
    this.name = init.name;
    this.independentPayedMethod = init.independentPayedMethod ?? null;
    this.details = init.details ?? null;
    this.costPayed = init.costPayed ?? null;
  }

  /**
   * Without a cost or a name, decoding fails instead of giving a default; the other three keys may
   * be missing.
   */
  static fromJson(json: JsonMap): QuotationCost {
    return new QuotationCost({
      cost: reqInt(json, 'cost'),
      name: reqStr(json, 'name'),
      independentPayedMethod: optInt(json, 'independentPayedMethod'),
      details: optStr(json, 'details'),
      costPayed: optInt(json, 'costPayed'),
    });
  }

  toJson(): JsonMap {
    return {
      cost: this.cost,
      name: this.name,
      details: this.details,
      costPayed: this.costPayed,
      independentPayedMethod: this.independentPayedMethod,
    };
  }

  copyWith(): QuotationCost {
    // The instance itself serves as the init object. All five fields hold primitives, so the copy
    // shares nothing with its source.
    return new QuotationCost(this);
  }

  /** Case-sensitive and untrimmed: "seguros" or "Seguros " are ordinary lines. */
  get isInsurance(): boolean {
    return this.name === INSURANCE_COST_NAME;
  }

  toString(): string {
    return recordText('QuotationCost', [
      ['cost', this.cost],
      ['name', this.name],
      ['independentPayedMethod', this.independentPayedMethod],
      ['details', this.details],
      ['costPayed', this.costPayed],
    ]);
  }
}
