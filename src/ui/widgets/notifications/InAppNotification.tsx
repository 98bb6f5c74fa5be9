import type { CSSProperties, ReactNode } from 'react';
import type { SpecialString } from '../../../core/models/SpecialString';
import { AppTheme } from '../../common/style/AppTheme';
import { CommonStyle } from '../../common/style/CommonStyle';
import { GlyphIcon } from '../../common/IconGlyph';
import type { CallToAction } from './CallToAction';
import type { DialogIcon } from './DialogIcon';
import type { MessageExtra } from './MessageExtra';

/** Where a plain message sits in the message area when it is narrower than the area. */
export type MessageAlign = 'center' | 'centerLeft' | 'centerRight';

export interface InAppNotificationProps {
  /** Plain message; when given the rich message is not shown. */
  message?: string | null;
  /** Style of the plain message, or the base style of every run of a rich one. */
  messageStyle?: CSSProperties | null;
  messageAlign?: MessageAlign;
  richMesage?: readonly SpecialString[] | null;
  /** Badge fill, highlighted runs and links without a colour of their own; the primary colour when absent. */
  notificationColor?: string | null;
  icon: DialogIcon;
  extra?: MessageExtra | null;
  customAfterMessageWidget?: ReactNode;
  callToActions?: readonly CallToAction[] | null;
}

const defaultMessageStyle: CSSProperties = { color: CommonStyle.grayScale[500], fontSize: 14, lineHeight: 1.4 };

/**
 * A colour at an alpha of 0 to 255: a #RRGGBB colour, or a theme variable with an `-rgb`
 * companion (`var(--app-teal)` takes `--app-teal-rgb`). Anything else comes back as it is.
 */
export function withAlpha(color: string, alpha: number): string {
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  const variable = /^var\((--[\w-]+)\)$/.exec(color);
  if (variable) return `rgba(var(${variable[1]}-rgb), ${opacity})`;
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h!, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Number of characters of all runs of a rich message. */
export function getRichMessageTextLenght(runs: readonly SpecialString[] | null | undefined): number {
  return (runs ?? []).reduce((n, run) => n + run.text.length, 0);
}

/** How many gaps of 10 go above the links: long messages keep them clear of the text. */
export function linkGapCount(props: Pick<InAppNotificationProps, 'message' | 'richMesage' | 'callToActions'>): number {
  if (!props.callToActions || props.callToActions.length === 0) return 0;
  let gaps = 0;
  if (props.richMesage && getRichMessageTextLenght(props.richMesage) > 74) gaps++;
  if (props.message !== null && props.message !== undefined && props.message.length > 75) gaps++;
  return gaps;
}

const justify: Record<MessageAlign, CSSProperties['justifyContent']> = {
  center: 'center',
  centerLeft: 'flex-start',
  centerRight: 'flex-end',
};

/**
 * The card of every in-app notification: a round badge in the card's colour, the message (plain,
 * or runs with highlighted ones in the card's colour), optional content under it, action links
 * at the bottom right and an optional strip joined under the card.
 */
export function InAppNotification(props: InAppNotificationProps) {
  const { message = null, messageStyle = null, messageAlign = 'center', richMesage = null, icon, extra = null } = props;
  const { customAfterMessageWidget = null, callToActions = null } = props;
  const cardColor = props.notificationColor ?? AppTheme.primary;

  const getIcon = () => (
    <div
      className="in-app-notification-badge"
      style={{
        background: cardColor,
        borderRadius: 25,
        boxShadow: `0 5px 12px ${withAlpha(cardColor, 80)}`,
        padding: 10,
        display: 'flex',
        flexShrink: 0,
      }}
    >
      <GlyphIcon glyph={icon.icon} size={24} color="var(--app-white)" />
    </div>
  );

  const getMessageColor = (run: SpecialString) => (run.highlighted ? cardColor : CommonStyle.grayScale[500]);

  const getMessage = (): ReactNode => {
    if (message !== null) {
      return (
        <div style={{ display: 'flex', justifyContent: justify[messageAlign] }}>
          <p className="in-app-notification-message" style={{ margin: 0, textAlign: 'start', ...(messageStyle ?? defaultMessageStyle) }}>
            {message}
          </p>
        </div>
      );
    }
    if (richMesage !== null) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <p className="in-app-notification-message" style={{ margin: 0, textAlign: 'start' }}>
            {richMesage.map((run, i) => (
              <span
                key={i}
                data-highlighted={run.highlighted ? 'true' : undefined}
                style={
                  messageStyle
                    ? { ...messageStyle, fontWeight: run.highlighted ? 700 : 400 }
                    : { color: getMessageColor(run), fontSize: 14, lineHeight: 1.4, fontWeight: run.highlighted ? 700 : 400 }
                }
              >
                {run.text}
              </span>
            ))}
          </p>
        </div>
      );
    }
    return null;
  };

  const getCallToActions = (): ReactNode =>
    callToActions === null ? null : (
      <div className="in-app-notification-links" style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        {callToActions.map((action, i) => (
          <button
            key={i}
            type="button"
            onClick={() => action.onTap()}
            style={{
              background: 'none',
              border: 'none',
              padding: '8px',
              minHeight: 36,
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 700,
              color: action.color ?? cardColor,
              cursor: 'pointer',
            }}
          >
            {action.text.toUpperCase()}
          </button>
        ))}
      </div>
    );

  const getExtraMessage = (): ReactNode =>
    extra === null ? null : (
      <div
        className="in-app-notification-extra"
        style={{ position: 'relative', background: 'var(--app-white)', borderRadius: '0 0 7px 7px', padding: '16px 22px', fontSize: 13 }}
      >
        <span
          aria-hidden="true"
          style={{ position: 'absolute', top: 0, left: '5%', width: '90%', height: 2, background: CommonStyle.grayScale[100] }}
        />
        {extra.message}
      </div>
    );

  const gaps = linkGapCount({ message, richMesage, callToActions });

  return (
    <div className="in-app-notification">
      <div
        style={{
          background: 'var(--app-white)',
          padding: 10,
          borderRadius: extra === null ? 7 : '7px 7px 0 0',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
          {getIcon()}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {getMessage()}
            {customAfterMessageWidget !== null && (
              <div style={{ display: 'flex', justifyContent: 'center' }}>{customAfterMessageWidget}</div>
            )}
          </div>
        </div>
        {gaps > 0 && <div className="in-app-notification-link-gap" style={{ height: 10 * gaps }} />}
        {getCallToActions()}
      </div>
      {getExtraMessage()}
    </div>
  );
}
