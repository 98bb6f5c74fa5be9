import { items, optList, reqInt, reqStr, type JsonMap } from './json';
import { recordText, sameFields, type FieldsOf } from './recordSupport';
import { Service } from './Service';

/** A trade or profession of the catalogue, with the services under it. */
export class Subcategory {
  id: number;
  name: string;
  keyName: string;
  services: Service[] | null;

  constructor(init: Partial<FieldsOf<Subcategory>> & Pick<FieldsOf<Subcategory>, 'id' | 'name' | 'keyName'>) {
    this.id = init.id;
    this.name = init.name;
    this.keyName = init.keyName;
    this.services = init.services ?? null;
  }

  static fromJson(json: JsonMap): Subcategory {
    return new Subcategory({
      id: reqInt(json, 'id'),
      name: reqStr(json, 'name'),
      keyName: reqStr(json, 'keyName'),
      services: optList(json, 'services', items.obj(Service.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      keyName: this.keyName,
      services: this.services === null ? null : this.services.map((s) => s.toJson()),
    };
  }

  /** The same profession with the services the tandero picked. */
  copyWith(changes: { services?: Service[] | null } = {}): Subcategory {
    return new Subcategory({
      id: this.id,
      name: this.name,
      keyName: this.keyName,
      services: changes.services === undefined ? this.services : changes.services,
    });
  }

  /** The services take no part: a profession is the same whatever the tandero offers under it. */
  equals(other: unknown): boolean {
    return (
      other instanceof Subcategory &&
      sameFields([this.id, this.name, this.keyName], [other.id, other.name, other.keyName])
    );
  }

  toString(): string {
    return recordText('Subcategory', [
      ['id', this.id],
      ['name', this.name],
      ['keyName', this.keyName],
      ['services', this.services],
    ]);
  }
}
