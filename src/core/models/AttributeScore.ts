import { optNum, reqInt, reqStr, type JsonMap } from './json';

/** The average score of one rated attribute of the service, 0 to 5. */
export class AttributeScore {
  constructor(
    readonly name: string,
    readonly score: number,
  ) {}

  static fromJson(json: JsonMap): AttributeScore {
    // Averages arrive as "average"; a single rating as a whole "score".
    return new AttributeScore(reqStr(json, 'name'), optNum(json, 'average') ?? reqInt(json, 'score'));
  }
}
