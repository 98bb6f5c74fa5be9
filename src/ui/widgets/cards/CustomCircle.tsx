import type { ReactNode } from 'react';
import styles from './CustomCircle.module.css';

export interface CustomCircleProps {
  width: number;
  height: number;
  children?: ReactNode;
  /** Any CSS colour, a theme variable included. */
  color: string;
}

/** A width-by-height box holding a circle of the given colour (as wide as the box's shorter side), the content centred. */
export function CustomCircle({ width, height, children, color }: CustomCircleProps) {
  const diameter = Math.min(width, height);
  return (
    <div className={`custom-circle ${styles.box}`} style={{ width, height }}>
      <div className={styles.circle} style={{ width: diameter, height: diameter, background: color }}>
        {children}
      </div>
    </div>
  );
}
