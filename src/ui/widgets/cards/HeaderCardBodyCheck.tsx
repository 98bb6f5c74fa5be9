import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { IconGlyph } from '../../common/IconGlyph';
import { HeaderCardBody } from './HeaderCardBody';

/** A payment method already set up: its icon and name with a check badge. */
export function HeaderCardBodyCheck({ icon, text }: { icon: IconGlyph; text: string }) {
  return (
    <HeaderCardBody
      icon={icon}
      text={text}
      end={
        <span
          className="header-card-check"
          style={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: 'var(--ion-color-primary)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon aria-hidden="true" icon={checkmark} style={{ fontSize: 18, color: '#FFFFFF' }} />
        </span>
      }
    />
  );
}
