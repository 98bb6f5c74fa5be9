import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import styles from './AdditionalWorkerItem.module.css';

export interface AdditionalWorkerItemProps {
  name: string;
  /** Shown in parentheses as typed, so an empty role reads "()". */
  role: string;
}

/** One insured person of the insured workers block: a check, the name, and the role. */
export function AdditionalWorkerItem({ name, role }: AdditionalWorkerItemProps) {
  return (
    <li className={styles.row}>
      <span className={styles.lead}>
        <span className={styles.check} aria-hidden="true">
          <IonIcon icon={checkmark} className={styles.checkIcon} />
        </span>
        <span className={styles.name}>{name}</span>
      </span>
      <span className={styles.role}>{`(${role})`}</span>
    </li>
  );
}
