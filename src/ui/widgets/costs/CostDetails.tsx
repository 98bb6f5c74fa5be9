import type { QuotationCost } from '../../../core/models/QuotationCost';
import styles from './CostDetails.module.css';
import { CostItem } from './CostItem';

/** A quotation's cost lines, read only, one bordered row each; it does not scroll by itself. */
export function CostDetails({ squareCorners, costs }: { squareCorners: boolean; costs: readonly QuotationCost[] }) {
  return (
    <div className={`cost-details ${styles.list}${squareCorners ? ` ${styles.joined}` : ''}`}>
      {costs.map((cost, index) => (
        <div key={index} className={`cost-details-row ${styles.row}`}>
          <CostItem cost={cost} editable={false} />
        </div>
      ))}
    </div>
  );
}
