/*
 * Puts the service name into one plain sentence and passes the request id only to seeMoreLink, so
 * the id affects the link and not the text.
 */
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons, seeMoreLink } from './cardIconsAndLinks';

/** Alert 13: a request for a service with a fixed price. */
export function InAppNotificationFixedPriceRequest({ requestId, serviceName }: { requestId: number; serviceName: string }) {
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.bell}
      message={`Tienes una nueva solicitud de servicio con precio ${serviceName}.`}
      callToActions={seeMoreLink(requestId)}
    />
  );
}
