/*
 * Shows one fixed sentence on the shared card, in the primary colour because no notificationColor
 * is given.
 */
import { InAppNotification } from './InAppNotification';
import { NotificationIcons } from './cardIconsAndLinks';

/** Banner of an insured service. */
export function InAppNotificationRequestInsured() {
  return (
    <InAppNotification
      icon={NotificationIcons.check}
      message="Tu servicio ya cuenta con seguros para protegerte a ti, tu trabajo y el cliente."
    />
  );
}
