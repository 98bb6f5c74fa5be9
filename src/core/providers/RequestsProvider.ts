import { locator } from '../../system/utils/ServiceLocator';
import { handleUncaughtError } from '../../system/utils/errors/GuardedScope';
import { Tokens } from '../Tokens';
import type { Request } from '../models/Request';
import type { RequestBrief } from '../models/RequestBrief';
import { RequestState } from '../models/RequestState';
import type { RequestsData } from '../models/RequestsData';
import type { AnalyticsRepository } from '../repositories/AnalyticsRepository';
import type { RequestTypeEnum } from '../enums/RequestTypeEnum';
import { ChangeNotifier } from './ChangeNotifier';
import type { InAppNotificationsProvider } from './InAppNotificationsProvider';

/** Entries the back end returns per page. */
export const REQUESTS_PAGE_SIZE = 20;

/**
 * One paged list of requests of one kind. Pages read the list and its flags to draw an endless
 * list, ask for the next page at the end of the scroll, and change an entry's state in place
 * after the tandero acted on it.
 */
export class RequestsProvider extends ChangeNotifier {
  readonly type: RequestTypeEnum;
  /** Index of the last page asked for, from 0. */
  page = 0;
  /** The entries in arrival order; null until the first page has arrived, and after a reset. */
  requests: RequestBrief[] | null = null;
  /** The whole list's size, as the back end last reported it. */
  totalCount = 0;
  /** A page is being fetched. */
  isLoading = true;
  /**
   * The failure of the last load, until the next load starts. With no list yet the page shows it
   * with a retry instead of the spinner.
   */
  error: unknown = null;
  /** Bumped when an entry changes in place (its objects stay the same), so its card is drawn again. */
  entriesChanged = 0;

  /** Bumped by every reload from the first page: answers of loads started before it are dropped. */
  private generation = 0;
  private loadingFirstPage = false;
  private loadingMore = false;
  /** The last page was short: there is nothing beyond it, whatever the total says. */
  private endReached = false;

  constructor(type: RequestTypeEnum) {
    super();
    this.type = type;
    this.launchInitialLoading().catch((error: unknown) => this.reportUnawaited(error));
  }

  /** Every entry is in: as many as the back end's total, or a short page has come. */
  get completed(): boolean {
    return this.requests !== null && (this.requests.length >= this.totalCount || this.endReached);
  }

  /** One call of the request service for the current page; a failure notifies and is passed on. */
  async loadCurrentRequests(): Promise<RequestsData> {
    try {
      return await this.fetchPage(this.page);
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
  }

  /**
   * Loads the first page and puts it in place of the list, so a refresh after scrolling never
   * leaves only a later page. A failure is kept in `error` and passed on.
   */
  async launchInitialLoading(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.page = 0;
    this.loadingFirstPage = true;
    // A next page still on its way belongs to the list being replaced.
    this.loadingMore = false;
    if (this.error !== null) {
      this.error = null;
      this.notifyListeners();
    }
    let data: RequestsData;
    try {
      data = await this.fetchPage(0);
    } catch (error) {
      if (generation === this.generation) {
        this.loadingFirstPage = false;
        this.isLoading = false;
        this.error = error;
        this.notifyListeners();
      }
      throw error;
    }
    if (generation !== this.generation) return;
    this.loadingFirstPage = false;
    this.requests = data.requests;
    this.totalCount = data.totalCount;
    this.endReached = data.requests.length < REQUESTS_PAGE_SIZE;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Moves on to the next page and appends it. Does nothing before the first page, past the end,
   * or while another page is loading; a failure puts the page index back, so the next scroll asks
   * for the same page again, and is passed on.
   */
  async loadMoreRequests(): Promise<void> {
    if (this.disposed || this.requests === null || this.completed) return;
    if (this.loadingMore || this.loadingFirstPage) return;
    const generation = this.generation;
    this.page += 1;
    this.isLoading = true;
    this.loadingMore = true;
    this.error = null;
    // Out of the caller's turn: the endless list asks for pages while it builds.
    setTimeout(() => this.notifyListeners(), 0);
    let data: RequestsData;
    try {
      data = await this.fetchPage(this.page);
    } catch (error) {
      if (generation === this.generation) {
        this.page -= 1;
        this.loadingMore = false;
        this.isLoading = false;
        this.error = error;
        this.notifyListeners();
      }
      throw error;
    }
    if (generation !== this.generation) return;
    this.loadingMore = false;
    const list = this.requests;
    if (list !== null && data.requests.length > 0) {
      for (const entry of data.requests) list.push(entry);
    }
    if (data.requests.length < REQUESTS_PAGE_SIZE) this.endReached = true;
    this.totalCount = data.totalCount;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Drops the list and loads it again from the first page; the list shows empty meanwhile. */
  resetProvider(): void {
    if (this.disposed) return;
    this.page = 0;
    this.requests = null;
    this.totalCount = 0;
    this.isLoading = false;
    this.endReached = false;
    this.launchInitialLoading().catch((error: unknown) => this.reportUnawaited(error));
    this.notifyListeners();
  }

  /**
   * Sets the state of the first entry with this id and of its first quotation, in place, so every
   * holder of the entry sees it. Without `state` the entry keeps its own.
   */
  changeState(requestId: number, quotationState: RequestState, state?: RequestState | null): void {
    const entry = this.requests?.find((r) => r.id === requestId);
    if (entry === undefined) return;
    if (state) entry.state = state;
    const quotation = entry.quotations[0];
    if (quotation !== undefined) quotation.state = quotationState;
    this.entriesChanged++;
    this.notifyListeners();
  }

  /** Resumes a paused service on the back end, shows the resumed card and the entry as active. */
  async reactivateService(
    analytics: AnalyticsRepository,
    notifications: InAppNotificationsProvider,
    request: Request,
  ): Promise<void> {
    const requestId = request.id;
    if (requestId === null) throw new Error('reactivateService: the request has no id');
    await locator.get(Tokens.RequestRepository).reactivateRequest(requestId);
    void analytics.sendAnalyticsEvent('gestionServicioReanudarServicio', {
      action: 'click',
      path: 'gestion-servicio',
    });
    notifications.replaceForTemporalNotification({ kind: 'InAppNotificationServiceReactivated' });
    this.changeState(requestId, RequestState.serviceActive);
  }

  private fetchPage(page: number): Promise<RequestsData> {
    return locator.get(Tokens.RequestRepository).getRequests(REQUESTS_PAGE_SIZE, page, this.type);
  }

  /** Loads nobody waits for go to the app-wide handler, unless the list was dropped meanwhile. */
  private reportUnawaited(error: unknown): void {
    if (!this.disposed) void handleUncaughtError(error);
  }
}
