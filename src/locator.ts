import type { FirebaseApp } from 'firebase/app';
import { createAnalyticsPlatform } from './adapters/platform/AnalyticsPlatform';
import { FirebaseAuthPlatform } from './adapters/platform/AuthPlatform';
import { PreferencesStore } from './adapters/platform/KeyValueStore';
import { ForYouEntryPrismicService } from './adapters/services/ForYouEntryPrismicService';
import { PrismicService } from './adapters/services/PrismicService';
import { WebViewService } from './adapters/services/WebViewService';
import { AnalyticsService } from './core/services/AnalyticsService';
import { AppNavigationService } from './core/services/AppNavigationService';
import { CrashReportHttpClient } from './core/services/CrashReportHttpClient';
import { FeedBackService } from './core/services/FeedBackService';
import { FirebaseAuthService } from './core/services/FirebaseAuthService';
import { InAppNotificationsService } from './core/services/InAppNotificationsService';
import { IndependentService } from './core/services/IndependentService';
import { LocalStorageService } from './core/services/LocalStorageService';
import { QuotationService } from './core/services/QuotationService';
import { RequestService } from './core/services/RequestService';
import { PaintDetailsService } from './core/services/PaintDetailsService';
import { PublicDataService } from './core/services/PublicDataService';
import { CustomHttp } from './system/utils/CustomHttp';
import { locator } from './system/utils/ServiceLocator';
import { Tokens } from './system/utils/Tokens';

const idToken = () => locator.get(Tokens.FirebaseAuthService).currentIdToken();

/** Registers every service as a lazy singleton; creates nothing. */
export function setupLocator(app: FirebaseApp): void {
  locator.registerLazySingleton(
    Tokens.QuotationRepository,
    () => new QuotationService(locator.get(Tokens.HttpClient)),
  );
  locator.registerLazySingleton(
    Tokens.RequestRepository,
    () => new RequestService(locator.get(Tokens.LocalStorageRepository), locator.get(Tokens.HttpClient)),
  );
  locator.registerLazySingleton(
    Tokens.IndependentRepository,
    () => new IndependentService(locator.get(Tokens.CrashReportHttpClient), locator.get(Tokens.HttpClient)),
  );
  locator.registerLazySingleton(
    Tokens.FirebaseAuthService,
    () =>
      new FirebaseAuthService(
        new FirebaseAuthPlatform(app),
        locator.isRegistered(Tokens.MessagingRepository) ? locator.get(Tokens.MessagingRepository) : null,
        locator.get(Tokens.LocalStorageRepository),
      ),
  );
  locator.registerLazySingleton(
    Tokens.CrashReportHttpClient,
    () => new CrashReportHttpClient(new CustomHttp(locator.get(Tokens.LocalStorageRepository), idToken)),
  );
  locator.registerLazySingleton(
    Tokens.HttpClient,
    () => new CustomHttp(locator.get(Tokens.LocalStorageRepository), idToken),
  );
  locator.registerLazySingleton(Tokens.AppNavigationService, () => new AppNavigationService());
  locator.registerLazySingleton(
    Tokens.LocalStorageRepository,
    () => new LocalStorageService(new PreferencesStore()),
  );
  locator.registerLazySingleton(
    Tokens.AnalyticsRepository,
    () => new AnalyticsService(createAnalyticsPlatform()),
  );
  locator.registerLazySingleton(
    Tokens.ForYouEntryRepository,
    () => new ForYouEntryPrismicService(locator.get(Tokens.PrismicRepository)),
  );
  locator.registerLazySingleton(Tokens.PrismicRepository, () => new PrismicService());
  locator.registerLazySingleton(Tokens.WebViewRepository, () => new WebViewService());
  locator.registerLazySingleton(
    Tokens.PublicDataService,
    () => new PublicDataService(locator.get(Tokens.HttpClient)),
  );
  locator.registerLazySingleton(Tokens.PaintDetailsRepository, () => new PaintDetailsService());
  locator.registerLazySingleton(
    Tokens.FeedBackRepository,
    () => new FeedBackService(locator.get(Tokens.HttpClient)),
  );
  locator.registerLazySingleton(
    Tokens.InAppNotificationsRepository,
    () => new InAppNotificationsService(locator.get(Tokens.CrashReportHttpClient)),
  );
}
