import { IonLoading, IonModal, IonToast } from '@ionic/react';
import { useEffect, useSyncExternalStore } from 'react';
import { OverlayStore, type ModalOverlayEntry } from './OverlayStore';
import styles from './OverlayHost.module.css';

/** Above Ionic's own overlay handler (100) and the navigator's (10). */
const BACK_PRIORITY = 101;
const OVERLAY_TAGS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';

type IonicOverlayElement = HTMLElement & { overlayIndex?: number };

/** The presented Ionic overlay drawn on top, if any; a suspended one is not drawn. */
function topPresentedOverlay(): IonicOverlayElement | null {
  let top: IonicOverlayElement | null = null;
  for (const el of Array.from(document.querySelectorAll<IonicOverlayElement>(OVERLAY_TAGS))) {
    if ((el.overlayIndex ?? 0) <= 0 || el.classList.contains('overlay-hidden')) continue;
    if (el.classList.contains(styles.suspended!)) continue;
    if (!top || (el.overlayIndex ?? 0) > (top.overlayIndex ?? 0)) top = el;
  }
  return top;
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * Draws the app's dialogs, sheets, blocking loader and snack bars. Mount it once, at the
 * root, inside the app's state providers so that dialog contents can reach them.
 */
export function OverlayHost() {
  useSyncExternalStore(OverlayStore.subscribe, OverlayStore.getVersion);
  const modals = OverlayStore.modals;
  const snackBar = OverlayStore.currentSnackBar;
  const loaderOpen = OverlayStore.loaderCount > 0;

  // The system back button: closes the topmost of our dialogs and sheets when it allows
  // it, and does nothing while the loader or a dialog that forbids it is on top.
  useEffect(() => {
    const onBack = (ev: Event) => {
      if (OverlayStore.modals.length === 0 && OverlayStore.loaderCount === 0) return;
      const detail = (ev as CustomEvent<BackButtonEventDetail>).detail;
      detail.register(BACK_PRIORITY, (processNextHandler) => {
        const top = topPresentedOverlay();
        if (top?.classList.contains('app-loader')) return;
        const id = Number(top?.dataset.overlayId ?? NaN);
        const entry = OverlayStore.modals.find((m) => m.id === id);
        if (!entry) {
          processNextHandler();
          return;
        }
        if (!entry.options.closeWithBackButton) return;
        if (entry.options.onBackButton) entry.options.onBackButton();
        else entry.handle.close();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <>
      {modals.map((entry) => (
        <ModalOverlay key={entry.id} entry={entry} />
      ))}
      <IonLoading
        key={`loader-${OverlayStore.loaderCycle}`}
        isOpen={loaderOpen}
        className="app-loader"
        // A hide that came while the spinner was still being presented is lost: honour it now.
        onDidPresent={(e) => {
          if (OverlayStore.loaderCount === 0) void (e.target as HTMLIonLoadingElement).dismiss();
        }}
        spinner="circular"
        backdropDismiss={false}
        showBackdrop
        translucent={false}
      />
      {snackBar && (
        <IonToast
          key={snackBar.id}
          isOpen={!snackBar.closing}
          className={snackBar.options.aboveFooter ? 'app-snack-bar app-snack-bar-above-footer' : 'app-snack-bar'}
          message={snackBar.message}
          duration={snackBar.durationMs}
          position="bottom"
          // A turn later, for the same reason as the modals below.
          onDidDismiss={() => setTimeout(() => OverlayStore.snackBarDismissed(snackBar.id), 0)}
        />
      )}
    </>
  );
}

function ModalOverlay({ entry }: { entry: ModalOverlayEntry }) {
  const { options } = entry;
  const sheet = options.kind === 'sheet';
  const classes = [sheet ? 'app-sheet' : 'app-dialog', options.cssClass];
  // Ionic's own focus trap would keep pulling the focus into a hidden overlay.
  if (entry.suspended) classes.push(styles.suspended, 'ion-disable-focus-trap');
  return (
    <IonModal
      isOpen={!entry.closing}
      data-overlay-id={String(entry.id)}
      className={classes.filter(Boolean).join(' ')}
      backdropDismiss={options.backdropDismiss}
      breakpoints={sheet ? [0, 1] : undefined}
      initialBreakpoint={sheet ? 1 : undefined}
      handle={false}
      // Removed a turn later: Ionic first unmounts the contents of the dismissed modal, and
      // removing the modal in the same commit makes React lose track of the moved node.
      onDidDismiss={() => setTimeout(() => OverlayStore.modalDismissed(entry.id), 0)}
    >
      {options.render(entry.handle)}
    </IonModal>
  );
}
