import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

/**
 * Shared by baseURL, the server command and the readiness URL, so one setting moves all three.
 */
const port = Number(process.env.E2E_PORT ?? 8177);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `node standin/main.mjs --port ${port} --dist dist`,
    url: `http://127.0.0.1:${port}/env/pdn.env`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
