import type { ReactNode } from 'react';
import styles from './BasicColoredBadge.module.css';

export interface BasicColoredBadgeProps {
  /** Styled by the caller. */
  text: ReactNode;
  /** Any CSS colour, a theme variable included. */
  color?: string | null;
}

/** A label in a pill filled with the given colour (pale orange by default). */
export function BasicColoredBadge({ text, color = null }: BasicColoredBadgeProps) {
  return (
    <span className={`basic-colored-badge ${styles.badge}`} style={color === null ? undefined : { background: color }}>
      {text}
    </span>
  );
}
