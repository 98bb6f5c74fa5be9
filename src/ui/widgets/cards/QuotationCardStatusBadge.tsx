import type { RequestBrief } from '../../../core/models/RequestBrief';
import { BasicColoredBadge } from './BasicColoredBadge';
import { greenColorGroup, orangeColorGroup, type StateColorGroup } from './StateColorGroup';
import styles from './QuotationCardStatusBadge.module.css';

/** Orange while the request waits on the tandero (stage 1 except "accepted") or is paused. */
export function statusColorGroup(brief: RequestBrief): StateColorGroup {
  const q = brief.quotations[0]?.state ?? null;
  if (q === null || (q.stage <= 1 && q.id !== 6) || q.id === 16) return orangeColorGroup;
  return greenColorGroup;
}

/** Once the service is to be activated or running, the request's own state tells more than the quotation's. */
export function statusLabel(brief: RequestBrief): string {
  const q = brief.quotations[0]?.state ?? null;
  const shown = q !== null && (q.id === 15 || q.id === 14) ? brief.state : q;
  return shown?.name ?? '';
}

/** The status pill of a request card, coloured by how far the first quotation has come. */
export function QuotationCardStatusBadge({ brief }: { brief: RequestBrief }) {
  const group = statusColorGroup(brief);
  return (
    <BasicColoredBadge
      text={
        <span className={styles.label} style={{ color: group.text }}>
          {statusLabel(brief)}
        </span>
      }
      color={group.background}
    />
  );
}
