/*
 * Picks the widget that draws one entry and puts it in this folder's styled wrapper; it holds no
 * state.
 */
import { ForYouSectionCardType } from '../../../core/enums/ForYouSectionCardType';
import type { ForYouEntry } from '../../../core/models/ForYouEntry';
import { ForYouCommonCard } from '../../widgets/cards/ForYouCommonCard';
import { ForYouRecommendedCard } from '../../widgets/cards/ForYouRecommendedCard';
import styles from './ForYouCard.module.css';

/** One CMS card across the list's width, in the layout of its type. */
export function ForYouCard({ entry }: { entry: ForYouEntry }) {
  // Only the recommended type is tested for, so an entry of any other type gets the common layout.
  return (
    <div className={styles.card}>
      {entry.type === ForYouSectionCardType.recommended ? (
        <ForYouRecommendedCard entry={entry} />
      ) : (
        <ForYouCommonCard entry={entry} />
      )}
    </div>
  );
}
