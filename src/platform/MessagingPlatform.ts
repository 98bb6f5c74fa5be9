/*
 * Puts push messages and local notifications behind one interface, with a version for the phones,
 * one for the web and one for tests. The phone version turns plugin events into the app's own
 * shapes, with null for absent texts and only text values in the data. The web version answers
 * "denied" and null and drops its listeners. The fake keeps the listeners it is given, and its
 * driving methods call them directly, so a test must register a listener before it delivers
 * anything.
 */
import { Capacitor } from '@capacitor/core';

/** A push message as the app reads it. */
export interface PushMessage {
  id: string | null;
  title: string | null;
  body: string | null;
  /** True when the message carries a notification part (not data only). */
  hasNotification: boolean;
  /**
   * The phone implementation fills this through textMap, so a value that isn't a text is absent
   * rather than converted.
   */
  data: Record<string, string>;
}

/** Firebase Cloud Messaging with the device's local notifications. */
export interface MessagingPlatform {
  readonly os: 'android' | 'ios' | 'web';
  /** "granted" when the tandero allowed notifications. */
  requestPermission(): Promise<string>;
  /**
   * Null means there is no token, so callers need to handle it; a null `vapidKey` asks for a token
   * without one.
   */
  getToken(vapidKey: string | null): Promise<string | null>;
  deleteToken(): Promise<void>;
  /**
   * The listener methods give back no way to unsubscribe: a second registration adds to the first
   * instead of replacing it.
   */
  onTokenRefresh(listener: (token: string) => void): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose notification was tapped, the one that started the app included. */
  onMessageOpened(listener: (message: PushMessage) => void): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  onLocalNotificationTapped(listener: (payload: string | null) => void): void;
  /** Local notifications that arrive while the app is in front (old iOS hands them to a callback of its own). */
  onLocalNotificationReceived(listener: (notification: ReceivedLocalNotification) => void): void;
  /** Messages that arrive while the app is in the background or closed. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

export interface ReceivedLocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 5;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /**
   * Comes back unchanged to the tap and received listeners, which makes it the place for whatever
   * the app needs to know at that moment.
   */
  payload: string;
}

/**
 * Keeps the entries whose value is a text and drops the rest: { id: '7', count: 3 } becomes { id:
 * '7' }. Anything that isn't an object, null and undefined included, gives an empty map, so
 * listeners can read keys without checking first.
 */
function textMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** @capacitor-firebase/messaging and @capacitor/local-notifications (phones). */
export class CapacitorMessagingPlatform implements MessagingPlatform {
  /**
   * The cast is not checked at run time: getPlatform is typed as a plain string, so this class
   * must be created on a phone only.
   */
  readonly os = Capacitor.getPlatform() as 'android' | 'ios';
  private readonly messaging = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  private readonly local = import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

  async requestPermission(): Promise<string> {
    return (await (await this.messaging).requestPermissions()).receive;
  }
  async getToken(vapidKey: string | null): Promise<string | null> {
    // The key is left out altogether when it is null or empty, instead of being passed on as an
    // empty value.
    const { token } = await (await this.messaging).getToken(vapidKey ? { vapidKey } : {});
    // An empty token also becomes null, which leaves callers a single "no token" case.
    return token || null;
  }
  async deleteToken(): Promise<void> {
    await (await this.messaging).deleteToken();
  }
  /**
   * Returns before the listener is attached, and the handle from addListener is dropped, so the
   * listener stays for the life of the app.
   */
  onTokenRefresh(listener: (token: string) => void): void {
    void this.messaging.then((m) => m.addListener('tokenReceived', (e) => listener(e.token)));
  }
  /**
   * A title or a body is enough to count as a notification. With { data: { id: '7' } } both are
   * undefined, so `hasNotification` is false and the message is data only.
   */
  onForegroundMessage(listener: (message: PushMessage) => void): void {
    void this.messaging.then((m) =>
      m.addListener('notificationReceived', ({ notification: n }) =>
        listener({
          id: n.id ?? null,
          title: n.title ?? null,
          body: n.body ?? null,
          hasNotification: n.title !== undefined || n.body !== undefined,
          data: textMap(n.data),
        }),
      ),
    );
  }
  /**
   * `hasNotification` is fixed to true here: there must have been a notification for the user to
   * act on.
   */
  onMessageOpened(listener: (message: PushMessage) => void): void {
    void this.messaging.then((m) =>
      m.addListener('notificationActionPerformed', ({ notification: n }) =>
        listener({ id: n.id ?? null, title: n.title ?? null, body: n.body ?? null, hasNotification: true, data: textMap(n.data) }),
      ),
    );
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    await (await this.local).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: undefined,
      vibration: true,
      lights: false,
      visibility: 1,
    });
  }
  /**
   * No schedule is given, so the notification is due at once. The payload is wrapped as
   * `extra.payload`, the same place where the tap and received listeners look for it; a change of
   * that shape must be made in all three.
   */
  async showLocalNotification(n: LocalNotification): Promise<void> {
    await (
      await this.local
    ).schedule({
      notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channelId, extra: { payload: n.payload } }],
    });
  }
  onLocalNotificationTapped(listener: (payload: string | null) => void): void {
    void this.local.then((l) =>
      l.addListener('localNotificationActionPerformed', (e) => {
        // `extra` is untyped and may be missing, so the payload is checked before use. A
        // notification without a text payload still reaches the listener, with null.
        const extra = e.notification.extra as { payload?: unknown } | undefined;
        listener(typeof extra?.payload === 'string' ? extra.payload : null);
      }),
    );
  }
  onLocalNotificationReceived(listener: (notification: ReceivedLocalNotification) => void): void {
    void this.local.then((l) =>
      l.addListener('localNotificationReceived', (n) => {
        // Same unwrapping as for a tap, but the listener also gets the id and the texts, enough to
        // show the notification again.
        const extra = n.extra as { payload?: unknown } | undefined;
        listener({
          id: n.id,
          title: n.title ?? null,
          body: n.body ?? null,
          payload: typeof extra?.payload === 'string' ? extra.payload : null,
        });
      }),
    );
  }
  onBackgroundMessage(): void {
    // The plugin shows background messages natively: no script of the app runs for them.
  }
}

/** The web build has no reachable messaging service: it never gets a token. */
export class NoMessagingPlatform implements MessagingPlatform {
  readonly os = 'web' as const;
  async requestPermission(): Promise<string> {
    return 'denied';
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  /**
   * Resolves without doing anything, so callers can sign out the same way on every platform.
   */
  async deleteToken(): Promise<void> {}
  /**
   * The listeners here are dropped, not stored: none of them is ever called on the web build.
   */
  onTokenRefresh(): void {}
  onForegroundMessage(): void {}
  onMessageOpened(): void {}
  async createChannel(): Promise<void> {}
  async showLocalNotification(): Promise<void> {}
  onLocalNotificationTapped(): void {}
  onLocalNotificationReceived(): void {}
  onBackgroundMessage(): void {}
}

/**
 * The stand-in build's messaging: a fixed device token, and messages that journeys deliver.
 * Never part of a production build.
 */
export class FakeMessagingPlatform implements MessagingPlatform {
  /**
   * Notifications the app asked to show, in order; they are recorded and not displayed.
   */
  readonly shown: LocalNotification[] = [];
  deletedTokens = 0;
  private tokenListeners: ((token: string) => void)[] = [];
  private foreground: ((message: PushMessage) => void)[] = [];
  private opened: ((message: PushMessage) => void)[] = [];
  private localTaps: ((payload: string | null) => void)[] = [];
  private localReceived: ((notification: ReceivedLocalNotification) => void)[] = [];
  /**
   * A single handler, unlike the lists above: registering again replaces the earlier one.
   */
  private background: ((message: PushMessage) => Promise<void>) | null = null;

  /**
   * `os` can be set to 'android' or 'ios' so that a browser run takes the app's phone branches.
   */
  constructor(
    private readonly token: string,
    readonly os: 'android' | 'ios' | 'web' = 'web',
  ) {}

  /** What the tandero answers to the notification permission. */
  permission = 'granted';

  async requestPermission(): Promise<string> {
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  /**
   * Only counts the call: getToken goes on giving the same token afterwards.
   */
  async deleteToken(): Promise<void> {
    this.deletedTokens++;
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListeners.push(listener);
  }
  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void): void {
    this.opened.push(listener);
  }
  async createChannel(): Promise<void> {}
  async showLocalNotification(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
  onLocalNotificationTapped(listener: (payload: string | null) => void): void {
    this.localTaps.push(listener);
  }
  onLocalNotificationReceived(listener: (notification: ReceivedLocalNotification) => void): void {
    this.localReceived.push(listener);
  }
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  // What journeys and tests drive:
  refreshToken(token: string): void {
    // Tells the listeners alone; getToken still answers with the token from the constructor.
    for (const l of this.tokenListeners) l(token);
  }
  deliver(message: Partial<PushMessage>): void {
    // The given fields are spread last and so win over the defaults. `hasNotification` isn't
    // worked out from the texts as on the phones: deliver({ title: 'Hola' }) reports false unless
    // the caller passes true.
    const m = { id: null, title: null, body: null, hasNotification: false, data: {}, ...message };
    for (const l of this.foreground) l(m);
  }
  open(message: Partial<PushMessage>): void {
    // Here `hasNotification` defaults to true, matching what the phone implementation reports for
    // a tapped message.
    const m = { id: null, title: null, body: null, hasNotification: true, data: {}, ...message };
    for (const l of this.opened) l(m);
  }
  tapLocal(payload: string | null): void {
    for (const l of this.localTaps) l(payload);
  }
  receiveLocal(notification: ReceivedLocalNotification): void {
    for (const l of this.localReceived) l(notification);
  }
  /**
   * Waits for the handler to finish, so a test can check its effects right after. With no handler
   * registered the message is dropped and the call still resolves.
   */
  async deliverInBackground(message: Partial<PushMessage>): Promise<void> {
    const m = { id: null, title: null, body: null, hasNotification: false, data: {}, ...message };
    await this.background?.(m);
  }
}
