/*
 * Checks how crash reports pass through the facility's three states: the console by default, a
 * holding queue after `hold`, and the client after `install`. Each test takes a fresh module,
 * reports a breadcrumb, a user and an error, and compares what arrives with the expected order.
 * Console errors are captured as well, since they are where reports land when the queue is
 * released without a client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from './CrashReports';

/** A fresh copy of the facility for each test: it keeps its client in module state. */
async function freshCrashReports() {
  // Without this the import would return the cached module, and `current` would still hold the
  // reporter left by the test before.
  vi.resetModules();
  return (await import('./CrashReports')).CrashReports;
}

/** A client that writes down every call it receives. */
function recordingReporter(calls: string[]): CrashReporter {
  return {
    async captureException(error) {
      calls.push(`capture ${(error as Error).message}`);
    },
    setUser(user) {
      calls.push(`user ${user?.id ?? 'none'}`);
    },
    addBreadcrumb(category, message) {
      calls.push(`crumb ${category} ${message}`);
    },
    clearScope() {
      calls.push('clear');
    },
  };
}

/** What reaches crash reports while the client starts (the first render's errors among them). */
function reportSomething(reports: Awaited<ReturnType<typeof freshCrashReports>>) {
  reports.reporter.addBreadcrumb('navigation', '/login');
  reports.setUser({ id: 'uid-juan', username: 'Juan', email: null });
  return reports.capture(new Error('first render failed'));
}

/**
 * The same order as the calls in `reportSomething`; the queue replays them first in, first out.
 */
const expected = ['crumb navigation /login', 'user uid-juan', 'capture first render failed'];

let consoleErrors: unknown[][];
beforeEach(() => {
  consoleErrors = [];
  vi.spyOn(console, 'error').mockImplementation((...values: unknown[]) => void consoleErrors.push(values));
});
afterEach(() => vi.restoreAllMocks());

describe('crash reports while the client starts', () => {
  it('keeps what is reported, without keeping the caller waiting, and hands it to the client in order', async () => {
    const reports = await freshCrashReports();
    const calls: string[] = [];
    reports.hold();
    await reportSomething(reports);
    // The await above has already ended although no client exists: a held capture resolves as soon
    // as it is queued.
    expect(calls).toEqual([]);
    reports.install(recordingReporter(calls));
    // No wait is needed here, because `install` replays the queue before it returns.
    expect(calls).toEqual(expected);
    // From then on, straight to the client; a later release changes nothing.
    reports.release();
    await reports.capture(new Error('later'));
    expect(calls).toEqual([...expected, 'capture later']);
    expect(consoleErrors).toEqual([]);
  });

  it('sends what was kept to the console when no client comes', async () => {
    const reports = await freshCrashReports();
    reports.hold();
    await reportSomething(reports);
    expect(consoleErrors).toEqual([]);
    reports.release();
    // One entry for three reports: the console reporter ignores users and breadcrumbs and prints
    // captures only.
    await vi.waitFor(() => expect(consoleErrors).toHaveLength(1));
    expect(consoleErrors[0]![0]).toBe('[crash report]');
    expect((consoleErrors[0]![1] as Error).message).toBe('first render failed');
  });

  it('leaves a client installed before the hold in place', async () => {
    const reports = await freshCrashReports();
    const calls: string[] = [];
    reports.install(recordingReporter(calls));
    // Has no effect, as `hold` replaces only the console reporter; the `release` below likewise
    // acts only on a holding queue.
    reports.hold();
    await reportSomething(reports);
    reports.release();
    expect(calls).toEqual(expected);
  });
});
