import { OverlayStore, type SnackBarOptions } from './OverlayStore';

/** How long a snack bar stays when its caller names no time (the platform's usual 4 s). */
const defaultDurationMs = 4000;

/** Snack bars at the bottom of the screen, one at a time, each with a display time. */
export const SnackBar = {
  defaultDurationMs,
  /** Queues the text; settles once its snack bar has gone. */
  show(message: string, durationMs: number = defaultDurationMs, options: SnackBarOptions = {}): Promise<void> {
    return OverlayStore.showSnackBar(message, durationMs, options);
  },
};
