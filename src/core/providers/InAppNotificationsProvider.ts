import { TechnicalException } from '../../system/exceptions/TechnicalException';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import { handleUncaughtError } from '../../system/utils/errors/GuardedScope';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../Tokens';
import type { InAppNotificationDescriptor } from '../models/InAppNotificationDescriptor';
import { NotificationsUtils } from '../models/NotificationsUtils';
import type { InAppNotificationsRepository } from '../repositories/InAppNotificationsRepository';
import { ChangeNotifier } from './ChangeNotifier';

/** How long a card the app raises itself stays. */
export const TEMPORAL_NOTIFICATION_MS = 5000;

/**
 * The alert cards at the top of the active requests and of the "Para ti" tab: one per alert of
 * the back end, plus the short-lived cards the app raises after an action. It keeps what each
 * card shows; the pages draw the cards.
 */
export class InAppNotificationsProvider extends ChangeNotifier {
  /** The alerts are being fetched. */
  isLoading = true;
  /** The temporary cards stand in for the loaded ones. */
  showTemporal = false;
  /** One entry per alert of the last successful load, in the back end's order; null for a kind without a card. */
  notifications: (InAppNotificationDescriptor | null)[] = [];
  /** The cards the app raised itself. */
  temporalNotifications: InAppNotificationDescriptor[] = [];
  /** The failure of the last load, until the next one starts; the previous cards stay. */
  error: unknown = null;

  private readonly repository: InAppNotificationsRepository;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Only the answer of the latest load is applied: an older one would bring back cleared alerts. */
  private loadSeq = 0;
  private readonly commandsSeen = new WeakSet<object>();

  constructor() {
    super();
    this.repository = locator.get(Tokens.InAppNotificationsRepository);
    void this.initProvider();
  }

  initProvider(): Promise<void> {
    this.startUnawaited();
    return Promise.resolve();
  }

  /**
   * Fetches the alerts and rebuilds the cards. A failure keeps the old cards, stops the spinner
   * and is passed on; an answer without a list does the same without an error to pass on.
   */
  async loadNotifications(): Promise<void> {
    if (this.disposed) return;
    const seq = ++this.loadSeq;
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    let cards: (InAppNotificationDescriptor | null)[] | null;
    try {
      const alerts = await this.repository.getNotifications();
      cards =
        alerts === null
          ? null
          : NotificationsUtils.getInAppNotifications(alerts, (skipped) => void CrashReports.capture(skipped));
    } catch (error) {
      this.settle(seq, null, error);
      throw error;
    }
    this.settle(
      seq,
      cards,
      cards === null ? new TechnicalException(null, 'no alert list in the answer') : null,
    );
  }

  /** Reloads the cards without waiting. */
  resetProvider(): void {
    this.startUnawaited();
  }

  /**
   * Reloads the cards for one event of the push-command bus. Several open lists listen to the bus;
   * the first of them to pass an event reloads, the others find it done.
   */
  reloadForCommand(event: object): void {
    if (this.commandsSeen.has(event)) return;
    this.commandsSeen.add(event);
    this.startUnawaited();
  }

  /** Shows this card alone in place of the loaded ones for five seconds, then reloads. */
  replaceForTemporalNotification(card: InAppNotificationDescriptor): void {
    if (this.disposed) return;
    this.showTemporal = true;
    this.temporalNotifications = [card];
    this.notifyListeners();
    this.after(TEMPORAL_NOTIFICATION_MS, () => {
      this.showTemporal = false;
      this.startUnawaited();
    });
  }

  /** Adds the request-rejected card to the temporary cards for five seconds. */
  notifyServiceRejected(): void {
    if (this.disposed) return;
    this.temporalNotifications.push({ kind: 'InAppNotificationRequestRejected' });
    this.after(TEMPORAL_NOTIFICATION_MS, () => {
      this.temporalNotifications = [];
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  /** Also stops the five-second timers: nothing reloads once the scope is gone. */
  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private settle(seq: number, cards: (InAppNotificationDescriptor | null)[] | null, error: unknown): void {
    if (seq !== this.loadSeq) return;
    if (cards !== null) this.notifications = cards;
    this.isLoading = false;
    this.error = error;
    this.notifyListeners();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** A load nobody waits for: its failure goes to the app-wide handler. */
  private startUnawaited(): void {
    this.loadNotifications().catch((error: unknown) => {
      if (!this.disposed) void handleUncaughtError(error);
    });
  }
}
