/*
 * Holds the reduced form of a request that list pages carry, and converts it from and to JSON.
 * RequestsData builds these entries while reading a page and calls their toJson when the page is
 * written. Quotations go through the reader shared with the full request, so both forms give a
 * missing or empty list the same placeholder. The service is the two-field brief and may be null
 * here, unlike in the full request.
 */
import { City } from './City';
import { Contractor } from './Contractor';
import { optBool, optInt, optList, optObj, optStr, type JsonMap } from './json';
import { optDate, writeDate } from './jsonDates';
import { Quotation } from './Quotation';
import { readQuotations } from './Request';
import { RequestState } from './RequestState';
import type { FieldsOf } from './recordSupport';
import { ServiceBrief } from './ServiceBrief';

/**
 * All fields are optional to the constructor, which takes this type as Partial.
 */
export type RequestBriefFields = FieldsOf<RequestBrief>;

/** An entry of the request lists. */
export class RequestBrief {
  id: number | null;
  quotations: Quotation[];
  finishedDate: Date | null;
  state: RequestState | null;
  address: string | null;
  city: City | null;
  contractor: Contractor | null;
  inconsistencies: unknown[] | null;
  direct: boolean | null;
  onSite: boolean | null;
  service: ServiceBrief | null;
  emergency: boolean | null;
  allQuotationRejected: boolean | null;

  constructor(init: Partial<RequestBriefFields> = {}) {
    this.id = init.id ?? null;
    // Covers entries built without a list; an empty array given by a caller stays empty.
    this.quotations = init.quotations ?? [new Quotation()];
    this.finishedDate = init.finishedDate ?? null;
    this.state = init.state ?? null;
    this.address = init.address ?? null;
    this.city = init.city ?? null;
    this.contractor = init.contractor ?? null;
    this.inconsistencies = init.inconsistencies ?? null;
    this.direct = init.direct ?? null;
    this.onSite = init.onSite ?? null;
    this.service = init.service ?? null;
    this.emergency = init.emergency ?? null;
    this.allQuotationRejected = init.allQuotationRejected ?? null;
  }

  /**
   * Every key is read as optional, so an entry without a service or state still loads, with null
   * in that field. A service that is present must carry its own id and name.
   */
  static fromJson(json: JsonMap): RequestBrief {
    return new RequestBrief({
      id: optInt(json, 'id'),
      quotations: readQuotations(json),
      finishedDate: optDate(json, 'finishedDate'),
      state: optObj(json, 'state', RequestState.fromJson),
      address: optStr(json, 'address'),
      city: optObj(json, 'city', City.fromJson),
      contractor: optObj(json, 'contractor', Contractor.fromJson),
      inconsistencies: optList(json, 'inconsistencies', (item) => item),
      direct: optBool(json, 'direct'),
      onSite: optBool(json, 'onSite'),
      service: optObj(json, 'service', ServiceBrief.fromJson),
      emergency: optBool(json, 'emergency'),
      allQuotationRejected: optBool(json, 'allQuotationRejected'),
    });
  }

  /** Also the stored offline copy of a list page, so the finish date is kept for the finished list. */
  toJson(): JsonMap {
    // The keys written are exactly those that fromJson reads, which lets a stored page be loaded
    // again. A field added to one side needs adding to the other, or it is lost after storing. A
    // placeholder quotation is written like a received one.
    return {
      id: this.id,
      quotations: this.quotations.map((q) => q.toJson()),
      finishedDate: writeDate(this.finishedDate),
      state: this.state === null ? null : this.state.toJson(),
      address: this.address,
      city: this.city === null ? null : this.city.toJson(),
      contractor: this.contractor === null ? null : this.contractor.toJson(),
      inconsistencies: this.inconsistencies,
      direct: this.direct,
      onSite: this.onSite,
      service: this.service === null ? null : this.service.toJson(),
      emergency: this.emergency,
      allQuotationRejected: this.allQuotationRejected,
    };
  }
}
