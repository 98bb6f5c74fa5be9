import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';
import { useFormField, type Validator } from '../../common/form/useFormField';
import { DropdownMenu } from './DropdownMenu';
import { FieldErrorText } from './FieldErrorText';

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
  const textColor = enabled ? CommonStyle.grayScale[500] : CommonStyle.grayScale[400];

  const titleStyle: CSSProperties =
    options.length === 0
      ? { ...CommonStyle.lightGrayText, fontSize: 14, fontWeight: 700 }
      : (labelStyle ?? { ...CommonStyle.grayText, fontSize: 14, fontWeight: 700 });

  const choose = (index: number) => {
    const text = options[index];
    if (text === undefined) return;
    setShownText(text);
    field.didChange(index);
    onChanged(index);
  };

  return (
    <div className="string-dropdown-field">
      {label !== null && <div style={{ ...titleStyle, marginBottom: 8 }}>{label}</div>}
      <button
        ref={boxRef}
        type="button"
        aria-haspopup="listbox"
        aria-label={label ?? undefined}
        disabled={inert}
        onClick={() => setMenuAnchor(boxRef.current)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: isDense ? 40 : 48,
          padding: isDense ? '4px 12px' : '8px 12px',
          background: '#FFFFFF',
          border: `1px solid ${CommonStyle.grayScale[300]}`,
          borderRadius: 7,
          fontFamily: 'inherit',
          textAlign: 'left',
          cursor: inert ? 'default' : 'pointer',
          ...boxDecoration,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: textColor, ...(shownText !== null ? style : null) }}>
          {shownText ?? 'Selecciona una opción'}
        </span>
        <IonIcon
          aria-hidden="true"
          icon={chevronDown}
          style={{
            fontSize: 24,
            color: iconColor ?? 'rgba(0, 0, 0, 0.54)',
            opacity: enabled ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      </button>
      {field.errorText !== null && <FieldErrorText text={field.errorText} />}
      <DropdownMenu
        anchor={menuAnchor}
        entries={options}
        onSelect={choose}
        onClose={() => setMenuAnchor(null)}
        entryStyle={style ?? { fontSize: 14, color: textColor }}
      />
    </div>
  );
}
