/*
 * Combines a two-run message with up to two sources of links, both built from the request id.
 */
import { SpecialString } from '../../../core/models/SpecialString';
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons, payInsuranceLink, seeMoreLink } from './cardIconsAndLinks';

export interface InAppNotificationInsuranceReminderProps {
  requestId: number;
  contractorName: string;
  /** Whole pesos; 0 leaves out the payment link. */
  insuranceCost: number;
}

/** Alert 6: the insurance must be paid to finish the service. */
export function InAppNotificationInsuranceReminder({ requestId, contractorName, insuranceCost }: InAppNotificationInsuranceReminderProps) {
  // The fixed text alone has 80 characters, over the limit of 74 in linkGapCount, so whenever
  // there is a link a 10 px gap precedes it, whatever the name. The spreads set the order:
  // see-more first, payment after it.
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.bell}
      richMesage={[
        new SpecialString(`Recuerda que para finalizar tu servicio con ${contractorName}, `, true),
        new SpecialString('debes pagar los seguros asociados.', false),
      ]}
      callToActions={[...seeMoreLink(requestId), ...payInsuranceLink(requestId, insuranceCost)]}
    />
  );
}
