import { useFormField, type Validator } from '../../common/form/useFormField';
import { DatePickerInput } from './DatePickerInput';
import { FieldErrorText } from './FieldErrorText';

export interface DateFormFieldProps {
  enabled: boolean;
  value: Date | null;
  followValue: boolean;
  firstDate?: Date | null;
  lastDate?: Date | null;
  onChanged?: ((date: Date | null) => void) | null;
  pickerTitle?: string | null;
  /** Sees the date picked in this field, or null while none was picked here (a pre-filled box included). */
  validator?: Validator<Date | null> | null;
}

/** A form field of a date around the date box; its rule runs also while the box is disabled. */
export function DateFormField({
  enabled,
  value,
  followValue,
  firstDate = null,
  lastDate = null,
  onChanged = null,
  pickerTitle = null,
  validator = null,
}: DateFormFieldProps) {
  const field = useFormField<Date | null>({ initialValue: null, validator });
  return (
    <div className="date-form-field">
      <DatePickerInput
        enabled={enabled}
        followValue={followValue}
        value={value}
        firstDate={firstDate}
        lastDate={lastDate}
        title={pickerTitle}
        onChanged={(date) => {
          field.didChange(date);
          onChanged?.(date);
        }}
      />
      {field.errorText !== null && <FieldErrorText text={field.errorText} />}
    </div>
  );
}
