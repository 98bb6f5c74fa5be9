import { OverlayStore } from './OverlayStore';
import { SnackBar } from './SnackBar';

/**
 * The blocking loader and the two standard snack bars. The loader is one app-level
 * overlay with a show count: each showLoader needs its hideLoader, and hiding closes
 * only the loader, never a page or a dialog.
 */
export const LoaderExtension = {
  showLoader(): void {
    OverlayStore.showLoader();
  },

  /** Without a matching showLoader it does nothing. */
  hideLoader(): void {
    OverlayStore.hideLoader();
  },

  showSuccessSnackBar(): Promise<void> {
    return SnackBar.show('Cambios realizados', 2000);
  },

  showErrorSnackBar(): Promise<void> {
    return SnackBar.show('Ocurrió un error, por favor inténtalo más tarde');
  },
};
