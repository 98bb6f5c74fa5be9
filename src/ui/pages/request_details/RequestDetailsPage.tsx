/*
 * Shows one service request, from loading to the view that fits its state. The load hook fetches
 * by id and passes the answer through a check that throws unless the request has an id and a first
 * quotation with an id. The checked value then goes to a dispatcher that picks a view from the
 * first quotation's state on each render. Views that change the request get a shared set of
 * dependencies, whose rebuild callback makes the page render and dispatch again without another
 * load.
 */
import { IonPage } from '@ionic/react';
import { type ReactNode, useMemo, useReducer } from 'react';
import type { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { useRootScope } from '../../common/RootScope';
import { RequestLoadWait } from '../../widgets/requests/RequestLoadWait';
import { REQUEST_LOAD_FAILED_MESSAGE, useRequestLoad } from '../../widgets/requests/useRequestLoad';
import { ServiceChangesRequestedDetails, ServicePausedDetails } from './ActionViews';
import { type AcceptDependencies, ServiceAcceptedDetails, ServiceWaitingDetails } from './AwaitingViews';
import styles from './RequestDetailsPage.module.css';
import { type ShownRequest, shownRequest } from './RequestViewParts';
import {
  DefaultServiceDetails,
  QuotationAcceptedDetails,
  ServiceInProcessDetails,
  ServiceInsuredDetails,
  ServiceQuotationSentDetails,
  ServiceScheduledDetails,
} from './SummaryViews';

const TITLE = 'Solicitud de servicio';
export { REQUEST_LOAD_FAILED_MESSAGE };

/** The shown form of a loaded request; an answer that is not a whole request fails the load. */
function shownOrThrow(request: Request): ShownRequest {
  // Defined at module level, so the load hook receives the same function on every render of the
  // page.
  const shown = shownRequest(request);
  // No view can be shown without its ids.
  if (shown === null) throw new Error('request without id or first quotation');
  return shown;
}

/** The view of a request, chosen by its first quotation's state alone. */
export function dispatchView(shown: ShownRequest, deps: AcceptDependencies): ReactNode {
  // Read afresh on each call: the shown object keeps a reference to the quotation, so a state set
  // on that same object is seen at the next render, while a quotation swapped into the request's
  // list is not.
  const q = shown.quotation.state;
  // A null state matches nothing here and falls through to the default view.
  const is = (fixed: RequestState) => q !== null && q.equals(fixed);
  // Compared by id, so 9 and 10 both lead to one view, which draws the same step for either.
  if (q !== null && (q.id === 9 || q.id === 10)) return <ServiceQuotationSentDetails shown={shown} />;
  if (is(RequestState.serviceWaiting)) return <ServiceWaitingDetails shown={shown} deps={deps} />;
  if (is(RequestState.serviceAccepted)) return <ServiceAcceptedDetails shown={shown} />;
  if (is(RequestState.serviceUninsured)) return <ServiceScheduledDetails shown={shown} />;
  if (is(RequestState.serviceInsured)) return <ServiceInsuredDetails shown={shown} />;
  if (is(RequestState.quotationAccepted)) return <QuotationAcceptedDetails shown={shown} />;
  if (is(RequestState.changeRequested)) return <ServiceChangesRequestedDetails shown={shown} />;
  if (is(RequestState.servicePaused)) return <ServicePausedDetails shown={shown} analytics={deps.analytics} />;
  if (is(RequestState.serviceToActivate)) return <ServiceScheduledDetails shown={shown} />;
  // Both in-process cases share one view; only this one offers the pause button beside the finish
  // button.
  if (is(RequestState.serviceActive)) return <ServiceInProcessDetails shown={shown} canPause />;
  if (is(RequestState.serviceNotFinishedNotCovered)) return <ServiceInProcessDetails shown={shown} canPause={false} />;
  return <DefaultServiceDetails shown={shown} />;
}

/** One service request: loaded once, then shown in the view of its first quotation's state. */
export function RequestDetailsPage({ requestId }: { requestId: number }) {
  const { requestsProvider, inAppNotificationsProvider } = useRootScope();
  const { load, reload, mounted } = useRequestLoad(requestId, shownOrThrow);
  // The accept flow changes the shown request in place; a new version dispatches it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Memoized so that a rebuild hands the views the same object; it changes only when a provider or
  // the mounted ref does.
  const deps = useMemo<AcceptDependencies>(
    () => ({
      quotations: locator.get(Tokens.QuotationRepository),
      analytics: locator.get(Tokens.AnalyticsRepository),
      notifications: inAppNotificationsProvider,
      requests: requestsProvider,
      // The inner call is the reducer's dispatch above, not this property. The mounted check drops
      // a call that arrives after the page is gone, for example when an accept answer comes late.
      rebuild: () => {
        if (mounted.current) rebuild();
      },
    }),
    [inAppNotificationsProvider, requestsProvider, mounted],
  );

  // The app bar gets the request only once it is loaded; until then, and after a failed load, it
  // is drawn without the help icon.
  return (
    <IonPage className="request-details-page">
      {load.kind === 'loaded'
        ? customAppBar(TITLE, { request: load.value.request })
        : customAppBar(TITLE, { showHelpIcon: false })}
      <div className={styles.body}>
        <RequestLoadWait load={load} onRetry={reload} />
        {load.kind === 'loaded' && dispatchView(load.value, deps)}
      </div>
    </IonPage>
  );
}

export default RequestDetailsPage;
