import { InAppNotificationRequestAccepted } from './InAppNotificationRequestAccepted';

/** Changes accepted (shown on the developer page): the same card as an accepted request. */
export function InAppNotificationRequestChangesAccepted() {
  return <InAppNotificationRequestAccepted />;
}
