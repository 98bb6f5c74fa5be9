/**
 * The crash-report facility. The real client (Sentry) is attached at start-up, while the app
 * already runs: what is reported meanwhile is kept for it. Without a client, and in tests,
 * reports go to the console.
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

/**
 * Keeps what is reported while the client is being set up (the app already runs), for the
 * client, or the console, to receive in order. A capture is kept at once: callers never wait.
 */
class HeldReports implements CrashReporter {
  private calls: ((reporter: CrashReporter) => void)[] = [];
  async captureException(error: unknown): Promise<void> {
    this.calls.push((r) => void r.captureException(error).catch((e) => console.error('crash report failed', e)));
  }
  setUser(user: { id: string; username: string | null; email: string | null } | null): void {
    this.calls.push((r) => r.setUser(user));
  }
  addBreadcrumb(category: string, message: string): void {
    this.calls.push((r) => r.addBreadcrumb(category, message));
  }
  clearScope(): void {
    this.calls.push((r) => r.clearScope());
  }
  handOver(reporter: CrashReporter): void {
    const calls = this.calls;
    this.calls = [];
    for (const call of calls) {
      try {
        call(reporter);
      } catch (error) {
        console.error('crash report failed', error);
      }
    }
  }
}

let current: CrashReporter = consoleReporter;

export const CrashReports = {
  /** Keeps reports from now until `install` or `release` (the client is being set up). */
  hold(): void {
    if (current === consoleReporter) current = new HeldReports();
  },
  /** The client: it also receives what was kept meanwhile. */
  install(reporter: CrashReporter): void {
    const held = current instanceof HeldReports ? current : null;
    current = reporter;
    held?.handOver(reporter);
  },
  /** No client after all: what was kept, and what comes, goes to the console. */
  release(): void {
    if (current instanceof HeldReports) CrashReports.install(consoleReporter);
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
