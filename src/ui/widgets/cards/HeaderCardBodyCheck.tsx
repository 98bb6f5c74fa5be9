import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { IconGlyph } from '../../common/IconGlyph';
import { HeaderCardBody } from './HeaderCardBody';
import styles from './HeaderCardBodyCheck.module.css';

/** A payment method already set up: its icon and name with a check badge. */
export function HeaderCardBodyCheck({ icon, text }: { icon: IconGlyph; text: string }) {
  return (
    <HeaderCardBody
      icon={icon}
      text={text}
      end={
        <span className={`header-card-check ${styles.badge}`}>
          <IonIcon aria-hidden="true" icon={checkmark} className={styles.check} />
        </span>
      }
    />
  );
}
