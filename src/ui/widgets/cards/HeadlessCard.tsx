import type { ReactNode } from 'react';
import styles from './HeadlessCard.module.css';

/** A white bordered card 90 high, without header, its content across its width. */
export function HeadlessCard({ children }: { children: ReactNode }) {
  return (
    <div className={`headless-card ${styles.card}`}>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
