import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../Tokens';
import type { Insured } from '../models/Insured';
import { PoliciesData } from '../models/PoliciesData';
import { Quotation } from '../models/Quotation';
import { INSURANCE_COST_NAME, QuotationCost } from '../models/QuotationCost';
import type { QuotationNote } from '../models/QuotationNote';
import type { Request } from '../models/Request';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The quotation while the tandero composes it over several pages. Each step page writes its part
 * back through one save; saves of dates, costs or workers ask the back end for the insurance
 * price and keep it as the "Seguros" cost line.
 */
export class NewQuotationState extends ChangeNotifier {
  /** The working copy the step pages change; its lines, workers and request are copies. */
  quotation: Quotation;
  /** The comment with its photos, files and voice notes; null until saved. */
  note: QuotationNote | null = null;

  private readonly _request: Request;
  private _insuredsReady: boolean;
  private _paymentMethodsReady: boolean;

  /** Each price request takes a number; only the answer of the latest is applied. */
  private priceSeq = 0;
  private priceRunning: Promise<void> | null = null;
  private _priceStale = false;

  private constructor(request: Request, stepsVisited: boolean) {
    super();
    this._request = request;
    const first = request.quotations[0] ?? new Quotation();
    this.quotation = first.copyWith({ request: request.copyWith() });
    this._insuredsReady = stepsVisited;
    this._paymentMethodsReady = stepsVisited;
  }

  /** A request not quoted yet. */
  static fromNewRequest(request: Request): NewQuotationState {
    return new NewQuotationState(request, false);
  }

  /** A quotation already sent, changed at the client's request: the optional steps count as done. */
  static fromQuotedRequest(request: Request): NewQuotationState {
    return new NewQuotationState(request, true);
  }

  /** The received request carrying only the working quotation. */
  get request(): Request {
    return this._request.copyWith({ quotations: [this.quotation] });
  }

  get datesReady(): boolean {
    const request = this.request;
    const quotation = this.quotation;
    if (request.isPackageRequest) return (quotation.workDates?.length ?? 0) > 0;
    if (request.service.type?.postService === true) return quotation.estimatedWorkInitiationDate !== null;
    return quotation.estimatedWorkDays !== null && quotation.estimatedWorkInitiationDate !== null;
  }

  get costsReady(): boolean {
    return this.quotation.noInsurancesCosts !== 0;
  }

  get quotationIsReady(): boolean {
    return this.datesReady && this.quotation.noInsurancesCosts !== 0;
  }

  get insuredsReady(): boolean {
    return this._insuredsReady;
  }

  /** Visiting the step is what counts: any value marks it done. */
  set insuredsReady(_value: boolean) {
    this._insuredsReady = true;
    this.notifyListeners();
  }

  get paymentMethodsReady(): boolean {
    return this._paymentMethodsReady;
  }

  set paymentMethodsReady(_value: boolean) {
    this._paymentMethodsReady = true;
    this.notifyListeners();
  }

  /** The insurance price does not yet follow the last saved dates, costs or workers. */
  get isPriceStale(): boolean {
    return this._priceStale;
  }

  async saveQuotationDates(dates: Date[], days?: number | null): Promise<void> {
    if (days !== undefined && days !== null) this.setQuotationEstimateDays(days);
    this.setQuotationEstimateDate(dates);
    await this.recalculatePoliciesPrice();
    this.notifyListeners();
  }

  setQuotationEstimateDays(days: number): void {
    this.quotation.estimatedWorkDays = days;
    this.reassignDaysToWork(days);
  }

  setQuotationEstimateDate(dates: Date[]): void {
    this.quotation.workDates = dates;
    this.quotation.estimatedWorkInitiationDate = dates[0] ?? null;
  }

  /** No worker is insured for more days than the service lasts. */
  reassignDaysToWork(days: number): void {
    const workers = this.quotation.additionalWorkers;
    workers.forEach((worker, i) => {
      if (worker.daysToWork !== null && worker.daysToWork > days)
        workers[i] = worker.copyWith({ daysToWork: days });
    });
  }

  async saveCosts(costs: QuotationCost[]): Promise<void> {
    this.quotation.costs = costs;
    await this.recalculatePoliciesPrice();
    this.notifyListeners();
  }

  async saveAdditionalWorkers(workers: Insured[]): Promise<void> {
    this.quotation.additionalWorkers = workers;
    await this.recalculatePoliciesPrice();
    this.notifyListeners();
  }

  savePaymentsMethods(hasQr: boolean, hasWompi: boolean): void {
    this.quotation.hasQr = hasQr;
    this.quotation.hasWompi = hasWompi;
    this.notifyListeners();
  }

  /** The note's text is the quotation's description; its files travel with the upload. */
  saveNote(note: QuotationNote): void {
    this.note = note;
    this.quotation.noteDescription = note.text.trim() === '' ? null : note.text;
    this.notifyListeners();
  }

  /**
   * Asks for the insurance price of the quotation as it stands. Until the answer of the latest
   * request is in, the price counts as stale; a failure leaves it so and is passed on, unless a
   * later request has been made meanwhile.
   */
  async recalculatePoliciesPrice(): Promise<void> {
    const seq = ++this.priceSeq;
    this._priceStale = true;
    const run = (async () => {
      let price: number | null;
      try {
        price = await this.calculatePoliciesPrice();
      } catch (error) {
        if (seq === this.priceSeq) throw error;
        return;
      }
      if (seq !== this.priceSeq) return;
      if (price !== null) this.setPoliciesPrice(price);
      this._priceStale = false;
    })().finally(() => {
      if (this.priceRunning === run) this.priceRunning = null;
    });
    this.priceRunning = run;
    await run;
  }

  /**
   * Before sending: waits for a price request still running and, when the price is still stale
   * (the last request failed), asks again. Fails when the price cannot be had.
   */
  async ensurePriceFresh(): Promise<void> {
    while (this.priceRunning !== null) {
      await this.priceRunning.catch(() => undefined); // stale then: asked again below
    }
    if (this._priceStale) await this.recalculatePoliciesPrice();
  }

  /** The insurance price; null without an id or a duration, as no price can be asked for then. */
  async calculatePoliciesPrice(): Promise<number | null> {
    if (this.quotation.id === null || this.quotation.estimatedWorkDays === null) return null;
    return locator.get(Tokens.QuotationRepository).getPoliciesPrice(PoliciesData.fromRequest(this.request));
  }

  /**
   * Keeps the price and the first "Seguros" line in step. A price below 1 means nothing to insure:
   * it sets an existing line to 0 and never adds a line of $0.
   */
  private setPoliciesPrice(price: number): void {
    const amount = Math.max(0, price);
    this.quotation.policiesPrice = amount;
    const line = this.quotation.costs.find((c) => c.isInsurance);
    if (line !== undefined) line.cost = amount;
    else if (amount > 0)
      this.quotation.costs.push(new QuotationCost({ cost: amount, name: INSURANCE_COST_NAME }));
  }
}
