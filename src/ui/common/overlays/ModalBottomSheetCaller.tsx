import type { CSSProperties } from 'react';
import { CommonStyle } from '../style/CommonStyle';
import { OverlayStore, type OverlayHandle } from './OverlayStore';

export type BottomSheetHandle = OverlayHandle<unknown>;

type SheetAction = (sheet: BottomSheetHandle) => void;

const entryStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  background: 'none',
  border: 'none',
  padding: '14px 0',
  textAlign: 'center',
  fontFamily: 'inherit',
  fontSize: 19,
  color: CommonStyle.grayScale[500],
  cursor: 'pointer',
};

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
        <div style={{ padding: '12px 0', background: 'var(--app-white)' }}>
          <button type="button" style={entryStyle} onClick={() => onDetail(sheet)}>
            Ver detalle
          </button>
          {onReplaceTap && (
            <button type="button" style={entryStyle} onClick={() => onReplaceTap(sheet)}>
              Reemplazar
            </button>
          )}
          <button type="button" style={entryStyle} onClick={() => onDelete(sheet)}>
            Eliminar
          </button>
        </div>
      ),
    });
  },
};
