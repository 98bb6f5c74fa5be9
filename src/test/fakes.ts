// Small building blocks for tests of the state objects.
import { CrashReports, type CrashReporter } from '../system/utils/errors/CrashReports';
import { streamController } from '../system/utils/errors/ErrorStream';

/**
 * A fake of an interface from the methods a test gives; calling any other method fails the test
 * with its name, so a fake never answers for something it was not told about.
 */
export function fakeOf<T extends object>(name: string, methods: Partial<T>): T {
  return new Proxy(methods, {
    get(target, key) {
      if (key in target) return target[key as keyof typeof target];
      if (key === 'then') return undefined; // not a promise
      return () => {
        throw new Error(`${name}.${String(key)} is not part of this fake`);
      };
    },
  }) as T;
}

/** A promise settled by the test, to order answers as it likes. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise reaction run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/** What reached the app-wide handler: the crash reports and the texts queued for snack bars. */
export interface UncaughtRecorder {
  reported: unknown[];
  texts: string[];
  stop(): void;
}

export function recordUncaught(): UncaughtRecorder {
  const reported: unknown[] = [];
  const texts: string[] = [];
  const previous = CrashReports.reporter;
  const reporter: CrashReporter = {
    async captureException(error) {
      reported.push(error);
    },
    setUser() {},
    addBreadcrumb() {},
    clearScope() {},
  };
  CrashReports.install(reporter);
  const cancel = streamController.listen((text) => texts.push(text));
  return {
    reported,
    texts,
    stop() {
      cancel();
      CrashReports.install(previous);
    },
  };
}

/** Counts the notifications of a state object. */
export function countNotifications(notifier: { subscribe(listener: () => void): () => void }): {
  count: number;
} {
  const counter = { count: 0 };
  notifier.subscribe(() => counter.count++);
  return counter;
}
