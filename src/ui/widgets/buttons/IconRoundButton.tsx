import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import styles from './IconRoundButton.module.css';

export interface IconRoundButtonProps {
  /** Drawn in the brand teal. */
  icon: ReactNode;
  onTap: () => void;
  /** White when absent. */
  backgroundColor?: string | null;
  /** Name for assistive technology. */
  label?: string;
}

/** A 50 × 50 round icon button without elevation (camera, file, microphone). */
export function IconRoundButton({ icon, onTap, backgroundColor = null, label }: IconRoundButtonProps) {
  const fill =
    backgroundColor === null ? undefined : ({ '--background': backgroundColor, '--background-hover': backgroundColor } as CSSProperties);
  return (
    <IonButton className={`icon-round-button ${styles.button}`} aria-label={label} style={fill} onClick={() => onTap()}>
      {icon}
    </IonButton>
  );
}
