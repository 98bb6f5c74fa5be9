import type { ReactNode } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';

export interface DetailItemProps {
  /** The screen's height and width, from which the row scales. */
  height: number;
  width: number;
  title: string;
  /** Shown in a row at the row's end. */
  children?: ReactNode;
  /** Space above the row; none when absent. */
  spacing?: number | null;
}

/** One titled white row of the quotation summary. */
export function DetailItem({ height, width, title, children, spacing = null }: DetailItemProps) {
  return (
    <>
      {spacing !== null && <div style={{ height: spacing }} />}
      <div
        className="detail-item"
        style={{
          background: '#FFFFFF',
          height: height / 18,
          boxSizing: 'border-box',
          padding: `${height / 150}px ${width / 20}px 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <span style={{ color: CommonStyle.grayScale[600], fontWeight: 700, fontSize: 15, whiteSpace: 'nowrap' }}>{title}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>{children}</span>
      </div>
    </>
  );
}
