import { useEffect, useRef } from 'react';
import { classNames } from '../../common/style/classNames';
import styles from './CharacterCounter.module.css';

export interface CounterFlags {
  /** The text is longer than the maximum. */
  exceededMaxLength: boolean;
  /** The minimum is still missing (or there is none). */
  reachedMinLength: boolean;
}

export interface CharacterCounterProps {
  /** The current text length in characters. */
  length: number;
  max?: number | null;
  min?: number | null;
  /** Told once each time the text crosses a limit, after the render that shows it. */
  onChange?: (flags: CounterFlags) => void;
}

export function didExceedMaxLength(length: number, max: number | null | undefined): boolean {
  return max != null && length > max;
}

export function didReachedMinLength(length: number, min: number | null | undefined): boolean {
  return min == null || length < min;
}

/**
 * The count under a text field: "35/40 " and "(mínimo 10 caracteres)", each in the error
 * colour while its limit is not kept. A text that starts already too long is reported at
 * once, so its field shows the error border from the start.
 */
export function CharacterCounter({ length, max = null, min = null, onChange }: CharacterCounterProps) {
  const exceededMaxLength = didExceedMaxLength(length, max);
  const reachedMinLength = didReachedMinLength(length, min);
  // What the owner knows: at first "not over the maximum", and the minimum as it stands.
  const reported = useRef<CounterFlags>({ exceededMaxLength: false, reachedMinLength });
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  useEffect(() => {
    const last = reported.current;
    if (last.exceededMaxLength === exceededMaxLength && last.reachedMinLength === reachedMinLength) return;
    reported.current = { exceededMaxLength, reachedMinLength };
    onChangeRef.current?.({ exceededMaxLength, reachedMinLength });
  }, [exceededMaxLength, reachedMinLength]);

  return (
    <div className={`character-counter ${styles.counter}`}>
      {max != null && (
        <span data-part="max" className={classNames(styles.part, styles.max, exceededMaxLength && styles.broken)}>
          {`${length}/${max} `}
        </span>
      )}
      {min != null && (
        <span data-part="min" className={classNames(styles.part, reachedMinLength && styles.broken)}>
          {`(mínimo ${min} caracteres)`}
        </span>
      )}
    </div>
  );
}
