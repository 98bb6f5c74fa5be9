import { CrashReports } from '../../system/utils/errors/CrashReports';
import { BaseHttpClient } from '../../system/utils/http/BaseHttpClient';
import type { CustomHttp } from '../../system/utils/http/CustomHttp';
import type { HttpRequest, HttpResponse } from '../../system/utils/http/HttpResponse';

/** Strips the query: it may carry personal data. */
function safeUrl(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * The crash-report client's HTTP wrapper: each request leaves a breadcrumb with its method,
 * address and status only — never headers or bodies, so the bearer token never reaches a report.
 * GETs through it have no offline copy.
 */
export class CrashReportHttpClient extends BaseHttpClient {
  constructor(private readonly inner: CustomHttp) {
    super();
  }

  override async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await this.inner.send(request);
      CrashReports.reporter.addBreadcrumb(
        'http',
        `${request.method} ${safeUrl(request.url)} ${response.status}`,
      );
      return response;
    } catch (error) {
      CrashReports.reporter.addBreadcrumb('http', `${request.method} ${safeUrl(request.url)} failed`);
      throw error;
    }
  }

  get(url: string, headers?: Record<string, string>): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers });
  }
}
