import type { ReactNode } from 'react';

/** A flat white card with rounded corners around any content. */
export function BasicCard({ children }: { children?: ReactNode }) {
  return (
    <div className="basic-card" style={{ background: '#FFFFFF', borderRadius: 8, padding: 15, boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}
