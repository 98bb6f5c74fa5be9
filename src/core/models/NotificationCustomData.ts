/** The data of a push message: the route to open on tap and a command for the open pages. */
export class NotificationCustomData {
  constructor(
    readonly route: string | null,
    readonly command: string | null,
  ) {}

  static fromJson(map: Record<string, unknown>): NotificationCustomData {
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new NotificationCustomData(text(map['route']), text(map['command']));
  }
}
