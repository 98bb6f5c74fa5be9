/*
 * Models a service with its price, unit and kind, read in full from JSON but written back in a
 * reduced form. Five fields are required and the rest become null when absent, so the reduced form
 * can be read again by fromJson. Request embeds this record and derives its package check from
 * type and unitCount.
 */
import { optInt, optObj, optStr, reqBool, reqInt, reqStr, type JsonMap } from './json';
import { recordText, sameFields, type FieldsOf } from './recordSupport';
import { ServiceType } from './ServiceType';
import { Subcategory } from './Subcategory';

/** A service that a client can ask for. */
export class Service {
  id: number;
  subcategory: Subcategory | null;
  name: string;
  keyName: string;
  onSite: boolean;
  virtual: boolean;
  type: ServiceType | null;
  postId: number | null;
  description: string | null;
  /**
   * Read as an integer, unlike the score values elsewhere, which may have a fraction.
   */
  totalCost: number | null;
  unit: string | null;
  /** Sessions of a package service. */
  unitCount: number | null;

  constructor(
    init: Partial<FieldsOf<Service>> &
      Pick<FieldsOf<Service>, 'id' | 'name' | 'keyName' | 'onSite' | 'virtual'>,
  ) {
    this.id = init.id;
    this.subcategory = init.subcategory ?? null;
    this.name = init.name;
    this.keyName = init.keyName;
    this.onSite = init.onSite;
    this.virtual = init.virtual;
    this.type = init.type ?? null;
    this.postId = init.postId ?? null;
    this.description = init.description ?? null;
    this.totalCost = init.totalCost ?? null;
    this.unit = init.unit ?? null;
    this.unitCount = init.unitCount ?? null;
  }

  static fromJson(json: JsonMap): Service {
    return new Service({
      id: reqInt(json, 'id'),
      subcategory: optObj(json, 'subcategory', Subcategory.fromJson),
      name: reqStr(json, 'name'),
      keyName: reqStr(json, 'keyName'),
      onSite: reqBool(json, 'onSite'),
      virtual: reqBool(json, 'virtual'),
      type: optObj(json, 'type', ServiceType.fromJson),
      postId: optInt(json, 'postId'),
      description: optStr(json, 'description'),
      totalCost: optInt(json, 'totalCost'),
      unit: optStr(json, 'unit'),
      unitCount: optInt(json, 'unitCount'),
    });
  }

  /** The short form the back end expects inside requests and professions. */
  toJson(): JsonMap {
    // Seven fields are dropped: subcategory, type, postId, description, totalCost, unit and
    // unitCount. Reading the result back leaves them null, so this output can't serve as a full
    // copy of the service.
    return {
      id: this.id,
      name: this.name,
      keyName: this.keyName,
      onSite: this.onSite,
      virtual: this.virtual,
    };
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.subcategory,
      this.name,
      this.keyName,
      this.onSite,
      this.virtual,
      this.type, // ServiceType has no value equality: same object only
      this.postId,
      this.description,
      this.totalCost,
      this.unit,
      this.unitCount,
    ];
  }

  /**
   * Two services read separately from the same answer hold different ServiceType objects when a
   * type is present, and so aren't equal. With type null on both sides, the remaining fields
   * decide.
   */
  equals(other: unknown): boolean {
    return other instanceof Service && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('Service', [
      ['id', this.id],
      ['subcategoryId', this.subcategory],
      ['name', this.name],
      ['keyName', this.keyName],
      ['onSite', this.onSite],
      ['virtual', this.virtual],
    ]);
  }
}
