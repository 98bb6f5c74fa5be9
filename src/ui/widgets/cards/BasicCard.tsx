import type { ReactNode } from 'react';
import styles from './BasicCard.module.css';

/** A flat white card with rounded corners around any content. */
export function BasicCard({ children }: { children?: ReactNode }) {
  return <div className={`basic-card ${styles.card}`}>{children}</div>;
}
