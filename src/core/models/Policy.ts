import { JsonDecodeError, asMap, reqInt, reqList, withKey, type JsonMap } from './json';
import { reqDate } from './jsonDates';
import { recordText, sameFields, type FieldsOf } from './recordSupport';

/** An insurance policy of a service. */
export class Policy {
  id: number;
  coverageStartDate: Date;
  coverageEndDate: Date;

  constructor(init: FieldsOf<Policy>) {
    this.id = init.id;
    this.coverageStartDate = init.coverageStartDate;
    this.coverageEndDate = init.coverageEndDate;
  }

  /** A policy not yet issued comes with an empty "coverageDates": it has no dates to show. */
  static hasNoCoverage(json: JsonMap): boolean {
    const coverage = json['coverageDates'];
    return Array.isArray(coverage) && coverage.length === 0;
  }

  /** The coverage is the first element of "coverageDates"; later ones are not read. */
  static fromJson(json: JsonMap): Policy {
    const id = reqInt(json, 'id');
    const coverage = reqList(json, 'coverageDates', (item) => item);
    if (coverage.length === 0) throw new JsonDecodeError('coverageDates', 'expected at least one element');
    const first = asMap(coverage[0], 'coverageDates[0]');
    return withKey(
      'coverageDates[0]',
      () =>
        new Policy({
          id,
          coverageStartDate: reqDate(first, 'startDate'),
          coverageEndDate: reqDate(first, 'endDate'),
        }),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Policy &&
      sameFields(
        [this.id, this.coverageStartDate, this.coverageEndDate],
        [other.id, other.coverageStartDate, other.coverageEndDate],
      )
    );
  }

  toString(): string {
    return recordText('Policy', [
      ['id', this.id],
      ['coverageStartDate', this.coverageStartDate],
      ['coverageEndDate', this.coverageEndDate],
    ]);
  }
}
