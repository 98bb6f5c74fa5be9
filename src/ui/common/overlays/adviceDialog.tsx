import { IonIcon } from '@ionic/react';
import { close as closeGlyph } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CommonStyle } from '../style/CommonStyle';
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
          <div role="dialog" style={{ background: 'var(--app-white)', padding: 16, overflowY: 'auto' }}>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                aria-label="Cerrar"
                style={{ background: 'none', border: 'none', padding: 0, lineHeight: 0, cursor: 'pointer' }}
                onClick={() => dialog.close()}
              >
                <IonIcon icon={closeGlyph} style={{ fontSize: 24, color: CommonStyle.grayScale[500] }} />
              </button>
            </div>
            <p
              style={{
                ...CommonStyle.quotationTextLittle,
                fontSize: 16,
                color: CommonStyle.grayScale[500],
                textAlign: 'center',
                margin: '8px 8px 16px',
              }}
            >
              Si sales no se guardarán tus cambios, ¿deseas continuar?
            </p>
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              {buttons(dialog)}
            </div>
          </div>
        ),
      }),
  };
}
