/*
 * Shows the signed-in tandero's average score, attribute averages and comments, from two separate
 * loads that share the useLoad hook. The page first loads the summary; only when that is done does
 * the view mount the comment list, which then starts its own load. Picking another order changes
 * that load's key and fetches the comments again, while the summary stays as it is. Each load has
 * its own spinner, error panel and retry, so failed comments leave the score on screen.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { FeedbackOrder, FeedbackOrderExtension } from '../../../core/enums/FeedbackOrder';
import type { IndependentReview } from '../../../core/models/IndependentReview';
import type { UserFeedback } from '../../../core/models/UserFeedback';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { StringDropdownField } from '../../widgets/fields/StringDropdownField';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import { AttributesBoxBars } from '../../widgets/reviews/AttributesBoxBars';
import { FeedbackSection } from '../../widgets/reviews/FeedbackSection';
import { IndependentScore } from '../../widgets/reviews/IndependentScore';
import styles from './ReviewsPage.module.css';

/** A load that is running, answered, or failed (an error, or an answer that was no summary). */
type Load<T> = { kind: 'loading' } | { kind: 'done'; value: T } | { kind: 'failed' };

/**
 * Values and labels share their positions: the dropdown reports an index into the labels, which is
 * looked up in this array. Sorting or filtering one alone would load the wrong order.
 */
const orders = Object.values(FeedbackOrder);
const orderLabels = orders.map(FeedbackOrderExtension.name);

/** Runs `load` whenever `key` changes or `retry` is called; a late answer of an old key is dropped. */
function useLoad<T>(load: () => Promise<T | null>, key: unknown): [Load<T>, () => void] {
  const [state, setState] = useState<Load<T>>({ kind: 'loading' });
  // The number itself means nothing; changing it is what makes the effect run again with the same
  // key.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect alone. If the order changes from A to B while A is
    // loading, A's cleanup clears its own flag, and A's late answer can't overwrite B's.
    let current = true;
    // Drops the previous value or error at once, so a new order shows the spinner and not the old
    // list.
    setState({ kind: 'loading' });
    // Null counts as a failure, but an empty array does not: no comments is a finished load.
    load().then(
      (value) => current && setState(value === null ? { kind: 'failed' } : { kind: 'done', value }),
      () => current && setState({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
    // The load is keyed on `key` and the retries only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);
  // Counts from the latest value and keeps its identity between renders.
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return [state, retry];
}

/**
 * One element serves both loads, as it holds no state.
 */
const spinner = (
  <div className={styles.spinner}>
    <IonSpinner name="crescent" aria-label="Cargando" />
  </div>
);

/** The comments in the order the tandero picks, loaded again at each new order. */
function OrderedFeedbacks() {
  // The dropdown starts at index 0, so this first order has to be the one whose label comes first.
  const [order, setOrder] = useState(FeedbackOrder.timeDesc);
  // The order is both the request's argument and the key. The effect runs after the render that
  // changed it, so it calls the closure holding the new order.
  const [comments, retry] = useLoad<UserFeedback[]>(
    () => locator.get(Tokens.IndependentRepository).getUserReviews(order),
    order,
  );
  return (
    <div className={styles.ordered}>
      <div className={styles.orderRow}>
        <span className={styles.orderLabel}>Ordenar reseñas por</span>
        <div className={styles.orderField}>
          <StringDropdownField
            enabled
            options={orderLabels}
            initialIndex={0}
            isDense
            style={{ color: 'var(--app-gray-400)', fontSize: 15 }}
            iconColor="var(--app-gray-400)"
            onChanged={(index) => {
              // An index outside the list gives undefined and is ignored, as is picking the
              // current order again, which needs no load.
              const picked = orders[index];
              if (picked !== undefined && picked !== order) setOrder(picked);
            }}
          />
        </div>
      </div>
      {comments.kind === 'loading' && spinner}
      {comments.kind === 'failed' && (
        <LoadErrorPanel text="No fue posible cargar los comentarios" onRetry={retry} />
      )}
      {comments.kind === 'done' && <FeedbackSection feedbacks={comments.value} />}
    </div>
  );
}

/**
 * Mounted only with a finished summary; retrying the comments therefore never reloads the score.
 */
function ReviewsView({ review }: { review: IndependentReview }) {
  return (
    <div className={styles.column}>
      <p className={styles.intro}>Esta es la puntuación promedio con la que tus clientes te han calificado</p>
      <IndependentScore score={review.score} fontSize={48} starSize={25} alignment="start" />
      <p className={styles.count}>{review.reviewsNumber} reseñas</p>
      <AttributesBoxBars scores={review.feedbackTypeAverages} />
      <OrderedFeedbacks />
    </div>
  );
}

/** How the clients rated the signed-in tandero: the average, the attributes and every comment. */
export function ReviewsPage() {
  // The constant key means one load per mount, repeated only by the retry button.
  const [summary, retry] = useLoad<IndependentReview>(
    () => locator.get(Tokens.IndependentRepository).getIndependentReviews(),
    null,
  );
  return (
    <IonPage>
      {customAppBar('Reseñas y calificaciones')}
      <IonContent>
        {summary.kind === 'loading' && spinner}
        {summary.kind === 'failed' && (
          <LoadErrorPanel text="No fue posible cargar tus reseñas" onRetry={retry} />
        )}
        {summary.kind === 'done' && <ReviewsView review={summary.value} />}
      </IonContent>
    </IonPage>
  );
}

export default ReviewsPage;
