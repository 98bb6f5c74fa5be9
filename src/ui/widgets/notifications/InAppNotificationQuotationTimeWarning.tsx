/*
 * Puts the deadline, worded by getBeforeFormat, in a plain message and joins a fixed strip under
 * the card.
 */
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { MessageExtra } from './MessageExtra';
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons } from './cardIconsAndLinks';

/**
 * Created once when the module loads and shared by every rendering, since its text does not depend
 * on the deadline.
 */
const reassignment = new MessageExtra('Luego de esta fecha tu servicio será reasignado.');

/** Banner with the deadline for sending the quotation. */
export function InAppNotificationQuotationTimeWarning({ deadline }: { deadline: Date }) {
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.emptyBell}
      message={`Envía tu cotización ${DateTimeUtils.getBeforeFormat(deadline)}`}
      extra={reassignment}
    />
  );
}
