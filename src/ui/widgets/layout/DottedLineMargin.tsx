import type { ReactNode } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';

/** A dotted grey line down the left of a view, as high as the view (review threads). */
export function DottedLineMargin({ children }: { children: ReactNode }) {
  return (
    <div className="dotted-line-margin" style={{ display: 'flex', alignItems: 'stretch' }}>
      <span
        aria-hidden="true"
        className="dotted-line"
        style={{
          width: 1,
          flexShrink: 0,
          margin: '0 8px',
          // Dashes of 3 with gaps of 1.
          backgroundImage: `linear-gradient(to bottom, ${CommonStyle.grayScale[500]} 75%, transparent 75%)`,
          backgroundSize: '1px 4px',
          backgroundRepeat: 'repeat-y',
        }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
