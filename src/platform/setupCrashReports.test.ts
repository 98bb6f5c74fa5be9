/*
 * Checks what happens to an error reported while the crash client is still starting. A test starts
 * setup without awaiting it, captures an error, waits until the mocked client creation has been
 * called, then settles that creation by hand. Depending on the outcome, the error must reach the
 * client or the console. Each test works on freshly loaded modules, so nothing held or installed
 * in one leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from '../system/utils/errors/CrashReports';

/** The client's start, held open by the test. */
const client = vi.hoisted(() => {
  // Null means creation was never asked for, which is what started() reads. The promise executor
  // runs synchronously, so this is filled as soon as create() is called; resolve() or reject()
  // before that would throw on null.
  let settle: { resolve: (r: CrashReporter) => void; reject: (e: unknown) => void } | null = null;
  return {
    create: () => new Promise<CrashReporter>((resolve, reject) => (settle = { resolve, reject })),
    started: () => settle !== null,
    resolve: (r: CrashReporter) => settle!.resolve(r),
    reject: (e: unknown) => settle!.reject(e),
    reset: () => (settle = null),
  };
});
vi.mock('./SentryReporter', () => ({ createSentryReporter: client.create }));

async function fresh() {
  // Both imports come after the reset, so setup and test share one new CrashReports instance.
  vi.resetModules();
  client.reset();
  const { CrashReports } = await import('../system/utils/errors/CrashReports');
  const { setupCrashReports } = await import('./setupCrashReports');
  return { CrashReports, setupCrashReports };
}

afterEach(() => vi.restoreAllMocks());

describe('crash reports set up while the app starts', () => {
  it('hands an error of the first render, reported before the client was in, to the client', async () => {
    const { CrashReports, setupCrashReports } = await fresh();
    const captured: unknown[] = [];
    const setup = setupCrashReports({ dsn: 'https://key@crash.example/1', environment: 'pdn' });
    const error = new Error('first render failed');
    await CrashReports.capture(error);
    // Setup first awaits the app version and a dynamic import, so creation starts some ticks
    // later.
    await vi.waitFor(() => expect(client.started()).toBe(true));
    client.resolve({
      captureException: async (e) => void captured.push(e),
      setUser: () => undefined,
      addBreadcrumb: () => undefined,
      clearScope: () => undefined,
    });
    await setup;
    expect(captured).toEqual([error]);
  });

  it('sends what was kept to the console when the client fails to start, and fails itself', async () => {
    const { CrashReports, setupCrashReports } = await fresh();
    const logged: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...values: unknown[]) => void logged.push(values));
    const setup = setupCrashReports({ dsn: 'https://key@crash.example/1', environment: 'pdn' });
    const error = new Error('first render failed');
    await CrashReports.capture(error);
    await vi.waitFor(() => expect(client.started()).toBe(true));
    client.reject(new Error('chunk did not load'));
    await expect(setup).rejects.toThrow('chunk did not load');
    // Setup doesn't await the release of held reports, so the console output is polled for.
    await vi.waitFor(() => expect(logged).toEqual([['[crash report]', error]]));
  });

  it('sends reports to the console without a DSN', async () => {
    const { CrashReports, setupCrashReports } = await fresh();
    const logged: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...values: unknown[]) => void logged.push(values));
    await setupCrashReports({ dsn: null, environment: 'pdn' });
    const error = new Error('later');
    await CrashReports.capture(error);
    expect(logged).toEqual([['[crash report]', error]]);
    expect(client.started()).toBe(false);
  });
});
