import { recordText } from './recordSupport';

/** What the dates step hands back: the typed duration and the chosen work days. */
export class DatesFormInfo {
  durationDays: number | null;
  dates: Date[];

  constructor(init: { durationDays: number | null; dates: Date[] }) {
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
