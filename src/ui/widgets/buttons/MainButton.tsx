import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';

export interface MainButtonProps {
  text: string;
  /** Without it the button is inert. */
  onPressed?: (() => void) | null;
  /** The least width where the surroundings leave it free (10 when not given). */
  minWidth?: number | null;
  height?: number;
  disabled?: boolean;
  icon?: ReactNode;
  /** The inner margin left and right of the label (8 when not given). */
  contentPadding?: number;
}

/** The leading part of a main button with an icon: the icon, then a gap of 10. */
export function mainButtonIcon(icon: ReactNode): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: 10 }} aria-hidden="true">
      {icon}
    </span>
  );
}

/** The filled, pill-shaped button in the brand teal; it takes the width it is given. */
export function MainButton({
  text,
  onPressed = null,
  minWidth = null,
  height = 42,
  disabled = false,
  icon,
  contentPadding = 8,
}: MainButtonProps) {
  const inert = disabled || onPressed === null;
  const style = {
    ...CommonStyle.buttonText,
    color: '#FFFFFF',
    '--border-radius': '30px',
    '--box-shadow': 'none',
    '--padding-start': `${contentPadding}px`,
    '--padding-end': `${contentPadding}px`,
    '--background': 'var(--ion-color-primary)',
    width: '100%',
    minWidth: minWidth ?? 10,
    height,
    minHeight: height,
    margin: 0,
    textTransform: 'none',
    letterSpacing: 'normal',
  } as CSSProperties;
  return (
    <IonButton
      className="main-button"
      disabled={inert}
      style={style}
      onClick={inert ? undefined : () => onPressed?.()}
    >
      {icon !== undefined && icon !== null && mainButtonIcon(icon)}
      {text}
    </IonButton>
  );
}
