/*
 * Draws a title and one row per text, each with a separator above it, so an empty list shows the
 * title alone. It keeps no state: a removed row disappears only when the caller passes a new list.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import styles from './RemovableStringList.module.css';

/** A titled white box listing texts, each with a delete icon that reports its position. */
export function RemovableStringList({ title, items, onRemove }: { title: string; items: readonly string[]; onRemove: (index: number) => void }) {
  // Rows are keyed by position, so equal texts can be listed together.
  return (
    <div className={`removable-string-list ${styles.list}`}>
      <div className={styles.title}>{title}</div>
      {items.map((item, index) => (
        <Fragment key={index}>
          <div className={styles.separator} />
          <div className={styles.row}>
            <span className={styles.item}>{item}</span>
            <button type="button" aria-label={`Eliminar ${item}`} onClick={() => onRemove(index)} className={styles.remove}>
              <IonIcon aria-hidden="true" icon={trashOutline} className={styles.removeIcon} />
            </button>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
