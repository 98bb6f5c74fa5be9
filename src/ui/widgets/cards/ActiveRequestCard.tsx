/*
 * Turns a request brief into a row with the contractor's name, a subtitle and a status badge
 * inside the shared card frame. Related records may be absent, and each gap falls back to plain
 * text.
 */
import type { RequestBrief } from '../../../core/models/RequestBrief';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { QuotationCardStatusBadge } from './QuotationCardStatusBadge';
import { RequestCardFrame, requestCardTextClass, requestCardTitleClass } from './RequestCardFrame';
import styles from './ActiveRequestCard.module.css';

/** The service, " - ", the city ("Virtual" without one) and the address. */
export function activeRequestSubtitle(brief: RequestBrief): string {
  const city = brief.city?.name ?? 'Virtual';
  // The separators stay when parts are missing: with no service, city or address the result is " -
  // Virtual ".
  return `${brief.service?.name ?? ''} - ${city} ${brief.address ?? ''}`;
}

/** One row of the active-requests list; a tap opens the request. */
export function ActiveRequestCard({ brief }: { brief: RequestBrief }) {
  const id = brief.id;
  // A brief without an id gets null instead of a handler, so "/request/null" is not pushed. The
  // navigation service is looked up at the tap, not while rendering.
  const open =
    id === null ? null : () => void locator.get(Tokens.AppNavigationService).pushNamed(`/request/${id}`);
  return (
    <RequestCardFrame onTap={open}>
      <span className={requestCardTitleClass}>
        {`${brief.contractor?.name ?? ''} ${brief.contractor?.surname ?? ''}`}
      </span>
      <span className={requestCardTextClass}>{activeRequestSubtitle(brief)}</span>
      <span className={styles.status}>
        <QuotationCardStatusBadge brief={brief} />
      </span>
    </RequestCardFrame>
  );
}
