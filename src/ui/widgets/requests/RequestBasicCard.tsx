import type { ReactNode } from 'react';
import styles from './RequestBasicCard.module.css';

export interface RequestBasicCardProps {
  children?: ReactNode;
  /** Outlined in the secondary colour, for what needs the tandero's eye (the approved insurance). */
  highlighted?: boolean;
}

/**
 * The flat card the request screens are assembled from. Not the library's BasicCard: this one has
 * no outer margin and may be highlighted.
 */
export function RequestBasicCard({ children, highlighted = false }: RequestBasicCardProps) {
  return (
    <div className={highlighted ? `${styles.card} ${styles.highlighted}` : styles.card} data-highlighted={highlighted}>
      {children}
    </div>
  );
}
