/*
 * Turns a font name and code point into the matching ionicon through appIconFor, so callers never
 * name an ionicon themselves.
 */
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { appIconFor, type AppIconFont } from './AppIconFonts';
import styles from './Icons.module.css';

export interface AppIconProps {
  font: AppIconFont;
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** A glyph of the app's own icon fonts ("BrenviaIcons", "PaymentMethods"). */
export function AppIcon({ font, codePoint, size = 24, color, style }: AppIconProps) {
  // style is spread last, so a fontSize or color inside it wins over the size and color props.
  return (
    <IonIcon
      aria-hidden="true"
      icon={appIconFor(font, codePoint)}
      className={styles.glyph}
      style={{ fontSize: size, color, ...style }}
      data-code-point={codePoint.toString(16)}
    />
  );
}
