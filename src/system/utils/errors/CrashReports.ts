/**
 * The crash-report facility. The real client (Sentry) is attached at start-up;
 * until then, and in tests, reports go to the console.
 */
export interface CrashReporter {
  captureException(error: unknown): Promise<void>;
  setUser(user: { id: string; username: string | null; email: string | null } | null): void;
  addBreadcrumb(category: string, message: string): void;
  /** Forgets the session that ended: its user, breadcrumbs and tags. */
  clearScope(): void;
}

const consoleReporter: CrashReporter = {
  async captureException(error) {
    console.error('[crash report]', error);
  },
  setUser() {},
  addBreadcrumb() {},
  clearScope() {},
};

let current: CrashReporter = consoleReporter;

export const CrashReports = {
  install(reporter: CrashReporter): void {
    current = reporter;
  },
  get reporter(): CrashReporter {
    return current;
  },
  capture(error: unknown): Promise<void> {
    return current.captureException(error).catch((e) => console.error('crash report failed', e));
  },
  setUser(user: { id: string; username: string | null; email: string | null } | null): void {
    current.setUser(user);
  },
  clearScope(): void {
    // Part of every sign-out, which must complete whatever the reporter does.
    try {
      current.clearScope();
    } catch (error) {
      console.error('crash report scope not cleared', error);
    }
  },
};
