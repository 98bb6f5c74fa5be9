import type { QuotationCost } from '../../../core/models/QuotationCost';
import { CommonStyle } from '../../common/style/CommonStyle';
import { CostItem } from './CostItem';

/** A quotation's cost lines, read only, one bordered row each; it does not scroll by itself. */
export function CostDetails({ squareCorners, costs }: { squareCorners: boolean; costs: readonly QuotationCost[] }) {
  return (
    <div className="cost-details" style={{ display: 'flex', flexDirection: 'column', gap: squareCorners ? 0 : 8 }}>
      {costs.map((cost, index) => (
        <div
          key={index}
          className="cost-details-row"
          style={{
            background: 'var(--app-white)',
            border: `1px solid ${CommonStyle.grayScale[300]}`,
            borderRadius: squareCorners ? 0 : 4,
            // Joined rows share one border line.
            marginTop: squareCorners && index > 0 ? -1 : 0,
          }}
        >
          <CostItem cost={cost} editable={false} />
        </div>
      ))}
    </div>
  );
}
