/*
 * Builds a card from a name and a date and passes no callToActions, so it ends without a link row.
 */
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons } from './cardIconsAndLinks';

export interface InAppNotificationContractorCanceledServiceProps {
  contractorName: string;
  /** The scheduled start of the cancelled service. */
  estimatedWorkInitiationDate: Date;
}

/** Alert 9: the client cancelled a scheduled service. */
export function InAppNotificationContractorCanceledService({
  contractorName,
  estimatedWorkInitiationDate,
}: InAppNotificationContractorCanceledServiceProps) {
  // Name and date go into a single plain string, so the card gives them one look;
  // monthDayYearTimeString words the date and the full stop is added here.
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.bell}
      message={`${contractorName} canceló el servicio que tenían agendado para ${DateTimeUtils.monthDayYearTimeString(estimatedWorkInitiationDate)}.`}
    />
  );
}
