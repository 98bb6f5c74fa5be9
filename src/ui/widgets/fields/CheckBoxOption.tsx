import { IonCheckbox } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';

export interface CheckBoxOptionProps {
  text: string;
  /** The tick at first. */
  selected: boolean;
  /** Told the new tick before the row shows it. */
  onChanged: (selected: boolean) => void;
}

const checkboxStyle = {
  '--checkbox-background-checked': 'var(--ion-color-primary)',
  '--border-color-checked': 'var(--ion-color-primary)',
  padding: '10px 16px',
  width: '100%',
} as CSSProperties;

/** One tick row of the multi-select dialog; it keeps its own tick while the dialog is open. */
export function CheckBoxOption({ text, selected, onChanged }: CheckBoxOptionProps) {
  const [isChecked, setIsChecked] = useState(selected);
  return (
    <IonCheckbox
      className="check-box-option"
      checked={isChecked}
      labelPlacement="end"
      justify="start"
      style={checkboxStyle}
      onIonChange={(e) => {
        onChanged(e.detail.checked);
        setIsChecked(e.detail.checked);
      }}
    >
      <span style={{ display: 'block', width: '70vw', maxWidth: '100%', whiteSpace: 'normal', fontSize: 14, color: CommonStyle.grayScale[600] }}>
        {text}
      </span>
    </IonCheckbox>
  );
}
