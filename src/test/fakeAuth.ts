import type { AuthPlatform, AuthUser } from '../platform/AuthPlatform';

/** A signed-in user whose token the test gives (a fixed text by default). */
export function fakeUser(
  uid: string,
  options: { claims?: Record<string, unknown>; token?: () => Promise<string> } = {},
): AuthUser {
  return {
    uid,
    displayName: null,
    email: null,
    getIdToken: options.token ?? (async () => `token-${uid}`),
    getIdTokenResult: async () => ({ claims: options.claims ?? { Y: true } }),
  };
}

/** An auth facility whose current user the test sets; its sign-out signs the user out. */
export function fakeAuth(initial: AuthUser | null = null) {
  let current = initial;
  const stateListeners = new Set<(u: AuthUser | null) => void>();
  const userListeners = new Set<(u: AuthUser | null) => void>();
  let signOuts = 0;
  const platform: AuthPlatform = {
    onAuthStateChanged: (next) => {
      stateListeners.add(next);
      queueMicrotask(() => next(current));
      return () => stateListeners.delete(next);
    },
    onUserChanged: (next) => {
      userListeners.add(next);
      queueMicrotask(() => next(current));
      return () => userListeners.delete(next);
    },
    currentUser: async () => current,
    signInWithEmailAndPassword: async () => ({ user: current! }),
    sendPasswordResetEmail: async () => undefined,
    signOut: async () => {
      signOuts++;
      set(null);
    },
  };
  function set(u: AuthUser | null) {
    current = u;
    for (const l of [...stateListeners, ...userListeners]) l(u);
  }
  return {
    platform,
    /** Signs `u` in (or everybody out) as the auth library would report it. */
    set,
    get signOuts() {
      return signOuts;
    },
  };
}
