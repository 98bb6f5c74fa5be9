import type { IconGlyph } from '../../common/IconGlyph';

/** The glyph in a notification card's badge. */
export class DialogIcon {
  constructor(readonly icon: IconGlyph) {}
}
