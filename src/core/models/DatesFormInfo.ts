import { recordText, type FieldsOf } from './recordSupport';

/** What the dates step hands back: the typed duration and the chosen work days. */
export class DatesFormInfo {
  durationDays: number | null;
  dates: Date[];

  constructor(init: FieldsOf<DatesFormInfo>) {
    this.durationDays = init.durationDays;
    this.dates = init.dates;
  }

  toString(): string {
    return recordText('DatesFormInfo', [
      ['durationDays', this.durationDays],
      ['dates', this.dates],
    ]);
  }
}
