import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';

/** A text button with the teal link style. */
export function BasicLink({ text, onPressed }: { text: string; onPressed: () => void }) {
  const style = {
    ...CommonStyle.linkTextStyle,
    fontWeight: 600,
    '--padding-start': '8px',
    '--padding-end': '8px',
    margin: 0,
    textTransform: 'none',
    letterSpacing: 'normal',
  } as CSSProperties;
  return (
    <IonButton className="basic-link" fill="clear" style={style} onClick={() => onPressed()}>
      {text}
    </IonButton>
  );
}
