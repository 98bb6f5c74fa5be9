import { IonIcon, IonInput } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppTheme } from '../../common/style/AppTheme';
import { CommonStyle } from '../../common/style/CommonStyle';
import { applyFormatters } from '../../common/form/applyFormatters';
import { keyboardAttributes, type KeyboardType } from '../../common/form/KeyboardType';
import { useControllerText, useTextController, type TextController } from '../../common/form/TextController';
import type { TextInputFormatter } from '../../common/form/TextInputFormatter';
import { useFormField, type Validator } from '../../common/form/useFormField';
import { CharacterCounter } from './CharacterCounter';
import { FieldErrorText } from './FieldErrorText';

export interface CustomTextFormFieldProps {
  /** Title above the field; without it neither title nor sublabel shows. */
  label?: string | null;
  sublabel?: string | null;
  hint?: string | null;
  /** Starting text when no controller is given. */
  initialValue?: string | null;
  maxLength?: number | null;
  /** Shows the counter row instead of stopping the typing at maxLength. */
  showCounter?: boolean;
  enabled?: boolean;
  showEditIcon?: boolean;
  validator?: Validator<string> | null;
  controller?: TextController | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  keyboardType?: KeyboardType | null;
  onChanged?: ((text: string) => void) | null;
}

/** The labelled one-line form field of the edit pages. */
export function CustomTextFormField({
  label = null,
  sublabel = null,
  hint = null,
  initialValue = null,
  maxLength = null,
  showCounter = false,
  enabled = true,
  showEditIcon = false,
  validator = null,
  controller = null,
  inputFormatters = null,
  keyboardType = null,
  onChanged = null,
}: CustomTextFormFieldProps) {
  const ownController = useTextController(initialValue ?? '');
  const effective = controller ?? ownController;
  const text = useControllerText(effective);
  const field = useFormField<string>({ initialValue: effective.text, validator });
  const [borderColor, setBorderColor] = useState<string>(AppTheme.neutralBorder);
  const { sync } = field;
  useEffect(() => sync(text), [sync, text]);

  const hasError = field.errorText !== null;
  const editIconColor = hasError ? AppTheme.errorColor : undefined;
  const keyboard = keyboardAttributes(keyboardType);
  const inputStyle = {
    '--background': '#FFFFFF',
    '--border-color': hasError ? AppTheme.errorColor : borderColor,
    '--border-radius': hasError ? '10px' : '5px',
    '--border-width': '1.3px',
    '--highlight-color-focused': hasError ? AppTheme.errorColor : borderColor,
    '--highlight-color-valid': borderColor,
    '--placeholder-color': CommonStyle.grayScale[500],
    '--placeholder-opacity': '1',
    '--padding-start': '12px',
    '--padding-end': '12px',
    minHeight: 48,
    color: enabled ? CommonStyle.grayScale[500] : CommonStyle.grayScale[400],
    fontSize: 14,
    fontWeight: 400,
  } as CSSProperties;

  return (
    <div className="custom-text-form-field">
      {label !== null && (
        <div style={{ marginBottom: 8 }}>
          <div style={{ ...CommonStyle.grayText, fontSize: 14, fontWeight: 700 }}>{label}</div>
          {sublabel !== null && <div style={{ ...CommonStyle.grayText, fontSize: 14, fontWeight: 500 }}>{sublabel}</div>}
        </div>
      )}
      <IonInput
        className="app-text-input"
        fill="outline"
        aria-label={label ?? hint ?? undefined}
        value={text}
        placeholder={hint ?? undefined}
        readonly={!enabled}
        maxlength={!showCounter && maxLength !== null ? maxLength : undefined}
        type={keyboard.type}
        inputmode={keyboard.inputmode}
        autocapitalize="sentences"
        style={inputStyle}
        onIonInput={(e) => {
          const native = e.target.querySelector('input');
          const next = applyFormatters(native, effective.text, e.detail.value ?? '', inputFormatters);
          effective.text = next;
          field.didChange(next);
          onChanged?.(next);
        }}
      >
        {showEditIcon && (
          <IonIcon
            slot="end"
            aria-hidden="true"
            icon={createOutline}
            style={{ fontSize: 22, color: editIconColor, opacity: enabled ? 1 : 0, transition: 'opacity 300ms' }}
          />
        )}
      </IonInput>
      {field.errorText !== null && <FieldErrorText text={field.errorText} gap={4} maxLines={2} />}
      {showCounter && enabled && controller !== null && (
        <CharacterCounter
          length={text.length}
          max={maxLength}
          onChange={({ exceededMaxLength }) =>
            setBorderColor(exceededMaxLength ? AppTheme.errorColor : AppTheme.neutralBorder)
          }
        />
      )}
    </div>
  );
}
