import type { CrashReportHttpClient } from '../../core/services/CrashReportHttpClient';
import type { AnalyticsRepository } from '../../core/repositories/AnalyticsRepository';
import type { LocalStorageRepository } from '../../core/repositories/LocalStorageRepository';
import type { MessagingRepository } from '../../core/repositories/MessagingRepository';
import type { AppNavigationService } from '../../core/services/AppNavigationService';
import type { FirebaseAuthService } from '../../core/services/FirebaseAuthService';
import type { CustomHttp } from './CustomHttp';
import { Token } from './ServiceLocator';

/** Lookup keys of the service locator, one per registered type. */
export const Tokens = {
  MessagingRepository: new Token<MessagingRepository>('MessagingRepository'),
  FirebaseAuthService: new Token<FirebaseAuthService>('FirebaseAuthService'),
  CrashReportHttpClient: new Token<CrashReportHttpClient>('CrashReportHttpClient'),
  /** The shared client, registered under the HTTP client base type. */
  HttpClient: new Token<CustomHttp>('HttpClient'),
  AppNavigationService: new Token<AppNavigationService>('AppNavigationService'),
  LocalStorageRepository: new Token<LocalStorageRepository>('LocalStorageRepository'),
  AnalyticsRepository: new Token<AnalyticsRepository>('AnalyticsRepository'),
} as const;
