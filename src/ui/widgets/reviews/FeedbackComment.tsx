import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { UserFeedback } from '../../../core/models/UserFeedback';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { CommonStyle } from '../../common/style/CommonStyle';
import { useControllerText, useTextController } from '../../common/form/TextController';
import { CustomTextField } from '../fields/CustomTextField';
import { DottedLineMargin } from '../layout/DottedLineMargin';
import { IndependentScore } from './IndependentScore';
import { reviewBoxStyle } from './reviewBox';

export interface FeedbackCommentProps {
  feedback: UserFeedback;
  showAuthorLabel: boolean;
  showScore: boolean;
  /** Gets the reply as typed; without it the comment offers no reply. */
  onReply?: ((reply: string) => void) | null;
}

/** A reply needs something besides blanks. */
export function isValidMessage(text: string): boolean {
  return text.trim() !== '';
}

const linkStyle: CSSProperties = {
  background: 'none',
  border: 'none',
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 700,
  cursor: 'pointer',
};

const FADE_MS = 300;

/** One client review in a card, optionally with a reply box under it. */
export function FeedbackComment({ feedback, showAuthorLabel, showScore, onReply = null }: FeedbackCommentProps) {
  const controller = useTextController();
  const reply = useControllerText(controller);
  const [replyOpen, setReplyOpen] = useState(false);
  // The box stays while it fades out.
  const [closing, setClosing] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const fade = el.animate(replyOpen ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }], {
      duration: FADE_MS,
      fill: 'both',
    });
    if (!replyOpen) fade.finished.then(() => setClosing(false), () => undefined);
    return () => fade.cancel();
  }, [replyOpen]);

  const toggle = () => {
    if (replyOpen) setClosing(true);
    setReplyOpen(!replyOpen);
  };
  const valid = isValidMessage(reply);
  const send = () => {
    if (valid) onReply?.(reply);
  };

  return (
    <div className="feedback-comment">
      <div style={reviewBoxStyle}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ minWidth: 0 }}>
            {showAuthorLabel && <div style={{ color: CommonStyle.grayScale[500], fontSize: 12 }}>Comentario por</div>}
            <div style={{ color: CommonStyle.grayScale[600], fontWeight: 700 }}>{feedback.name}</div>
          </div>
          <span style={{ color: CommonStyle.grayScale[500], fontSize: 12, whiteSpace: 'nowrap' }}>
            {DateTimeUtils.dateTimeToStringShort(feedback.timestamp)}
          </span>
        </div>
        {showScore && (
          <div style={{ marginTop: 5 }}>
            <IndependentScore
              score={feedback.contractorIndependentScore}
              fontSize={18}
              starSize={18}
              starsColor="var(--app-amber)"
              alignment="start"
            />
          </div>
        )}
        {feedback.contractorIndependentMessage !== null && (
          <div style={{ marginTop: 8, color: CommonStyle.grayScale[500], overflowWrap: 'anywhere' }}>
            {feedback.contractorIndependentMessage}
          </div>
        )}
        {onReply !== null && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            {/* The touch area reaches 20 to the left of and above the label. */}
            <button
              type="button"
              className="feedback-answer"
              onClick={toggle}
              style={{ ...linkStyle, color: 'var(--ion-color-primary)', padding: '20px 0 0 20px', marginTop: 15 - 20 }}
            >
              RESPONDER
            </button>
          </div>
        )}
      </div>
      {(replyOpen || closing) && (
        <div ref={box} className="feedback-reply-box" style={{ marginTop: 20 }}>
          <DottedLineMargin>
            <CustomTextField controller={controller} hint="Escribe tu respuesta" enabled scrollPadding={150} />
          </DottedLineMargin>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 15, paddingRight: 25 }}>
            <button
              type="button"
              className="feedback-send"
              onClick={send}
              aria-disabled={!valid}
              style={{ ...linkStyle, padding: 0, color: valid ? 'var(--ion-color-primary)' : CommonStyle.grayScale[400] }}
            >
              ENVIAR
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
