import type { ReactNode } from 'react';
import styles from './HeaderCard.module.css';

/** A white bordered card: its header over a thin line, then its body. */
export function HeaderCard({ header, body }: { header: ReactNode; body: ReactNode }) {
  return (
    <div className={`header-card ${styles.card}`}>
      <div className={styles.header}>{header}</div>
      <div>{body}</div>
    </div>
  );
}
