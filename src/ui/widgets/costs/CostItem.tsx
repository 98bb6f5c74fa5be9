/*
 * Draws one quotation cost as a row, with its amount formatted behind a "$" sign. An action button
 * needs both `editable` and its own callback, so a list can show costs read only by passing
 * `editable` as false. The row changes nothing itself: taps go straight to the callbacks of its
 * parent.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { QuotationCost } from '../../../core/models/QuotationCost';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import styles from './CostItem.module.css';

export interface CostItemProps {
  cost: QuotationCost;
  /**
   * Omitting a callback and passing null mean the same: its button is not drawn.
   */
  onEdit?: (() => void) | null;
  onDelete?: (() => void) | null;
  /** Without it the row shows the amount only, whatever callbacks it has. */
  editable: boolean;
}

/**
 * The icon is hidden from assistive technology, so `label` is the button's only name. `testKey`
 * becomes `data-key`, which the tests use to find it.
 */
function IconAction({ testKey, label, icon, onTap }: { testKey: string; label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-key={testKey}
      aria-label={label}
      onClick={onTap}
      className={styles.action}
    >
      <IonIcon aria-hidden="true" icon={icon} className={styles.actionIcon} />
    </button>
  );
}

/** One cost line: its name, its amount and, when editable, delete and edit actions. */
export function CostItem({ cost, onEdit = null, onDelete = null, editable }: CostItemProps) {
  return (
    <div className={`cost-item ${styles.item}`}>
      <span className={styles.name}>{cost.name}</span>
      <span className={styles.amount}>
        ${FormatUtils.toCurrencyFormat(cost.cost)}
      </span>
      {editable && onDelete && <IconAction testKey="deleteButton" label="Eliminar" icon={trashOutline} onTap={onDelete} />}
      {editable && onEdit && <IconAction testKey="editButton" label="Editar" icon={createOutline} onTap={onEdit} />}
    </div>
  );
}
