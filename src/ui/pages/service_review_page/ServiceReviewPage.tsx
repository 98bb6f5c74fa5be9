/*
 * Loads the review of one request and shows its score, its attribute scores and the comment, to
 * which one reply can be sent. The page component holds the load state and picks a spinner, an
 * error panel with a retry, or the review itself. The score alone decides the colours of the box,
 * the figures and the stars. A sent reply is kept in the state of the comment component and merged
 * into the feedback for display, so the review is not loaded again.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ServiceReview } from '../../../core/models/ServiceReview';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import { AttributesBoxStars, getStarsColor } from '../../widgets/reviews/AttributesBoxStars';
import { FeedbackComment, isValidMessage } from '../../widgets/reviews/FeedbackComment';
import { FeedbackCommentThread } from '../../widgets/reviews/FeedbackCommentThread';
import { IndependentScore } from '../../widgets/reviews/IndependentScore';
import styles from './ServiceReviewPage.module.css';

/**
 * The review exists only in the "done" case, so a view has to check the kind before it can read
 * it.
 */
type ReviewLoad = { kind: 'loading' } | { kind: 'done'; review: ServiceReview } | { kind: 'failed' };

/** The score box: orange below 3, the primary colour from 3, both faint. */
export function getContainerColor(score: number): string {
  return score < 3 ? 'var(--app-score-box-low)' : 'var(--app-score-box-good)';
}

/** The client's comment, with a reply box until the tandero has replied. */
function ReviewFeedbackComment({ review }: { review: ServiceReview }) {
  // Null until a reply has been accepted in this visit; a reply that came with the review stays in
  // the feedback.
  const [sentReply, setSentReply] = useState<string | null>(null);
  const hasReply = sentReply !== null || review.feedback.independentResponseMessage !== null;

  // Sends the text and, on success, turns the comment with its reply box into the thread.
  const reply = async (text: string) => {
    // The comment box already refuses blanks; a reply that is only blanks is never sent nor shown.
    if (!isValidMessage(text)) return;
    LoaderExtension.showLoader();
    try {
      await locator.get(Tokens.FeedBackRepository).replyFeedback(review.id, text);
      // Set only after the repository call has resolved. If the call rejects, this stays null, so
      // the reply box remains on screen.
      setSentReply(text);
    } catch {
      // The comment stays open with the text, ready for another try.
    } finally {
      // Runs after success and failure alike; without it a failed reply would leave the loader
      // over the page.
      LoaderExtension.hideLoader();
    }
  };

  if (!hasReply)
    return (
      <FeedbackComment
        feedback={review.feedback}
        showAuthorLabel={false}
        showScore={false}
        onReply={(text) => void reply(text)}
      />
    );
  // A reply sent just now is laid over the loaded feedback; otherwise the feedback already carries
  // its own reply.
  const feedback =
    sentReply === null
      ? review.feedback
      : review.feedback.copyWith({ independentResponseMessage: sentReply });
  return <FeedbackCommentThread feedback={feedback} showAuthorLabel={false} showScore={false} />;
}

function ReviewView({ review }: { review: ServiceReview }) {
  // One colour serves both figures and stars, so the two cannot drift apart.
  const color = getStarsColor(review.score);
  return (
    <div className={styles.column}>
      <p className={styles.intro}>{review.userName} ha calificado tu servicio:</p>
      <div
        className={`service-score-box ${styles.scoreBox}`}
        style={{ background: getContainerColor(review.score) }}
      >
        <IndependentScore
          score={review.score}
          fontSize={48}
          textColor={color}
          starSize={25}
          starsColor={color}
          reversed
        />
      </div>
      <AttributesBoxStars scores={review.types} />
      <p className={styles.lead}>Esta es su reseña en tu perfil:</p>
      <ReviewFeedbackComment review={review} />
    </div>
  );
}

/** How the client rated one finished service, with the tandero's one reply. */
export function ServiceReviewPage({ requestId }: { requestId: number }) {
  const [load, setLoad] = useState<ReviewLoad>({ kind: 'loading' });
  // Only a change of this number matters: each retry raises it, which runs the load effect again
  // for the same request.
  const [attempt, setAttempt] = useState(0);

  // A null review counts as a failure, just like a rejected call, so both lead to the panel with
  // the retry.
  useEffect(() => {
    // Belongs to this run of the effect alone. When the request changes, a retry starts or the
    // page goes, the cleanup clears it, and a late answer of the old run can no longer overwrite
    // the newer state.
    let current = true;
    setLoad({ kind: 'loading' });
    locator
      .get(Tokens.RequestRepository)
      .getServiceReview(requestId)
      .then(
        (review) => current && setLoad(review === null ? { kind: 'failed' } : { kind: 'done', review }),
        () => current && setLoad({ kind: 'failed' }),
      );
    return () => {
      current = false;
    };
  }, [requestId, attempt]);

  return (
    <IonPage>
      {customAppBar('Calificación')}
      <IonContent>
        {load.kind === 'loading' && (
          <div className={styles.spinner}>
            <IonSpinner name="crescent" aria-label="Cargando" />
          </div>
        )}
        {load.kind === 'failed' && (
          <LoadErrorPanel
            text="No fue posible cargar la calificación"
            onRetry={() => setAttempt((n) => n + 1)}
          />
        )}
        {load.kind === 'done' && <ReviewView review={load.review} />}
      </IonContent>
    </IonPage>
  );
}
