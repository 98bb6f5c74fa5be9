import { IonCard, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import styles from './RequestCardFrame.module.css';

/** The raised card of a request list row: content on the left, a chevron on the right; a tap target only with an action. */
export function RequestCardFrame({ onTap, children }: { onTap: (() => void) | null; children: ReactNode }) {
  return (
    <IonCard className={`request-card ${styles.card}`} button={onTap !== null} onClick={onTap ?? undefined}>
      <div className={styles.row}>
        <div className={styles.lines}>{children}</div>
        <IonIcon aria-hidden="true" icon={chevronForward} className={styles.chevron} />
      </div>
    </IonCard>
  );
}

/** The classes of the title line and of the other lines of a request card. */
export const requestCardTitleClass = styles.title;
export const requestCardTextClass = styles.text;
