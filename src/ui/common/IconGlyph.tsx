import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppIcon } from './AppIcon';
import type { AppIconFont } from './AppIconFonts';
import { FaIcon, type FaStyle } from './FaIcon';
import styles from './Icons.module.css';

/**
 * One glyph of any of the app's icon sources, given without size or colour so that the
 * component showing it decides both.
 */
export type IconGlyph =
  | { readonly fa: number; readonly variant?: FaStyle }
  | { readonly font: AppIconFont; readonly codePoint: number }
  | { readonly ion: string };

export interface GlyphIconProps {
  glyph: IconGlyph;
  size: number;
  color?: string;
  style?: CSSProperties;
}

/** Draws an icon glyph at the given size and colour. */
export function GlyphIcon({ glyph, size, color, style }: GlyphIconProps) {
  if ('fa' in glyph) return <FaIcon codePoint={glyph.fa} variant={glyph.variant} size={size} color={color} style={style} />;
  if ('font' in glyph) return <AppIcon font={glyph.font} codePoint={glyph.codePoint} size={size} color={color} style={style} />;
  return <IonIcon aria-hidden="true" icon={glyph.ion} className={styles.glyph} style={{ fontSize: size, color, ...style }} />;
}
