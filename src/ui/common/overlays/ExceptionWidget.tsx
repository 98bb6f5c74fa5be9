import { useId } from 'react';
import { CommonStyle } from '../style/CommonStyle';
import { OverlayStore, type OverlayHandle } from './OverlayStore';

export interface ExceptionWidgetProps {
  title: string;
  message: string;
  onClose: () => void;
}

/** The error dialog: a title, the message, and "Ok" that closes it. */
export function ExceptionWidget({ title, message, onClose }: ExceptionWidgetProps) {
  const titleId = useId();
  return (
    <div
      role="alertdialog"
      aria-labelledby={titleId}
      style={{ background: 'var(--app-white)', padding: '24px 24px 8px' }}
    >
      <div
        id={titleId}
        style={{ fontSize: 20, fontWeight: 500, color: 'var(--app-black-87)', marginBottom: 16 }}
      >
        {title}
      </div>
      <div style={{ fontSize: 16, color: CommonStyle.grayScale[600], lineHeight: 1.4 }}>{message}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <button
          type="button"
          onClick={onClose}
          style={{
            ...CommonStyle.linkTextStyle,
            fontWeight: 500,
            background: 'none',
            border: 'none',
            padding: '8px 12px',
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          Ok
        </button>
      </div>
    </div>
  );
}

/** Shows the error dialog over everything; returns at once. */
export function showExceptionWidget(message: string, title = 'Aviso'): OverlayHandle<unknown> {
  return OverlayStore.openModal<unknown>({
    kind: 'dialog',
    backdropDismiss: true,
    closeWithBackButton: true,
    render: (dialog) => <ExceptionWidget title={title} message={message} onClose={() => dialog.close()} />,
  });
}
