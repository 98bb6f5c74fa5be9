import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';

export interface BasicOutlineButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  disabled?: boolean;
  /** Inner spacing left and right. */
  contentPadding?: number;
}

/** The outlined, pill-shaped secondary button; light grey, border included, when disabled. */
export function BasicOutlineButton({ text, onPressed = null, disabled = false, contentPadding = 8 }: BasicOutlineButtonProps) {
  const colour = disabled ? CommonStyle.grayScale[200] : 'var(--ion-color-primary)';
  const inert = disabled || onPressed === null;
  const style = {
    ...CommonStyle.buttonText,
    color: colour,
    '--color': colour,
    '--border-color': colour,
    '--border-width': '3px',
    '--border-style': 'solid',
    '--border-radius': '30px',
    '--box-shadow': 'none',
    '--padding-start': `${contentPadding}px`,
    '--padding-end': `${contentPadding}px`,
    width: '100%',
    minWidth: 10,
    height: 42,
    minHeight: 42,
    margin: 0,
    textTransform: 'none',
    letterSpacing: 'normal',
  } as CSSProperties;
  return (
    <IonButton
      className="basic-outline-button"
      fill="outline"
      disabled={inert}
      style={style}
      onClick={inert ? undefined : () => onPressed?.()}
    >
      {text}
    </IonButton>
  );
}
