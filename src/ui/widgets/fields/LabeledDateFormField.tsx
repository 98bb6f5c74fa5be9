import { CommonStyle } from '../../common/style/CommonStyle';
import { DateFormField, type DateFormFieldProps } from './DateFormField';

/** A title above a date form field. */
export function LabeledDateFormField({ label, ...field }: DateFormFieldProps & { label: string }) {
  return (
    <div className="labeled-date-form-field">
      <div style={{ ...CommonStyle.grayText, fontSize: 14, fontWeight: 700, marginBottom: 8 }}>{label}</div>
      <DateFormField {...field} />
    </div>
  );
}
