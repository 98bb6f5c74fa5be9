/*
 * Fills the shared card with one plain sentence naming the service and hands the request id to
 * seeMoreLink, whose result becomes the links under the message.
 */
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons, seeMoreLink } from './cardIconsAndLinks';

/** Alert 12: a request to buy a service again. */
export function InAppNotificationBuybackRequest({ requestId, serviceName }: { requestId: number; serviceName: string }) {
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.bell}
      message={`Tienes una nueva solicitud de recompra ${serviceName}.`}
      callToActions={seeMoreLink(requestId)}
    />
  );
}
