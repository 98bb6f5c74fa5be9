import type { CSSProperties } from 'react';

/** The white bordered box of the score and review views. */
export const reviewBoxStyle: CSSProperties = {
  background: 'var(--app-white)',
  border: '1px solid var(--app-black-12)',
  borderRadius: 5,
  padding: 20,
  boxSizing: 'border-box',
};
