import type { RequestBrief } from '../../../core/models/RequestBrief';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { QuotationCardStatusBadge } from './QuotationCardStatusBadge';
import { RequestCardFrame, requestCardTextStyle, requestCardTitleStyle } from './RequestCardFrame';

/** The service, " - ", the city ("Virtual" without one) and the address. */
export function activeRequestSubtitle(brief: RequestBrief): string {
  const city = brief.city?.name ?? 'Virtual';
  return `${brief.service?.name ?? ''} - ${city} ${brief.address ?? ''}`;
}

/** One row of the active-requests list; a tap opens the request. */
export function ActiveRequestCard({ brief }: { brief: RequestBrief }) {
  const id = brief.id;
  const open =
    id === null ? null : () => void locator.get(Tokens.AppNavigationService).pushNamed(`/request/${id}`);
  return (
    <RequestCardFrame onTap={open}>
      <span style={requestCardTitleStyle}>
        {`${brief.contractor?.name ?? ''} ${brief.contractor?.surname ?? ''}`}
      </span>
      <span style={requestCardTextStyle}>{activeRequestSubtitle(brief)}</span>
      <span style={{ marginTop: 4 }}>
        <QuotationCardStatusBadge brief={brief} />
      </span>
    </RequestCardFrame>
  );
}
