import { IonDatetime, IonIcon } from '@ionic/react';
import { calendarClearOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { OverlayStore } from '../../common/overlays/OverlayStore';
import { clampDay, isoDay, parseIsoDay, sameDay, startOfDay } from './calendarDays';
import { OptionsFooterWrapper } from '../footers/OptionsFooterWrapper';
import styles from './DatePickerInput.module.css';

export interface DatePickerInputProps {
  /** False: no calendar icon, and taps are ignored. */
  enabled: boolean;
  /** The box follows later changes of value, and a sheet closed without a date clears it. */
  followValue: boolean;
  value: Date | null;
  /** First selectable day; 1 January 1900 when not given. */
  firstDate?: Date | null;
  /** Last selectable day; today when not given. */
  lastDate?: Date | null;
  onChanged?: ((date: Date | null) => void) | null;
  /** Heading of the sheet. */
  title?: string | null;
}

const EARLIEST = new Date(1900, 0, 1);

/** The selectable range, as midnights. */
export function pickerRange(firstDate: Date | null | undefined, lastDate: Date | null | undefined): { first: Date; last: Date } {
  return { first: startOfDay(firstDate ?? EARLIEST), last: startOfDay(lastDate ?? new Date()) };
}

/**
 * The day the calendar opens at: the date the box shows when it lies in the range, else the
 * first selectable day when one was given, else today (kept inside the range).
 */
export function initialPickerDay(
  shown: Date | null,
  firstDate: Date | null | undefined,
  lastDate: Date | null | undefined,
): Date {
  const { first, last } = pickerRange(firstDate, lastDate);
  if (shown) {
    const day = startOfDay(shown);
    if (day.getTime() >= first.getTime() && day.getTime() <= last.getTime()) return day;
  }
  if (firstDate) return first;
  return clampDay(startOfDay(new Date()), first, last);
}

/** The box that shows a date (or "DD/MM/AA") and opens the calendar sheet. */
export function DatePickerInput({
  enabled,
  followValue,
  value,
  firstDate = null,
  lastDate = null,
  onChanged = null,
  title = null,
}: DatePickerInputProps) {
  const [shownDate, setShownDate] = useState<Date | null>(value);
  const [previousValue, setPreviousValue] = useState<Date | null>(value);
  if (!sameDay(previousValue, value)) {
    setPreviousValue(value);
    if (followValue) setShownDate(value);
  }
  const onChangedRef = useRef(onChanged);
  const followRef = useRef(followValue);
  useEffect(() => {
    onChangedRef.current = onChanged;
    followRef.current = followValue;
  });

  const open = async () => {
    const { first, last } = pickerRange(firstDate, lastDate);
    const initial = initialPickerDay(shownDate, firstDate, lastDate);
    const sheet = OverlayStore.openModal<Date>({
      kind: 'sheet',
      backdropDismiss: true,
      closeWithBackButton: true,
      render: (handle) => (
        <DatePickerSheet
          title={title}
          first={first}
          last={last}
          initial={initial}
          onSelect={(day) => handle.close(day)}
          onCancel={() => handle.close()}
        />
      ),
    });
    const picked = await sheet.result;
    if (picked) {
      setShownDate(picked);
      onChangedRef.current?.(picked);
    } else if (followRef.current) {
      setShownDate(null);
      onChangedRef.current?.(null);
    }
  };

  return (
    <button
      type="button"
      className={`date-picker-input ${styles.box}`}
      disabled={!enabled}
      aria-haspopup="dialog"
      onClick={() => void open()}
    >
      <span className={styles.date}>{shownDate ? DateTimeUtils.dateTimeToString(shownDate) : 'DD/MM/AA'}</span>
      {enabled && (
        <IonIcon aria-hidden="true" icon={calendarClearOutline} className={styles.calendar} />
      )}
    </button>
  );
}

function DatePickerSheet({
  title,
  first,
  last,
  initial,
  onSelect,
  onCancel,
}: {
  title: string | null;
  first: Date;
  last: Date;
  initial: Date;
  onSelect: (day: Date) => void;
  onCancel: () => void;
}) {
  const [pending, setPending] = useState<Date>(initial);
  return (
    <div className={`date-picker-sheet ${styles.sheet}`}>
      <OptionsFooterWrapper
        actions={[
          { text: 'Seleccionar', onPressed: () => onSelect(pending) },
          { text: 'Cancelar', onPressed: onCancel },
        ]}
      >
        <div className={styles.calendarArea}>
          {title !== null && <div className={styles.title}>{title}</div>}
          <IonDatetime
            presentation="date"
            locale="es-ES"
            firstDayOfWeek={1}
            min={isoDay(first)}
            max={isoDay(last)}
            value={isoDay(pending)}
            className={styles.picker}
            onIonChange={(e) => {
              const raw = e.detail.value;
              const day = parseIsoDay(Array.isArray(raw) ? raw[0] : raw);
              if (day) setPending(day);
            }}
          />
        </div>
      </OptionsFooterWrapper>
    </div>
  );
}
