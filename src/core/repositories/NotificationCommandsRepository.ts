import type { NotificationCustomData } from '../models/NotificationCustomData';

/** The in-app bus of push-message commands. */
export interface NotificationCommandsRepository {
  addNotificationCustomData(data: NotificationCustomData): void;
  /** Broadcast: a listener gets only what is added while it listens. */
  readonly notificationCustomDataStream: {
    listen(listener: (data: NotificationCustomData) => void): () => void;
  };
}
