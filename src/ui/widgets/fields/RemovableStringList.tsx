import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { CommonStyle } from '../../common/style/CommonStyle';

const separator = <div style={{ height: 1, background: CommonStyle.grayScale[300] }} />;

/** A titled white box listing texts, each with a delete icon that reports its position. */
export function RemovableStringList({ title, items, onRemove }: { title: string; items: readonly string[]; onRemove: (index: number) => void }) {
  return (
    <div
      className="removable-string-list"
      style={{ width: '100%', background: '#FFFFFF', border: `1px solid ${CommonStyle.grayScale[300]}`, borderRadius: 8 }}
    >
      <div style={{ color: 'var(--ion-color-primary)', padding: '12px 16px', fontSize: 14, fontWeight: 500 }}>{title}</div>
      {items.map((item, index) => (
        <Fragment key={index}>
          {separator}
          <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px 4px 16px' }}>
            <span style={{ flex: 1, color: CommonStyle.grayScale[500], fontSize: 14 }}>{item}</span>
            <button
              type="button"
              aria-label={`Eliminar ${item}`}
              onClick={() => onRemove(index)}
              style={{ background: 'none', border: 'none', padding: 8, lineHeight: 0, cursor: 'pointer' }}
            >
              <IonIcon aria-hidden="true" icon={trashOutline} style={{ fontSize: 22, color: CommonStyle.grayScale[500] }} />
            </button>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
