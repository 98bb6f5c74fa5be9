import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { QuotationCost } from '../../../core/models/QuotationCost';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import { CommonStyle } from '../../common/style/CommonStyle';

export interface CostItemProps {
  cost: QuotationCost;
  onEdit?: (() => void) | null;
  onDelete?: (() => void) | null;
  /** Without it the row shows the amount only, whatever callbacks it has. */
  editable: boolean;
}

function IconAction({ testKey, label, icon, onTap }: { testKey: string; label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-key={testKey}
      aria-label={label}
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 8, lineHeight: 0, cursor: 'pointer' }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 22, color: CommonStyle.grayScale[500] }} />
    </button>
  );
}

/** One cost line: its name, its amount and, when editable, delete and edit actions. */
export function CostItem({ cost, onEdit = null, onDelete = null, editable }: CostItemProps) {
  return (
    <div className="cost-item" style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '4px 16px', gap: 8 }}>
      <span style={{ flex: 1, minWidth: 0, color: CommonStyle.grayScale[600], fontSize: 16, overflowWrap: 'anywhere' }}>
        {cost.name}
      </span>
      <span style={{ color: CommonStyle.grayScale[600], fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' }}>
        ${FormatUtils.toCurrencyFormat(cost.cost)}
      </span>
      {editable && onDelete && <IconAction testKey="deleteButton" label="Eliminar" icon={trashOutline} onTap={onDelete} />}
      {editable && onEdit && <IconAction testKey="editButton" label="Editar" icon={createOutline} onTap={onEdit} />}
    </div>
  );
}
