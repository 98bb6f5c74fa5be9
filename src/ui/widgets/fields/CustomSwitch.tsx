/*
 * Draws a yes/no switch as a plain button with the switch role, so assistive technology reads its
 * state from aria-checked.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { classNames } from '../../common/style/classNames';
import styles from './CustomSwitch.module.css';

/** The app's yes/no switch, "SI" or "NO" in its track; it shows what the owner passes. */
export function CustomSwitch({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label?: string }) {
  // No state is kept here. A click only passes on the opposite of the current value, and the word,
  // knob and tick change once the owner renders again with a new one.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={classNames('custom-switch', styles.switch, value && styles.switchOn)}
      onClick={() => onChanged(!value)}
    >
      <span className={classNames(styles.word, value && styles.wordOn)}>{value ? 'SI' : 'NO'}</span>
      <span className={classNames(styles.knob, value && styles.knobOn)}>
        {value && <IonIcon aria-hidden="true" icon={checkmark} className={styles.check} />}
      </span>
    </button>
  );
}
