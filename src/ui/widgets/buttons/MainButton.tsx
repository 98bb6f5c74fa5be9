import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import styles from './MainButton.module.css';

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
    <span className={styles.icon} aria-hidden="true">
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
  return (
    <IonButton
      className={`main-button ${styles.button}`}
      disabled={inert}
      style={
        {
          minWidth: minWidth ?? 10,
          height,
          minHeight: height,
          '--padding-start': `${contentPadding}px`,
          '--padding-end': `${contentPadding}px`,
        } as CSSProperties
      }
      onClick={inert ? undefined : () => onPressed?.()}
    >
      {icon !== undefined && icon !== null && mainButtonIcon(icon)}
      {text}
    </IonButton>
  );
}
