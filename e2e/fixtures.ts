import { type Page, test as base, expect } from '@playwright/test';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  unknown?: boolean;
}

/** Every journey starts from fresh sample data and fails on any request that leaves loopback. */
export const test = base.extend<{ standin: Standin }>({
  standin: async ({ page, baseURL }, use) => {
    const standin = new Standin(page, baseURL ?? '');
    await standin.reset();
    const escaped: string[] = [];
    await page.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:',
      async (route) => {
        escaped.push(route.request().url());
        await route.abort();
      },
    );
    await use(standin);
    expect(escaped, 'requests that left loopback').toEqual([]);
    const unknown = (await standin.requests()).filter((r) => r.unknown);
    expect(unknown.map((r) => `${r.method} ${r.path}`), 'requests to paths the stand-in does not know').toEqual([]);
  },
});

export class Standin {
  constructor(
    private readonly page: Page,
    readonly origin: string,
  ) {}

  async reset(): Promise<void> {
    await this.page.request.post(`${this.origin}/__standin/reset`);
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.page.request.get(`${this.origin}/__standin/requests`)).json() as Promise<RecordedRequest[]>;
  }

  async analytics(): Promise<{ kind: string; name?: string; params?: Record<string, string> }[]> {
    return (await this.page.request.get(`${this.origin}/__standin/analytics`)).json() as Promise<
      { kind: string; name?: string; params?: Record<string, string> }[]
    >;
  }

  /** Holds back the stand-in's answers on `path` until release(path), or `ms` from now. */
  async hold(path: string, ms = 20_000): Promise<void> {
    await this.page.request.post(`${this.origin}/__standin/hold`, { data: { path, ms } });
  }

  async release(path: string): Promise<void> {
    await this.page.request.post(`${this.origin}/__standin/release`, { data: { path } });
  }

  /** Replaces the CMS cards until the next reset (stored documents: id, type, published, data). */
  async setCmsCards(cards: unknown[]): Promise<void> {
    const response = await this.page.request.post(`${this.origin}/__standin/cms`, { data: { cards } });
    if (response.status() !== 204) throw new Error(`cms cards refused: ${response.status()}`);
  }

  async setEnvPresent(present: boolean): Promise<void> {
    await this.page.request.post(`${this.origin}/__standin/env`, { data: { present } });
  }
}

export { expect };

/** Makes the stand-in answer one path with a status (or drop the connection) the next `times` times. */
export async function injectFault(
  standin: Standin,
  page: Page,
  fault: { method?: string; path: string; status?: number; body?: unknown; times?: number; drop?: boolean },
): Promise<void> {
  await page.request.post(`${standin.origin}/__standin/fail`, { data: fault });
}
