import { InAppNotification } from './InAppNotification';
import { NotificationIcons } from './cardIconsAndLinks';

/** Banner of a request the tandero accepted to quote. */
export function InAppNotificationRequestAccepted() {
  return (
    <InAppNotification
      icon={NotificationIcons.check}
      message="Has aceptado cotizar este servicio. Gestiónalo desde la app."
    />
  );
}
