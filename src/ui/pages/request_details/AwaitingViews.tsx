/*
 * Covers a request from the offer until it is quoted: one view to accept or reject the offer, and
 * one to quote or reject it once accepted. Accepting runs in acceptRequest, which calls the back
 * end, changes the shown quotation in place and asks the page to dispatch again, so the second
 * view replaces the first without navigation. The page supplies the repositories, the providers
 * and the rebuild callback as dependencies. Rejecting and quoting only open other pages.
 */
import { RequestState } from '../../../core/models/RequestState';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { QuotationRepository } from '../../../core/repositories/QuotationRepository';
import { ServiceQuotationPageArguments } from '../../../core/navigators/PageArguments';
import type { InAppNotificationsProvider } from '../../../core/providers/InAppNotificationsProvider';
import type { RequestsProvider } from '../../../core/providers/RequestsProvider';
import { Tokens } from '../../../core/Tokens';
import { handleUncaughtError } from '../../../system/utils/errors/GuardedScope';
import { AppRoute } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { InAppNotificationQuotationTimeWarning } from '../../widgets/notifications/InAppNotificationQuotationTimeWarning';
import { InAppNotificationRequestAccepted } from '../../widgets/notifications/InAppNotificationRequestAccepted';
import { AddressCard } from '../../widgets/requests/AddressCard';
import { ContractorInfoCard } from '../../widgets/requests/ContractorInfoCard';
import { DateCard } from '../../widgets/requests/DateCard';
import { DescriptionCard } from '../../widgets/requests/DescriptionCard';
import { RequestNotesSection } from '../../widgets/requests/RequestNotesSection';
import { SectionTitleText } from '../../widgets/requests/SectionTitleText';
import { pushPath, pushRoute } from './detailsLink';
import type { ShownRequest } from './RequestViewParts';
import { ViewFrame } from './ViewFrame';

/**
 * Builds the path from both ids; request 120 with quotation 455 gives "/reject-quotation/120/455".
 */
function rejectPath({ requestId, quotationId }: ShownRequest): string {
  return `/reject-quotation/${requestId}/${quotationId}`;
}

export interface AcceptDependencies {
  quotations: QuotationRepository;
  analytics: AnalyticsRepository;
  notifications: InAppNotificationsProvider;
  requests: RequestsProvider;
  /** Makes the page dispatch again on the changed request; does nothing once the page has gone. */
  rebuild: () => void;
}

/**
 * Accepts the offered request. Once the back end has accepted, the shown quotation turns
 * accepted in place whether or not the reload arrives; the reload only brings the new deadline.
 */
export async function acceptRequest(shown: ShownRequest, deps: AcceptDependencies): Promise<void> {
  LoaderExtension.showLoader();
  let accepted: boolean;
  try {
    // There are three outcomes: true goes on, false ends quietly below, and an error is shown and
    // leaves the offer as it was.
    accepted = await deps.quotations.acceptRequest(shown.quotationId);
  } catch (error) {
    LoaderExtension.hideLoader();
    void handlerExceptionWidget(error);
    return;
  }
  // Sent for each completed call, also when the answer is false; only a thrown error skips it.
  void deps.analytics.sendAnalyticsEvent('solicitudServicioAceptar', { action: 'click' });
  LoaderExtension.hideLoader();
  // The awaiting view stays as it is, with both actions still offered and no message shown.
  if (!accepted) return;

  // The error is kept instead of shown at once, because the acceptance already counts and the view
  // has to change first.
  let reloadError: unknown = null;
  let quoteBefore: Date | null = null;
  try {
    const reloaded = await locator.get(Tokens.RequestRepository).getRequestById(shown.requestId);
    // Only the deadline is taken from the reloaded request; the object on screen stays the same
    // one. A reload without quotations gives null, just like a missing deadline.
    quoteBefore = reloaded.quotations[0]?.quoteBefore ?? null;
  } catch (error) {
    reloadError = error;
  }
  // A plain write to a shared object, which React does not notice; the rebuild call below makes it
  // visible.
  shown.quotation.state = RequestState.serviceAccepted;
  // Unknown after a failed reload: the time-warning card stays out until a deadline is known.
  if (quoteBefore !== null) shown.quotation.quoteBefore = quoteBefore;
  // Has to come after both writes: the dispatcher reads the state to choose the view, and the
  // accepted view reads the deadline for its card.
  deps.rebuild();
  deps.notifications.resetProvider();
  // The list reloads in the background. Nobody awaits it, so its failure is handed to the general
  // error handler here and would otherwise be an unhandled rejection.
  deps.requests.launchInitialLoading().catch((error: unknown) => void handleUncaughtError(error));
  // Shown last, over the accepted view, so a failed reload does not look like a failed acceptance.
  if (reloadError !== null) void handlerExceptionWidget(reloadError);
}

/** An offered request: accept it on the spot or reject it before the deadline. */
export function ServiceWaitingDetails({ shown, deps }: { shown: ShownRequest; deps: AcceptDependencies }) {
  // Two different deadlines are in play: this view warns about acceptOrRejectBefore, the accepted
  // view about quoteBefore. Without a date the card is left out.
  const { request, quotation } = shown;
  return (
    <ViewFrame
      shown={shown}
      actions={[
        { text: 'Aceptar solicitud'.toUpperCase(), onPressed: () => void acceptRequest(shown, deps) },
        { text: 'Rechazar solicitud'.toUpperCase(), onPressed: () => pushPath(rejectPath(shown)) },
      ]}
    >
      {quotation.acceptOrRejectBefore !== null && (
        <InAppNotificationQuotationTimeWarning deadline={quotation.acceptOrRejectBefore} />
      )}
      <SectionTitleText request={request} />
      <DateCard requestId={shown.requestId} title="Creada el" date={request.creationDate} />
      <DescriptionCard request={request} />
      <AddressCard request={request} />
      <RequestNotesSection request={request} />
    </ViewFrame>
  );
}

/**
 * Only an explicit true schedules; false, an absent value and a service without a type all read
 * "COTIZAR SERVICIO".
 */
export function primaryButtonMessage(shown: ShownRequest): string {
  return shown.request.service.type?.postService === true ? 'AGENDAR SERVICIO' : 'COTIZAR SERVICIO';
}

/** An accepted request, to be quoted (or scheduled, for a fixed-price service) or rejected. */
export function ServiceAcceptedDetails({ shown }: { shown: ShownRequest }) {
  const { request, quotation } = shown;
  return (
    <ViewFrame
      shown={shown}
      stepper={{ quotationState: quotation.state, currentCode: -1, actionFlag: false, withDetails: false }}
      actions={[
        {
          text: primaryButtonMessage(shown),
          // The same page opens whichever label the button has; the request passed along is the
          // object on screen.
          onPressed: () => pushRoute(AppRoute.serviceQuotation, new ServiceQuotationPageArguments(request)),
        },
        { text: 'Rechazar servicio'.toUpperCase(), onPressed: () => pushPath(rejectPath(shown)) },
      ]}
    >
      <InAppNotificationRequestAccepted />
      {quotation.quoteBefore !== null && <InAppNotificationQuotationTimeWarning deadline={quotation.quoteBefore} />}
      <SectionTitleText request={request} />
      <DateCard requestId={shown.requestId} title="Creada el" date={request.creationDate} />
      <ContractorInfoCard request={request} />
      <DescriptionCard request={request} />
      <AddressCard request={request} />
      <RequestNotesSection request={request} />
    </ViewFrame>
  );
}
