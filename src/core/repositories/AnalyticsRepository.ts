export type AnalyticsParameters = Record<string, string>;

/** User actions and screen views. */
export interface AnalyticsRepository {
  sendAnalyticsEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  loginSetUserId(uid: string): Promise<void>;
  /** At sign-out: later events are nobody's. */
  logoutClearUserId(): Promise<void>;
  /** Records a screen view for a page route that became the top route. */
  logScreenView(screenName: string): Promise<void>;
}
