/*
 * Renders a plain run with the name, then a highlighted reminder, and a link for the request.
 */
import { SpecialString } from '../../../core/models/SpecialString';
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons, seeMoreLink } from './cardIconsAndLinks';

/** Alert 4: the service is paused. */
export function InAppNotificationRequestPaused({ requestId, contractorName }: { requestId: number; contractorName: string }) {
  // The fixed text has 69 characters: a 5-letter name gives 74 and no gap, a 6-letter one gives 75
  // and a gap above the links.
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.bell}
      richMesage={[
        new SpecialString(`Tu servicio con ${contractorName} está en pausa`, false),
        new SpecialString(' ¡No olvides reanudarlo cuando retomes!', true),
      ]}
      callToActions={seeMoreLink(requestId)}
    />
  );
}
