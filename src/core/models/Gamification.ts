/*
 * Pairs a badge level with a progress percentage and guarantees that neither is null: without a
 * level the badge is noBadge, and without a percentage the progress is 0. Both fields are fixed
 * once constructed.
 */
import { GamificationLevel, gamificationLevelFromText } from '../enums/GamificationLevel';
import { optInt, optStr, type JsonMap } from './json';
import type { FieldsOf } from './recordSupport';

/** The tandero's badge and progress towards the next one. */
export class Gamification {
  readonly level: GamificationLevel;
  readonly percentage: number;

  constructor(init: Partial<FieldsOf<Gamification>> = {}) {
    this.level = init.level ?? GamificationLevel.noBadge;
    this.percentage = init.percentage ?? 0;
  }

  static fromJson(json: JsonMap): Gamification {
    return new Gamification({
      level: gamificationLevelFromText(optStr(json, 'level')),
      percentage: optInt(json, 'percentage') ?? 0,
    });
  }
}
