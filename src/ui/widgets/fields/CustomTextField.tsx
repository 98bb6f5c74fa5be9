import { IonTextarea } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppTheme } from '../../common/style/AppTheme';
import { CommonStyle } from '../../common/style/CommonStyle';
import { useControllerText, type TextController } from '../../common/form/TextController';
import { CharacterCounter } from './CharacterCounter';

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
  const [borderColor, setBorderColor] = useState<string>(AppTheme.neutralBorder);
  const style = {
    '--background': '#FFFFFF',
    '--border-color': borderColor,
    '--border-width': '1px',
    '--border-radius': '4px',
    '--highlight-color-focused': borderColor,
    '--placeholder-color': CommonStyle.inputHintTextStyle.color,
    '--placeholder-opacity': '1',
    '--padding-start': '12px',
    '--padding-end': '12px',
    color: enabled ? CommonStyle.grayScale[500] : CommonStyle.grayScale[400],
    fontSize: 14,
    fontWeight: 400,
    scrollMargin: scrollPadding,
  } as CSSProperties;
  return (
    <div className="custom-text-field">
      <IonTextarea
        className="app-text-input"
        fill="outline"
        aria-label={hint ?? undefined}
        rows={4}
        value={text}
        placeholder={hint ?? undefined}
        readonly={!enabled}
        autocapitalize="sentences"
        style={style}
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
          onChange={({ exceededMaxLength }) =>
            setBorderColor(exceededMaxLength ? AppTheme.errorColor : AppTheme.neutralBorder)
          }
        />
      )}
    </div>
  );
}
