/*
 * Lists reviews in the order given, each as a thread with author label and score shown; keys are
 * positions, and an empty list leaves an empty container.
 */
import type { UserFeedback } from '../../../core/models/UserFeedback';
import { FeedbackCommentThread } from './FeedbackCommentThread';
import styles from './FeedbackSection.module.css';

/** The clients' reviews, each with its answer, 20 apart. */
export function FeedbackSection({ feedbacks }: { feedbacks: readonly UserFeedback[] }) {
  return (
    <div className={`feedback-section ${styles.section}`}>
      {feedbacks.map((feedback, i) => (
        <FeedbackCommentThread key={i} feedback={feedback} showAuthorLabel showScore />
      ))}
    </div>
  );
}
