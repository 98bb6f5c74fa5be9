import { IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';
import { keyboardAttributes, type KeyboardType } from '../../common/form/KeyboardType';
import { useFormField, type Validator } from '../../common/form/useFormField';
import { FieldErrorText } from './FieldErrorText';

export interface LoginTextFieldProps {
  validator?: Validator<string> | null;
  onSaved: (text: string) => void;
  /** A password field: hidden text, with a button that shows it. */
  obscure?: boolean;
  keyboardType?: KeyboardType | null;
  /** Name for assistive technology (the label shown above is a separate FormFieldLabelText). */
  accessibleName?: string;
}

/** The text field of the sign-in and password-recovery forms. */
export function LoginTextField({
  validator = null,
  onSaved,
  obscure = false,
  keyboardType = null,
  accessibleName,
}: LoginTextFieldProps) {
  const field = useFormField<string>({ initialValue: '', validator, onSaved });
  const [showText, setShowText] = useState(!obscure);
  const keyboard = keyboardAttributes(keyboardType);
  const border = CommonStyle.boderTextFields;
  const style = {
    ...CommonStyle.loginFormFieldTextStyle,
    '--background': '#FFFFFF',
    '--border-color': field.errorText !== null ? 'var(--app-error)' : border.borderColor,
    '--border-width': `${border.borderWidth}px`,
    '--border-radius': `${border.borderRadius}px`,
    '--highlight-color-focused': border.borderColor,
    '--padding-start': '12px',
  } as CSSProperties;
  return (
    <div className="login-text-field">
      <IonInput
        className="app-text-input"
        fill="outline"
        aria-label={accessibleName}
        value={field.value}
        type={obscure && !showText ? 'password' : keyboard.type}
        inputmode={keyboard.inputmode}
        style={style}
        // Checked only when its form is validated, like the rest of the sign-in forms.
        onIonInput={(e) => field.sync(e.detail.value ?? '')}
      >
        {obscure && (
          <button
            slot="end"
            type="button"
            aria-label={showText ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            onClick={() => setShowText((s) => !s)}
            style={{ background: 'none', border: 'none', padding: 8, lineHeight: 0, cursor: 'pointer' }}
          >
            <IonIcon aria-hidden="true" icon={showText ? eyeOffOutline : eyeOutline} style={{ fontSize: 22, color: '#B2B2B2' }} />
          </button>
        )}
      </IonInput>
      {field.errorText !== null && <FieldErrorText text={field.errorText} gap={4} />}
    </div>
  );
}
