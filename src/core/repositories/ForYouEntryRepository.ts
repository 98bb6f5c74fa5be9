import type { ForYouEntry } from '../models/ForYouEntry';

/** The "Para ti" content cards. */
export interface ForYouEntryRepository {
  /** The cards in the order the CMS returns them; a CMS failure rejects. */
  getAllForYouEntries(): Promise<ForYouEntry[]>;
}
