import { CommonStyle } from '../../common/style/CommonStyle';
import { InAppNotification } from './InAppNotification';
import { NotificationColors, NotificationIcons, seeMoreLink } from './cardIconsAndLinks';

/** Alert 14: a request for a free service. */
export function InAppNotificationServiceFree({ requestId, serviceName }: { requestId: number; serviceName: string }) {
  return (
    <InAppNotification
      notificationColor={NotificationColors.blue}
      icon={NotificationIcons.bell}
      message="SERVICIO GRATIS"
      messageStyle={{ color: NotificationColors.blue, fontWeight: 700, fontSize: 14, lineHeight: 1.4 }}
      messageAlign="centerLeft"
      customAfterMessageWidget={
        <p style={{ margin: '8px 0 0', width: '100%', textAlign: 'left', color: CommonStyle.grayScale[500], fontSize: 14, lineHeight: 1.4 }}>
          {`Tienes una nueva solicitud para el servicio de ${serviceName}.`}
        </p>
      }
      callToActions={seeMoreLink(requestId)}
    />
  );
}
