/*
 * Holds the average score, the review count, the attribute averages and the comments, read
 * together from one JSON object. The reads in fromJson have no fallback, so a bad value or list
 * item throws and no partial summary is built; empty() gives callers a neutral value instead.
 */
import { AttributeScore } from './AttributeScore';
import { items, reqInt, reqList, reqNum, type JsonMap } from './json';
import { sameFields } from './recordSupport';
import { UserFeedback } from './UserFeedback';

/** The summary of all reviews of the tandero. */
export class IndependentReview {
  constructor(
    readonly score: number,
    readonly reviewsNumber: number,
    readonly feedbackTypeAverages: AttributeScore[],
    readonly feedbacks: UserFeedback[],
  ) {}

  static fromJson(json: JsonMap): IndependentReview {
    return new IndependentReview(
      reqNum(json, 'scoreAverage'),
      reqInt(json, 'scoreCount'),
      reqList(json, 'feedbackTypeAverages', items.obj(AttributeScore.fromJson)),
      reqList(json, 'feedbacks', items.obj(UserFeedback.fromJson)),
    );
  }

  /** No reviews: what the profile shows when the reviews cannot be read. */
  static empty(): IndependentReview {
    return new IndependentReview(0, 0, [], []);
  }

  /**
   * Lists the values equals compares, so a new field must be added here too or two differing
   * summaries would count as equal.
   */
  private fields(): unknown[] {
    return [this.score, this.reviewsNumber, this.feedbackTypeAverages, this.feedbacks];
  }

  equals(other: unknown): boolean {
    return other instanceof IndependentReview && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `IndependentReview(score: ${this.score}, reviewsNumber: ${this.reviewsNumber})`;
  }
}
