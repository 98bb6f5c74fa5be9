/**
 * The listeners of one observable object and a version counter that grows on every
 * notification, so React's useSyncExternalStore can take the version as its snapshot.
 */
export class ListenerSet {
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /** Adds a listener; the returned function removes it again. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /**
   * Bumps the version, then calls every listener subscribed when the call began, so a
   * listener that subscribes or unsubscribes others meanwhile changes only the next round.
   */
  notify(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.listeners.clear();
  }
}
