import type { ReactNode } from 'react';
import { AppTheme } from '../../common/style/AppTheme';

/** A white bordered card: its header over a thin line, then its body. */
export function HeaderCard({ header, body }: { header: ReactNode; body: ReactNode }) {
  return (
    <div
      className="header-card"
      style={{ background: '#FFFFFF', border: `1px solid ${AppTheme.neutralBorder}`, borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ borderBottom: `1px solid ${AppTheme.neutralBorder}` }}>{header}</div>
      <div>{body}</div>
    </div>
  );
}
