/*
 * Lays out two buttons side by side in the footer bar, each in its own cell. Both labels go
 * through footerLabel, and a missing handler becomes null and a missing disabled flag false before
 * they reach the buttons.
 */
import { BasicOutlineButton } from '../buttons/BasicOutlineButton';
import type { FooterAction } from './FooterAction';
import { MainButton } from '../buttons/MainButton';
import { footerLabel } from './UniqueOptionFooter';
import styles from './TwoOptionsFooter.module.css';

/** The bar of two actions: the secondary outlined on the left, the main filled on the right. */
export function TwoOptionsFooter({ mainAction, secondaryAction }: { mainAction: FooterAction; secondaryAction: FooterAction }) {
  // The DOM order sets the sides: the secondary cell comes first, and OptionsFooterWrapper's tests
  // rely on that.
  return (
    <div className={`footer-bar ${styles.bar}`}>
      <div className={styles.cell}>
        <BasicOutlineButton
          text={footerLabel(secondaryAction)}
          onPressed={secondaryAction.onPressed ?? null}
          disabled={secondaryAction.disabled ?? false}
          contentPadding={8}
        />
      </div>
      <div className={styles.cell}>
        <MainButton
          text={footerLabel(mainAction)}
          onPressed={mainAction.onPressed ?? null}
          disabled={mainAction.disabled ?? false}
          height={42}
        />
      </div>
    </div>
  );
}
