import { IonCard } from '@ionic/react';
import type { ReactNode } from 'react';
import styles from './RequestCardFrame.module.css';

/** The raised card of a request list row: content on the left, a chevron on the right; a tap target only with an action. */
export function RequestCardFrame({ onTap, children }: { onTap: (() => void) | null; children: ReactNode }) {
  return (
    <IonCard className={`request-card ${styles.card}`} button={onTap !== null} onClick={onTap ?? undefined}>
      <div className={styles.row}>
        <div className={styles.lines}>{children}</div>
        {/* Ionicons' chevron-forward drawn inline: an ion-icon per card loads and parses its picture
            on every mount, which a scrolled list pays each frame it adds a card. */}
        <svg aria-hidden="true" viewBox="0 0 512 512" className={styles.chevron}>
          <path
            d="m184 112 144 144-144 144"
            fill="none"
            stroke="currentColor"
            strokeLinecap="round"
            strokeLinejoin="round"
            strokeWidth={48}
          />
        </svg>
      </div>
    </IonCard>
  );
}

/** The classes of the title line and of the other lines of a request card. */
export const requestCardTitleClass = styles.title;
export const requestCardTextClass = styles.text;
