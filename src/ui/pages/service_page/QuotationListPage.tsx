import { ActiveRequestsList } from './ActiveRequestsList';

/** The fixed route of the active requests as a page of its own. */
export default function QuotationListPage() {
  return <ActiveRequestsList showAppBar />;
}
