import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import styles from './HeaderCardHeader.module.css';

/** The header row of a payment-method card: its title and an options menu. */
export function HeaderCardHeader({ title, onMenu }: { title: string; onMenu: () => void }) {
  return (
    <div className={`header-card-header ${styles.header}`}>
      <span className={styles.title}>{title}</span>
      <button type="button" aria-label="Opciones" onClick={onMenu} className={styles.menu}>
        <IonIcon aria-hidden="true" icon={ellipsisVertical} className={styles.menuIcon} />
      </button>
    </div>
  );
}
