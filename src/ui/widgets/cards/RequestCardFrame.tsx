import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { StrokeIcon } from '../../common/StrokeIcon';
import styles from './RequestCardFrame.module.css';

/** The raised card of a request list row: content on the left, a chevron on the right; a tap target only with an action. */
export function RequestCardFrame({ onTap, children }: { onTap: (() => void) | null; children: ReactNode }) {
  const body = (
    <span className={styles.row}>
      <span className={styles.lines}>{children}</span>
      {/* Ionicons' chevron-forward drawn inline: an ion-icon per card loads and parses its picture
          on every mount, which a scrolled list pays each frame it adds a card. */}
      <StrokeIcon path="m184 112 144 144-144 144" className={styles.chevron} />
    </span>
  );
  // Drawn as Ionic's card looks, without its component: a scrolled list mounts a card nearly every
  // frame, and each ion-card brings a shadow root, an inner button and a ripple to set up.
  // The ripple and the pressed state still come from Ionic's tap handling (ion-activatable).
  if (onTap === null) return <div className={`request-card ${styles.card}`}>{body}</div>;
  return (
    <button type="button" className={`request-card ion-activatable ${styles.card} ${styles.button}`} onClick={onTap}>
      {body}
      <IonRippleEffect />
    </button>
  );
}

/** The classes of the title line and of the other lines of a request card. */
export const requestCardTitleClass = styles.title;
export const requestCardTextClass = styles.text;
