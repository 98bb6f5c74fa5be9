import { AttributeScore } from './AttributeScore';
import { items, reqInt, reqList, reqNum, type JsonMap } from './json';
import { sameFields } from './recordSupport';
import { UserFeedback } from './UserFeedback';

/** The client's review of one finished service. */
export class ServiceReview {
  constructor(
    readonly id: number,
    /** The client's name; "" for a client without one. */
    readonly userName: string,
    readonly score: number,
    readonly types: AttributeScore[],
    /** The same review as a comment, with the tandero's reply. */
    readonly feedback: UserFeedback,
  ) {}

  static fromJson(json: JsonMap): ServiceReview {
    const feedback = UserFeedback.fromJson(json);
    return new ServiceReview(
      reqInt(json, 'id'),
      feedback.name,
      reqNum(json, 'contractorIndependentScore'),
      reqList(json, 'types', items.obj(AttributeScore.fromJson)),
      feedback,
    );
  }

  /** What the review page shows when the review cannot be read. */
  static empty(): ServiceReview {
    return new ServiceReview(
      0,
      '',
      0,
      [],
      new UserFeedback({
        name: '',
        timestamp: new Date(),
        contractorIndependentScore: 0,
        contractorIndependentMessage: null,
        independentResponseMessage: null,
      }),
    );
  }

  private fields(): unknown[] {
    return [this.id, this.userName, this.score, this.types, this.feedback];
  }

  equals(other: unknown): boolean {
    return other instanceof ServiceReview && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return `ServiceReview(userName: ${this.userName}, score: ${this.score})`;
  }
}
