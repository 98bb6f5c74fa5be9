/*
 * Checks when a failed token renewal ends the tandero's session and when it leaves it alone. Each
 * test starts signed in with one stored copy, then looks at three traces of a full sign-out:
 * listeners told, push token deleted, copy gone. The service ends a refused session in the
 * background, so a flush has to come before those checks.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/KeyValueStore';
import { fakeAuth, fakeUser } from '../../test/fakeAuth';
import { flush } from '../../test/fakes';
import { FirebaseAuthService } from './FirebaseAuthService';
import { LocalStorageService } from './LocalStorageService';

/** An error as the auth library gives it: a message and a code. */
const authError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

/**
 * Starts with the signed-in user's id, the one given to the fake user below.
 */
const copyKey = 'tandero-juan GET https://api/reviews';

/** A signed-in tandero whose token renewal the test decides, with one offline copy stored. */
async function signedInWith(renewal: () => Promise<string>) {
  const store = new MemoryStore();
  const storage = new LocalStorageService(store);
  await storage.ready();
  const auth = fakeAuth(fakeUser('tandero-juan', { token: renewal }));
  const messaging = {
    deletes: 0,
    init: async () => undefined,
    deleteToken: async () => void messaging.deletes++,
  };
  const service = new FirebaseAuthService(auth.platform, messaging, storage, null);
  let ended = 0;
  service.onSessionEnded(() => ended++);
  // Lets the sign-in be handled first, so that the copy is stored into a settled session.
  await flush();
  await storage.saveRawItem(copyKey, 'copia');
  return {
    service,
    auth,
    store,
    messaging,
    // A getter, since a plain property would keep the 0 it had when this object was built.
    get ended() {
      return ended;
    },
  };
}

describe('a session the auth service no longer accepts', () => {
  // The first four codes mean the session can't go on; the last two may pass, so the tandero stays
  // signed in and keeps the offline copy.
  it.each([
    { name: 'a refresh token refused', code: 'auth/invalid-refresh-token', ends: true },
    { name: 'a session revoked', code: 'auth/user-token-expired', ends: true },
    { name: 'a disabled account', code: 'auth/user-disabled', ends: true },
    { name: 'a deleted account', code: 'auth/user-not-found', ends: true },
    { name: 'no network to renew the token', code: 'auth/network-request-failed', ends: false },
    { name: 'some other trouble', code: 'auth/internal-error', ends: false },
  ])('$name: signed out as at "Cerrar sesión" only when the session is over', async ({ code, ends }) => {
    const failure = authError(code);
    const a = await signedInWith(() => Promise.reject(failure));

    // Two calls see the refusal at once; each caller still learns why its call failed.
    const calls = await Promise.allSettled([a.service.currentIdToken(), a.service.currentIdToken()]);
    expect(calls).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'rejected', reason: failure },
    ]);
    // Both calls reject without waiting for the sign-out they set off, so it is given time to
    // finish.
    await flush();

    expect(await a.service.currentUserId()).toBe(ends ? null : 'tandero-juan');
    // Two refusals still give one notice and one deletion, because the second call joins the
    // ending already under way.
    expect([a.ended, a.messaging.deletes, a.store.map.has(copyKey)]).toEqual(
      ends ? [1, 1, false] : [0, 0, true],
    );
  });

  it('also ends when the auth library signs the refused session out by itself', async () => {
    const a = await signedInWith(async () => 'token');
    // The platform reports no user although the app never called signOut, which the service takes
    // as a refused session.
    a.auth.set(null);
    await flush();
    expect([a.ended, a.messaging.deletes, a.store.map.has(copyKey)]).toEqual([1, 1, false]);
  });

  it("is not ended twice by the app's own sign-out", async () => {
    const a = await signedInWith(async () => 'token');
    await a.service.signOut();
    await flush();
    // No listener is told, because the service knows that it is signing out itself when the
    // platform reports no user.
    expect([a.ended, a.messaging.deletes, a.auth.signOuts]).toEqual([0, 1, 1]);
  });
});
