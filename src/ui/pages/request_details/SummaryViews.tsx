/*
 * Holds the views of a request that mostly read out its data: date, address and contractor cards
 * inside a common frame. Each view hands the frame the shown request, a stepper setup and a list
 * of actions, and the frame's children are the cards. Pressing an action pushes a route with an
 * arguments object built at that moment. The views keep no state of their own, so what they draw
 * follows from the props alone.
 */
import {
  CancelServicePageArguments,
  FinishServicePageArguments,
  InsurancePaymentPageArguments,
  QuotationDetailsPageArguments,
  StopServicePageArguments,
} from '../../../core/navigators/PageArguments';
import { RequestState } from '../../../core/models/RequestState';
import { AppRoute } from '../../../system/utils/routing/AppRoute';
import text from '../../common/style/text.module.css';
import { InAppNotificationQuotationAccepted } from '../../widgets/notifications/InAppNotificationQuotationAccepted';
import { InAppNotificationRequestInsured } from '../../widgets/notifications/InAppNotificationRequestInsured';
import { AddressCard } from '../../widgets/requests/AddressCard';
import { ContractorInfoCard } from '../../widgets/requests/ContractorInfoCard';
import { DateCard } from '../../widgets/requests/DateCard';
import { EnsuranceCard } from '../../widgets/requests/EnsuranceCard';
import { pushRoute } from './detailsLink';
import type { ShownRequest } from './RequestViewParts';
import styles from './RequestViews.module.css';
import { ViewFrame } from './ViewFrame';

/**
 * Shared by both card groups below, so a change of wording reaches the scheduled, insured,
 * accepted, running and default views together.
 */
const SCHEDULED_FOR = 'Servicio agendado para el';

/**
 * Used by the insured and accepted views. The arguments are built inside the handler, so they take
 * the request as it is when the button is pressed.
 */
const cancelAction = (shown: ShownRequest) => ({
  text: 'Cancelar servicio'.toUpperCase(),
  onPressed: () => pushRoute(AppRoute.cancelService, new CancelServicePageArguments(shown.request)),
});

/**
 * Stepper setup of the scheduled, insured and accepted views, with the action flag on. The running
 * and default views write their own, with the flag off and a current code of 0.
 */
const stepperOf = (shown: ShownRequest) => ({
  quotationState: shown.quotation.state,
  actionFlag: true,
  withDetails: true,
});

/**
 * The three cards common to the scheduled, insured and accepted views. It returns a fragment, so
 * the cards sit directly among the frame's other children, after any notification or insurance
 * card.
 */
function ScheduleCards({ shown }: { shown: ShownRequest }) {
  return (
    <>
      <DateCard requestId={shown.requestId} title={SCHEDULED_FOR} date={shown.quotation.estimatedWorkInitiationDate} />
      <AddressCard request={shown.request} />
      <ContractorInfoCard request={shown.request} />
    </>
  );
}

/** The client accepted the quotation: the insurance is paid before the service starts. */
export function ServiceScheduledDetails({ shown }: { shown: ShownRequest }) {
  // The dispatcher sends both serviceUninsured and serviceToActivate here, so a change to the
  // button or cards shows in both states.
  return (
    <ViewFrame
      shown={shown}
      stepper={stepperOf(shown)}
      actions={[
        {
          text: 'PAGAR SEGURO',
          // The payment page gets the request's id and the first quotation's insurance cost rather
          // than the whole request, unlike the other routes pushed from these views.
          onPressed: () =>
            pushRoute(
              AppRoute.insurancePayment,
              new InsurancePaymentPageArguments(shown.requestId, shown.quotation.insuranceCost),
            ),
        },
      ]}
    >
      <InAppNotificationQuotationAccepted />
      <EnsuranceCard request={shown.request} />
      <ScheduleCards shown={shown} />
    </ViewFrame>
  );
}

/** Insurance paid: the service waits for its day. */
export function ServiceInsuredDetails({ shown }: { shown: ShownRequest }) {
  // Cancelling is the sole action here; the insurance card and payment button of the scheduled
  // view are left out.
  return (
    <ViewFrame shown={shown} stepper={stepperOf(shown)} actions={[cancelAction(shown)]}>
      <InAppNotificationRequestInsured />
      <ScheduleCards shown={shown} />
    </ViewFrame>
  );
}

/** A quotation the client accepted, without insurance to pay. */
export function QuotationAcceptedDetails({ shown }: { shown: ShownRequest }) {
  // Differs from the insured view only in having no notification above the cards.
  return (
    <ViewFrame shown={shown} stepper={stepperOf(shown)} actions={[cancelAction(shown)]}>
      <ScheduleCards shown={shown} />
    </ViewFrame>
  );
}

/** The quotation waits for the client's answer (states 9 and 10 alike). */
export function ServiceQuotationSentDetails({ shown }: { shown: ShownRequest }) {
  // The stepper is given the fixed quotationSent state instead of the quotation's own, so ids 9
  // and 10 draw the same step.
  return (
    <ViewFrame
      shown={shown}
      stepper={{ quotationState: RequestState.quotationSent, actionFlag: false, withDetails: true }}
      actions={[
        {
          text: 'Ver cotización'.toUpperCase(),
          // Hands over the whole request, from which the details page takes what it shows. The
          // label above is uppercased at render and keeps its accent: "VER COTIZACIÓN".
          onPressed: () => pushRoute(AppRoute.quotationDetails, new QuotationDetailsPageArguments(shown.request)),
        },
      ]}
    >
      <p className={styles.sentTitle}>¡Cotización enviada!</p>
      <p className={`${text.quotationAdviceText} ${styles.sentAdvice}`}>
        Te notificaremos cuando el cliente apruebe, rechace o solicite cambios, para que puedas gestionarlo.
      </p>
      {/* The request's creation date, as the card has always read. */}
      <DateCard requestId={shown.requestId} title="Enviada el" date={shown.request.creationDate} />
      <ContractorInfoCard request={shown.request} />
    </ViewFrame>
  );
}

/** A running service: finish it, or pause it where pausing is allowed. */
export function ServiceInProcessDetails({ shown, canPause }: { shown: ShownRequest; canPause: boolean }) {
  // Both actions are built on every render, but a pause that is not allowed never reaches the
  // frame.
  const finish = {
    text: 'FINALIZAR',
    onPressed: () => pushRoute(AppRoute.finishService, new FinishServicePageArguments(shown.request)),
  };
  const pause = {
    text: 'PAUSAR',
    onPressed: () => pushRoute(AppRoute.stopService, new StopServicePageArguments(shown.request)),
  };
  // With canPause true the frame gets finish and then pause, in that order; with false, as for
  // serviceNotFinishedNotCovered, it gets finish alone.
  return (
    <ViewFrame
      shown={shown}
      stepper={{ quotationState: shown.quotation.state, currentCode: 0, actionFlag: false, withDetails: true }}
      actions={canPause ? [finish, pause] : [finish]}
    >
      <SummaryCards shown={shown} />
    </ViewFrame>
  );
}

/** Any other state: the same summary, without actions. */
export function DefaultServiceDetails({ shown }: { shown: ShownRequest }) {
  // Also the view for a quotation whose state is null, so the stepper may receive null here. The
  // empty list is passed explicitly because there is nothing to press.
  return (
    <ViewFrame
      shown={shown}
      stepper={{ quotationState: shown.quotation.state, currentCode: 0, actionFlag: false, withDetails: true }}
      actions={[]}
    >
      <SummaryCards shown={shown} />
    </ViewFrame>
  );
}

/**
 * Same cards as the schedule group, except that the contractor card is compact. A function
 * declaration is hoisted, so the views above can use it although it stands last.
 */
function SummaryCards({ shown }: { shown: ShownRequest }) {
  return (
    <>
      <DateCard requestId={shown.requestId} title={SCHEDULED_FOR} date={shown.quotation.estimatedWorkInitiationDate} />
      <AddressCard request={shown.request} />
      <ContractorInfoCard request={shown.request} compact />
    </>
  );
}
