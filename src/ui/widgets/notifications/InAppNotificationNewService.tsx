import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons, seeMoreLink } from './cardIconsAndLinks';

/**
 * Alert 1, a new request. The alert may lack its values: without a request id the card has no
 * link, and without a service name the text goes on without one.
 */
export function InAppNotificationNewService({ requestId, serviceName }: { requestId: number | null; serviceName: string | null }) {
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.bell}
      message={`Tienes una nueva solicitud para el servicio de ${serviceName ?? ''}.`}
      callToActions={seeMoreLink(requestId)}
    />
  );
}
