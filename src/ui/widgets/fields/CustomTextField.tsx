import { IonTextarea } from '@ionic/react';
import { useState } from 'react';
import { classNames } from '../../common/style/classNames';
import { useControllerText, type TextController } from '../../common/form/TextController';
import { CharacterCounter } from './CharacterCounter';
import styles from './CustomTextField.module.css';

export interface CustomTextFieldProps {
  controller: TextController;
  onChanged?: ((text: string) => void) | null;
  hint?: string | null;
  enabled?: boolean;
  /** Room kept between the field and the screen's edges when it scrolls into view above the keyboard. */
  scrollPadding?: number;
  minLength?: number | null;
  maxLength?: number | null;
  showCounter?: boolean;
}

/** The four-line text box, with a counter that knows a minimum and a maximum; it never cuts the text. */
export function CustomTextField({
  controller,
  onChanged = null,
  hint = null,
  enabled = true,
  scrollPadding = 20,
  minLength = null,
  maxLength = null,
  showCounter = false,
}: CustomTextFieldProps) {
  const text = useControllerText(controller);
  const [overMaximum, setOverMaximum] = useState(false);
  return (
    <div className="custom-text-field">
      <IonTextarea
        className={classNames('app-text-input', styles.box, !enabled && styles.readonly, overMaximum && styles.over)}
        fill="outline"
        aria-label={hint ?? undefined}
        rows={4}
        value={text}
        placeholder={hint ?? undefined}
        readonly={!enabled}
        autocapitalize="sentences"
        style={{ scrollMargin: scrollPadding }}
        onIonInput={(e) => {
          const next = e.detail.value ?? '';
          controller.text = next;
          onChanged?.(next);
        }}
      />
      {showCounter && enabled && (
        <CharacterCounter
          length={text.length}
          max={maxLength}
          min={minLength}
          onChange={({ exceededMaxLength }) => setOverMaximum(exceededMaxLength)}
        />
      )}
    </div>
  );
}
