/*
 * Shows an error message in a modal drawn by the overlay host. The function hands the store a
 * render callback, and the component stays unaware of the store: it only calls onClose, which is
 * wired to the modal's handle.
 */
import { useId } from 'react';
import styles from './ExceptionWidget.module.css';
import { OverlayStore, type OverlayHandle } from './OverlayStore';

export interface ExceptionWidgetProps {
  title: string;
  message: string;
  onClose: () => void;
}

/** The error dialog: a title, the message, and "Ok" that closes it. */
export function ExceptionWidget({ title, message, onClose }: ExceptionWidgetProps) {
  // A generated id keeps the aria-labelledby link unique when two error dialogs are in the
  // document together.
  const titleId = useId();
  return (
    <div role="alertdialog" aria-labelledby={titleId} className={styles.dialog}>
      <div id={titleId} className={styles.title}>
        {title}
      </div>
      <div className={styles.message}>{message}</div>
      <div className={styles.actions}>
        <button type="button" onClick={onClose} className={styles.ok}>
          Ok
        </button>
      </div>
    </div>
  );
}

/** Shows the error dialog over everything; returns at once. */
export function showExceptionWidget(message: string, title = 'Aviso'): OverlayHandle<unknown> {
  // Ok, a tap outside and back all close it without an answer, giving a null result.
  return OverlayStore.openModal<unknown>({
    kind: 'dialog',
    backdropDismiss: true,
    closeWithBackButton: true,
    render: (dialog) => <ExceptionWidget title={title} message={message} onClose={() => dialog.close()} />,
  });
}
