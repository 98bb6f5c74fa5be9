import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  type User,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { Settings } from '../system/utils/Settings';

/** The signed-in user, as the app reads it. */
export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
  getIdTokenResult(forceRefresh?: boolean): Promise<{ claims: Record<string, unknown> }>;
}

export type Unsubscribe = () => void;

/**
 * The auth service's answers that end a session for good: the refresh token refused or revoked,
 * the account disabled or deleted. Lack of network ("auth/network-request-failed") is not one.
 */
const sessionRefusals = new Set([
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/invalid-refresh-token',
  'auth/user-not-found',
]);

/** Whether the identity token could not be renewed because the session is no longer valid. */
export function isSessionRefused(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && sessionRefusals.has(code);
}

/** E-mail and password authentication. */
export interface AuthPlatform {
  /** Gives the current user (or null) to each new listener, then every sign-in and sign-out. */
  onAuthStateChanged(next: (user: AuthUser | null) => void, error?: (e: unknown) => void): Unsubscribe;
  /** Sign-in, sign-out, token refresh and profile changes. */
  onUserChanged(next: (user: AuthUser | null) => void): Unsubscribe;
  /** The current user once the persisted session has been read. */
  currentUser(): Promise<AuthUser | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<{ user: AuthUser }>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

/** Firebase Authentication of the default app. */
export class FirebaseAuthPlatform implements AuthPlatform {
  private readonly auth: Auth;

  constructor(app: FirebaseApp) {
    // Explicit persistence: getAuth() would load a script from the network and stall offline.
    this.auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, inMemoryPersistence],
    });
    const emulator = Settings.authEmulatorUrl();
    if (emulator) connectAuthEmulator(this.auth, emulator, { disableWarnings: true });
    this.auth.languageCode = 'es';
  }

  onAuthStateChanged(next: (user: AuthUser | null) => void, error?: (e: unknown) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (u: User | null) => next(u), error);
  }

  onUserChanged(next: (user: AuthUser | null) => void): Unsubscribe {
    return onIdTokenChanged(this.auth, (u: User | null) => next(u));
  }

  async currentUser(): Promise<AuthUser | null> {
    await this.auth.authStateReady();
    return this.auth.currentUser;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<{ user: AuthUser }> {
    return signInWithEmailAndPassword(this.auth, email, password);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return sendPasswordResetEmail(this.auth, email);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}
