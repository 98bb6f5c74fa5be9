import * as Sentry from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashReporter } from '../system/utils/errors/CrashReports';
import { safeBreadcrumb } from './safeBreadcrumb';

/** Sentry, with request and response data, queries, push bodies and server messages kept out of every report. */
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
      beforeBreadcrumb: (breadcrumb) => safeBreadcrumb(breadcrumb),
    },
    SentryReact.init,
  );
  return {
    async captureException(error) {
      Sentry.captureException(error);
    },
    setUser(user) {
      Sentry.setUser(
        user ? { id: user.id, username: user.username ?? undefined, email: user.email ?? undefined } : null,
      );
    },
    addBreadcrumb(category, message) {
      Sentry.addBreadcrumb({ category, message });
    },
    clearScope() {
      for (const scope of [Sentry.getIsolationScope(), Sentry.getCurrentScope()]) {
        // User and breadcrumbs one by one too: those two are what reaches the phone's own SDK.
        scope.setUser(null);
        scope.clearBreadcrumbs();
        scope.clear();
      }
    },
  };
}
