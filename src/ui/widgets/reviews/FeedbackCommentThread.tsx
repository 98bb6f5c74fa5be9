/*
 * Stacks a review card and, if the review has an answer, the signed reply under it. No onReply is
 * passed on, so cards shown this way have no reply link.
 */
import type { UserFeedback } from '../../../core/models/UserFeedback';
import { FeedbackComment } from './FeedbackComment';
import styles from './FeedbackCommentThread.module.css';
import { FeedbackReply } from './FeedbackReply';

export interface FeedbackCommentThreadProps {
  feedback: UserFeedback;
  showAuthorLabel: boolean;
  showScore: boolean;
}

/** A review with the tandero's answer under it, when there is one. */
export function FeedbackCommentThread({ feedback, showAuthorLabel, showScore }: FeedbackCommentThreadProps) {
  // Only null means unanswered; an empty string would still draw a reply.
  const answer = feedback.independentResponseMessage;
  return (
    <div className="feedback-comment-thread">
      <FeedbackComment feedback={feedback} showAuthorLabel={showAuthorLabel} showScore={showScore} />
      {answer !== null && (
        <div className={styles.reply}>
          <FeedbackReply message={answer} />
        </div>
      )}
    </div>
  );
}
