/*
 * Renders a highlighted run with the name followed by a plain one, and passes no links.
 */
import { SpecialString } from '../../../core/models/SpecialString';
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons } from './cardIconsAndLinks';

/** Alert 5: the service starts soon. */
export function InAppNotificationServiceAboutToStart({ contractorName }: { contractorName: string }) {
  // The card uses one colour for badge and highlights, so notificationColor also sets the colour
  // of the first run.
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.bell}
      richMesage={[
        new SpecialString(`¡Tu servicio con ${contractorName} inicia pronto!`, true),
        new SpecialString(' Demuestra que eres un experto responsable y cumplido.', false),
      ]}
    />
  );
}
