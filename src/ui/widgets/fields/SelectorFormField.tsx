/*
 * Renders a button that opens a menu of typed items and shows the chosen item's display, or the
 * hint when nothing matches. The selected value lives in the form field, and an effect keeps
 * passing it the owner's value. A choice goes from the menu's index to the item, then to the
 * field, the owner and validation, in that order.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { classNames } from '../../common/style/classNames';
import { useFormController } from '../../common/form/Form';
import { useFormField } from '../../common/form/useFormField';
import { DropdownMenu } from './DropdownMenu';
import { FieldErrorText } from './FieldErrorText';
import styles from './SelectorFormField.module.css';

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

/**
 * Only null counts as missing, so 0, false or an empty string passes as a real choice.
 */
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

  // Items match by Object.is, so an object value must be the same instance as the one in items; an
  // equal copy finds nothing and the hint shows.
  const chosen = items.find((item) => Object.is(item.value, field.value)) ?? null;
  const hasError = field.errorText !== null;

  const choose = (index: number) => {
    const item = items[index];
    // An index with no item behind it changes nothing and tells nobody.
    if (!item) return;
    field.didChange(item.value);
    onChanged(item.value);
    // Outside a form there is nothing wider to validate, so the field checks only itself.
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
        className={classNames(styles.box, menuAnchor !== null && styles.boxOpen, hasError && styles.boxInvalid)}
      >
        <span className={classNames(styles.hint, chosen !== null && styles.chosen)}>
          {chosen ? chosen.display : hint}
        </span>
        <IonIcon aria-hidden="true" icon={chevronForward} className={styles.chevron} />
      </button>
      {field.errorText !== null && <FieldErrorText text={field.errorText} gap={4} />}
      <DropdownMenu
        anchor={menuAnchor}
        entries={items.map((item) => item.display)}
        onSelect={choose}
        onClose={() => setMenuAnchor(null)}
        entryClassName={styles.entry}
        elevated
      />
    </div>
  );
}
