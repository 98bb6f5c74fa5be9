/**
 * Counts the overlays open that the tandero may not dismiss (the loader, a dialog
 * without backdrop dismiss). While any is open, the Android back button does nothing.
 */
let open = 0;

export const BlockingOverlays = {
  opened(): void {
    open++;
  },
  closed(): void {
    open = Math.max(0, open - 1);
  },
  get isOpen(): boolean {
    return open > 0;
  },
  resetForTests(): void {
    open = 0;
  },
};
