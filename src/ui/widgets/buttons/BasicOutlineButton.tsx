/*
 * Wraps `IonButton` as a secondary button, mapping the caller's handler, disabled flag and padding
 * to Ionic's own properties.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { classNames } from '../../common/style/classNames';
import styles from './BasicOutlineButton.module.css';

export interface BasicOutlineButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  disabled?: boolean;
  /** Inner spacing left and right. */
  contentPadding?: number;
}

/** The outlined, pill-shaped secondary button; light grey, border included, when disabled. */
export function BasicOutlineButton({ text, onPressed = null, disabled = false, contentPadding = 8 }: BasicOutlineButtonProps) {
  // A missing handler also makes the button inert, but only `disabled` adds the disabled style
  // class.
  const inert = disabled || onPressed === null;
  // Ionic reads these custom properties inside its shadow root; the cast is needed because
  // `CSSProperties` does not list them.
  const padding = { '--padding-start': `${contentPadding}px`, '--padding-end': `${contentPadding}px` } as CSSProperties;
  return (
    <IonButton
      className={classNames('basic-outline-button', styles.button, disabled && styles.disabled)}
      fill="outline"
      disabled={inert}
      style={padding}
      onClick={inert ? undefined : () => onPressed?.()}
    >
      {text}
    </IonButton>
  );
}
