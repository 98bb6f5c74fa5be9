import type { AuthPlatform, AuthUser, Unsubscribe } from '../../platform/AuthPlatform';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import type { AnalyticsRepository } from '../repositories/AnalyticsRepository';
import type { LocalStorageRepository } from '../repositories/LocalStorageRepository';
import type { MessagingRepository } from '../repositories/MessagingRepository';

export interface AuthStateStream {
  /** Gives the current user (or null) to each new listener, then every change. */
  listen(next: (user: AuthUser | null) => void, error?: (e: unknown) => void): Unsubscribe;
}

export interface AuthServiceOptions {
  /** How long sign-out waits for this device's push token to be deleted, in milliseconds. */
  pushTokenDeletionTimeoutMs?: number;
}

/** Rejects when `promise` hasn't settled within `ms`. */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** E-mail and password sign-in for the whole app; follows the signed-in user. */
export class FirebaseAuthService {
  private readonly pushTokenDeletionTimeoutMs: number;

  constructor(
    private readonly auth: AuthPlatform,
    private readonly messaging: MessagingRepository | null,
    private readonly storage: LocalStorageRepository,
    private readonly analytics: AnalyticsRepository | null,
    options: AuthServiceOptions = {},
  ) {
    this.pushTokenDeletionTimeoutMs = options.pushTokenDeletionTimeoutMs ?? 3000;
    // Push messaging starts for every admitted user, also one still signed in from an earlier start.
    this.auth.onAuthStateChanged((user) => {
      if (!user) return;
      // A token result that can't be read starts no messaging; the sign-in page handles the
      // same failure itself, so it is only reported here, not shown twice.
      void user
        .getIdTokenResult(false)
        .then((result) => {
          if (this.areValidClaims(result)) void this.messaging?.init();
        })
        .catch((error: unknown) => void CrashReports.capture(error));
    });
    this.auth.onUserChanged((user) => {
      if (user) {
        CrashReports.setUser({ id: user.uid, username: user.displayName, email: user.email });
        // Nothing of one tandero's offline copies survives into another's session.
        void this.storage.claimFor(user.uid);
      } else {
        CrashReports.setUser(null);
      }
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<{ user: AuthUser }> {
    return this.auth.signInWithEmailAndPassword(email, password);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }

  /**
   * Removes this device's push token, forgets the tandero in crash reports and analytics, signs
   * out and clears the offline copies. It always completes: a push-token deletion that fails or
   * takes too long is reported and done again before the next tandero's token is registered.
   */
  async signOut(): Promise<void> {
    await this.deletePushToken();
    // The next tandero's reports must carry nothing of this one: no user, breadcrumbs or tags.
    CrashReports.clearScope();
    void this.analytics?.logoutClearUserId();
    try {
      await this.auth.signOut();
    } finally {
      // After the sign-out, so that an answer landing meanwhile finds nobody to keep it for.
      await this.storage.clearAll();
    }
  }

  private async deletePushToken(): Promise<void> {
    if (!this.messaging) return;
    try {
      await withTimeout(this.messaging.deleteToken(), this.pushTokenDeletionTimeoutMs, 'Push token deletion');
    } catch (error) {
      void CrashReports.capture(error);
    }
  }

  getSignedInUser(): AuthStateStream {
    return { listen: (next, error) => this.auth.onAuthStateChanged(next, error) };
  }

  /** The current user's identity token, without forcing a refresh; null without a user. */
  async currentIdToken(): Promise<string | null> {
    const user = await this.auth.currentUser();
    return user ? user.getIdToken(false) : null;
  }

  /** The signed-in user's id, or null: whose offline copies are kept and served. */
  async currentUserId(): Promise<string | null> {
    return (await this.auth.currentUser())?.uid ?? null;
  }

  currentUser(): Promise<AuthUser | null> {
    return this.auth.currentUser();
  }

  /** Admitted only with the custom claim "Y" set to the boolean true. */
  areValidClaims(result: { claims?: Record<string, unknown> | null } | null): boolean {
    return result?.claims?.['Y'] === true;
  }
}
