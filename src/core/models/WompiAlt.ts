/*
 * Holds a payment link whose fields may each be null. An absent or null key reads as null, but a
 * present value of the wrong kind still throws.
 */
import { optBool, optStr, type JsonMap } from './json';
import { optDate } from './jsonDates';
import { sameFields, type FieldsOf } from './recordSupport';

type WompiFields = FieldsOf<WompiAlt>;

/** The tandero's payment link of the Wompi gateway. */
export class WompiAlt {
  readonly activated: boolean | null;
  readonly link: string | null;
  /** When the link was entered. */
  readonly modifyDate: Date | null;

  constructor(init: Partial<WompiFields> = {}) {
    this.activated = init.activated ?? null;
    this.link = init.link ?? null;
    this.modifyDate = init.modifyDate ?? null;
  }

  static fromJson(json: JsonMap): WompiAlt {
    return new WompiAlt({
      activated: optBool(json, 'activated'),
      link: optStr(json, 'link'),
      modifyDate: optDate(json, 'modifyDate'),
    });
  }

  /**
   * modifyDate is compared by instant through sameValue, so separate Date objects for the same
   * moment count as equal.
   */
  private fields(): unknown[] {
    return [this.link, this.activated, this.modifyDate];
  }

  equals(other: unknown): boolean {
    return other instanceof WompiAlt && sameFields(this.fields(), other.fields());
  }
}
