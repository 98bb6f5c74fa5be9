import type { ReactNode } from 'react';
import { GlyphIcon, type IconGlyph } from '../../common/IconGlyph';
import styles from './HeaderCardBody.module.css';

/** The common row of the payment-method card bodies: icon, centred text, then the body's own end. */
export function HeaderCardBody({ icon, text, end }: { icon: IconGlyph; text: string; end: ReactNode }) {
  return (
    <div className={`header-card-body ${styles.body}`}>
      <GlyphIcon glyph={icon} size={28} color="var(--app-gray-500)" />
      <span className={styles.middle}>
        <span className={styles.text}>{text}</span>
      </span>
      <span className={styles.end}>{end}</span>
    </div>
  );
}
