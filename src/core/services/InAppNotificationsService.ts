/*
 * Fetches the tandero's alerts from the main back end and decodes them one by one, leaving out and
 * reporting those that cannot be read.
 */
import { InAppNotificationMessage } from '../models/InAppNotificationMessage';
import { JsonBody } from '../models/JsonBody';
import type { InAppNotificationsRepository } from '../repositories/InAppNotificationsRepository';
import type { CrashReportHttpClient } from './CrashReportHttpClient';
import { BackEnd } from '../../system/utils/http/BackEnd';
import { CrashReports } from '../../system/utils/errors/CrashReports';

const main = BackEnd.at('mainBackApi');
/**
 * Drops the promise, so decoding goes on without waiting for the report.
 */
const reportSkipped = (error: unknown): void => void CrashReports.capture(error);

/** Reads the alerts through the crash-report client: no offline copy, so stale alerts never show. */
export class InAppNotificationsService implements InAppNotificationsRepository {
  constructor(private readonly http: CrashReportHttpClient) {}

  async getNotifications(): Promise<InAppNotificationMessage[] | null> {
    const response = await this.http.get(main.plainUrl('/independent/request/alert'));
    // Error statuses that the client throws for, such as 401, never get here; one it lets through,
    // such as 600, gives null. An empty list therefore means there are no alerts, while null means
    // there was no usable answer.
    if (response.status >= 400) return null;
    return InAppNotificationMessage.listFromJson(JsonBody.value(response.body), reportSkipped);
  }
}
