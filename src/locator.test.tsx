/*
 * Pins down which services a lookup creates and in what order, so an eager lookup added to a
 * factory shows up as an extra name. The recording helper wraps the factories while setupLocator
 * registers them, and the tests compare the names logged after a lookup. Spies and locator are
 * reset after each test, while the Firebase app is shared.
 */
import { initializeApp } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPageServices, setupLocator } from './locator';
import { Tokens } from './core/Tokens';
import type { CustomHttp } from './system/utils/http/CustomHttp';
import { locator, type Token } from './system/utils/ServiceLocator';

const app = initializeApp(
  { apiKey: 'test-api-key', projectId: 'locator-test', appId: '1:0:web:0' },
  'locator-test',
);

/** Registers the app's services, logging the name of each one as its factory finishes. */
function setUpRecording(): string[] {
  const made: string[] = [];
  // Bound before the spy replaces the method; calling it through the locator inside the mock would
  // run the mock again without end.
  const register = locator.registerLazySingleton.bind(locator);
  vi.spyOn(locator, 'registerLazySingleton').mockImplementation(<T,>(token: Token<T>, factory: () => T) =>
    register(token, () => {
      const instance = factory();
      // Logged after the factory returns, so a dependency comes before the service that asked for
      // it.
      made.push(token.name);
      return instance;
    }),
  );
  setupLocator(app);
  return made;
}

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('service registrations', () => {
  it('create nothing until looked up', () => {
    expect(setUpRecording()).toEqual([]);
  });

  it('make the request repository from the local store, then the shared client, then the service', async () => {
    const made = setUpRecording();
    await loadPageServices();
    locator.get(Tokens.RequestRepository);
    // The store appears once although the client asks for it too: the second lookup gets the
    // instance already made.
    expect(made).toEqual(['LocalStorageRepository', 'HttpClient', 'RequestRepository']);
  });

  it('the auth service creates the messaging service it starts after sign-in', () => {
    const made = setUpRecording();
    locator.get(Tokens.FirebaseAuthService);
    // HttpClient is absent because the messaging service receives it as a function and has not
    // called it yet.
    expect(made).toEqual([
      'MessagingPlatform',
      'MessagingRepository',
      'LocalStorageRepository',
      'AnalyticsRepository',
      'FirebaseAuthService',
    ]);
  });

  it('the shared client is not the crash-report client’s inner one, and each is made once', () => {
    setUpRecording();
    const crash = locator.get(Tokens.CrashReportHttpClient);
    const inner = (crash as unknown as { inner: CustomHttp }).inner;
    const shared = locator.get(Tokens.HttpClient);
    expect(shared).not.toBe(inner);
    expect(locator.get(Tokens.HttpClient)).toBe(shared);
    expect(locator.get(Tokens.CrashReportHttpClient)).toBe(crash);
  });
});
