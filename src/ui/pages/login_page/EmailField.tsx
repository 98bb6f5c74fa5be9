import { ValidatorTextField } from '../../../system/utils/ValidatorTextField';
import type { Size } from '../../common/style/DisplaySize';
import { FormFieldLabelText } from '../../widgets/fields/FormFieldLabelText';
import { LoginTextField } from '../../widgets/fields/LoginTextField';

/** The side and top insets of the sign-in form's rows. */
export function loginRowInsets(screen: Size) {
  return { padding: `${screen.height / 50}px ${screen.width / 25}px 0` };
}

/** The labelled e-mail field of the sign-in and password-recovery forms. */
export function EmailField({
  label,
  screen,
  onSaved,
}: {
  label: string;
  screen: Size;
  onSaved: (text: string) => void;
}) {
  return (
    <div style={loginRowInsets(screen)}>
      <FormFieldLabelText text={label} />
      <LoginTextField
        accessibleName={label}
        keyboardType="email"
        validator={(text) => ValidatorTextField.validateEmail(text)}
        onSaved={onSaved}
      />
    </div>
  );
}
