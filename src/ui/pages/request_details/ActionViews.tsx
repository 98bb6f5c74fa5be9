/*
 * Shows two request states that wait for a decision from the user: changes the client asked for,
 * and a paused service. Each view offers one action that opens another page with the request and
 * one that calls the back end on the spot. The direct calls follow one path: show the loader,
 * call, and on failure hide the loader, report the error and stay; on success hide it and leave
 * one page. The shared request list is brought up to date on the way, so the page underneath
 * matches the back end.
 */
import { useEffect, useState } from 'react';
import { RequestState } from '../../../core/models/RequestState';
import { CancelServicePageArguments, ServiceQuotationPageArguments } from '../../../core/navigators/PageArguments';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import { Tokens } from '../../../core/Tokens';
import { AppRoute } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { DialogCaller, type DialogHandle } from '../../common/overlays/DialogCaller';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { useRootScope } from '../../common/RootScope';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { AddressCard } from '../../widgets/requests/AddressCard';
import { ContractorInfoCard } from '../../widgets/requests/ContractorInfoCard';
import { DateCard } from '../../widgets/requests/DateCard';
import { DescriptionCard } from '../../widgets/requests/DescriptionCard';
import { PauseRangeInfoCard } from '../../widgets/requests/PauseRangeInfoCard';
import { RequestNotesSection } from '../../widgets/requests/RequestNotesSection';
import { SectionTitleText } from '../../widgets/requests/SectionTitleText';
import { pushRoute } from './detailsLink';
import type { ShownRequest } from './RequestViewParts';
import styles from './RequestViews.module.css';
import { ViewFrame } from './ViewFrame';

export const REJECT_CHANGES_QUESTION =
  '¿Estás seguro que quieres rechazar la solicitud de cambios del cliente? El cliente podría cancelar el servicio si no está de acuerdo.';
export const REJECT_CHANGES_OUTCOME = 'Si continuas, la cotización seguirá como al inicio.';

/** The client asked for changes: edit and resend the quotation, or keep it as sent. */
export function ServiceChangesRequestedDetails({ shown }: { shown: ShownRequest }) {
  const { requestsProvider } = useRootScope();
  const [changeDate, setChangeDate] = useState<Date | null>(null);
  const { requestId, quotationId } = shown;

  // The change note is asked for once, when the view is first shown; without it the date reads "-".
  useEffect(() => {
    // Cleared when the view goes or the ids change, so a late answer cannot set the date of
    // another request. A failed load is swallowed on purpose of the second callback: the date
    // simply stays null.
    let live = true;
    locator
      .get(Tokens.RequestRepository)
      .getRequestNoteChangeByIndependent(requestId, quotationId)
      .then(
        (note) => live && setChangeDate(note.timestamp),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [requestId, quotationId]);

  // Runs only once the user has confirmed. It receives the dialog's handle because the dialog must
  // outlast a failure and be closed only after success.
  const reject = async (dialog: DialogHandle) => {
    LoaderExtension.showLoader();
    try {
      // Awaited before anything changes locally, so a refusal leaves the list entry in its
      // changes-requested state.
      await locator.get(Tokens.QuotationRepository).rejectChangeRequest(quotationId);
    } catch (error) {
      // The dialog stays open, to try again or close it.
      LoaderExtension.hideLoader();
      void handlerExceptionWidget(error);
      return;
    }
    // The quotation stands as first sent, so its entry in the shared list goes back to that state
    // without a reload.
    requestsProvider.changeState(requestId, RequestState.quotationSent);
    LoaderExtension.hideLoader();
    // The dialog closes before the page is popped, so it is not left open over the page
    // underneath.
    dialog.close();
    void locator.get(Tokens.AppNavigationService).pop(1);
  };

  // Opening the dialog sends nothing; the call starts from "ESTOY SEGURO", and closing the dialog
  // leaves the request untouched. After a failure the same button can be tapped again.
  const askReject = () =>
    DialogCaller.showCustomDialog(
      <div className={styles.dialogContent}>
        <p className={styles.dialogText}>{REJECT_CHANGES_QUESTION}</p>
        <p className={styles.dialogText}>{REJECT_CHANGES_OUTCOME}</p>
      </div>,
      { principalActionLabel: 'ESTOY SEGURO', principalAction: (dialog) => void reject(dialog), hasContainerColor: true },
    );

  return (
    <ViewFrame
      shown={shown}
      actions={[
        {
          text: 'ACEPTAR CAMBIOS',
          // Accepting changes nothing on the back end here: it opens the quotation page with the
          // request, where the work goes on.
          onPressed: () => pushRoute(AppRoute.serviceQuotation, new ServiceQuotationPageArguments(shown.request)),
        },
        { text: 'RECHAZAR CAMBIOS', onPressed: askReject },
      ]}
    >
      <SectionTitleText request={shown.request} large />
      <DateCard requestId={requestId} title="Solicitud de cambios el" date={changeDate} />
      <ContractorInfoCard request={shown.request} />
      <DescriptionCard request={shown.request} />
      <AddressCard request={shown.request} />
      <RequestNotesSection request={shown.request} />
    </ViewFrame>
  );
}

/** A paused service: resume it or cancel it. */
export function ServicePausedDetails({ shown, analytics }: { shown: ShownRequest; analytics: AnalyticsRepository }) {
  const { requestsProvider, inAppNotificationsProvider } = useRootScope();

  const resume = async () => {
    LoaderExtension.showLoader();
    try {
      // The provider gets the analytics and the alerts as arguments because it does more than the
      // call: after a success the entry in the list is active and the event has been sent. That is
      // why this view updates neither itself.
      await requestsProvider.reactivateService(analytics, inAppNotificationsProvider, shown.request);
    } catch (error) {
      // The loader has to be hidden on this path as well, or it would keep covering the view the
      // user needs for another try.
      LoaderExtension.hideLoader();
      void handlerExceptionWidget(error);
      return;
    }
    LoaderExtension.hideLoader();
    // Leaves the page instead of redrawing it, since the request held here still describes a
    // paused service.
    void locator.get(Tokens.AppNavigationService).pop(1);
  };

  return (
    <ViewFrame
      shown={shown}
      stepper={{ quotationState: shown.quotation.state, currentCode: -1, actionFlag: false, withDetails: true }}
      actions={[
        { text: 'Reanudar servicio'.toUpperCase(), onPressed: () => void resume() },
        {
          text: 'Cancelar servicio'.toUpperCase(),
          // Cancelling is not done here either: the tap opens the cancel page with the request.
          onPressed: () => pushRoute(AppRoute.cancelService, new CancelServicePageArguments(shown.request)),
        },
      ]}
    >
      <p className={styles.pausedTitle}>Tu servicio está pausado</p>
      <PauseRangeInfoCard requestId={shown.requestId} quotationId={shown.quotationId} />
      <AddressCard request={shown.request} />
      <ContractorInfoCard request={shown.request} />
    </ViewFrame>
  );
}
