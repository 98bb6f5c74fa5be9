/*
 * Carries the counts of ratings from five points down to one, with the overall score and the
 * total, as an immutable record read from JSON. Values are kept as received: nothing here checks
 * that the counts add up to totalCount.
 */
import { optInt, optNum, type JsonMap } from './json';
import { sameFields, type FieldsOf } from './recordSupport';

/** Rating histogram of the profile. */
export class Score {
  readonly countFivePoints: number | null;
  readonly countFourPoints: number | null;
  readonly countThreePoints: number | null;
  readonly countTwoPoints: number | null;
  readonly countOnePoint: number | null;
  readonly score: number | null;
  readonly totalCount: number | null;

  /**
   * Null marks a value that wasn't given; ?? leaves a count of 0 as 0, so "no ratings" and
   * "unknown" stay apart.
   */
  constructor(init: Partial<FieldsOf<Score>> = {}) {
    this.countFivePoints = init.countFivePoints ?? null;
    this.countFourPoints = init.countFourPoints ?? null;
    this.countThreePoints = init.countThreePoints ?? null;
    this.countTwoPoints = init.countTwoPoints ?? null;
    this.countOnePoint = init.countOnePoint ?? null;
    this.score = init.score ?? null;
    this.totalCount = init.totalCount ?? null;
  }

  static fromJson(json: JsonMap): Score {
    // The score is read as a general number because it may have a fraction, the counts as
    // integers.
    return new Score({
      countFivePoints: optInt(json, 'countFivePoints'),
      countFourPoints: optInt(json, 'countFourPoints'),
      countThreePoints: optInt(json, 'countThreePoints'),
      countTwoPoints: optInt(json, 'countTwoPoints'),
      countOnePoint: optInt(json, 'countOnePoint'),
      score: optNum(json, 'score'),
      totalCount: optInt(json, 'totalCount'),
    });
  }

  private fields(): unknown[] {
    return [
      this.countFivePoints,
      this.countFourPoints,
      this.countThreePoints,
      this.countTwoPoints,
      this.countOnePoint,
      this.score,
      this.totalCount,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Score && sameFields(this.fields(), other.fields());
  }
}
