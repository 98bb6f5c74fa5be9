import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The crash-report client fails to start (a chunk that did not load, a native bridge error).
vi.mock('./platform/setupCrashReports', () => ({
  setupCrashReports: async () => {
    throw new Error('crash-report client could not start');
  },
}));

describe('start-up', () => {
  it('goes on to the sign-in page when the crash-report set-up throws', async () => {
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'test-api-key');
    // The production file leaves this to the release pipeline; start-up refuses to go on without it.
    vi.stubEnv('VITE_INSURER_ACCOUNT_NUMBER', '0000000000');
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const failures: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(
      (...values: unknown[]) => void failures.push(values.map(String).join(' ')),
    );

    await import('./main');

    expect(await screen.findByText('INGRESAR', {}, { timeout: 40_000 })).toBeTruthy();
    // The client starts once the first page is up.
    await vi.waitFor(
      () => expect(failures.filter((f) => f.includes('Crash reporting could not start'))).toHaveLength(1),
      {
        timeout: 10_000,
      },
    );
  }, 60_000); // the whole app is loaded and started, which on a busy machine takes long
});
