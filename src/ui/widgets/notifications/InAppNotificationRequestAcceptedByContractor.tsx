import { InAppNotification } from './InAppNotification';
import { NotificationIcons } from './cardIconsAndLinks';

/** The client accepted the quotation (shown on the developer page). */
export function InAppNotificationRequestAcceptedByContractor() {
  return (
    <InAppNotification
      icon={NotificationIcons.check}
      message="¡Tu cotización ha sido aceptada!"
    />
  );
}
