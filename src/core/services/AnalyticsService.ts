/*
 * Every method awaits its platform call and turns a rejection into a console warning. The promises
 * handed to callers therefore resolve even when the platform call fails, which is why
 * TabNavigation can drop the promise of its event with `void` and still notify its listeners.
 */
import type { AnalyticsPlatform } from '../../platform/AnalyticsPlatform';
import type { AnalyticsParameters, AnalyticsRepository } from '../repositories/AnalyticsRepository';

/** Analytics failures are logged, never shown to the tandero. */
export class AnalyticsService implements AnalyticsRepository {
  constructor(private readonly analytics: AnalyticsPlatform) {}

  async sendAnalyticsEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    try {
      // The await has to stay inside the try: returning the bare promise would let its rejection
      // slip past the catch.
      await this.analytics.logEvent(name, parameters);
      console.debug('Analytics event done');
    } catch (error) {
      console.warn('Analytics event failed', name, error);
    }
  }

  async loginSetUserId(uid: string): Promise<void> {
    try {
      await this.analytics.setUserId(uid);
    } catch (error) {
      console.warn('Analytics user id failed', error);
    }
  }

  async logoutClearUserId(): Promise<void> {
    try {
      await this.analytics.setUserId(null);
    } catch (error) {
      console.warn('Analytics user id failed', error);
    }
  }

  async logScreenView(screenName: string): Promise<void> {
    try {
      await this.analytics.setCurrentScreen(screenName);
    } catch (error) {
      console.warn('Analytics screen view failed', error);
    }
  }
}
