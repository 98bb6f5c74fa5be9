import { useState } from 'react';
import { startOfDay } from './calendarDays';
import { LabeledDateFormField } from './LabeledDateFormField';
import styles from './MultipleLabeledDateFormField.module.css';

export interface MultipleLabeledDateFormFieldProps {
  /** How many date fields. */
  count: number;
  /** Empty, or at least one date (or null) per field. */
  dates: readonly (Date | null)[];
  onChanged: (index: number, date: Date | null) => void;
}

const LAST_DAY = new Date(3000, 0, 1);

/** The label of the field at a position: start, class dates, end. */
export function dateFieldLabel(index: number, count: number): string {
  if (index === 0) return 'Fecha de inicio del servicio';
  if (index === count - 1) return 'Fecha de finalización del servicio';
  return `Fecha clase ${index + 1}`;
}

/** The dates of a quotation: one labelled date field per position, from today on. */
export function MultipleLabeledDateFormField({ count, dates, onChanged }: MultipleLabeledDateFormFieldProps) {
  // Today, as a day: the first selectable one.
  const [today] = useState(() => startOfDay(new Date()));
  return (
    <div className="multiple-labeled-date-form-field">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <div key={i} className={styles.field}>
          <LabeledDateFormField
            label={dateFieldLabel(i, count)}
            enabled
            followValue={false}
            value={dates.length === 0 ? null : (dates[i] ?? null)}
            firstDate={today}
            lastDate={LAST_DAY}
            pickerTitle="Fecha de inicio del servicio:"
            onChanged={(date) => onChanged(i, date)}
          />
        </div>
      ))}
    </div>
  );
}
