import type { JsonMap } from './json';

/** Mark of a cancelled request; the back end's object carries nothing the app reads. */
export class CancelReason {
  static fromJson(_json: JsonMap): CancelReason {
    return new CancelReason();
  }

  toJson(): JsonMap {
    return {};
  }

  equals(other: unknown): boolean {
    return other instanceof CancelReason;
  }

  toString(): string {
    return 'CancelReason()';
  }
}
