import { IonCard } from '@ionic/react';
import { isAllowedActionUrl } from '../../../core/models/CardAction';
import type { ForYouEntry } from '../../../core/models/ForYouEntry';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { CardActionButtons } from '../buttons/CardActionButtons';
import styles from './ForYouCommonCard.module.css';

/** The classes of a "Para ti" card's title and text. */
export const forYouTitleClass = styles.title;
export const forYouTextClass = styles.text;

/** The card's links; one that would open anything but a web page or an app path is never offered. */
export function safeActions(entry: ForYouEntry) {
  return entry.actions.filter((action) => isAllowedActionUrl(action.url));
}

/** A "Para ti" card: title and text on the left, an 80 by 80 picture on the right, links below. */
export function ForYouCommonCard({ entry }: { entry: ForYouEntry }) {
  return (
    <IonCard className={`for-you-common-card ${styles.card}`}>
      <div className={styles.body}>
        <div className={styles.texts}>
          <h3 className={forYouTitleClass}>{entry.title}</h3>
          <p className={forYouTextClass}>{entry.description}</p>
        </div>
        <img src={entry.imageUrl} alt="" width={80} height={80} className={styles.picture} />
      </div>
      <CardActionButtons actions={safeActions(entry)} analytics={locator.get(Tokens.AnalyticsRepository)} />
    </IonCard>
  );
}
