import type { CSSProperties, ReactNode } from 'react';
import type { SpecialString } from '../../../core/models/SpecialString';
import { AppTheme } from '../../common/style/AppTheme';
import { GlyphIcon } from '../../common/IconGlyph';
import type { CallToAction } from './CallToAction';
import type { DialogIcon } from './DialogIcon';
import styles from './InAppNotification.module.css';
import type { MessageExtra } from './MessageExtra';

/** Where a plain message sits in the message area when it is narrower than the area. */
export type MessageAlign = 'center' | 'centerLeft' | 'centerRight';

export interface InAppNotificationProps {
  /** Plain message; when given the rich message is not shown. */
  message?: string | null;
  /** Style of the plain message, or the base style of every run of a rich one. */
  messageStyle?: CSSProperties | null;
  /** The same as a class; either of the two replaces the default look of the message. */
  messageClassName?: string | null;
  messageAlign?: MessageAlign;
  richMesage?: readonly SpecialString[] | null;
  /** Badge fill, highlighted runs and links without a colour of their own; the primary colour when absent. */
  notificationColor?: string | null;
  icon: DialogIcon;
  extra?: MessageExtra | null;
  customAfterMessageWidget?: ReactNode;
  callToActions?: readonly CallToAction[] | null;
}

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
  const { message = null, messageStyle = null, messageClassName = null, messageAlign = 'center', richMesage = null, icon, extra = null } = props;
  const ownLook = messageStyle !== null || messageClassName !== null;
  const { customAfterMessageWidget = null, callToActions = null } = props;
  const cardColor = props.notificationColor ?? AppTheme.primary;

  const getIcon = () => (
    <div
      className={`in-app-notification-badge ${styles.badge}`}
      style={{ background: cardColor, boxShadow: `0 5px 12px ${withAlpha(cardColor, 80)}` }}
    >
      <GlyphIcon glyph={icon.icon} size={24} color="var(--app-white)" />
    </div>
  );

  const getMessage = (): ReactNode => {
    if (message !== null) {
      return (
        <div className={styles.messageRow} style={{ justifyContent: justify[messageAlign] }}>
          {ownLook ? (
            <p className={`in-app-notification-message ${styles.message} ${messageClassName ?? ''}`} style={messageStyle ?? undefined}>
              {message}
            </p>
          ) : (
            <p className={`in-app-notification-message ${styles.defaultMessage}`}>{message}</p>
          )}
        </div>
      );
    }
    if (richMesage !== null) {
      return (
        <div className={styles.centered}>
          <p className={`in-app-notification-message ${styles.message}`}>
            {richMesage.map((run, i) =>
              ownLook ? (
                <span
                  key={i}
                  data-highlighted={run.highlighted ? 'true' : undefined}
                  className={messageClassName ?? undefined}
                  style={{ ...messageStyle, fontWeight: run.highlighted ? 700 : 400 }}
                >
                  {run.text}
                </span>
              ) : run.highlighted ? (
                <span key={i} data-highlighted="true" className={styles.highlightedRun} style={{ color: cardColor }}>
                  {run.text}
                </span>
              ) : (
                <span key={i} className={styles.plainRun}>
                  {run.text}
                </span>
              ),
            )}
          </p>
        </div>
      );
    }
    return null;
  };

  const getCallToActions = (): ReactNode =>
    callToActions === null ? null : (
      <div className={`in-app-notification-links ${styles.links}`}>
        {callToActions.map((action, i) => (
          <button
            key={i}
            type="button"
            onClick={() => action.onTap()}
            className={styles.link}
            style={{ color: action.color ?? cardColor }}
          >
            {action.text.toUpperCase()}
          </button>
        ))}
      </div>
    );

  const getExtraMessage = (): ReactNode =>
    extra === null ? null : (
      <div className={`in-app-notification-extra ${styles.extra}`}>
        <span aria-hidden="true" className={styles.extraRule} />
        {extra.message}
      </div>
    );

  const gaps = linkGapCount({ message, richMesage, callToActions });

  return (
    <div className="in-app-notification">
      <div className={extra === null ? styles.card : styles.cardAboveStrip}>
        <div className={styles.row}>
          {getIcon()}
          <div className={styles.column}>
            {getMessage()}
            {customAfterMessageWidget !== null && <div className={styles.centered}>{customAfterMessageWidget}</div>}
          </div>
        </div>
        {gaps > 0 && <div className="in-app-notification-link-gap" style={{ height: 10 * gaps }} />}
        {getCallToActions()}
      </div>
      {getExtraMessage()}
    </div>
  );
}
