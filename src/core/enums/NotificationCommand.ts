/** Commands a push message can carry for the open pages. */
export enum NotificationCommand {
  REFRESH_ALERT_SERVICES = 'REFRESH_ALERT_SERVICES',
  REFRESH_ACTIVE_SERVICES = 'REFRESH_ACTIVE_SERVICES',
  REFRESH_HISTORIC_SERVICES = 'REFRESH_HISTORIC_SERVICES',
}

/**
 * Being a full Record, it makes a command without a text a compile error.
 */
const map: Record<NotificationCommand, string> = {
  [NotificationCommand.REFRESH_ALERT_SERVICES]: 'refreshAlertService',
  [NotificationCommand.REFRESH_ACTIVE_SERVICES]: 'refreshActiveService',
  [NotificationCommand.REFRESH_HISTORIC_SERVICES]: 'refreshHistoricService',
};

export const NotificationCommandString = {
  map,
  // The result differs from the enum's own value: REFRESH_ALERT_SERVICES gives
  // "refreshAlertService", so the two are not interchangeable.
  value: (command: NotificationCommand): string => map[command],
};
