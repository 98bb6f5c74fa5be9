import type { ReactNode } from 'react';
import { ListenerSet } from '../../../system/utils/ListenerSet';

/** Closes an overlay that the store shows, with an optional answer for whoever awaits it. */
export interface OverlayHandle<T = unknown> {
  close(result?: T): void;
  /**
   * Hides the overlay without closing it, or shows it again. A hidden overlay blocks neither
   * taps nor the back button: its page uses it while another page is on top.
   */
  setSuspended(suspended: boolean): void;
  /** Settles when the overlay has gone, with the answer it was closed with (null for none). */
  readonly result: Promise<T | null>;
}

export interface ModalOverlayOptions<T = unknown> {
  kind: 'dialog' | 'sheet';
  render: (handle: OverlayHandle<T>) => ReactNode;
  /** A tap outside closes it. */
  backdropDismiss: boolean;
  /** The system back button closes it; when false, back does nothing while it is on top. */
  closeWithBackButton: boolean;
  /** With `closeWithBackButton`, runs on back in place of closing. */
  onBackButton?: () => void;
  cssClass?: string;
}

export interface ModalOverlayEntry {
  readonly id: number;
  readonly options: ModalOverlayOptions<never>;
  readonly handle: OverlayHandle<never>;
  closing: boolean;
  /** Hidden for now, to be shown again; see OverlayHandle.setSuspended. */
  suspended: boolean;
  /** Hands the closing answer to whoever awaits the overlay. */
  readonly settle: () => void;
}

export interface SnackBarOptions {
  /** Drawn 70 above the bottom edge, clear of a page's footer bar. */
  aboveFooter?: boolean;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly options: SnackBarOptions;
  closing: boolean;
  readonly settle: () => void;
  /** Settles once the snack bar has gone. */
  readonly gone: Promise<void>;
}

/**
 * The app-level record of open overlays. Pages and plain modules call it; the one
 * OverlayHost mounted at the root draws what it holds. Requests made before the host
 * mounts are kept and shown once it does.
 */
class OverlayStoreImpl {
  private readonly listeners = new ListenerSet();
  private nextId = 1;
  private _modals: ModalOverlayEntry[] = [];
  private _snackBars: SnackBarEntry[] = [];
  private _loaderCount = 0;
  private _loaderCycle = 0;

  readonly subscribe = this.listeners.subscribe;

  readonly getVersion = this.listeners.getVersion;

  get modals(): readonly ModalOverlayEntry[] {
    return this._modals;
  }

  /** The snack bar on screen: the first of the queue. */
  get currentSnackBar(): SnackBarEntry | null {
    return this._snackBars[0] ?? null;
  }

  get loaderCount(): number {
    return this._loaderCount;
  }

  /**
   * True while an overlay the tandero may not dismiss is open (the loader, a dialog that back
   * does not close): the Android back button then does nothing. A modal counts until Ionic has
   * dismissed it.
   */
  get blockingOverlayOpen(): boolean {
    return this._loaderCount > 0 || this._modals.some((m) => !m.suspended && !m.options.closeWithBackButton);
  }

  /** Grows each time the loader goes from hidden to shown, so it is drawn anew above other overlays. */
  get loaderCycle(): number {
    return this._loaderCycle;
  }

  openModal<T>(options: ModalOverlayOptions<T>): OverlayHandle<T> {
    const id = this.nextId++;
    let resolve!: (value: T | null) => void;
    const result = new Promise<T | null>((r) => (resolve = r));
    let answer: T | null = null;
    const handle: OverlayHandle<T> = {
      close: (value?: T) => {
        const open = this._modals.find((m) => m.id === id);
        if (!open || open.closing) return;
        answer = value ?? null;
        open.closing = true;
        this.changed();
      },
      setSuspended: (suspended: boolean) => {
        const open = this._modals.find((m) => m.id === id);
        if (!open || open.suspended === suspended) return;
        open.suspended = suspended;
        this.changed();
      },
      result,
    };
    const entry: ModalOverlayEntry = {
      id,
      options: options as unknown as ModalOverlayOptions<never>,
      handle: handle as unknown as OverlayHandle<never>,
      closing: false,
      suspended: false,
      settle: () => resolve(answer),
    };
    this._modals = [...this._modals, entry];
    this.changed();
    return handle;
  }

  /** Called by the host once Ionic has dismissed a modal overlay (closed, tapped outside or back). */
  modalDismissed(id: number): void {
    const entry = this._modals.find((m) => m.id === id);
    if (!entry) return;
    this._modals = this._modals.filter((m) => m.id !== id);
    entry.settle();
    this.changed();
  }

  showLoader(): void {
    this._loaderCount++;
    if (this._loaderCount === 1) this._loaderCycle++;
    this.changed();
  }

  hideLoader(): void {
    if (this._loaderCount === 0) return;
    this._loaderCount--;
    this.changed();
  }

  /**
   * Queues a snack bar; one shows at a time, each for its own time. A text equal to the one last
   * queued (or showing) is not queued again: a burst of one error would keep the screen busy for
   * minutes. Its caller waits for that snack bar instead.
   */
  showSnackBar(message: string, durationMs: number, options: SnackBarOptions = {}): Promise<void> {
    const last = this._snackBars.at(-1);
    if (last !== undefined && last.message === message && !last.closing) return last.gone;
    let settle!: () => void;
    const gone = new Promise<void>((resolve) => (settle = resolve));
    this._snackBars = [
      ...this._snackBars,
      { id: this.nextId++, message, durationMs, options, closing: false, settle, gone },
    ];
    this.changed();
    return gone;
  }

  snackBarDismissed(id: number): void {
    const entry = this._snackBars.find((s) => s.id === id);
    if (!entry) return;
    this._snackBars = this._snackBars.filter((s) => s.id !== id);
    entry.settle();
    this.changed();
  }

  /** Clears everything, for tests. */
  resetForTests(): void {
    this._modals = [];
    this._snackBars = [];
    this._loaderCount = 0;
    this.changed();
  }

  private changed(): void {
    this.listeners.notify();
  }
}

export const OverlayStore = new OverlayStoreImpl();
