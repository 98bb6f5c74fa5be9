/*
 * Renders two fixed runs on the shared card, the first highlighted in the primary colour, which
 * applies because no notificationColor is passed.
 */
import { SpecialString } from '../../../core/models/SpecialString';
import { InAppNotification } from './InAppNotification';
import { NotificationIcons } from './cardIconsAndLinks';

/** A service under way (shown on the developer page). */
export function InAppNotificationServiceInCourse() {
  return (
    <InAppNotification
      icon={NotificationIcons.check}
      richMesage={[
        new SpecialString('¡Muy bien!', true),
        new SpecialString(' Ahora tienes un servicio en curso.', false),
      ]}
    />
  );
}
