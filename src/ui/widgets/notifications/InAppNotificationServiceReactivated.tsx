import { SpecialString } from '../../../core/models/SpecialString';
import { InAppNotification } from './InAppNotification';
import { NotificationIcons } from './cardIconsAndLinks';

/** Raised by the app for a while after the tandero resumes a paused service. */
export function InAppNotificationServiceReactivated() {
  return (
    <InAppNotification
      icon={NotificationIcons.check}
      richMesage={[
        new SpecialString('Has reanudado el servicio. ¡Muy bien!', true),
        new SpecialString(' Valida las fechas del seguro.', false),
      ]}
    />
  );
}
