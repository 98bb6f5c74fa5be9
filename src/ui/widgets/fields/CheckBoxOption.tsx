import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import styles from './CheckBoxOption.module.css';

export interface CheckBoxOptionProps {
  text: string;
  /** The tick at first. */
  selected: boolean;
  /** Told the new tick before the row shows it. */
  onChanged: (selected: boolean) => void;
}

/** One tick row of the multi-select dialog; it keeps its own tick while the dialog is open. */
export function CheckBoxOption({ text, selected, onChanged }: CheckBoxOptionProps) {
  const [isChecked, setIsChecked] = useState(selected);
  return (
    <IonCheckbox
      className={`check-box-option ${styles.option}`}
      checked={isChecked}
      labelPlacement="end"
      justify="start"
      onIonChange={(e) => {
        onChanged(e.detail.checked);
        setIsChecked(e.detail.checked);
      }}
    >
      <span className={styles.text}>
        {text}
      </span>
    </IonCheckbox>
  );
}
