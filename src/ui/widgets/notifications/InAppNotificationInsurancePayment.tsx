import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons, payInsuranceLink, seeMoreLink } from './cardIconsAndLinks';

export interface InAppNotificationInsurancePaymentProps {
  requestId: number;
  contractorName: string;
  /** Whole pesos; 0 leaves out the payment link. */
  insuranceCost: number;
}

/** Alert 3: the insurance must be paid before the service starts. */
export function InAppNotificationInsurancePayment({ requestId, contractorName, insuranceCost }: InAppNotificationInsurancePaymentProps) {
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.bell}
      message={`Paga el seguro antes de iniciar el servicio a ${contractorName}, para asegurar que estén 100% protegidos.`}
      callToActions={[...seeMoreLink(requestId), ...payInsuranceLink(requestId, insuranceCost)]}
    />
  );
}
