import { IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { classNames } from '../../common/style/classNames';
import { keyboardAttributes, type KeyboardType } from '../../common/form/KeyboardType';
import { useFormField, type Validator } from '../../common/form/useFormField';
import { FieldErrorText } from './FieldErrorText';
import styles from './LoginTextField.module.css';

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
  return (
    <div className="login-text-field">
      <IonInput
        className={classNames('app-text-input', styles.input, field.errorText !== null && styles.invalid)}
        fill="outline"
        aria-label={accessibleName}
        value={field.value}
        type={obscure && !showText ? 'password' : keyboard.type}
        inputmode={keyboard.inputmode}
        // Checked only when its form is validated, like the rest of the sign-in forms.
        onIonInput={(e) => field.sync(e.detail.value ?? '')}
      >
        {obscure && (
          <button
            slot="end"
            type="button"
            aria-label={showText ? 'Ocultar contraseña' : 'Mostrar contraseña'}
            onClick={() => setShowText((s) => !s)}
            className={styles.reveal}
          >
            <IonIcon aria-hidden="true" icon={showText ? eyeOffOutline : eyeOutline} className={styles.revealIcon} />
          </button>
        )}
      </IonInput>
      {field.errorText !== null && <FieldErrorText text={field.errorText} gap={4} />}
    </div>
  );
}
