/*
 * Lays out a highlighted entry as a card with its picture on top. The text classes and the link
 * filter come from the common card, so a change there affects both kinds.
 */
import { IonCard } from '@ionic/react';
import type { ForYouEntry } from '../../../core/models/ForYouEntry';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { CardActionButtons } from '../buttons/CardActionButtons';
import { forYouTextClass, forYouTitleClass, safeActions } from './ForYouCommonCard';
import styles from './ForYouRecommendedCard.module.css';

/** A recommended "Para ti" card: the picture across the top, "RECOMENDADO", title, text and links. */
export function ForYouRecommendedCard({ entry }: { entry: ForYouEntry }) {
  // Analytics is fetched from the locator during render, so it must be registered by then. The
  // empty alt marks the picture as decorative.
  return (
    <IonCard className={`for-you-recommended-card ${styles.card}`}>
      <img src={entry.imageUrl} alt="" className={styles.picture} />
      <div className={styles.body}>
        <span className={styles.mark}>RECOMENDADO</span>
        <h3 className={forYouTitleClass}>{entry.title}</h3>
        <p className={forYouTextClass}>{entry.description}</p>
        <CardActionButtons actions={safeActions(entry)} analytics={locator.get(Tokens.AnalyticsRepository)} />
      </div>
    </IonCard>
  );
}
