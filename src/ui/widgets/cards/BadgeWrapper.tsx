import type { ReactNode } from 'react';
import { CustomCircle } from './CustomCircle';
import styles from './BadgeWrapper.module.css';

export interface BadgeWrapperProps {
  /** The view that carries the badge. */
  children: ReactNode;
  height: number;
  /** What the round badge holds. */
  badge: ReactNode;
  top: number;
  width: number;
  /** The badge's fill; white when absent. */
  color?: string | null;
  left?: number | null;
  right?: number | null;
}

/** Lays a small round badge over a corner of a view: `left` or `right` from that edge (the left edge when neither is given). */
export function BadgeWrapper({ children, height, badge, top, width, color = null, left = null, right = null }: BadgeWrapperProps) {
  const horizontal = left !== null ? { left } : right !== null ? { right } : { left: 0 };
  return (
    <div className={`badge-wrapper ${styles.wrapper}`}>
      {children}
      <div className={styles.badge} style={{ top, ...horizontal, width, height }}>
        <CustomCircle width={width} height={height} color={color ?? 'var(--app-white)'}>
          {badge}
        </CustomCircle>
      </div>
    </div>
  );
}
