/*
 * Shows one client review as a card and, when the caller passes onReply, a link that opens and
 * closes a reply box below it. The typed text lives in a text controller, and each change of it
 * decides whether the send button looks active. Two flags govern the box: replyOpen is what the
 * user asked for, and closing keeps the box mounted until its fade-out has ended. Sending hands
 * the text to the caller and leaves both the box and the text as they are.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { UserFeedback } from '../../../core/models/UserFeedback';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { useControllerText, useTextController } from '../../common/form/TextController';
import { CustomTextField } from '../fields/CustomTextField';
import { DottedLineMargin } from '../layout/DottedLineMargin';
import styles from './FeedbackComment.module.css';
import { IndependentScore } from './IndependentScore';
import box from './reviewBox.module.css';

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

const FADE_MS = 300;

/** One client review in a card, optionally with a reply box under it. */
export function FeedbackComment({ feedback, showAuthorLabel, showScore, onReply = null }: FeedbackCommentProps) {
  const controller = useTextController();
  const reply = useControllerText(controller);
  const [replyOpen, setReplyOpen] = useState(false);
  // The box stays while it fades out.
  const [closing, setClosing] = useState(false);
  const replyBox = useRef<HTMLDivElement>(null);

  // A layout effect starts the fade before the browser paints, so a newly opened box doesn't flash
  // at full opacity first.
  useLayoutEffect(() => {
    const el = replyBox.current;
    // No box is mounted on the first run, as the reply starts closed.
    if (el === null) return;
    // The fill holds the last frame, so a faded box stays invisible until React removes it.
    const fade = el.animate(replyOpen ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }], {
      duration: FADE_MS,
      fill: 'both',
    });
    // Cancelling a running fade rejects its finished promise. The empty second handler absorbs
    // that, and closing is then left set, so a box reopened halfway isn't removed by the old fade.
    if (!replyOpen) fade.finished.then(() => setClosing(false), () => undefined);
    return () => fade.cancel();
  }, [replyOpen]);

  const toggle = () => {
    // Set together with replyOpen, so that no render finds both flags false and drops the box
    // before it can fade.
    if (replyOpen) setClosing(true);
    setReplyOpen(!replyOpen);
  };
  const valid = isValidMessage(reply);
  // The button is marked with aria-disabled only and still gets clicks, so this check is what
  // stops a blank reply. The text goes out untrimmed.
  const send = () => {
    if (valid) onReply?.(reply);
  };

  return (
    <div className="feedback-comment">
      <div className={box.box}>
        <div className={styles.header}>
          <div className={styles.author}>
            {showAuthorLabel && <div className={styles.authorLabel}>Comentario por</div>}
            <div className={styles.name}>{feedback.name}</div>
          </div>
          <span className={styles.date}>
            {DateTimeUtils.dateTimeToStringShort(feedback.timestamp)}
          </span>
        </div>
        {showScore && (
          <div className={styles.score}>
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
          <div className={styles.message}>
            {feedback.contractorIndependentMessage}
          </div>
        )}
        {onReply !== null && (
          <div className={styles.answerRow}>
            <button type="button" className={`feedback-answer ${styles.answer}`} onClick={toggle}>
              RESPONDER
            </button>
          </div>
        )}
      </div>
      {(replyOpen || closing) && (
        <div ref={replyBox} className={`feedback-reply-box ${styles.replyBox}`}>
          <DottedLineMargin>
            <CustomTextField controller={controller} hint="Escribe tu respuesta" enabled scrollPadding={150} />
          </DottedLineMargin>
          <div className={styles.sendRow}>
            <button
              type="button"
              className={`feedback-send ${valid ? styles.send : styles.sendDisabled}`}
              onClick={send}
              aria-disabled={!valid}
            >
              ENVIAR
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
