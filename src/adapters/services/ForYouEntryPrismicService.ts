/*
 * Turns the CMS's card documents into ForYouEntry models: one search through the repository, each
 * document cut down to its data, then the list decoded by the model. Errors passed to the callback
 * become crash reports, while a failed search rejects the returned promise.
 */
import { PrismicType, PrismicTypeExtension } from '../../core/enums/PrismicType';
import { ForYouEntry } from '../../core/models/ForYouEntry';
import type { ForYouEntryRepository } from '../../core/repositories/ForYouEntryRepository';
import type { PrismicRepository } from '../../core/repositories/PrismicRepository';
import { CrashReports } from '../../system/utils/errors/CrashReports';

const reportSkipped = (error: unknown): void => void CrashReports.capture(error);

/** The "Para ti" cards from their CMS documents. */
export class ForYouEntryPrismicService implements ForYouEntryRepository {
  constructor(private readonly prismic: PrismicRepository) {}

  async getAllForYouEntries(): Promise<ForYouEntry[]> {
    const search = await this.prismic.getDocumentsByType(
      PrismicTypeExtension.value(PrismicType.FOR_YOU_SECTION_CARD),
    );
    // Documents without data are dropped here, so the decoder gets neither null nor undefined.
    const contents = search.results
      .map((document) => document.data)
      .filter((data) => data !== undefined && data !== null);
    return ForYouEntry.listFromJson(contents, reportSkipped);
  }
}
