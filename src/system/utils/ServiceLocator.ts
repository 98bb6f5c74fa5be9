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

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.registrations.set(token as Token<unknown>, { factory, created: false });
  }

  /** Creates the instance on first lookup; a factory that throws caches nothing. */
  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token as Token<unknown>);
    if (!registration) throw new Error(`${token.name} is not registered in the service locator`);
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Replaces one instance (tests). */
  override<T>(token: Token<T>, instance: T): void {
    this.registrations.set(token as Token<unknown>, { factory: () => instance, instance, created: true });
  }

  reset(): void {
    this.registrations.clear();
  }
}

export const locator = new Locator();
