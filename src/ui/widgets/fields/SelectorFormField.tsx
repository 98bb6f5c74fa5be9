import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppTheme } from '../../common/style/AppTheme';
import { CommonStyle } from '../../common/style/CommonStyle';
import { useFormController } from '../../common/form/Form';
import { useFormField } from '../../common/form/useFormField';
import { DropdownMenu } from './DropdownMenu';
import { FieldErrorText } from './FieldErrorText';

export interface SelectorItem<T> {
  readonly value: T;
  readonly display: ReactNode;
}

export interface SelectorFormFieldProps<T> {
  items: readonly SelectorItem<T>[];
  value: T | null;
  onChanged: (value: T) => void;
  hint: string;
}

const requireChoice = <T,>(value: T | null): string | null => (value === null ? 'Elije una opción' : null);

/**
 * A dropdown form field over typed values. Choosing an entry tells the owner, then
 * validates the whole form around it, so the other empty fields show their errors too.
 */
export function SelectorFormField<T>({ items, value, onChanged, hint }: SelectorFormFieldProps<T>) {
  const form = useFormController();
  const field = useFormField<T | null>({ initialValue: value, validator: requireChoice });
  const boxRef = useRef<HTMLButtonElement>(null);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { sync } = field;
  useEffect(() => sync(value), [sync, value]);

  const chosen = items.find((item) => Object.is(item.value, field.value)) ?? null;
  const hasError = field.errorText !== null;
  const borderColor = hasError ? AppTheme.errorColor : menuAnchor !== null ? '#34B5C4' : AppTheme.neutralBorder;

  const choose = (index: number) => {
    const item = items[index];
    if (!item) return;
    field.didChange(item.value);
    onChanged(item.value);
    if (form) form.validate();
    else field.validate();
  };

  return (
    <div className="selector-form-field">
      <button
        ref={boxRef}
        type="button"
        aria-haspopup="listbox"
        aria-label={hint}
        onClick={() => setMenuAnchor(boxRef.current)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 48,
          padding: '8px 12px',
          background: 'transparent',
          border: `1.3px solid ${borderColor}`,
          borderRadius: 10,
          fontFamily: 'inherit',
          fontSize: 14,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, color: chosen ? AppTheme.black54 : CommonStyle.grayScale[500] }}>
          {chosen ? chosen.display : hint}
        </span>
        <IonIcon
          aria-hidden="true"
          icon={chevronForward}
          style={{ fontSize: 15, color: AppTheme.black26, transform: 'rotate(90deg)' }}
        />
      </button>
      {field.errorText !== null && <FieldErrorText text={field.errorText} gap={4} />}
      <DropdownMenu
        anchor={menuAnchor}
        entries={items.map((item) => item.display)}
        onSelect={choose}
        onClose={() => setMenuAnchor(null)}
        entryStyle={{ fontSize: 14, color: AppTheme.black54 }}
        elevated
      />
    </div>
  );
}
