// Browser-mode runs that measure or picture the UI; not part of the tests.
//   timeout 600 npx vitest run --config bench/vitest.config.ts bench/infinite-list.bench.ts
//   timeout 600 npx vitest run --config bench/vitest.config.ts bench/composed-form.screenshot.tsx
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

// Measured as the app ships: React's production build (its development build is several
// times slower and would swamp the figures).
process.env.NODE_ENV = 'production';

export default defineConfig({
  mode: 'production',
  root: fileURLToPath(new URL('..', import.meta.url)),
  // Its own pre-bundled dependencies: those of the tests are development builds.
  cacheDir: 'node_modules/.vite/bench',
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('bench') },
  test: {
    include: ['bench/infinite-list.bench.ts', 'bench/services-list.bench.tsx', 'bench/composed-form.screenshot.tsx'],
    setupFiles: ['src/test/browserSetup.ts'],
    testTimeout: 120_000,
    fileParallelism: false,
    browser: {
      enabled: true,
      headless: true,
      // A host page taller than the phone: a scaled-down test frame repaints the host page on
      // every frame the test draws, which would be counted against the page under test.
      provider: playwright({
        launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
        contextOptions: { viewport: { width: 1280, height: 1080 } },
      }),
      instances: [{ browser: 'chromium' }],
      api: { port: Number(process.env.VITEST_BROWSER_PORT ?? 63315) },
    },
  },
});
