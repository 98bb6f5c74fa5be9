import styles from './ModalBottomSheetCaller.module.css';
import { OverlayStore, type OverlayHandle } from './OverlayStore';

export type BottomSheetHandle = OverlayHandle<unknown>;

type SheetAction = (sheet: BottomSheetHandle) => void;

/** The sheet of actions on an attached item. */
export const ModalBottomSheetCaller = {
  /**
   * Opens the sheet and returns at once. Tapping an entry runs its action only; the
   * actions close the sheet themselves (they receive it).
   */
  showBottomModal(
    onDelete: SheetAction,
    onDetail: SheetAction,
    options: { onReplaceTap?: SheetAction | null } = {},
  ): BottomSheetHandle {
    const onReplaceTap = options.onReplaceTap ?? null;
    return OverlayStore.openModal<unknown>({
      kind: 'sheet',
      backdropDismiss: true,
      closeWithBackButton: true,
      render: (sheet) => (
        <div className={styles.sheet}>
          <button type="button" className={styles.entry} onClick={() => onDetail(sheet)}>
            Ver detalle
          </button>
          {onReplaceTap && (
            <button type="button" className={styles.entry} onClick={() => onReplaceTap(sheet)}>
              Reemplazar
            </button>
          )}
          <button type="button" className={styles.entry} onClick={() => onDelete(sheet)}>
            Eliminar
          </button>
        </div>
      ),
    });
  },
};
