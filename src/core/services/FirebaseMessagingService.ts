import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { MessagingPlatform, PushMessage } from '../../platform/MessagingPlatform';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import { debugPrint } from '../../system/utils/debugPrint';
import { Env } from '../../system/utils/Environment';
import { BackEnd, JSON_HEADERS } from '../../system/utils/http/BackEnd';
import type { CustomHttp } from '../../system/utils/http/CustomHttp';
import { inAppPath } from '../../system/utils/routing/inAppPath';
import { NotificationCustomData } from '../models/NotificationCustomData';
import type { MessagingRepository } from '../repositories/MessagingRepository';
import type { NotificationCommandsRepository } from '../repositories/NotificationCommandsRepository';

export const notificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
} as const;

/** Java's String.hashCode, so each notification part gets its own id. */
function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Runs for messages that arrive while the app is in the background or closed, apart from the
 * app's views: it changes nothing and navigates nowhere.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugPrint(`Handling a background message ${message.id ?? ''}`);
  debugPrint('onBackgroundMessage', message);
}

export interface MessagingDependencies {
  platform: MessagingPlatform;
  http: () => CustomHttp;
  commands: () => NotificationCommandsRepository;
  /** Pushes a path on top of the current pages; nothing without a navigator. */
  navigate: (path: string) => void;
  /** Shows the sign-in page, unless it already shows; nothing without a navigator. */
  openSignIn: () => void;
  /** Whether a tandero is signed in now (a token refresh after sign-out registers nothing). */
  isSignedIn: () => Promise<boolean>;
  /** Small preferences that outlive a sign-out: here, a token deletion still to be done. */
  preferences: KeyValueStore;
}

const pendingDeletionKey = 'pushTokenDeletionPending';

/** Push messaging: token registration, foreground messages, taps and the command bus. */
export class FirebaseMessagingService implements MessagingRepository {
  private subscribedRefresh = false;
  private subscribedForeground = false;
  private subscribedOpened = false;
  private subscribedLocal = false;
  private subscribedLocalReceived = false;
  /** Taps are handled one after another, in the order they came. */
  private taps: Promise<void> = Promise.resolve();
  private preferencesOpen: Promise<KeyValueStore> | null = null;

  constructor(private readonly deps: MessagingDependencies) {}

  async init(): Promise<void> {
    const { platform } = this.deps;
    try {
      if (!this.subscribedLocal) {
        this.subscribedLocal = true;
        platform.onLocalNotificationTapped((payload) => this.selectNotification(payload));
      }
      if (!this.subscribedLocalReceived) {
        this.subscribedLocalReceived = true;
        platform.onLocalNotificationReceived(
          (n) => void this.onDidReceiveLocalNotification(n.id, n.title, n.body, n.payload),
        );
      }
      if (platform.os !== 'android') {
        const status = await platform.requestPermission();
        console.debug(`User granted permission: ${status}`);
        if (status !== 'granted') return;
      }
      void this.registerDeviceToken().catch((error: unknown) => void CrashReports.capture(error));
      if (!this.subscribedRefresh) {
        this.subscribedRefresh = true;
        platform.onTokenRefresh((token) => void this.onRefreshedToken(token));
      }
      if (!this.subscribedForeground) {
        this.subscribedForeground = true;
        platform.onForegroundMessage((message) => this.onForeground(message));
      }
      if (!this.subscribedOpened) {
        this.subscribedOpened = true;
        platform.onMessageOpened((message) => this.onOpened(message));
      }
      platform.onBackgroundMessage(firebaseMessagingBackgroundHandler);
      if (platform.os === 'android') await platform.createChannel(notificationChannel);
    } catch (error) {
      // Permission or registration trouble is not the tandero's to see.
      void CrashReports.capture(error);
    }
  }

  /**
   * Deletes this device's push token. The deletion is marked as pending first, so one that fails
   * or never finishes is done again before the next tandero's token is registered.
   */
  async deleteToken(): Promise<void> {
    await this.setPendingDeletion(true);
    await this.deps.platform.deleteToken();
    await this.setPendingDeletion(false);
  }

  /** Registers the device's token, once a deletion left from an earlier sign-out is done. */
  private async registerDeviceToken(): Promise<void> {
    if (!(await this.finishPendingDeletion())) return;
    await this.saveFCMToken(await this.deps.platform.getToken(Env.get('fcmVapidKey')));
  }

  private async onRefreshedToken(token: string): Promise<void> {
    if (await this.isDeletionPending()) await this.registerDeviceToken();
    else await this.saveFCMToken(token);
  }

  /**
   * True when no deletion is pending (any more). Until it is done, this device's token still
   * reaches the tandero who signed out, so no token is registered for another one.
   */
  private async finishPendingDeletion(): Promise<boolean> {
    if (!(await this.isDeletionPending())) return true;
    try {
      await this.deps.platform.deleteToken();
    } catch (error) {
      void CrashReports.capture(error);
      return false;
    }
    await this.setPendingDeletion(false);
    return true;
  }

  private preferences(): Promise<KeyValueStore> {
    const store = this.deps.preferences;
    return (this.preferencesOpen ??= store.open().then(() => store));
  }

  private async isDeletionPending(): Promise<boolean> {
    try {
      return (await (await this.preferences()).get(pendingDeletionKey)) === 'true';
    } catch (error) {
      void CrashReports.capture(error);
      return false;
    }
  }

  private async setPendingDeletion(pending: boolean): Promise<void> {
    try {
      const store = await this.preferences();
      if (pending) await store.set(pendingDeletionKey, 'true');
      else await store.remove(pendingDeletionKey);
    } catch (error) {
      // The deletion itself still goes ahead; only its retry after a failure is lost.
      void CrashReports.capture(error);
    }
  }

  /** Registers the device token with the back end; true on status 200. */
  async saveFCMToken(token: string | null): Promise<boolean> {
    if (!token) return false;
    try {
      if (!(await this.deps.isSignedIn())) return false;
      const url = BackEnd.at('personApi').secureUrl('/independent/notification-token');
      const response = await this.deps.http().post(url, {
        headers: JSON_HEADERS,
        body: JSON.stringify({ token }),
      });
      return response.status === 200;
    } catch (error) {
      void CrashReports.capture(error);
      return false;
    }
  }

  /** A local notification received while the app is in front: only debug lines. */
  async onDidReceiveLocalNotification(
    id: number,
    title: string | null,
    body: string | null,
    payload: string | null,
  ): Promise<void> {
    debugPrint('onDidReceiveLocalNotification', id, title, body, payload);
  }

  selectNotification(payload: string | null): void {
    debugPrint('selectNotification', payload);
    if (!payload) return;
    try {
      const data: unknown = JSON.parse(payload);
      if (typeof data === 'object' && data !== null) this.navigateWith(data as Record<string, unknown>);
    } catch (error) {
      void CrashReports.capture(error);
    }
  }

  private onForeground(message: PushMessage): void {
    debugPrint('onMessage', message);
    const { platform } = this.deps;
    if (platform.os === 'android' && message.hasNotification) {
      void platform
        .showLocalNotification({
          id: hashCode(`${message.id ?? ''}${message.title ?? ''}${message.body ?? ''}`),
          title: message.title ?? '',
          body: message.body ?? '',
          channelId: notificationChannel.id,
          payload: JSON.stringify(message.data),
        })
        .catch((error: unknown) => void CrashReports.capture(error));
    }
    const data = NotificationCustomData.fromJson(message.data);
    if (data.command !== null) this.deps.commands().addNotificationCustomData(data);
  }

  private onOpened(message: PushMessage): void {
    debugPrint('onMessageOpenedApp', message);
    this.navigateWith(message.data);
  }

  /** Opens a tapped route; while nobody is signed in, only the sign-in page. */
  private navigateWith(map: Record<string, unknown>): void {
    const path = inAppPath(NotificationCustomData.fromJson(map).route);
    if (path === null) return;
    this.taps = this.taps
      .then(async () => {
        if (await this.deps.isSignedIn()) this.deps.navigate(path);
        else this.deps.openSignIn();
      })
      .catch((error: unknown) => void CrashReports.capture(error));
  }
}
