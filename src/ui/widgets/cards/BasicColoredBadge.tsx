import type { ReactNode } from 'react';

const DEFAULT_COLOR = '#FED8B2';

export interface BasicColoredBadgeProps {
  /** Styled by the caller. */
  text: ReactNode;
  color?: string | null;
}

/** A label in a pill filled with the given colour (pale orange by default). */
export function BasicColoredBadge({ text, color = null }: BasicColoredBadgeProps) {
  return (
    <span
      className="basic-colored-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '4px 10px',
        borderRadius: 9999,
        background: color ?? DEFAULT_COLOR,
      }}
    >
      {text}
    </span>
  );
}
