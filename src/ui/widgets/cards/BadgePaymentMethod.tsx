import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { AppIcon } from '../../common/AppIcon';
import { BadgeWrapper } from './BadgeWrapper';
import { CustomCircle } from './CustomCircle';
import styles from './BadgePaymentMethod.module.css';

export interface BadgePaymentMethodProps {
  /** The screen's width and height. */
  width: number;
  height: number;
  /** Code point of the method's glyph in the "PaymentMethods" font. */
  icon: number;
}

/** One accepted payment method: its glyph in a light grey circle with a check badge at the top left. */
export function BadgePaymentMethod({ width, height, icon }: BadgePaymentMethodProps) {
  const check = (
    <CustomCircle width={width / 35} height={height / 35} color="var(--app-dark-primary)">
      <IonIcon aria-hidden="true" icon={checkmark} className={styles.check} />
    </CustomCircle>
  );
  return (
    <span className={`badge-payment-method ${styles.method}`} data-code-point={icon.toString(16)}>
      <BadgeWrapper height={14} width={14} top={height / 45} left={width / 15} badge={check}>
        <CustomCircle width={width / 10} height={height / 10} color="var(--app-page-background)">
          <AppIcon font="PaymentMethods" codePoint={icon} size={19} color="var(--app-black)" />
        </CustomCircle>
      </BadgeWrapper>
    </span>
  );
}
