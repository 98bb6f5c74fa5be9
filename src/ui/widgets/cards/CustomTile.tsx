import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { classNames } from '../../common/style/classNames';
import { GlyphIcon, type IconGlyph } from '../../common/IconGlyph';
import { StrokeIcon } from '../../common/StrokeIcon';
import styles from './CustomTile.module.css';

export interface CustomTileProps {
  /** White when absent. */
  backgroundColor?: string | null;
  /** Drawn 16 big in grey 600; wins over `leading`. */
  leadingIcon?: IconGlyph | null;
  leading?: ReactNode;
  /** No caption line when absent. */
  caption?: string | null;
  /** A class or a style of the caller's replaces the caption's own look (bold grey 400, 12). */
  captionClassName?: string | null;
  captionStyle?: CSSProperties | null;
  title: string;
  /** A class or a style of the caller's replaces the title's own look (bold grey 500, 14). */
  titleClassName?: string | null;
  titleStyle?: CSSProperties | null;
  showTrailing: boolean;
  /** A forward arrow when absent. */
  trailing?: ReactNode;
  /** A tap on the trailing part alone; without it that tap counts as a tap on the tile. */
  onTrailingTap?: (() => void) | null;
  onTap?: (() => void) | null;
  /** CSS corner radii; 8 on every corner when absent. */
  borderRadius?: number | string | null;
  /** CSS padding between the background's edge and the content; none when absent. */
  insets?: number | string | null;
}

// Ionicons' arrow-back drawn inline: an ion-icon per tile sets up a component and parses its
// picture, which a page of tiles pays before it can slide in.
const forwardArrow = (
  <StrokeIcon path="M244 400 100 256l144-144M120 256h292" className={`custom-tile-arrow ${styles.forwardArrow}`} />
);

/** The caller's class or style, else the part's own class. */
function partLook(className: string | null, style: CSSProperties | null, own: string | undefined) {
  return { className: className ?? (style ? undefined : own), style: style ?? undefined };
}

function activateOnKey(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action();
    }
  };
}

/** The app's row tile: leading icon, caption over title, optional trailing part, on a rounded background. */
export function CustomTile({
  backgroundColor = null,
  leadingIcon = null,
  leading = null,
  caption = null,
  captionClassName = null,
  captionStyle = null,
  title,
  titleClassName = null,
  titleStyle = null,
  showTrailing,
  trailing,
  onTrailingTap = null,
  onTap = null,
  borderRadius = null,
  insets = null,
}: CustomTileProps) {
  const lead = leadingIcon ? (
    <GlyphIcon glyph={leadingIcon} size={16} color="var(--app-gray-600)" />
  ) : (
    leading
  );
  const tappable = onTap !== null;
  const trailingView = trailing ?? forwardArrow;
  return (
    <div
      className={classNames(
        'custom-tile',
        styles.tile,
        tappable && 'ion-activatable',
        tappable && styles.tappable,
      )}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap ?? undefined}
      onKeyDown={onTap ? activateOnKey(onTap) : undefined}
      style={{
        background: backgroundColor ?? undefined,
        borderRadius: borderRadius ?? undefined,
        padding: insets ?? undefined,
      }}
    >
      {lead !== null && lead !== undefined && <span className={styles.leading}>{lead}</span>}
      <span className={styles.gap} />
      <span className={styles.lines}>
        {caption !== null && (
          <span {...partLook(captionClassName, captionStyle, styles.caption)}>{caption}</span>
        )}
        <span {...partLook(titleClassName, titleStyle, styles.title)}>{title}</span>
      </span>
      {showTrailing &&
        (onTrailingTap ? (
          <button
            type="button"
            className={`custom-tile-trailing ${styles.trailingButton}`}
            onClick={(e) => {
              e.stopPropagation();
              onTrailingTap();
            }}
          >
            {trailingView}
          </button>
        ) : (
          <span className={styles.trailing}>{trailingView}</span>
        ))}
      {tappable && <IonRippleEffect />}
    </div>
  );
}
