import type { Page } from '@playwright/test';

/** Waits until the stand-in build has exposed its journey hooks. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__journeys' in window);
}

/** The current page stack, as the navigator holds it. */
export function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__journeys.paths());
}
