import { IonCard, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';

/** The raised card of a request list row: content on the left, a chevron on the right; a tap target only with an action. */
export function RequestCardFrame({ onTap, children }: { onTap: (() => void) | null; children: ReactNode }) {
  return (
    <IonCard
      className="request-card"
      button={onTap !== null}
      onClick={onTap ?? undefined}
      style={{ margin: '4px 0', borderRadius: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '14px 12px 14px 16px', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
          {children}
        </div>
        <IonIcon aria-hidden="true" icon={chevronForward} style={{ fontSize: 22, color: CommonStyle.grayScale[500], flexShrink: 0 }} />
      </div>
    </IonCard>
  );
}

export const requestCardTitleStyle = { color: CommonStyle.grayScale[600], fontSize: 16, fontWeight: 700 } as const;
export const requestCardTextStyle = { color: CommonStyle.grayScale[500], fontSize: 14, fontWeight: 400 } as const;
