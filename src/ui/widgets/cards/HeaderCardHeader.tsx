import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { CommonStyle } from '../../common/style/CommonStyle';

/** The header row of a payment-method card: its title and an options menu. */
export function HeaderCardHeader({ title, onMenu }: { title: string; onMenu: () => void }) {
  return (
    <div className="header-card-header" style={{ display: 'flex', alignItems: 'center', padding: '6px 8px 6px 16px' }}>
      <span style={{ ...CommonStyle.inputHintTextStyle, fontSize: 13, flex: 1, minWidth: 0 }}>{title}</span>
      <button
        type="button"
        aria-label="Opciones"
        onClick={onMenu}
        style={{ background: 'none', border: 'none', padding: 8, lineHeight: 0, cursor: 'pointer' }}
      >
        <IonIcon aria-hidden="true" icon={ellipsisVertical} style={{ fontSize: 20, color: CommonStyle.grayScale[500] }} />
      </button>
    </div>
  );
}
