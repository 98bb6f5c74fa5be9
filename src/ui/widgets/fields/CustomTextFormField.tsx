/*
 * Joins an Ionic input to a text controller and to the form's validation. Typed text runs through
 * the formatters, then goes to the controller, the form field and the owner's callback, in that
 * order. The controller holds the text that is drawn, so text the page sets on it shows up too and
 * is passed on to the form field by an effect. The red border has two separate sources: a
 * validation message, or a counter reporting a text over the maximum.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { classNames } from '../../common/style/classNames';
import { applyFormatters } from '../../common/form/applyFormatters';
import { keyboardAttributes, type KeyboardType } from '../../common/form/KeyboardType';
import { useControllerText, useTextController, type TextController } from '../../common/form/TextController';
import type { TextInputFormatter } from '../../common/form/TextInputFormatter';
import { useFormField, type Validator } from '../../common/form/useFormField';
import { CharacterCounter } from './CharacterCounter';
import { FieldErrorText } from './FieldErrorText';
import styles from './CustomTextFormField.module.css';

export interface CustomTextFormFieldProps {
  /** Title above the field; without it neither title nor sublabel shows. */
  label?: string | null;
  sublabel?: string | null;
  /**
   * Shown as the placeholder, and used as the accessible name when there is no label.
   */
  hint?: string | null;
  /** Starting text when no controller is given. */
  initialValue?: string | null;
  /**
   * Null sets no limit. A text of exactly this length is still within it.
   */
  maxLength?: number | null;
  /** Shows the counter row instead of stopping the typing at maxLength. */
  showCounter?: boolean;
  /**
   * False makes the input read-only and hides both the counter and the edit icon.
   */
  enabled?: boolean;
  showEditIcon?: boolean;
  validator?: Validator<string> | null;
  controller?: TextController | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  keyboardType?: KeyboardType | null;
  onChanged?: ((text: string) => void) | null;
  /** False: the rule runs only when the form validates (submit), never while typing. */
  validateOnChange?: boolean;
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
  validateOnChange = true,
}: CustomTextFormFieldProps) {
  // Created even when a controller is passed in, because hooks must run in the same order on every
  // render.
  const ownController = useTextController(initialValue ?? '');
  // A given controller wins, and initialValue then has no effect on the text.
  const effective = controller ?? ownController;
  const text = useControllerText(effective);
  const field = useFormField<string>({ initialValue: effective.text, validator, validateOnChange });
  // Affects only the border: being over the maximum does not set errorText.
  const [overMaximum, setOverMaximum] = useState(false);
  const { sync } = field;
  // Text that the page sets on the controller does not pass through the input handler, so this
  // effect is what brings it to the form field.
  useEffect(() => sync(text), [sync, text]);

  const hasError = field.errorText !== null;
  const keyboard = keyboardAttributes(keyboardType);

  return (
    <div className="custom-text-form-field">
      {label !== null && (
        <div className={styles.labels}>
          <div className={styles.label}>{label}</div>
          {sublabel !== null && <div className={styles.sublabel}>{sublabel}</div>}
        </div>
      )}
      <IonInput
        className={classNames(
          'app-text-input',
          styles.input,
          !enabled && styles.readonly,
          overMaximum && styles.over,
          hasError && styles.invalid,
        )}
        fill="outline"
        aria-label={label ?? hint ?? undefined}
        value={text}
        placeholder={hint ?? undefined}
        readonly={!enabled}
        maxlength={!showCounter && maxLength !== null ? maxLength : undefined}
        type={keyboard.type}
        inputmode={keyboard.inputmode}
        // A typed address must keep its case: the phone would capitalise its first letter.
        autocapitalize={keyboardType === 'url' ? 'off' : 'sentences'}
        onIonInput={(e) => {
          const native = e.target.querySelector('input');
          // Must run before the controller is changed, as the formatters are given the old text
          // along with the new one. A missing value counts as empty text.
          const next = applyFormatters(native, effective.text, e.detail.value ?? '', inputFormatters);
          effective.text = next;
          field.didChange(next);
          // Called last, so an owner that reads its controller in the callback finds the new,
          // formatted text there.
          onChanged?.(next);
        }}
      >
        {showEditIcon && (
          <IonIcon
            slot="end"
            aria-hidden="true"
            icon={createOutline}
            className={classNames(styles.editIcon, hasError && styles.editIconInvalid, !enabled && styles.editIconHidden)}
          />
        )}
      </IonInput>
      {field.errorText !== null && <FieldErrorText text={field.errorText} gap={4} maxLines={2} />}
      {showCounter && enabled && controller !== null && (
        <CharacterCounter
          length={text.length}
          max={maxLength}
          onChange={({ exceededMaxLength }) => setOverMaximum(exceededMaxLength)}
        />
      )}
    </div>
  );
}
