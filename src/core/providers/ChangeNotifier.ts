import { ListenerSet } from '../../system/utils/ListenerSet';

/**
 * Observable state object. Records are changed in place, so the snapshot that
 * React reads is the version counter, bumped on every notification.
 */
export class ChangeNotifier {
  private readonly listeners = new ListenerSet();
  private _disposed = false;

  get version(): number {
    return this.listeners.version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getVersion = this.listeners.getVersion;

  /** After dispose, notifications are no-ops. */
  notifyListeners(): void {
    if (this._disposed) return;
    this.listeners.notify();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
