import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashReporter } from '../system/utils/errors/CrashReports';

/** Sentry, with request and response data kept out of every report. */
export async function createSentryReporter(options: {
  dsn: string;
  environment: string | null;
  release: string;
}): Promise<CrashReporter> {
  Sentry.init(
    {
      dsn: options.dsn,
      environment: options.environment ?? undefined,
      release: options.release,
      sendDefaultPii: false,
      beforeBreadcrumb: (breadcrumb) => {
        // Keep method, address and status only; never headers or bodies (they carry the token).
        if (breadcrumb.category === 'fetch' || breadcrumb.category === 'xhr') {
          const data = breadcrumb.data ?? {};
          breadcrumb.data = { method: data['method'], url: String(data['url'] ?? '').split('?')[0], status_code: data['status_code'] };
        }
        return breadcrumb;
      },
    },
    SentryReact.init,
  );
  return {
    async captureException(error) {
      Sentry.captureException(error);
    },
    setUser(user) {
      Sentry.setUser(user ? { id: user.id, username: user.username ?? undefined, email: user.email ?? undefined } : null);
    },
    addBreadcrumb(category, message) {
      Sentry.addBreadcrumb({ category, message });
    },
  };
}
