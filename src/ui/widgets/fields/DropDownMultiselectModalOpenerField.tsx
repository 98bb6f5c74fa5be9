import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { Fragment, useEffect, useRef, type ReactElement } from 'react';
import { classNames } from '../../common/style/classNames';
import { DialogCaller } from '../../common/overlays/DialogCaller';
import { ListUtils } from '../../../system/utils/ListUtils';
import { CheckBoxOption } from './CheckBoxOption';
import styles from './DropDownMultiselectModalOpenerField.module.css';

export interface DropDownMultiselectModalOpenerFieldProps {
  options: readonly string[];
  /** One per option, in the same order: ticked or not. */
  selectedFlags: readonly boolean[];
  /** Told each tick or untick at once: the option's position and its new value. */
  onChanged: (index: number, selected: boolean) => void;
}

/**
 * A closed, dropdown-looking box that opens the standard dialog with one tick row per
 * option. The box never lists the chosen options itself.
 */
export function DropDownMultiselectModalOpenerField({ options, selectedFlags, onChanged }: DropDownMultiselectModalOpenerFieldProps) {
  // The dialog outlives renders of the owner: it always reports to the owner's latest callback.
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  const hasOptions = options.length > 0;

  const open = () => {
    const flags = [...selectedFlags];
    const rows = options.map((option, index) => (
      <CheckBoxOption
        key={`o${index}`}
        text={option}
        selected={flags[index] ?? false}
        onChanged={(selected) => onChangedRef.current(index, selected)}
      />
    ));
    const separated = ListUtils.addWidgetsInterspersed<ReactElement | null>(rows, null).map((row, i) =>
      row ?? <div key={`s${i}`} className={styles.separator} />,
    );
    DialogCaller.showCustomDialog(
      <div className={styles.options}>
        {separated.map((row, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </div>,
      { header: false },
    );
  };

  return (
    <button
      type="button"
      aria-haspopup="dialog"
      disabled={!hasOptions}
      onClick={open}
      className={`multiselect-opener ${styles.box}`}
    >
      <span className={styles.hint}>Selecciona los servicios</span>
      <IonIcon
        aria-hidden="true"
        icon={chevronDown}
        className={classNames(styles.chevron, !hasOptions && styles.chevronHidden)}
      />
    </button>
  );
}
