import { useContext } from 'react';
import { SpecialString } from '../../../core/models/SpecialString';
import { RootScopeContext } from '../../common/RootScope';
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons, seeMoreLink } from './cardIconsAndLinks';

/** Alert 11: the client asked for changes in the quotation. */
export function InAppNotificationQuotationChangesRequested({ requestId, contractorName }: { requestId: number; contractorName: string }) {
  const scope = useContext(RootScopeContext);
  return (
    <InAppNotification
      notificationColor={NotificationColors.secondary}
      icon={NotificationIcons.bell}
      richMesage={[
        new SpecialString(`${contractorName} ha solicitado cambios en la cotización que enviaste.`, true),
        new SpecialString(' Si deseas continuar, acepta los cambios.', false),
      ]}
      callToActions={seeMoreLink(requestId, {
        // Whatever the tandero did on the request page may have settled this alert.
        onClosed: () => scope?.inAppNotificationsProvider.resetProvider(),
        color: NotificationColors.secondary,
      })}
    />
  );
}
