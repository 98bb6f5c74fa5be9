import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';
import { GlyphIcon, type IconGlyph } from '../../common/IconGlyph';

export interface CustomTileProps {
  /** White when absent. */
  backgroundColor?: string | null;
  /** Drawn 16 big in grey 600; wins over `leading`. */
  leadingIcon?: IconGlyph | null;
  leading?: ReactNode;
  /** No caption line when absent. */
  caption?: string | null;
  captionStyle?: CSSProperties | null;
  title: string;
  titleStyle?: CSSProperties | null;
  showTrailing: boolean;
  /** A forward arrow when absent. */
  trailing?: ReactNode;
  /** A tap on the trailing part alone; without it that tap counts as a tap on the tile. */
  onTrailingTap?: (() => void) | null;
  onTap?: (() => void) | null;
  /** CSS corner radii; 8 on every corner when absent. */
  borderRadius?: number | string | null;
  /** CSS padding between the background's edge and the content. */
  insets?: number | string;
}

const defaultCaptionStyle: CSSProperties = { color: CommonStyle.grayScale[400], fontWeight: 700, fontSize: 12 };
const defaultTitleStyle: CSSProperties = { color: CommonStyle.grayScale[500], fontWeight: 700, fontSize: 14 };

// The app's arrow glyph points back; turned half a turn it points forward.
const forwardArrow = (
  <IonIcon
    aria-hidden="true"
    icon={arrowBack}
    style={{ fontSize: 15, color: CommonStyle.grayScale[400], transform: 'rotate(180deg)', display: 'block' }}
  />
);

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
  captionStyle = null,
  title,
  titleStyle = null,
  showTrailing,
  trailing,
  onTrailingTap = null,
  onTap = null,
  borderRadius = null,
  insets = 0,
}: CustomTileProps) {
  const lead = leadingIcon ? <GlyphIcon glyph={leadingIcon} size={16} color={CommonStyle.grayScale[600]} /> : leading;
  const tappable = onTap !== null;
  const trailingView = trailing ?? forwardArrow;
  return (
    <div
      className={`custom-tile${tappable ? ' ion-activatable' : ''}`}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap ?? undefined}
      onKeyDown={onTap ? activateOnKey(onTap) : undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        background: backgroundColor ?? '#FFFFFF',
        borderRadius: borderRadius ?? 8,
        padding: insets,
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      {lead !== null && lead !== undefined && <span style={{ display: 'flex', flexShrink: 0 }}>{lead}</span>}
      <span style={{ width: 7, flexShrink: 0 }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
        {caption !== null && <span style={captionStyle ?? defaultCaptionStyle}>{caption}</span>}
        <span style={titleStyle ?? defaultTitleStyle}>{title}</span>
      </span>
      {showTrailing &&
        (onTrailingTap ? (
          <button
            type="button"
            className="custom-tile-trailing"
            onClick={(e) => {
              e.stopPropagation();
              onTrailingTap();
            }}
            style={{ background: 'none', border: 'none', padding: 0, marginLeft: 8, display: 'flex', cursor: 'pointer' }}
          >
            {trailingView}
          </button>
        ) : (
          <span style={{ display: 'flex', flexShrink: 0, marginLeft: 8 }}>{trailingView}</span>
        ))}
      {tappable && <IonRippleEffect />}
    </div>
  );
}
