import type { FirebaseApp } from 'firebase/app';
import { createAnalyticsPlatform } from './platform/AnalyticsPlatform';
import { FirebaseAuthPlatform } from './platform/AuthPlatform';
import { PreferencesStore, createCopyStore } from './platform/KeyValueStore';
import {
  CapacitorMessagingPlatform,
  FakeMessagingPlatform,
  type MessagingPlatform,
  NoMessagingPlatform,
} from './platform/MessagingPlatform';
import { Settings } from './system/utils/Settings';
import { ForYouEntryPrismicService } from './adapters/services/ForYouEntryPrismicService';
import { PrismicService } from './adapters/services/PrismicService';
import { WebViewService } from './adapters/services/WebViewService';
import { AnalyticsService } from './core/services/AnalyticsService';
import { AppNavigationService } from './core/services/AppNavigationService';
import { CrashReportHttpClient } from './core/services/CrashReportHttpClient';
import { FeedBackService } from './core/services/FeedBackService';
import { FirebaseAuthService } from './core/services/FirebaseAuthService';
import { FirebaseMessagingService } from './core/services/FirebaseMessagingService';
import { BroadcastStream, NotificationCommandsService } from './core/services/NotificationCommandsService';
import type { NotificationCustomData } from './core/models/NotificationCustomData';
import { InAppNotificationsService } from './core/services/InAppNotificationsService';
import { IndependentService } from './core/services/IndependentService';
import { LocalStorageService } from './core/services/LocalStorageService';
import { QuotationService } from './core/services/QuotationService';
import { RequestService } from './core/services/RequestService';
import { PaintDetailsService } from './core/services/PaintDetailsService';
import { PublicDataService } from './core/services/PublicDataService';
import { Capacitor } from '@capacitor/core';
import { CustomHttp } from './system/utils/http/CustomHttp';
import { locator } from './system/utils/ServiceLocator';
import { Tokens } from './core/Tokens';
import { OverlayStore } from './ui/common/overlays/OverlayStore';
import { AppRoute, RouteExtension } from './system/utils/routing/AppRoute';

const idToken = () => locator.get(Tokens.FirebaseAuthService).currentIdToken();
const userId = () => locator.get(Tokens.FirebaseAuthService).currentUserId();

function messagingPlatform(): MessagingPlatform {
  if (Capacitor.isNativePlatform()) return new CapacitorMessagingPlatform();
  const fakeToken = Settings.fakeMessagingToken();
  return fakeToken ? new FakeMessagingPlatform(fakeToken) : new NoMessagingPlatform();
}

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
    Tokens.MessagingRepository,
    () =>
      new FirebaseMessagingService({
        platform: locator.get(Tokens.MessagingPlatform),
        http: () => locator.get(Tokens.HttpClient),
        commands: () => locator.get(Tokens.NotificationCommandsRepository),
        navigate: (path) => {
          const nav = locator.get(Tokens.AppNavigationService);
          if (nav.navigator) void nav.pushNamed(path);
        },
        openSignIn: () => {
          const nav = locator.get(Tokens.AppNavigationService);
          if (nav.navigator) void nav.popUntilOrPushNamed(RouteExtension.value(AppRoute.login));
        },
        isSignedIn: async () => (await locator.get(Tokens.FirebaseAuthService).currentUser()) !== null,
        preferences: new PreferencesStore('BrenviaPreferences'),
      }),
  );
  locator.registerLazySingleton(Tokens.MessagingPlatform, messagingPlatform);
  locator.registerLazySingleton(
    Tokens.FirebaseAuthService,
    () =>
      new FirebaseAuthService(
        new FirebaseAuthPlatform(app),
        locator.get(Tokens.MessagingRepository),
        locator.get(Tokens.LocalStorageRepository),
        locator.get(Tokens.AnalyticsRepository),
      ),
  );
  locator.registerLazySingleton(
    Tokens.CrashReportHttpClient,
    () => new CrashReportHttpClient(new CustomHttp(locator.get(Tokens.LocalStorageRepository), idToken)),
  );
  locator.registerLazySingleton(
    Tokens.HttpClient,
    () => new CustomHttp(locator.get(Tokens.LocalStorageRepository), idToken, { userId }),
  );
  locator.registerLazySingleton(
    Tokens.AppNavigationService,
    () => new AppNavigationService(() => OverlayStore.blockingOverlayOpen),
  );
  locator.registerLazySingleton(
    Tokens.LocalStorageRepository,
    () => new LocalStorageService(createCopyStore()),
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
    Tokens.NotificationCommandsRepository,
    () => new NotificationCommandsService(new BroadcastStream<NotificationCustomData>()),
  );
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
