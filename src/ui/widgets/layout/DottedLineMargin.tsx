import type { ReactNode } from 'react';
import styles from './DottedLineMargin.module.css';

/** A dotted grey line down the left of a view, as high as the view (review threads). */
export function DottedLineMargin({ children }: { children: ReactNode }) {
  return (
    <div className={`dotted-line-margin ${styles.margin}`}>
      <span aria-hidden="true" className={`dotted-line ${styles.line}`} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
