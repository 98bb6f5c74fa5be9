/*
 * Renders fixed text in two runs and takes no props. No callToActions are passed, so neither the
 * link row nor the gap above it appears.
 */
import { SpecialString } from '../../../core/models/SpecialString';
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons } from './cardIconsAndLinks';

/** Banner of a scheduled service whose quotation the client accepted. */
export function InAppNotificationQuotationAccepted() {
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.emptyBell}
      richMesage={[
        new SpecialString('¡Cotización aceptada!', true),
        new SpecialString(' Paga los seguros antes de iniciar el servicio.', false),
      ]}
    />
  );
}
