/*
 * Puts a label above a date field and passes the other props through unchanged, leaving picking
 * and validation to DateFormField.
 */
import { DateFormField, type DateFormFieldProps } from './DateFormField';
import styles from './LabeledDateFormField.module.css';

/** A title above a date form field. */
export function LabeledDateFormField({ label, ...field }: DateFormFieldProps & { label: string }) {
  return (
    <div className="labeled-date-form-field">
      <div className={styles.label}>{label}</div>
      <DateFormField {...field} />
    </div>
  );
}
