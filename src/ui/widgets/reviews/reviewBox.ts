import type { CSSProperties } from 'react';

/** The white bordered box of the score and review views. */
export const reviewBoxStyle: CSSProperties = {
  background: '#FFFFFF',
  border: '1px solid rgba(0, 0, 0, 0.12)',
  borderRadius: 5,
  padding: 20,
  boxSizing: 'border-box',
};
