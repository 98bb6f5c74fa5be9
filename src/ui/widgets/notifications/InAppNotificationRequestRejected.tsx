import { InAppNotification } from './InAppNotification';
import { NotificationIcons } from './cardIconsAndLinks';

/** Raised by the app for a while after the tandero rejects a request. */
export function InAppNotificationRequestRejected() {
  return (
    <InAppNotification
      icon={NotificationIcons.check}
      message="¡Has rechazado la solicitud de servicio!"
    />
  );
}
