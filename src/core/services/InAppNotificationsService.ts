import { InAppNotificationMessage } from '../models/InAppNotificationMessage';
import type { InAppNotificationsRepository } from '../repositories/InAppNotificationsRepository';
import type { CrashReportHttpClient } from './CrashReportHttpClient';
import { Env } from '../../system/utils/Environment';
import { CrashReports } from '../../system/utils/errors/CrashReports';

const reportSkipped = (error: unknown): void => void CrashReports.capture(error);

/** Reads the alerts through the crash-report client: no offline copy, so stale alerts never show. */
export class InAppNotificationsService implements InAppNotificationsRepository {
  constructor(private readonly http: CrashReportHttpClient) {}

  async getNotifications(): Promise<InAppNotificationMessage[] | null> {
    const response = await this.http.get(`${Env.require('mainBackApi')}/independent/request/alert`);
    if (response.status >= 400) return null;
    return InAppNotificationMessage.listFromJson(JSON.parse(response.body) as unknown, reportSkipped);
  }
}
