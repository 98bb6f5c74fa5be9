import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';
import '@fortawesome/fontawesome-free/css/brands.css';
import type { CSSProperties } from 'react';
import styles from './Icons.module.css';

export type FaStyle = 'solid' | 'regular' | 'brands';

export interface FaIconProps {
  /** The glyph's code point in the Font Awesome font, e.g. 0xF059. */
  codePoint: number;
  /** Which of the three Font Awesome faces draws it. */
  variant?: FaStyle;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Text for assistive technology; without it the glyph is decorative. */
  label?: string;
}

/** One Font Awesome glyph, given by its code point. */
export function FaIcon({ codePoint, variant = 'solid', size = 24, color, className, style, label }: FaIconProps) {
  return (
    <i
      className={`fa-${variant} ${styles.fa}${className ? ` ${className}` : ''}`}
      style={{ fontSize: size, color, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-code-point={codePoint.toString(16)}
    >
      {String.fromCodePoint(codePoint)}
    </i>
  );
}
