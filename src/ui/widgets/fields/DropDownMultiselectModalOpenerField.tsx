import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { Fragment, useEffect, useRef, type ReactElement } from 'react';
import { AppTheme } from '../../common/style/AppTheme';
import { CommonStyle } from '../../common/style/CommonStyle';
import { DialogCaller } from '../../common/overlays/DialogCaller';
import { ListUtils } from '../../../system/utils/ListUtils';
import { CheckBoxOption } from './CheckBoxOption';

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
      row ?? <div key={`s${i}`} style={{ height: 1, background: CommonStyle.grayScale[300] }} />,
    );
    DialogCaller.showCustomDialog(
      <div style={{ maxHeight: '60vh', overflowY: 'auto', paddingTop: 8 }}>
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
      className="multiselect-opener"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 50,
        padding: '0 12px',
        background: '#FFFFFF',
        border: `1px solid ${CommonStyle.grayScale[300]}`,
        borderRadius: 7,
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: hasOptions ? 'pointer' : 'default',
      }}
    >
      <span style={{ flex: 1, fontSize: 16, fontWeight: 500, color: 'rgba(0, 0, 0, 0.38)' }}>Selecciona los servicios</span>
      <IonIcon
        aria-hidden="true"
        icon={chevronDown}
        style={{ fontSize: 24, color: AppTheme.materialGrey[400], opacity: hasOptions ? 1 : 0, transition: 'opacity 300ms' }}
      />
    </button>
  );
}
