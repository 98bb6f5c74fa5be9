import type { QuotationCost } from '../../../core/models/QuotationCost';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import styles from './TotalCost.module.css';

/** The sum of every line, the "Seguros" line included; 0 for none. */
export function totalCosts(costs: readonly QuotationCost[]): number {
  return costs.reduce((sum, c) => sum + c.cost, 0);
}

/** The dark "TOTAL" bar under a list of cost lines. */
export function TotalCost({ costs }: { costs: readonly QuotationCost[] }) {
  return (
    <div className={`total-cost ${styles.bar}`}>
      <span>TOTAL</span>
      <span>${FormatUtils.toCurrencyFormat(totalCosts(costs))}</span>
    </div>
  );
}
