/*
 * Checks that the version built into the web app equals the one in package.json, whatever
 * npm_package_version says.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

afterEach(() => {
  vi.unstubAllEnvs();
  // Drops the cached config module, so the next case evaluates it again under its own environment.
  vi.resetModules();
});

describe('web build release version', () => {
  it.each([
    { name: 'a build not started by an npm script', npmVersion: undefined },
    { name: 'a build started from another package’s script', npmVersion: '0.0.0-other' },
  ])('$name takes the version of package.json', async ({ npmVersion }) => {
    vi.stubEnv('npm_package_version', npmVersion);
    const config = (await import('../vite.config')).default as { define: Record<string, string> };
    expect(config.define['__APP_VERSION__']).toBe(JSON.stringify(version));
  });
});
