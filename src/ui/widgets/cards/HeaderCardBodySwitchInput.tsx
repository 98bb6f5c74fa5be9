import { useState } from 'react';
import type { IconGlyph } from '../../common/IconGlyph';
import { CustomSwitch } from '../fields/CustomSwitch';
import { HeaderCardBody } from './HeaderCardBody';
import styles from './HeaderCardBodySwitchInput.module.css';

export interface HeaderCardBodySwitchInputProps {
  icon: IconGlyph;
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** Keeps its own position: it takes `value` once, when first shown, and reports every toggle. */
function IncludeInCotization({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  const [on, setOn] = useState(value);
  return (
    <span className={styles.include}>
      <span className={styles.label}>Incluir en cotización</span>
      <CustomSwitch
        value={on}
        label="Incluir en cotización"
        onChanged={(next) => {
          setOn(next);
          onChanged(next);
        }}
      />
    </span>
  );
}

/** A payment method that can be switched into the quotation. */
export function HeaderCardBodySwitchInput({ icon, text, value, onChanged }: HeaderCardBodySwitchInputProps) {
  return <HeaderCardBody icon={icon} text={text} end={<IncludeInCotization value={value} onChanged={onChanged} />} />;
}
