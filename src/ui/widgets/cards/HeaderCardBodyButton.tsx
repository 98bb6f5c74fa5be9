import type { IconGlyph } from '../../common/IconGlyph';
import { HeaderCardBody } from './HeaderCardBody';
import { MainButton } from '../buttons/MainButton';
import styles from './HeaderCardBodyButton.module.css';

export interface HeaderCardBodyButtonProps {
  icon: IconGlyph;
  text: string;
  buttonText: string;
  onPressed: () => void;
}

/** A payment method still to set up: its icon, a text and a button that starts the set-up. */
export function HeaderCardBodyButton({ icon, text, buttonText, onPressed }: HeaderCardBodyButtonProps) {
  return (
    <HeaderCardBody
      icon={icon}
      text={text}
      end={
        <span className={styles.button}>
          <MainButton text={buttonText.toUpperCase()} height={42} onPressed={onPressed} />
        </span>
      }
    />
  );
}
