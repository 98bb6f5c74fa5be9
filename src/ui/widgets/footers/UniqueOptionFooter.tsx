import type { FooterAction } from './FooterAction';
import { MainButton } from '../buttons/MainButton';
import styles from './UniqueOptionFooter.module.css';

/** Footer labels show in capitals, accents kept. */
export function footerLabel(action: FooterAction): string {
  return action.text.toUpperCase();
}

/** The bar of one action: a white strip with one full-width main button. */
export function UniqueOptionFooter({ action }: { action: FooterAction }) {
  return (
    <div className={`footer-bar ${styles.bar}`}>
      <MainButton
        text={footerLabel(action)}
        onPressed={action.onPressed ?? null}
        disabled={action.disabled ?? false}
        height={42}
      />
    </div>
  );
}
