import { lenientList, optInt, optObj, optStr, reqInt, type JsonMap } from './json';
import { optDate } from './jsonDates';

interface DynamicParams {
  requestId: number | null;
  serviceName: string | null;
  contractorName: string | null;
  estimatedWorkInitiationDate: Date | null;
  independentFeedbackScore: number | null;
  insuranceCost: number | null;
}

const noParams: DynamicParams = {
  requestId: null,
  serviceName: null,
  contractorName: null,
  estimatedWorkInitiationDate: null,
  independentFeedbackScore: null,
  insuranceCost: null,
};

function readParams(json: JsonMap): DynamicParams {
  return {
    requestId: optInt(json, 'requestId'),
    serviceName: optStr(json, 'serviceName'),
    contractorName: optStr(json, 'contractorName'),
    estimatedWorkInitiationDate: optDate(json, 'estimatedWorkInitiationDate'),
    independentFeedbackScore: optInt(json, 'independentFeedbackScore'),
    insuranceCost: optInt(json, 'insuranceCost'),
  };
}

/** One alert of the signed-in tandero, as the back end lists them. */
export class InAppNotificationMessage {
  /** The alert's kind, 1 to 14. */
  id: number;
  requestId: number | null;
  serviceName: string | null;
  /** The client's name. */
  contractorName: string | null;
  estimatedWorkInitiationDate: Date | null;
  /** Stars the client gave. */
  independentFeedbackScore: number | null;
  /** Whole pesos. */
  insuranceCost: number | null;

  constructor(id: number, params: Partial<DynamicParams> = {}) {
    const p = { ...noParams, ...params };
    this.id = id;
    this.requestId = p.requestId;
    this.serviceName = p.serviceName;
    this.contractorName = p.contractorName;
    this.estimatedWorkInitiationDate = p.estimatedWorkInitiationDate;
    this.independentFeedbackScore = p.independentFeedbackScore;
    this.insuranceCost = p.insuranceCost;
  }

  static fromJson(json: JsonMap): InAppNotificationMessage {
    const id = reqInt(json, 'id');
    return new InAppNotificationMessage(id, optObj(json, 'dynamicParams', readParams) ?? noParams);
  }

  /**
   * The alerts of one answer. A malformed alert is left out and handed to `report`,
   * so one bad entry does not hide the others.
   */
  static listFromJson(body: unknown, report: (error: unknown) => void): InAppNotificationMessage[] {
    return lenientList(body, 'alerts', InAppNotificationMessage.fromJson, report);
  }
}
