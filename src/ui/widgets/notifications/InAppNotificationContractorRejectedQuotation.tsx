/*
 * Renders two runs, the highlighted one carrying the name in the same secondary colour as the
 * badge.
 */
import { SpecialString } from '../../../core/models/SpecialString';
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons } from './cardIconsAndLinks';

/** Alert 7: the client rejected the quotation. */
export function InAppNotificationContractorRejectedQuotation({ contractorName }: { contractorName: string }) {
  // The second run begins with a space because the card puts runs side by side without adding one.
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.bell}
      richMesage={[
        new SpecialString(`${contractorName} rechazó tu cotización.`, true),
        new SpecialString(' No olvides gestionar tus solicitudes a tiempo y adecuadamente.', false),
      ]}
    />
  );
}
