import type { Page } from '@playwright/test';

/** Waits until the stand-in build has exposed its journey hooks. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__journeys' in window);
}

/** The current page stack, as the navigator holds it. */
export function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__journeys.paths());
}

/** The keys of the app's offline copies (IndexedDB on the web build); none before the store exists. */
export function storedCopyKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a database that doesn't exist would create it empty under the app's feet.
    if (!(await indexedDB.databases()).some((d) => d.name === 'BrenviaStore')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('BrenviaStore');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const keys = db.transaction('items').objectStore('items').getAllKeys();
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.map(String));
        };
        keys.onerror = () => reject(keys.error);
      };
    });
  });
}

/** Opens an address in the in-app web view the way the app's links do (`openUrlInWebView`). */
export async function openInWebView(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => {
    const j = window.__journeys;
    j.locator.get(j.Tokens.WebViewRepository).openUrlInWebView('', address);
  }, url);
}
