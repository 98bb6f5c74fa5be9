import type { FirebaseApp } from 'firebase/app';
import { createAnalyticsPlatform } from './adapters/platform/AnalyticsPlatform';
import { FirebaseAuthPlatform } from './adapters/platform/AuthPlatform';
import { PreferencesStore } from './adapters/platform/KeyValueStore';
import { AnalyticsService } from './core/services/AnalyticsService';
import { AppNavigationService } from './core/services/AppNavigationService';
import { CrashReportHttpClient } from './core/services/CrashReportHttpClient';
import { FirebaseAuthService } from './core/services/FirebaseAuthService';
import { LocalStorageService } from './core/services/LocalStorageService';
import { CustomHttp } from './system/utils/CustomHttp';
import { locator } from './system/utils/ServiceLocator';
import { Tokens } from './system/utils/Tokens';

const idToken = () => locator.get(Tokens.FirebaseAuthService).currentIdToken();

/** Registers every service as a lazy singleton; creates nothing. */
export function setupLocator(app: FirebaseApp): void {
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
  locator.registerLazySingleton(Tokens.LocalStorageRepository, () => new LocalStorageService(new PreferencesStore()));
  locator.registerLazySingleton(Tokens.AnalyticsRepository, () => new AnalyticsService(createAnalyticsPlatform()));
}
