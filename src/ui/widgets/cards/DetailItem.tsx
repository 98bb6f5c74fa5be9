import type { ReactNode } from 'react';
import styles from './DetailItem.module.css';

export interface DetailItemProps {
  /** The screen's height and width, from which the row scales. */
  height: number;
  width: number;
  title: string;
  /** Shown in a row at the row's end. */
  children?: ReactNode;
  /** Space above the row; none when absent. */
  spacing?: number | null;
}

/** One titled white row of the quotation summary. */
export function DetailItem({ height, width, title, children, spacing = null }: DetailItemProps) {
  return (
    <>
      {spacing !== null && <div style={{ height: spacing }} />}
      <div
        className={`detail-item ${styles.row}`}
        style={{ height: height / 18, padding: `${height / 150}px ${width / 20}px 0` }}
      >
        <span className={styles.title}>{title}</span>
        <span className={styles.end}>{children}</span>
      </div>
    </>
  );
}
