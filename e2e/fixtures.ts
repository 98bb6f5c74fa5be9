import { test as base, expect } from '@playwright/test';
import { StandinControl } from '../standin/control.mjs';

/** Every journey starts from fresh sample data and fails on any request that leaves loopback. */
export const test = base.extend<{ standin: StandinControl }>({
  standin: async ({ page, baseURL }, use) => {
    const standin = new StandinControl(baseURL ?? '');
    await standin.reset();
    const escaped: string[] = [];
    await page.route(
      (url) =>
        !['127.0.0.1', 'localhost'].includes(url.hostname) &&
        url.protocol !== 'data:' &&
        url.protocol !== 'blob:',
      async (route) => {
        escaped.push(route.request().url());
        await route.abort();
      },
    );
    await use(standin);
    expect(escaped, 'requests that left loopback').toEqual([]);
    const unknown = (await standin.requests()).filter((r) => r.unknown);
    expect(unknown.map((r) => `${r.method} ${r.path}`), 'requests the stand-in does not know').toEqual([]);
  },
});

export { expect };
