import type { ReactNode } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';
import { GlyphIcon, type IconGlyph } from '../../common/IconGlyph';

/** The common row of the payment-method card bodies: icon, centred text, then the body's own end. */
export function HeaderCardBody({ icon, text, end }: { icon: IconGlyph; text: string; end: ReactNode }) {
  return (
    <div className="header-card-body" style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 8 }}>
      <GlyphIcon glyph={icon} size={28} color={CommonStyle.grayScale[500]} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <span style={{ ...CommonStyle.textFieldTextLabelStyle, fontSize: 19, width: 150, maxWidth: '100%', textAlign: 'center' }}>
          {text}
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{end}</span>
    </div>
  );
}
