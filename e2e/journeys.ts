import type { Page } from '@playwright/test';

/** Waits until the stand-in build has exposed its journey hooks. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__journeys' in window);
}

/** The current page stack, as the navigator holds it. */
export function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __journeys: { paths(): string[] } }).__journeys.paths());
}

type WebViewHooks = {
  __journeys: {
    locator: { get(token: unknown): unknown };
    Tokens: Record<string, unknown>;
  };
};

/** Opens an address in the in-app web view the way the app's links do (`openUrlInWebView`). */
export async function openInWebView(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => {
    const j = (window as unknown as WebViewHooks).__journeys;
    const webView = j.locator.get(j.Tokens['WebViewRepository']) as { openUrlInWebView(t: string, u: string): void };
    webView.openUrlInWebView('', address);
  }, url);
}
