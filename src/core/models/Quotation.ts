import { Independent } from './Independent';
import { Insured } from './Insured';
import { items, optBool, optInt, optList, optObj, optStr, type JsonMap } from './json';
import { optDate, optDateList, writeDate } from './jsonDates';
import { QuotationCost } from './QuotationCost';
import { recordText, type FieldsOf } from './recordSupport';
import { Request } from './Request';
import { RequestState } from './RequestState';

export type QuotationFields = Omit<
  FieldsOf<Quotation>,
  'insuranceCost' | 'noInsurancesCosts' | 'totalCosts' | 'haveInsuranceCost'
>;

/** The tandero's quotation for a request. `new Quotation()` is the placeholder of a request without one. */
export class Quotation {
  id: number | null;
  /** The tandero who quotes. */
  independent: Independent | null;
  request: Request | null;
  state: RequestState | null;
  /** Extra workers to be insured. */
  additionalWorkers: Insured[];
  estimatedWorkDays: number | null;
  costs: QuotationCost[];
  /** Payment by bank QR code accepted. */
  hasQr: boolean | null;
  /** Payment by a Wompi link accepted. */
  hasWompi: boolean | null;
  estimatedWorkInitiationDate: Date | null;
  workDates: Date[] | null;
  noteDescription: string | null;
  /** Last insurance price in pesos; kept in memory only. */
  policiesPrice: number | null;
  dateChange: Date | null;
  timestamp: Date | null;
  active: boolean | null;
  /** Deadline to accept or reject the request; read only. */
  acceptOrRejectBefore: Date | null;
  /** Deadline to send the quotation; read only. */
  quoteBefore: Date | null;

  constructor(init: Partial<QuotationFields> = {}) {
    this.id = init.id ?? null;
    this.independent = init.independent ?? null;
    this.request = init.request ?? null;
    this.state = init.state ?? null;
    this.additionalWorkers = init.additionalWorkers ?? [];
    this.estimatedWorkDays = init.estimatedWorkDays ?? null;
    this.costs = init.costs ?? [];
    this.hasQr = init.hasQr ?? null;
    this.hasWompi = init.hasWompi ?? null;
    this.estimatedWorkInitiationDate = init.estimatedWorkInitiationDate ?? null;
    this.workDates = init.workDates ?? null;
    this.noteDescription = init.noteDescription ?? null;
    this.policiesPrice = init.policiesPrice ?? null;
    this.dateChange = init.dateChange ?? null;
    this.timestamp = init.timestamp ?? null;
    this.active = init.active ?? null;
    this.acceptOrRejectBefore = init.acceptOrRejectBefore ?? null;
    this.quoteBefore = init.quoteBefore ?? null;
  }

  static fromJson(json: JsonMap): Quotation {
    return new Quotation({
      id: optInt(json, 'id'),
      independent: optObj(json, 'independent', Independent.fromJson),
      request: optObj(json, 'request', Request.fromJson),
      state: optObj(json, 'state', RequestState.fromJson),
      additionalWorkers: optList(json, 'additionalWorkers', items.obj(Insured.fromJson)) ?? [],
      estimatedWorkDays: optInt(json, 'estimatedWorkDays'),
      costs: optList(json, 'costs', items.obj(QuotationCost.fromJson)) ?? [],
      hasQr: optBool(json, 'hasQr') ?? false,
      hasWompi: optBool(json, 'hasWompi') ?? false,
      estimatedWorkInitiationDate: optDate(json, 'estimatedWorkInitiationDate'),
      workDates: optDateList(json, 'workDates'),
      noteDescription: optStr(json, 'noteDescription'),
      // "policiesPrice" is never read: the price is asked for while the quotation is built.
      dateChange: optDate(json, 'dateChange'),
      timestamp: optDate(json, 'timestamp'),
      active: optBool(json, 'active'),
      acceptOrRejectBefore: optDate(json, 'acceptOrRejectBefore'),
      quoteBefore: optDate(json, 'quoteBefore'),
    });
  }

  /** The price and both deadlines stay out: the back end sets them. */
  toJson(): JsonMap {
    return {
      additionalWorkers: this.additionalWorkers.map((w) => w.toJson()),
      costs: this.costs.map((c) => c.toJson()),
      estimatedWorkDays: this.estimatedWorkDays,
      hasQr: this.hasQr ?? false,
      hasWompi: this.hasWompi ?? false,
      request: this.request === null ? null : this.request.toJson(),
      noteDescription: this.noteDescription,
      dateChange: writeDate(this.dateChange),
      independent: this.independent === null ? null : this.independent.toJson(),
      id: this.id,
      estimatedWorkInitiationDate: writeDate(this.estimatedWorkInitiationDate),
      workDates: this.workDates === null ? null : this.workDates.map((d) => writeDate(d)),
      state: this.state === null ? null : this.state.toJson(),
      timestamp: writeDate(this.timestamp),
      active: this.active,
    };
  }

  /**
   * The working copy edited while quoting: workers, cost lines and work days are new lists of copies,
   * so edits never reach this record. The request is replaced when one is given.
   */
  copyWith(changes: { request?: Request | null } = {}): Quotation {
    return new Quotation({
      ...this,
      request: changes.request ?? this.request,
      additionalWorkers: this.additionalWorkers.map((w) => w.copyWith()),
      costs: this.costs.map((c) => c.copyWith()),
      workDates: this.workDates === null ? null : this.workDates.map((d) => new Date(d.getTime())),
    });
  }

  /** Amount of the first "Seguros" line; 0 without one. */
  get insuranceCost(): number {
    return this.costs.find((c) => c.isInsurance)?.cost ?? 0;
  }

  /** Sum of every line that is not named "Seguros". */
  get noInsurancesCosts(): number {
    return this.costs.reduce((sum, c) => (c.isInsurance ? sum : sum + c.cost), 0);
  }

  /** Ordinary lines plus the first insurance line; a second "Seguros" line counts nowhere. */
  get totalCosts(): number {
    return this.noInsurancesCosts + this.insuranceCost;
  }

  get haveInsuranceCost(): boolean {
    return this.costs.some((c) => c.isInsurance);
  }

  toString(): string {
    return recordText('Quotation', [
      ['id', this.id],
      ['independent', this.independent],
      ['request', this.request],
      ['state', this.state],
      ['additionalWorkers', this.additionalWorkers],
      ['estimatedWorkDays', this.estimatedWorkDays],
      ['costs', this.costs],
      ['hasQr', this.hasQr],
      ['hasWompi', this.hasWompi],
      ['estimatedWorkInitiationDate', this.estimatedWorkInitiationDate],
      ['workDates', this.workDates],
      ['noteDescription', this.noteDescription],
      ['policiesPrice', this.policiesPrice],
      ['dateChange', this.dateChange],
      ['timestamp', this.timestamp],
      ['active', this.active],
      ['aceptOrRejectBefore', this.acceptOrRejectBefore],
      ['quoteBefore', this.quoteBefore],
    ]);
  }
}
