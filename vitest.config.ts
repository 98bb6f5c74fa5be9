import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { standinCommands } from './scripts/standinCommands.mjs';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('test') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
          env: { TZ: 'America/Bogota' },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx'],
          // CI runs this suite on a busy machine, where one Ionic transition can take seconds.
          testTimeout: 30_000,
          setupFiles: ['src/test/browserSetup.ts'],
          browser: {
            enabled: true,
            // Several runs on one machine each need a port of their own.
            api: { port: Number(process.env.VITEST_BROWSER_PORT ?? 63315) },
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
            commands: standinCommands,
          },
        },
      },
    ],
  },
});
