/*
 * Turns a score into a sentence made of runs and a row of stars under it, with a single review
 * link below. The same score feeds both, so text and stars agree.
 */
import { SpecialString } from '../../../core/models/SpecialString';
import { ScoreByStars } from '../reviews/ScoreByStars';
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons, serviceReviewLink } from './cardIconsAndLinks';
import styles from './InAppNotificationServiceRated.module.css';

/** The primary colour blended 20 % towards black: the stars of a rated service. */
const STARS_COLOR = 'var(--app-rated-stars)';

export interface InAppNotificationServiceRatedProps {
  requestId: number;
  contractorName: string;
  /** Whole stars. */
  score: number;
}

/** Alert 10: the client rated the service. */
export function InAppNotificationServiceRated({ requestId, contractorName, score }: InAppNotificationServiceRatedProps) {
  // The praise run is added from 4 up: a score of 4 gives four runs, 3 gives three that start with
  // the name.
  const runs = [
    ...(score >= 4 ? [new SpecialString('¡Muy bien! ', true)] : []),
    new SpecialString(`${contractorName} ha calificado tu servicio con `, false),
    new SpecialString(`${score} estrellas`, true),
    new SpecialString('.', false),
  ];
  // serviceReviewLink's result is wrapped in an array here because callToActions takes a list.
  return (
    <InAppNotification
      notificationColor={NotificationColors.primary}
      icon={NotificationIcons.star}
      richMesage={runs}
      customAfterMessageWidget={
        <div className={styles.stars}>
          <ScoreByStars score={score} size={18} color={STARS_COLOR} />
        </div>
      }
      callToActions={[serviceReviewLink(requestId)]}
    />
  );
}
