/*
 * Makes a real request with private values in its query, fragment and headers, then reads the
 * breadcrumb that Sentry's own fetch tracking left in the isolation scope. No error is reported.
 */
import * as SentryReact from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { createSentryReporter } from './SentryReporter';

/** The breadcrumbs the next report would carry. */
const breadcrumbs = () => SentryReact.getIsolationScope().getScopeData().breadcrumbs;

describe('crash reports', () => {
  it('the library’s own fetch breadcrumbs keep method, address without query, and status only', async () => {
    // Nothing is reported here, so nothing is ever sent to this address.
    await createSentryReporter({ dsn: 'http://public@127.0.0.1:9/1', environment: 'test', release: 'test' });
    const secret = 'token=eyJhbGciOi&documento=1020304050';
    const address = `${location.origin}/env/pdn.env`;
    await fetch(`${address}?${secret}#perfil`, {
      headers: { Authorization: 'bearer eyJhbGciOi', 'X-Client-Phone': '3001234567' },
    });

    // The breadcrumb may be written a little after fetch resolves, hence the polling.
    await expect.poll(() => breadcrumbs().filter((b) => b.category === 'fetch').length).toBe(1);
    const crumb = breadcrumbs().find((b) => b.category === 'fetch')!;
    expect(crumb.data?.['url']).toBe(address);
    // Lists the allowed keys instead of the forbidden ones, so a new field added by the library
    // fails the test.
    expect(Object.keys(crumb.data ?? {}).filter((k) => !['method', 'url', 'status_code'].includes(k))).toEqual([]);
    const written = JSON.stringify(crumb);
    // 'perfil' stands for the fragment, which must go along with the query.
    for (const leak of ['eyJhbGciOi', '1020304050', '3001234567', 'perfil', 'Authorization', 'X-Client-Phone'])
      expect(written).not.toContain(leak);
  });
});
