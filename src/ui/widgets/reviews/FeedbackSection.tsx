import type { UserFeedback } from '../../../core/models/UserFeedback';
import { FeedbackCommentThread } from './FeedbackCommentThread';

/** The clients' reviews, each with its answer, 20 apart. */
export function FeedbackSection({ feedbacks }: { feedbacks: readonly UserFeedback[] }) {
  return (
    <div className="feedback-section" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      {feedbacks.map((feedback, i) => (
        <FeedbackCommentThread key={i} feedback={feedback} showAuthorLabel showScore />
      ))}
    </div>
  );
}
