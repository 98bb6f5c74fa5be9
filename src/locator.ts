/*
 * Wires the app's services together: setupLocator ties each token to a factory, and a factory
 * looks up its own dependencies when its service is first asked for, so the order of registration
 * does not matter. Services needed at start-up are built from code imported here, while the rest
 * come from a separately loaded module. That module has to arrive through loadPageServices before
 * one of its services is looked up, as lookups are synchronous. Where services refer to each other
 * in a circle, one side gets a function that does the lookup later.
 */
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
import { AnalyticsService } from './core/services/AnalyticsService';
import { AppNavigationService } from './core/services/AppNavigationService';
import { CrashReportHttpClient } from './core/services/CrashReportHttpClient';
import { FirebaseAuthService } from './core/services/FirebaseAuthService';
import { FirebaseMessagingService } from './core/services/FirebaseMessagingService';
import { BroadcastStream, NotificationCommandsService } from './core/services/NotificationCommandsService';
import type { NotificationCustomData } from './core/models/NotificationCustomData';
import { LocalStorageService } from './core/services/LocalStorageService';
import { Capacitor } from '@capacitor/core';
import { CustomHttp } from './system/utils/http/CustomHttp';
import { locator } from './system/utils/ServiceLocator';
import { Tokens } from './core/Tokens';
import { OverlayStore } from './ui/common/overlays/OverlayStore';
import { AppRoute, RouteExtension } from './system/utils/routing/AppRoute';
import { setSharedPageCode } from './ui/route/preloadableLazy';

/**
 * Both look the auth service up when called, so making an HTTP client does not create the auth
 * service, and the token and user are those of the moment of the call.
 */
const idToken = () => locator.get(Tokens.FirebaseAuthService).currentIdToken();
const userId = () => locator.get(Tokens.FirebaseAuthService).currentUserId();

/**
 * A type-only import, erased when compiled, so it does not pull the module into the entry code.
 */
type PageServices = typeof import('./pageServices');

let pageServices: PageServices | null = null;
/**
 * Holds the load under way or finished, so callers share one import; null before the first call
 * and again after a failure.
 */
let loadingPageServices: Promise<void> | null = null;
let pageServicesIn: () => void = () => undefined;
/**
 * The promise runs its executor at once, so the real resolve has replaced the empty function
 * before a load can finish. A failed load leaves this promise pending, and a later successful one
 * settles it.
 */
const pageServicesArrived = new Promise<void>((resolve) => (pageServicesIn = resolve));

/**
 * Loads the code of the services no start-up page uses. Every page but the sign-in page waits
 * for it before it renders, so their lookups stay synchronous.
 */
export function loadPageServices(): Promise<void> {
  loadingPageServices ??= import('./pageServices').then(
    (module) => {
      pageServices = module;
      pageServicesIn();
    },
    (error: unknown) => {
      // A chunk that failed to load (a lost connection) is asked for again next time.
      loadingPageServices = null;
      // Thrown again so that callers waiting on this attempt see the failure; only a new call
      // starts another import.
      throw error;
    },
  );
  return loadingPageServices;
}

/** Settles once the page services' code is in, whoever asked for it. */
export function pageServicesLoaded(): Promise<void> {
  // Does not start a load itself: if nobody calls loadPageServices, the wait does not end.
  return pageServicesArrived;
}

/** A factory of a page service; it throws, caching nothing, while that code is not in. */
function pageService<T>(make: (services: PageServices) => T): () => T {
  return () => {
    // Checked at lookup and not at registration, which lets setupLocator run before the module has
    // arrived.
    if (!pageServices) throw new Error('A page service was looked up before its code was loaded');
    return make(pageServices);
  };
}

function messagingPlatform(): MessagingPlatform {
  // The native check comes first, so a fake token in the settings has no effect on a phone.
  // Elsewhere the token decides between the fake platform and the one without messaging.
  if (Capacitor.isNativePlatform()) return new CapacitorMessagingPlatform();
  const fakeToken = Settings.fakeMessagingToken();
  return fakeToken ? new FakeMessagingPlatform(fakeToken) : new NoMessagingPlatform();
}

/** Registers every service as a lazy singleton; creates nothing. */
export function setupLocator(app: FirebaseApp): void {
  // The start-up code hands over this same function earlier, before it asks for the first page;
  // here it also covers callers that run setupLocator alone.
  setSharedPageCode(loadPageServices);
  locator.registerLazySingleton(
    Tokens.QuotationRepository,
    pageService((s) => new s.QuotationService(locator.get(Tokens.HttpClient))),
  );
  locator.registerLazySingleton(
    Tokens.RequestRepository,
    pageService(
      (s) => new s.RequestService(locator.get(Tokens.LocalStorageRepository), locator.get(Tokens.HttpClient)),
    ),
  );
  // Takes both clients, the crash-report one first; swapping the arguments would send its calls
  // through the wrong client.
  locator.registerLazySingleton(
    Tokens.IndependentRepository,
    pageService(
      (s) =>
        new s.IndependentService(locator.get(Tokens.CrashReportHttpClient), locator.get(Tokens.HttpClient)),
    ),
  );
  locator.registerLazySingleton(
    Tokens.MessagingRepository,
    () =>
      new FirebaseMessagingService({
        platform: locator.get(Tokens.MessagingPlatform),
        // Passed as functions so that creating the messaging service, which happens whenever the
        // auth service is created, makes neither the client nor the commands service.
        http: () => locator.get(Tokens.HttpClient),
        commands: () => locator.get(Tokens.NotificationCommandsRepository),
        navigate: (path) => {
          const nav = locator.get(Tokens.AppNavigationService);
          // Without a navigator the path is dropped, not kept for later. The navigation is started
          // but not awaited.
          if (nav.navigator) void nav.pushNamed(path);
        },
        openSignIn: () => {
          const nav = locator.get(Tokens.AppNavigationService);
          if (nav.navigator) void nav.popUntilOrPushNamed(RouteExtension.value(AppRoute.login));
        },
        // This lookup has to wait for the call: the auth service's factory looks up the messaging
        // service, so an eager one here would lead back to the service still being made.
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
  // Wraps a CustomHttp of its own, not the shared one, and passes it no user id option.
  locator.registerLazySingleton(
    Tokens.CrashReportHttpClient,
    () => new CrashReportHttpClient(new CustomHttp(locator.get(Tokens.LocalStorageRepository), idToken)),
  );
  locator.registerLazySingleton(
    Tokens.HttpClient,
    () => new CustomHttp(locator.get(Tokens.LocalStorageRepository), idToken, { userId }),
  );
  // Given as a function so the overlay state is read when back is handled; a plain value would
  // stay as it was when the service was made.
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
  // Looks up another page service, which works because both come from the same module: once this
  // factory can run, that one can too.
  locator.registerLazySingleton(
    Tokens.ForYouEntryRepository,
    pageService((s) => new s.ForYouEntryPrismicService(locator.get(Tokens.PrismicRepository))),
  );
  locator.registerLazySingleton(
    Tokens.PrismicRepository,
    pageService((s) => new s.PrismicService()),
  );
  locator.registerLazySingleton(
    Tokens.WebViewRepository,
    pageService((s) => new s.WebViewService()),
  );
  // Built from entry code, not through pageService, so the messaging service can reach it before
  // the page services have loaded.
  locator.registerLazySingleton(
    Tokens.NotificationCommandsRepository,
    () => new NotificationCommandsService(new BroadcastStream<NotificationCustomData>()),
  );
  locator.registerLazySingleton(
    Tokens.PublicDataService,
    pageService((s) => new s.PublicDataService(locator.get(Tokens.HttpClient))),
  );
  locator.registerLazySingleton(
    Tokens.PaintDetailsRepository,
    pageService((s) => new s.PaintDetailsService()),
  );
  locator.registerLazySingleton(
    Tokens.FeedBackRepository,
    pageService((s) => new s.FeedBackService(locator.get(Tokens.HttpClient))),
  );
  // Uses the crash-report client alone, unlike the feedback and public data services, which use
  // the shared one.
  locator.registerLazySingleton(
    Tokens.InAppNotificationsRepository,
    pageService((s) => new s.InAppNotificationsService(locator.get(Tokens.CrashReportHttpClient))),
  );
}
