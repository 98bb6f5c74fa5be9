/*
 * Models a service request in full and moves it between the back end's JSON and memory. fromJson
 * reads the keys through the json helpers and hands the values to the constructor, which turns
 * missing ones into null; toJson writes the record back, calling toJson on its nested records. The
 * quotation reader is exported because the list-entry model applies the same rule. Fields can be
 * reassigned, and copyWith shares nested objects between copies, so a change made inside one of
 * them shows in both requests.
 */
import { CancelReason } from './CancelReason';
import { City } from './City';
import { ContactType } from './ContactType';
import { Contractor } from './Contractor';
import { items, optBool, optInt, optList, optObj, optStr, reqBool, reqObj, type JsonMap } from './json';
import { optDate, writeDate } from './jsonDates';
import { Quotation } from './Quotation';
import { recordText, sameFields, type FieldsOf } from './recordSupport';
import { RequestState } from './RequestState';
import { Service } from './Service';

/**
 * isPackageRequest is a getter worked out from the service, so it is taken out of the values a
 * caller may pass to the constructor.
 */
export type RequestFields = Omit<FieldsOf<Request>, 'isPackageRequest'>;

/**
 * The tandero's quotations of a request; every screen treats the first as his own.
 * An absent or empty list gives one placeholder quotation, so that first one always exists.
 */
export function readQuotations(json: JsonMap): Quotation[] {
  // Null and an empty list are tested separately because either would leave quotations[0]
  // undefined. With two entries, the list read is returned as it is and no placeholder is added.
  const quotations = optList(json, 'quotations', items.obj(Quotation.fromJson));
  return quotations === null || quotations.length === 0 ? [new Quotation()] : quotations;
}

/** A service request in full. */
export class Request {
  /** Held as received and written back unchanged. */
  inconsistencies: unknown[] | null;
  id: number | null;
  state: RequestState | null;
  address: string | null;
  city: City | null;
  contactType: ContactType | null;
  /** The client. */
  contractor: Contractor | null;
  creationDate: Date | null;
  description: string | null;
  neighborhood: string | null;
  finishedDate: Date | null;
  direct: boolean | null;
  onSite: boolean | null;
  /**
   * Unlike the other nested records this one can't be null, so isPackageRequest and toJson use it
   * without a check.
   */
  service: Service;
  quotations: Quotation[];
  cancelReason: CancelReason | null;
  requestEmail: string | null;
  emergency: boolean | null;
  allQuotationRejected: boolean | null;
  /** Set when the request repeats a service the tandero already gave. */
  buybackRequestId: number | null;
  freeService: boolean;

  /**
   * Only service and freeService must be given. The rest fall back through ??, which replaces null
   * and undefined but keeps false, 0 and "", so a direct of false stays distinct from an unknown
   * one (null).
   */
  constructor(init: Partial<RequestFields> & Pick<RequestFields, 'service' | 'freeService'>) {
    this.inconsistencies = init.inconsistencies ?? null;
    this.id = init.id ?? null;
    this.state = init.state ?? null;
    this.address = init.address ?? null;
    this.city = init.city ?? null;
    this.contactType = init.contactType ?? null;
    this.contractor = init.contractor ?? null;
    this.creationDate = init.creationDate ?? null;
    this.description = init.description ?? null;
    this.neighborhood = init.neighborhood ?? null;
    this.finishedDate = init.finishedDate ?? null;
    this.direct = init.direct ?? null;
    this.onSite = init.onSite ?? null;
    this.service = init.service;
    // The placeholder stands in for a missing list only: an empty array passed by a caller is kept
    // empty. Replacing an empty list is done by readQuotations, before the constructor runs.
    this.quotations = init.quotations ?? [new Quotation()];
    this.cancelReason = init.cancelReason ?? null;
    this.requestEmail = init.requestEmail ?? null;
    this.emergency = init.emergency ?? null;
    this.allQuotationRejected = init.allQuotationRejected ?? null;
    this.buybackRequestId = init.buybackRequestId ?? null;
    this.freeService = init.freeService;
  }

  /** The placeholder given when a request cannot be loaded. */
  static empty(): Request {
    // The request's own id stays null, while the service gets id 0 because Service demands a
    // number. The constructor adds the placeholder quotation, so code that reads the first
    // quotation still works.
    return new Request({
      service: new Service({ id: 0, name: 'Name', keyName: 'Keyname', onSite: false, virtual: true }),
      freeService: false,
    });
  }

  static fromJson(json: JsonMap): Request {
    // The service and freeService are read as required, the other keys as optional. An optional
    // record that is present still goes through its own fromJson: a state may be absent, but one
    // that is there needs its four keys.
    return new Request({
      inconsistencies: optList(json, 'inconsistencies', (item) => item),
      id: optInt(json, 'id'),
      state: optObj(json, 'state', RequestState.fromJson),
      address: optStr(json, 'address'),
      city: optObj(json, 'city', City.fromJson),
      contactType: optObj(json, 'contactType', ContactType.fromJson),
      contractor: optObj(json, 'contractor', Contractor.fromJson),
      creationDate: optDate(json, 'creationDate'),
      description: optStr(json, 'description'),
      neighborhood: optStr(json, 'neighborhood'),
      finishedDate: optDate(json, 'finishedDate'),
      direct: optBool(json, 'direct'),
      onSite: optBool(json, 'onSite'),
      service: reqObj(json, 'service', Service.fromJson),
      quotations: readQuotations(json),
      cancelReason: optObj(json, 'cancelReason', CancelReason.fromJson),
      requestEmail: optStr(json, 'requestEmail'),
      emergency: optBool(json, 'emergency'),
      allQuotationRejected: optBool(json, 'allQuotationRejected'),
      buybackRequestId: optInt(json, 'buybackRequestId'),
      freeService: reqBool(json, 'freeService'),
    });
  }

  /** "freeService" is the back end's own and is not sent back. */
  toJson(): JsonMap {
    // The service is written in its short form, without type and unitCount, so a request rebuilt
    // from this output could no longer be recognised as a package. Such a rebuild would also lack
    // freeService, which fromJson reads as required.
    return {
      address: this.address,
      city: this.city === null ? null : this.city.toJson(),
      contactType: this.contactType === null ? null : this.contactType.toJson(),
      contractor: this.contractor === null ? null : this.contractor.toJson(),
      creationDate: writeDate(this.creationDate),
      description: this.description,
      id: this.id,
      inconsistencies: this.inconsistencies,
      direct: this.direct,
      onSite: this.onSite,
      finishedDate: writeDate(this.finishedDate),
      neighborhood: this.neighborhood,
      quotations: this.quotations.map((q) => q.toJson()),
      service: this.service.toJson(),
      cancelReason: this.cancelReason === null ? null : this.cancelReason.toJson(),
      state: this.state === null ? null : this.state.toJson(),
      requestEmail: this.requestEmail,
      emergency: this.emergency,
      allQuotationRejected: this.allQuotationRejected,
      buybackRequestId: this.buybackRequestId,
    };
  }

  /** A copy sharing every other field (lists and nested records are not copied). */
  copyWith(changes: { id?: number | null; quotations?: Quotation[] | null } = {}): Request {
    // The spread supplies every stored field, and id and quotations must come after it to override
    // it. Null means "no change" here: copyWith({ id: null }) on request 7 keeps 7. An empty
    // quotations array isn't null, so it does replace the list.
    return new Request({
      ...this,
      id: changes.id ?? this.id,
      quotations: changes.quotations ?? this.quotations,
    });
  }

  /** A published service sold as a package of two or more sessions. */
  get isPackageRequest(): boolean {
    // A service without a type counts as unpublished. A missing unitCount is taken as 0, so with
    // postService true, null and 1 give false and 2 gives true.
    if (this.service.type?.postService !== true) return false;
    return (this.service.unitCount ?? 0) >= 2;
  }

  /**
   * The values that decide equality, in a fixed order because equals compares two such lists
   * position by position. A new field has to be added here or requests that differ only in it
   * would count as equal.
   */
  private fields(): unknown[] {
    return [
      this.address,
      this.city,
      this.contactType,
      this.contractor,
      this.creationDate,
      this.description,
      this.id,
      this.inconsistencies,
      this.neighborhood,
      this.finishedDate,
      this.quotations,
      this.direct,
      this.onSite,
      this.service,
      this.cancelReason,
      this.state,
      this.requestEmail,
      this.emergency,
      this.allQuotationRejected,
      this.buybackRequestId,
      this.freeService,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Request && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    // quotations, allQuotationRejected, buybackRequestId and freeService are left out of the text,
    // so two requests that aren't equal can still print the same.
    return recordText('Request', [
      ['address', this.address],
      ['city', this.city],
      ['contactType', this.contactType],
      ['finishedDate', this.finishedDate],
      ['neighborhood', this.neighborhood],
      ['contractor', this.contractor],
      ['creationDate', this.creationDate],
      ['description', this.description],
      ['id', this.id],
      ['inconsistencies', this.inconsistencies],
      ['direct', this.direct],
      ['onSite', this.onSite],
      ['service', this.service],
      ['cancelReason', this.cancelReason],
      ['state', this.state],
      ['requestEmail', this.requestEmail],
      ['emergency', this.emergency],
    ]);
  }
}
