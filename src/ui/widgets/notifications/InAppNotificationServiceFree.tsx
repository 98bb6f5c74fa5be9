/*
 * Draws a fixed title as the plain message and the sentence naming the service as custom content
 * under it.
 */
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons, seeMoreLink } from './cardIconsAndLinks';
import styles from './InAppNotificationServiceFree.module.css';

/** Alert 14: a request for a free service. */
export function InAppNotificationServiceFree({ requestId, serviceName }: { requestId: number; serviceName: string }) {
  // Giving messageClassName turns off the card's default message look, so this class styles the
  // title; centerLeft moves it to the start of its row.
  return (
    <InAppNotification
      notificationColor={NotificationColors.blue}
      icon={NotificationIcons.bell}
      message="SERVICIO GRATIS"
      messageClassName={styles.title}
      messageAlign="centerLeft"
      customAfterMessageWidget={
        <p className={styles.detail}>{`Tienes una nueva solicitud para el servicio de ${serviceName}.`}</p>
      }
      callToActions={seeMoreLink(requestId)}
    />
  );
}
