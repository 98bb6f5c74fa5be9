import type { Breadcrumb } from '@sentry/capacitor';

/** An address without its query or fragment: those carry names, phones and e-mails. */
function withoutQuery(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(/[?#]\S*/g, '') : value;
}

/**
 * What a crash-report breadcrumb may keep: never a push body, a query or a server's message.
 * Returns null for a breadcrumb that can't be made safe.
 */
export function safeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const { category, data } = breadcrumb;
  switch (category) {
    // A console line holds whatever was logged: a push message, a server's answer.
    case 'console':
      return null;
    // Method, address and status only; never headers or bodies (they carry the token).
    case 'fetch':
    case 'xhr':
      return {
        ...breadcrumb,
        data: {
          method: data?.['method'],
          url: withoutQuery(String(data?.['url'] ?? '')),
          status_code: data?.['status_code'],
        },
      };
    // The text of an earlier report: its error's message may be the server's.
    case 'sentry.event':
    case 'sentry.transaction': {
      const { message: _message, ...rest } = breadcrumb;
      return rest;
    }
    case 'navigation':
      return {
        ...breadcrumb,
        message: withoutQuery(breadcrumb.message) as string | undefined,
        ...(data ? { data: { from: withoutQuery(data['from']), to: withoutQuery(data['to']) } } : {}),
      };
    default:
      return { ...breadcrumb, message: withoutQuery(breadcrumb.message) as string | undefined };
  }
}
