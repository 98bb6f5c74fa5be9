import { IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';

/** Content taking all the height left over, above an optional footer. */
export function WithFooterWrapper({ children, footer }: { children: ReactNode; footer?: ReactNode | null }) {
  return (
    <div className="with-footer-wrapper" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{children}</div>
      {footer !== undefined && footer !== null && <IonFooter>{footer}</IonFooter>}
    </div>
  );
}
