import type { ReactNode } from 'react';
import { AppTheme } from '../../common/style/AppTheme';

/** A white bordered card 90 high, without header, its content across its width. */
export function HeadlessCard({ children }: { children: ReactNode }) {
  return (
    <div
      className="headless-card"
      style={{
        background: '#FFFFFF',
        border: `1px solid ${AppTheme.neutralBorder}`,
        borderRadius: 8,
        height: 90,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
