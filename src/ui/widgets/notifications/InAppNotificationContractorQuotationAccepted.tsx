/*
 * Sets two runs in the shared card, the first highlighted. As no notificationColor is given, the
 * badge and that run fall back to the theme's primary colour.
 */
import { SpecialString } from '../../../core/models/SpecialString';
import { InAppNotification } from './InAppNotification';
import { NotificationIcons } from './cardIconsAndLinks';

/** Alert 2: the client accepted the quotation. */
export function InAppNotificationContractorQuotationAccepted({ contractorName }: { contractorName: string }) {
  return (
    <InAppNotification
      icon={NotificationIcons.check}
      richMesage={[
        new SpecialString('¡Tu cotización ha sido aceptada!', true),
        new SpecialString(` ${contractorName} aceptó tu cotización.`, false),
      ]}
    />
  );
}
