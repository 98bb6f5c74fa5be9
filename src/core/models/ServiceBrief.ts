/*
 * Reduces a service to the id and name that a request-list entry carries, with JSON conversion and
 * comparison by value.
 */
import { reqInt, reqStr, type JsonMap } from './json';
import { recordText, sameFields } from './recordSupport';

/** The service of a request-list entry. */
export class ServiceBrief {
  id: number;
  name: string;

  constructor(init: { id: number; name: string }) {
    this.id = init.id;
    this.name = init.name;
  }

  static fromJson(json: JsonMap): ServiceBrief {
    return new ServiceBrief({ id: reqInt(json, 'id'), name: reqStr(json, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    // A full Service with the same id and name isn't equal, since it isn't an instance of this
    // class.
    return other instanceof ServiceBrief && sameFields([this.id, this.name], [other.id, other.name]);
  }

  toString(): string {
    return recordText('Service', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}
