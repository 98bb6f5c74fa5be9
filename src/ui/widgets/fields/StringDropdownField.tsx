import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { classNames } from '../../common/style/classNames';
import { useFormField, type Validator } from '../../common/form/useFormField';
import { DropdownMenu } from './DropdownMenu';
import { FieldErrorText } from './FieldErrorText';
import styles from './StringDropdownField.module.css';

export interface StringDropdownFieldProps {
  /** False makes the dropdown inert and grey; its rule still runs when the form validates. */
  enabled: boolean;
  /** Told the position of each option chosen. */
  onChanged: (index: number) => void;
  options: readonly string[];
  label?: string | null;
  labelStyle?: CSSProperties | null;
  style?: CSSProperties | null;
  /** Replaces the look of the white box. */
  boxDecoration?: CSSProperties | null;
  isDense?: boolean | null;
  iconColor?: string | null;
  /** The option shown at first; the form value still starts empty. */
  initialIndex?: number | null;
  /** Sees the position chosen in this field, or null while nothing was chosen here. */
  validator?: Validator<number | null> | null;
}

/** The option text to show at first, or null. */
export function getInitialSelectedValue(options: readonly string[], initialIndex: number | null | undefined): string | null {
  if (initialIndex == null || options.length === 0) return null;
  return options[initialIndex] ?? null;
}

/** A labelled dropdown over texts that reports the position of the option chosen. */
export function StringDropdownField({
  enabled,
  onChanged,
  options,
  label = null,
  labelStyle = null,
  style = null,
  boxDecoration = null,
  isDense = null,
  iconColor = null,
  initialIndex = null,
  validator = null,
}: StringDropdownFieldProps) {
  // The text shown is fixed at creation; later only the user's choices change it.
  const [shownText, setShownText] = useState<string | null>(() => getInitialSelectedValue(options, initialIndex));
  const field = useFormField<number | null>({ initialValue: null, validator });
  const boxRef = useRef<HTMLButtonElement>(null);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const inert = !enabled || options.length === 0;
  // Without options the label is light grey whatever style was given.
  const callerLabelStyle = options.length === 0 ? null : labelStyle;
  const labelClass =
    callerLabelStyle !== null ? styles.labelSpacing : classNames(styles.label, options.length === 0 && styles.labelEmpty);

  const choose = (index: number) => {
    const text = options[index];
    if (text === undefined) return;
    setShownText(text);
    field.didChange(index);
    onChanged(index);
  };

  return (
    <div className="string-dropdown-field">
      {label !== null && (
        <div className={labelClass} style={callerLabelStyle ?? undefined}>
          {label}
        </div>
      )}
      <button
        ref={boxRef}
        type="button"
        aria-haspopup="listbox"
        aria-label={label ?? undefined}
        disabled={inert}
        onClick={() => setMenuAnchor(boxRef.current)}
        className={classNames(styles.box, isDense === true && styles.dense)}
        style={boxDecoration ?? undefined}
      >
        <span
          className={classNames(styles.value, !enabled && styles.off)}
          style={(shownText !== null ? style : null) ?? undefined}
        >
          {shownText ?? 'Selecciona una opción'}
        </span>
        <IonIcon
          aria-hidden="true"
          icon={chevronDown}
          className={classNames(styles.chevron, !enabled && styles.chevronHidden)}
          style={iconColor === null ? undefined : { color: iconColor }}
        />
      </button>
      {field.errorText !== null && <FieldErrorText text={field.errorText} />}
      <DropdownMenu
        anchor={menuAnchor}
        entries={options}
        onSelect={choose}
        onClose={() => setMenuAnchor(null)}
        entryClassName={style === null ? classNames(styles.entry, !enabled && styles.off) : undefined}
        entryStyle={style ?? undefined}
      />
    </div>
  );
}
