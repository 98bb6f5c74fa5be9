import {
  type AuthPlatform,
  type AuthUser,
  type Unsubscribe,
  isSessionRefused,
} from '../../platform/AuthPlatform';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import { whenIdle } from '../../system/utils/whenIdle';
import type { AnalyticsRepository } from '../repositories/AnalyticsRepository';
import type { LocalStorageRepository } from '../repositories/LocalStorageRepository';
import type { MessagingRepository } from '../repositories/MessagingRepository';

export interface AuthStateStream {
  /** Gives the current user (or null) to each new listener, then every change. */
  listen(next: (user: AuthUser | null) => void, error?: (e: unknown) => void): Unsubscribe;
  /**
   * The user the auth state last reported (null: signed out), or undefined before its first
   * report: lets a guard show its page at once instead of a spinner for one turn.
   */
  readonly current?: AuthUser | null;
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
  private readonly sessionEndedListeners = new Set<() => void>();
  /** The user last reported signed in; a sign-out nobody here started ends their session. */
  private signedInUid: string | null = null;
  private signingOut = false;
  private ending: Promise<void> | null = null;
  /** What the auth state last reported; undefined until its first report. */
  private reportedUser: AuthUser | null | undefined = undefined;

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
      this.reportedUser = user;
      if (!user) return;
      // Nobody waits for the registration: it gives way to the page a sign-in opens.
      whenIdle(() => {
        // Signed out (or another tandero in) meanwhile: this session registers nothing.
        if (this.reportedUser !== user) return;
        // A token result that can't be read starts no messaging; the sign-in page handles the
        // same failure itself, so it is only reported here, not shown twice.
        void user
          .getIdTokenResult(false)
          .then((result) => {
            if (this.areValidClaims(result)) void this.messaging?.init();
          })
          .catch((error: unknown) => void CrashReports.capture(error));
      });
    });
    this.auth.onUserChanged((user) => {
      // The auth library signs a refused session out by itself: that ends it like a refusal seen here.
      if (!user && this.signedInUid !== null && !this.signingOut) void this.endRefusedSession();
      this.signedInUid = user?.uid ?? null;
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
    this.signingOut = true;
    try {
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
    } finally {
      this.signingOut = false;
    }
  }

  /**
   * Called after a session the auth service no longer accepts has been signed out, as
   * "Cerrar sesión" signs one out; the app then restarts on the sign-in page.
   */
  onSessionEnded(listener: () => void): Unsubscribe {
    this.sessionEndedListeners.add(listener);
    return () => this.sessionEndedListeners.delete(listener);
  }

  /** Signs a refused session out once, however many calls saw the refusal. */
  private endRefusedSession(): Promise<void> {
    this.ending ??= (async () => {
      try {
        await this.signOut();
      } catch (error) {
        void CrashReports.capture(error);
      } finally {
        this.ending = null;
      }
      for (const listener of [...this.sessionEndedListeners]) listener();
    })();
    return this.ending;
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
    return { listen: (next, error) => this.auth.onAuthStateChanged(next, error), current: this.reportedUser };
  }

  /**
   * The current user's identity token, without forcing a refresh; null without a user. A token
   * that can't be renewed because the session is no longer valid signs the tandero out.
   */
  async currentIdToken(): Promise<string | null> {
    const user = await this.auth.currentUser();
    if (!user) return null;
    try {
      return await user.getIdToken(false);
    } catch (error) {
      if (isSessionRefused(error)) void this.endRefusedSession();
      throw error;
    }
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
