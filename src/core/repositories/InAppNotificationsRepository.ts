import type { InAppNotificationMessage } from '../models/InAppNotificationMessage';

/** The alerts from which the alert cards are built. */
export interface InAppNotificationsRepository {
  /** The tandero's alerts; null when the back end answers with a status it does not map. */
  getNotifications(): Promise<InAppNotificationMessage[] | null>;
}
