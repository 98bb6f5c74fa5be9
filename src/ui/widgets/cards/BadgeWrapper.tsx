import type { ReactNode } from 'react';
import { CustomCircle } from './CustomCircle';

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
    <div className="badge-wrapper" style={{ position: 'relative', display: 'inline-block' }}>
      {children}
      <div style={{ position: 'absolute', top, ...horizontal, width, height, pointerEvents: 'none' }}>
        <CustomCircle width={width} height={height} color={color ?? '#FFFFFF'}>
          {badge}
        </CustomCircle>
      </div>
    </div>
  );
}
