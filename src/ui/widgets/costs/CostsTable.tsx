import type { QuotationCost } from '../../../core/models/QuotationCost';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import { CostItem } from './CostItem';
import styles from './CostsTable.module.css';
import { TotalCost } from './TotalCost';

export interface CostsTableProps {
  costs: readonly QuotationCost[];
  /** Called with the row index: the position among the lines that are not insurance. */
  onEdit?: ((rowIndex: number) => void) | null;
  onDelete?: ((rowIndex: number) => void) | null;
  editable: boolean;
}

/** The quotation's cost lines, the insurance line apart as its subtotal, and the total of all. */
export function CostsTable({ costs, onEdit = null, onDelete = null, editable }: CostsTableProps) {
  const rows = costs.filter((c) => !c.isInsurance);
  const insuredCost = costs.find((c) => c.isInsurance);
  return (
    <div className={`costs-table ${styles.table}`}>
      {rows.map((cost, rowIndex) => (
        <div key={rowIndex} className={`costs-table-row ${styles.row}`}>
          <CostItem
            cost={cost}
            editable={editable}
            onEdit={onEdit ? () => onEdit(rowIndex) : null}
            onDelete={onDelete ? () => onDelete(rowIndex) : null}
          />
        </div>
      ))}
      {insuredCost !== undefined && (
        <div className={`costs-table-insurance ${styles.insurance}`}>
          <span>Subtotal seguros</span>
          <span>${FormatUtils.toCurrencyFormat(insuredCost.cost)}</span>
        </div>
      )}
      <TotalCost costs={costs} />
    </div>
  );
}
