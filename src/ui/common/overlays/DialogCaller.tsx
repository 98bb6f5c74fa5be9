import { IonIcon } from '@ionic/react';
import { close as closeGlyph } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import styles from './DialogCaller.module.css';
import { OverlayStore, type OverlayHandle } from './OverlayStore';

/** The open standard dialog, handed to its actions so they can close it. */
export type DialogHandle = OverlayHandle<unknown>;

export interface CustomDialogOptions {
  /** Label of the main action, the right-hand one. */
  principalActionLabel?: string;
  /** Runs on a tap of the main action; without it the tap closes the dialog. */
  principalAction?: (dialog: DialogHandle) => void;
  /** When given, a second action left of the main one. */
  secondaryActionLabel?: string | null;
  /** Runs on a tap of the second action; without it the second action is inert. */
  secondaryAction?: ((dialog: DialogHandle) => void) | null;
  dialogTitle?: string;
  titleTextStyle?: CSSProperties;
  /** False leaves out the whole title row, close icon included. */
  header?: boolean;
  closeIcon?: boolean;
  /** Runs on a tap of the close icon; without it the tap closes the dialog. */
  headerActionAction?: ((dialog: DialogHandle) => void) | null;
  /** Fills the whole area around the dialog with grey 500, hiding the page. */
  hasContainerColor?: boolean;
  backGroundColor?: string | null;
  /** A tap outside closes it; false also hides the close icon. */
  barrierDismissible?: boolean;
  canCloseWithBackButton?: boolean;
  /** A tap outside does nothing, while the close icon stays. */
  ignoreBarrierTaps?: boolean;
  /** Runs on the back button in place of closing (back then does what this says). */
  backButtonAction?: ((dialog: DialogHandle) => void) | null;
}

/** The app's standard dialog: a title row with a close icon, any content and one or two text actions. */
export const DialogCaller = {
  /** Opens the dialog above everything and returns at once, without waiting for it to close. */
  showCustomDialog(
    content: ReactNode | ((dialog: DialogHandle) => ReactNode),
    options: CustomDialogOptions = {},
  ): DialogHandle {
    const barrierDismissible = options.barrierDismissible ?? true;
    const hasContainerColor = options.hasContainerColor ?? false;
    const backButtonAction = options.backButtonAction ?? null;
    const handle: DialogHandle = OverlayStore.openModal<unknown>({
      kind: 'dialog',
      backdropDismiss: barrierDismissible && options.ignoreBarrierTaps !== true,
      closeWithBackButton: options.canCloseWithBackButton ?? true,
      onBackButton: backButtonAction === null ? undefined : () => backButtonAction(handle),
      cssClass: hasContainerColor ? 'app-dialog-grey-fill' : undefined,
      render: (dialog) => (
        <StandardDialog dialog={dialog} options={options}>
          {typeof content === 'function' ? content(dialog) : content}
        </StandardDialog>
      ),
    });
    return handle;
  },
};

function StandardDialog({
  dialog,
  options,
  children,
}: {
  dialog: DialogHandle;
  options: CustomDialogOptions;
  children: ReactNode;
}) {
  const {
    principalActionLabel = 'Aceptar',
    principalAction,
    secondaryActionLabel = null,
    secondaryAction = null,
    dialogTitle = '',
    titleTextStyle,
    header = true,
    closeIcon = true,
    headerActionAction = null,
    backGroundColor = null,
    barrierDismissible = true,
  } = options;
  const showCloseIcon = closeIcon && barrierDismissible;
  return (
    <div
      role="dialog"
      aria-label={dialogTitle || undefined}
      className={`app-standard-dialog ${styles.dialog}`}
      style={backGroundColor === null ? undefined : { background: backGroundColor }}
    >
      {header && (
        <div className={styles.header}>
          <div className={styles.title} style={titleTextStyle}>
            {dialogTitle}
          </div>
          <div className={styles.spacer} />
          {showCloseIcon && (
            <button
              type="button"
              aria-label="Cerrar"
              className={styles.close}
              onClick={() => (headerActionAction ? headerActionAction(dialog) : dialog.close())}
            >
              <IonIcon icon={closeGlyph} className={styles.closeIcon} />
            </button>
          )}
        </div>
      )}
      <div className="app-standard-dialog-content">{children}</div>
      <div className={styles.actions}>
        {secondaryActionLabel !== null && (
          <button type="button" className={styles.secondaryAction} onClick={() => secondaryAction?.(dialog)}>
            {secondaryActionLabel}
          </button>
        )}
        <button
          type="button"
          className={styles.principalAction}
          onClick={() => (principalAction ? principalAction(dialog) : dialog.close())}
        >
          {principalActionLabel}
        </button>
      </div>
    </div>
  );
}
