/*
 * Drives the auth service through sign-in, change of user and sign-out over a fake auth platform
 * and an in-memory store, and checks what each step does to messaging, crash reports, analytics
 * and offline copies. The service reacts to auth reports without giving anyone a promise to wait
 * on, so the tests let timer turns pass or poll before they look. Several tests spy on or replace
 * the shared crash reporter, which is restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../platform/AuthPlatform';
import type { AnalyticsPlatform } from '../../platform/AnalyticsPlatform';
import { CrashReports, type CrashReporter } from '../../system/utils/errors/CrashReports';
import { MemoryStore } from '../../platform/KeyValueStore';
import type { MessagingRepository } from '../repositories/MessagingRepository';
import { fakeAuth } from '../../test/fakeAuth';
import { recordUncaught } from '../../test/fakes';
import { AnalyticsService } from './AnalyticsService';
import { FirebaseAuthService } from './FirebaseAuthService';
import { LocalStorageService } from './LocalStorageService';

/**
 * Only the name and e-mail are taken from extra; anything else in it is ignored. The token is
 * built from the uid, so a test can tell whose it got.
 */
function user(uid: string, claims: Record<string, unknown>, extra: Partial<AuthUser> = {}): AuthUser {
  return {
    uid,
    displayName: extra.displayName ?? null,
    email: extra.email ?? null,
    getIdToken: async () => `token-${uid}`,
    getIdTokenResult: async () => ({ claims }),
  };
}

/**
 * The methods count on the returned object itself, so a test reads the current numbers from it at
 * any time.
 */
function messagingSpy(): MessagingRepository & { inits: number; deletes: number } {
  const m = {
    inits: 0,
    deletes: 0,
    init: async () => void m.inits++,
    deleteToken: async () => void m.deletes++,
  };
  return m;
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const installedReporter = CrashReports.reporter;
afterEach(() => {
  vi.restoreAllMocks();
  CrashReports.install(installedReporter);
});

/** A crash reporter that keeps a scope as the real one does, and what each report carried. */
function scopedReporter() {
  let scope: { user: unknown; breadcrumbs: string[] } = { user: null, breadcrumbs: [] };
  const reports: { user: unknown; breadcrumbs: string[] }[] = [];
  const reporter: CrashReporter = {
    // The breadcrumbs are copied, so what is added after a report doesn't change what that report
    // is seen to have carried.
    captureException: async () =>
      void reports.push({ user: scope.user, breadcrumbs: [...scope.breadcrumbs] }),
    setUser: (user) => void (scope.user = user),
    addBreadcrumb: (category, message) => void scope.breadcrumbs.push(`${category}: ${message}`),
    clearScope: () => void (scope = { user: null, breadcrumbs: [] }),
  };
  return { reporter, reports };
}

/** An analytics facility that keeps the user id events are recorded under. */
function analyticsUser() {
  // Handed out as an object, so that tests see later changes of the id.
  const state: { userId: string | null } = { userId: null };
  const platform: AnalyticsPlatform = {
    logEvent: async () => undefined,
    setUserId: async (uid) => void (state.userId = uid),
    setCurrentScreen: async () => undefined,
  };
  return { state, analytics: new AnalyticsService(platform) };
}

describe('FirebaseAuthService', () => {
  // Only the boolean true admits a user. The text 'true' and the number 1 are there because a
  // plain truthiness check would let them through.
  it.each([
    [{ Y: true }, 1],
    [{}, 0],
    [{ Y: false }, 0],
    [{ Y: 'true' }, 0],
    [{ Y: 1 }, 0],
  ])('a user already signed in with claims %j starts messaging %i time(s)', async (claims, inits) => {
    const signedIn = user('u1', claims);
    let claimReads = 0;
    const readClaims = signedIn.getIdTokenResult;
    // Counts the reads of the claims. Without it, an expected 0 starts would also pass when the
    // service had not yet looked at them.
    signedIn.getIdTokenResult = (forceRefresh) => (claimReads++, readClaims(forceRefresh));
    const auth = fakeAuth(signedIn);
    const messaging = messagingSpy();
    new FirebaseAuthService(auth.platform, messaging, new LocalStorageService(new MemoryStore()), null);
    // Messaging starts once the claims have been read, when nothing more pressing is waiting.
    await vi.waitFor(() => expect(claimReads).toBe(1));
    await flush();
    expect(messaging.inits).toBe(inits);
  });

  it('starts no messaging for a session that ended before the thread was idle', async () => {
    const auth = fakeAuth(user('u1', { Y: true }));
    const messaging = messagingSpy();
    new FirebaseAuthService(auth.platform, messaging, new LocalStorageService(new MemoryStore()), null);
    // The first report arrives in a microtask; the registration waits for an idle turn after it.
    await Promise.resolve();
    // The session ends before the idle callback runs; that callback then finds that the reported
    // user is no longer its own and stops before reading the claims.
    auth.set(null);
    await flush();
    // The idle callback needs time to run, or the zero below would prove nothing.
    await flush();
    expect(messaging.inits).toBe(0);
  });

  it('attaches the user to crash reports and clears it at sign-out, with the copies and the push token', async () => {
    const setUser = vi.spyOn(CrashReports, 'setUser');
    const store = new MemoryStore();
    const storage = new LocalStorageService(store);
    await storage.ready();
    const auth = fakeAuth(user('u1', { Y: true }, { displayName: 'Juan', email: 'juan@mail.com' }));
    const messaging = messagingSpy();
    const service = new FirebaseAuthService(auth.platform, messaging, storage, null);
    await flush();
    expect(setUser).toHaveBeenLastCalledWith({ id: 'u1', username: 'Juan', email: 'juan@mail.com' });
    // Stored once the sign-in has been handled, so that its removal can be put down to the
    // sign-out.
    await storage.saveRawItem('GET https://api/x', 'copy');
    // Messaging starts when the thread is idle; the session it belongs to ends after that.
    await vi.waitFor(() => expect(messaging.inits).toBe(1));
    await service.signOut();
    await flush();
    expect(setUser).toHaveBeenLastCalledWith(null);
    expect(messaging.deletes).toBe(1);
    expect(store.map.has('GET https://api/x')).toBe(false);
    // Still 1 from the sign-in: signing out started no second registration.
    expect(messaging.inits).toBe(1);
  });

  it("leaves nothing of a signed-out tandero in the next one's crash reports or analytics", async () => {
    const { reporter, reports } = scopedReporter();
    CrashReports.install(reporter);
    const { state, analytics } = analyticsUser();
    const auth = fakeAuth(user('tandero-juan', { Y: true }, { displayName: 'Juan' }));
    const storage = new LocalStorageService(new MemoryStore());
    const service = new FirebaseAuthService(auth.platform, messagingSpy(), storage, analytics);
    await flush();
    // The service clears the analytics user but doesn't set it, so the test sets one to have
    // something to clear.
    await analytics.loginSetUserId('tandero-juan');
    reporter.addBreadcrumb('navigation', '/request/7');
    reporter.addBreadcrumb('push', 'Nueva solicitud de María Rojas');

    await service.signOut();
    expect(state.userId).toBeNull();
    auth.set(user('tandero-ana', { Y: true }, { displayName: 'Ana' }));
    await flush();
    await CrashReports.capture(new Error('first of Ana'));
    // The last report is the one just captured. An empty breadcrumb list shows that the two left
    // before the sign-out went with the old scope.
    expect(reports.at(-1)).toEqual({
      user: { id: 'tandero-ana', username: 'Ana', email: null },
      breadcrumbs: [],
    });
  });

  // A deletion can fail in two ways: by never answering, which the time limit turns into an error,
  // or by rejecting, whose own error is reported. Neither may stop the sign-out.
  it.each([
    {
      name: 'never settles',
      deleteToken: () => new Promise<void>(() => undefined),
      reported: /no answer after 20 ms/,
    },
    {
      name: 'fails offline',
      deleteToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
      reported: /SERVICE_NOT_AVAILABLE/,
    },
  ])(
    'completes the sign-out when the push-token deletion $name, and reports it',
    async ({ deleteToken, reported }) => {
      const recorded = recordUncaught();
      const store = new MemoryStore();
      const storage = new LocalStorageService(store);
      await storage.ready();
      const auth = fakeAuth(user('u1', { Y: true }));
      const messaging = { init: async () => undefined, deleteToken };
      // With 20 ms instead of the default 3000, the deletion that never settles is given up
      // quickly.
      const service = new FirebaseAuthService(auth.platform, messaging, storage, null, {
        pushTokenDeletionTimeoutMs: 20,
      });
      await flush();
      await storage.saveRawItem('u1 GET https://api/x', 'copia');

      await service.signOut();
      expect(await service.currentUser()).toBeNull();
      expect(store.map.size).toBe(0);
      // Exactly one report is expected. For the first case its text is "Error: Push token
      // deletion: no answer after 20 ms".
      expect(recorded.reported.map(String)).toEqual([expect.stringMatching(reported)]);
      // Reported only: nothing is shown to the tandero.
      expect(recorded.texts).toEqual([]);
      recorded.stop();
    },
  );

  it("clears another tandero's offline copies when a different one signs in", async () => {
    const store = new MemoryStore();
    const storage = new LocalStorageService(store);
    await storage.ready();
    const auth = fakeAuth(user('u1', { Y: true }));
    new FirebaseAuthService(auth.platform, messagingSpy(), storage, null);
    await flush();
    // The service starts its claim without waiting for it; claiming again for the same user gives
    // the test a promise to await before it stores the copy.
    await storage.claimFor('u1');
    await storage.saveRawItem('GET https://api/mine', 'u1 data');
    // No sign-out comes in between, so the change of user alone has to clear the copies.
    auth.set(user('u2', { Y: true }));
    await flush();
    await storage.claimFor('u2');
    expect(await storage.getRawItem('GET https://api/mine')).toBeNull();
  });

  it('tells a new listener of the auth state the user it last reported: none before the first report', async () => {
    const juan = user('u1', { Y: true });
    const auth = fakeAuth(juan);
    const service = new FirebaseAuthService(auth.platform, null, new LocalStorageService(new MemoryStore()), null);
    // Undefined means that nothing has been reported yet, while null means signed out; a guard can
    // wait on the first and act on the second.
    expect(service.getSignedInUser().current).toBeUndefined();
    await flush();
    expect(service.getSignedInUser().current).toBe(juan);
    auth.set(null);
    // The stream's current value is fixed when getSignedInUser is called, so each check asks for a
    // new one. The fake reports a change at once, and no flush is needed.
    expect(service.getSignedInUser().current).toBeNull();
    const ana = user('u2', { Y: true });
    auth.set(ana);
    expect(service.getSignedInUser().current).toBe(ana);
  });

  it('gives the token of the current user, and none without one', async () => {
    const auth = fakeAuth(user('u9', {}));
    const service = new FirebaseAuthService(
      auth.platform,
      null,
      new LocalStorageService(new MemoryStore()),
      null,
    );
    expect(await service.currentIdToken()).toBe('token-u9');
    auth.set(null);
    // Null and no rejection: having no user is an ordinary state here, not a failure.
    expect(await service.currentIdToken()).toBeNull();
  });
});
