import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface IconRoundButtonProps {
  /** Drawn in the brand teal. */
  icon: ReactNode;
  onTap: () => void;
  backgroundColor?: string | null;
  /** Name for assistive technology. */
  label?: string;
}

/** A 50 × 50 round icon button without elevation (camera, file, microphone). */
export function IconRoundButton({ icon, onTap, backgroundColor = null, label }: IconRoundButtonProps) {
  const style = {
    '--background': backgroundColor ?? '#FFFFFF',
    '--background-hover': backgroundColor ?? '#FFFFFF',
    '--color': 'var(--ion-color-primary)',
    '--border-radius': '50%',
    '--box-shadow': 'none',
    '--padding-start': '0',
    '--padding-end': '0',
    color: 'var(--ion-color-primary)',
    width: 50,
    height: 50,
    margin: 0,
  } as CSSProperties;
  return (
    <IonButton className="icon-round-button" aria-label={label} style={style} onClick={() => onTap()}>
      {icon}
    </IonButton>
  );
}
