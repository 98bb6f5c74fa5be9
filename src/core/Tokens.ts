import type { CrashReportHttpClient } from './services/CrashReportHttpClient';
import type { FeedBackRepository } from './repositories/FeedBackRepository';
import type { ForYouEntryRepository } from './repositories/ForYouEntryRepository';
import type { InAppNotificationsRepository } from './repositories/InAppNotificationsRepository';
import type { IndependentRepository } from './repositories/IndependentRepository';
import type { PaintDetailsRepository } from './repositories/PaintDetailsRepository';
import type { PrismicRepository } from './repositories/PrismicRepository';
import type { WebViewRepository } from './repositories/WebViewRepository';
import type { PublicDataService } from './services/PublicDataService';
import type { AnalyticsRepository } from './repositories/AnalyticsRepository';
import type { LocalStorageRepository } from './repositories/LocalStorageRepository';
import type { MessagingRepository } from './repositories/MessagingRepository';
import type { QuotationRepository } from './repositories/QuotationRepository';
import type { RequestRepository } from './repositories/RequestRepository';
import type { AppNavigationService } from './services/AppNavigationService';
import type { FirebaseAuthService } from './services/FirebaseAuthService';
import type { MessagingPlatform } from '../platform/MessagingPlatform';
import type { NotificationCommandsRepository } from './repositories/NotificationCommandsRepository';
import type { CustomHttp } from '../system/utils/http/CustomHttp';
import { Token } from '../system/utils/ServiceLocator';

/** Lookup keys of the service locator, one per registered type. */
export const Tokens = {
  QuotationRepository: new Token<QuotationRepository>('QuotationRepository'),
  RequestRepository: new Token<RequestRepository>('RequestRepository'),
  IndependentRepository: new Token<IndependentRepository>('IndependentRepository'),
  MessagingRepository: new Token<MessagingRepository>('MessagingRepository'),
  /** The messaging facility under the messaging service: the phone's, the stand-in's fake, or none. */
  MessagingPlatform: new Token<MessagingPlatform>('MessagingPlatform'),
  FirebaseAuthService: new Token<FirebaseAuthService>('FirebaseAuthService'),
  CrashReportHttpClient: new Token<CrashReportHttpClient>('CrashReportHttpClient'),
  /** The shared back-end client: bearer token, time-out, and the offline copy of GETs. */
  HttpClient: new Token<CustomHttp>('HttpClient'),
  AppNavigationService: new Token<AppNavigationService>('AppNavigationService'),
  LocalStorageRepository: new Token<LocalStorageRepository>('LocalStorageRepository'),
  AnalyticsRepository: new Token<AnalyticsRepository>('AnalyticsRepository'),
  ForYouEntryRepository: new Token<ForYouEntryRepository>('ForYouEntryRepository'),
  PrismicRepository: new Token<PrismicRepository>('PrismicRepository'),
  WebViewRepository: new Token<WebViewRepository>('WebViewRepository'),
  PublicDataService: new Token<PublicDataService>('PublicDataService'),
  PaintDetailsRepository: new Token<PaintDetailsRepository>('PaintDetailsRepository'),
  FeedBackRepository: new Token<FeedBackRepository>('FeedBackRepository'),
  InAppNotificationsRepository: new Token<InAppNotificationsRepository>('InAppNotificationsRepository'),
  NotificationCommandsRepository: new Token<NotificationCommandsRepository>('NotificationCommandsRepository'),
} as const;
