/**
 * Holds the implementation of one platform facility: made on first use from the platform the
 * app runs on (native shell or web build); tests install a fake instead.
 */
export class PlatformFacility<T> {
  private current: T | null = null;

  constructor(private readonly create: () => T) {}

  get(): T {
    return (this.current ??= this.create());
  }

  install(implementation: T): void {
    this.current = implementation;
  }

  /** Back to the platform's own implementation, made anew at the next use. */
  reset(): void {
    this.current = null;
  }
}
