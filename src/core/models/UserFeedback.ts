import { Contractor } from './Contractor';
import { optStr, reqNum, reqObj, type JsonMap } from './json';
import { reqDate } from './jsonDates';
import type { FieldsOf } from './recordSupport';

type UserFeedbackFields = FieldsOf<UserFeedback>;

/** One client's review of the tandero. */
export class UserFeedback {
  /** The client's name; "" when the back end sends a client without one. */
  readonly name: string;
  readonly timestamp: Date;
  /** The client's score of the tandero. */
  readonly contractorIndependentScore: number;
  /** The client's words; a stars-only review has none. */
  readonly contractorIndependentMessage: string | null;
  /** The tandero's reply. */
  readonly independentResponseMessage: string | null;

  constructor(init: UserFeedbackFields) {
    this.name = init.name;
    this.timestamp = init.timestamp;
    this.contractorIndependentScore = init.contractorIndependentScore;
    this.contractorIndependentMessage = init.contractorIndependentMessage;
    this.independentResponseMessage = init.independentResponseMessage;
  }

  static fromJson(json: JsonMap): UserFeedback {
    const contractor = reqObj(json, 'contractor', Contractor.fromJson);
    return new UserFeedback({
      name: contractor.name ?? '',
      timestamp: reqDate(json, 'timestamp'),
      contractorIndependentScore: reqNum(json, 'contractorIndependentScore'),
      contractorIndependentMessage: optStr(json, 'contractorIndependentMessage'),
      independentResponseMessage: optStr(json, 'independentResponseMessage'),
    });
  }

  /** The same review with the reply replaced when one is given. */
  copyWith(changes: { independentResponseMessage?: string | null } = {}): UserFeedback {
    return new UserFeedback({
      ...this,
      independentResponseMessage: changes.independentResponseMessage ?? this.independentResponseMessage,
    });
  }
}
