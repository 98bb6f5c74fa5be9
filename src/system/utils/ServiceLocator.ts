/** The key of one registration: interfaces vanish at run time, so the key carries the type. */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

interface Registration {
  factory: () => unknown;
  instance?: unknown;
  created: boolean;
}

/** The app-wide registry of lazy singletons, each keyed by a typed token. */
export class Locator {
  private readonly registrations = new Map<Token<unknown>, Registration>();
  /** The tokens whose factories are running now, outermost first. */
  private readonly creating: Token<unknown>[] = [];

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.registrations.set(token as Token<unknown>, { factory, created: false });
  }

  /**
   * Creates the instance on first lookup; a factory that throws caches nothing. A factory that
   * (through others) looks up its own token fails naming the cycle: going on would build a
   * second instance of a singleton, or never end.
   */
  get<T>(token: Token<T>): T {
    const key = token as Token<unknown>;
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${token.name} is not registered in the service locator`);
    if (!registration.created) {
      const at = this.creating.indexOf(key);
      if (at >= 0) {
        const cycle = [...this.creating.slice(at), key].map((t) => t.name).join(' → ');
        throw new Error(`Service locator cycle: ${cycle}`);
      }
      this.creating.push(key);
      try {
        registration.instance = registration.factory();
        registration.created = true;
      } finally {
        this.creating.pop();
      }
    }
    return registration.instance as T;
  }

  /** Replaces one instance (tests). */
  override<T>(token: Token<T>, instance: T): void {
    this.registrations.set(token as Token<unknown>, { factory: () => instance, instance, created: true });
  }

  reset(): void {
    this.registrations.clear();
    this.creating.length = 0;
  }
}

export const locator = new Locator();
