import { IonIcon } from '@ionic/react';
import { close as closeGlyph } from 'ionicons/icons';
import type { ReactNode } from 'react';
import styles from './adviceDialog.module.css';
import { OverlayStore, type OverlayHandle } from './OverlayStore';

/** A dialog built but not yet shown; show() opens it, and its result settles with the answer. */
export interface ShowableDialog<T> {
  show(): OverlayHandle<T>;
}

/**
 * The question before leaving a quotation step with unsaved edits. The caller's
 * buttons close the dialog themselves: leaving answers true, staying answers nothing;
 * the close icon, a tap outside and back also answer nothing.
 */
export function adviceDialog(buttons: (dialog: OverlayHandle<boolean>) => ReactNode): ShowableDialog<boolean> {
  return {
    show: () =>
      OverlayStore.openModal<boolean>({
        kind: 'dialog',
        backdropDismiss: true,
        closeWithBackButton: true,
        render: (dialog) => (
          <div role="dialog" className={styles.dialog}>
            <div className={styles.closeRow}>
              <button type="button" aria-label="Cerrar" className={styles.close} onClick={() => dialog.close()}>
                <IonIcon icon={closeGlyph} className={styles.closeIcon} />
              </button>
            </div>
            <p className={styles.question}>Si sales no se guardarán tus cambios, ¿deseas continuar?</p>
            <div className={styles.buttons}>{buttons(dialog)}</div>
          </div>
        ),
      }),
  };
}
