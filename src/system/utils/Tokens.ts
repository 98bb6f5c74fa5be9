import type { CrashReportHttpClient } from '../../core/services/CrashReportHttpClient';
import type { FeedBackRepository } from '../../core/repositories/FeedBackRepository';
import type { ForYouEntryRepository } from '../../core/repositories/ForYouEntryRepository';
import type { InAppNotificationsRepository } from '../../core/repositories/InAppNotificationsRepository';
import type { IndependentRepository } from '../../core/repositories/IndependentRepository';
import type { PaintDetailsRepository } from '../../core/repositories/PaintDetailsRepository';
import type { PrismicRepository } from '../../core/repositories/PrismicRepository';
import type { WebViewRepository } from '../../core/repositories/WebViewRepository';
import type { PublicDataService } from '../../core/services/PublicDataService';
import type { AnalyticsRepository } from '../../core/repositories/AnalyticsRepository';
import type { LocalStorageRepository } from '../../core/repositories/LocalStorageRepository';
import type { MessagingRepository } from '../../core/repositories/MessagingRepository';
import type { QuotationRepository } from '../../core/repositories/QuotationRepository';
import type { RequestRepository } from '../../core/repositories/RequestRepository';
import type { AppNavigationService } from '../../core/services/AppNavigationService';
import type { FirebaseAuthService } from '../../core/services/FirebaseAuthService';
import type { MessagingPlatform } from '../../adapters/platform/MessagingPlatform';
import type { NotificationCommandsRepository } from '../../core/repositories/NotificationCommandsRepository';
import type { CustomHttp } from './CustomHttp';
import { Token } from './ServiceLocator';

/** Lookup keys of the service locator, one per registered type. */
export const Tokens = {
  QuotationRepository: new Token<QuotationRepository>('QuotationRepository'),
  RequestRepository: new Token<RequestRepository>('RequestRepository'),
  IndependentRepository: new Token<IndependentRepository>('IndependentRepository'),
  MessagingRepository: new Token<MessagingRepository>('MessagingRepository'),
  /** The messaging facility under the messaging service (phones, or the stand-in's fake). */
  MessagingPlatform: new Token<MessagingPlatform>('MessagingPlatform'),
  FirebaseAuthService: new Token<FirebaseAuthService>('FirebaseAuthService'),
  CrashReportHttpClient: new Token<CrashReportHttpClient>('CrashReportHttpClient'),
  /** The shared client, registered under the HTTP client base type. */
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
