import { IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import styles from './WithFooterWrapper.module.css';

/** Content taking all the height left over, above an optional footer. */
export function WithFooterWrapper({ children, footer }: { children: ReactNode; footer?: ReactNode | null }) {
  return (
    <div className={`with-footer-wrapper ${styles.wrapper}`}>
      <div className={styles.content}>{children}</div>
      {footer !== undefined && footer !== null && <IonFooter>{footer}</IonFooter>}
    </div>
  );
}
