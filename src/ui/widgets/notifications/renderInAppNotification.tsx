/*
 * Turns a notification descriptor into the React element that draws its card. The `kind` string
 * selects the component, and the descriptor's fields go on as props under the same names, without
 * being checked, formatted or given defaults. The function keeps no state and builds no links
 * itself, so the wording and behaviour of a card are settled in the component it returns. Adding a
 * notification means adding the descriptor kind, its card and a case that joins the two.
 */
import type { ReactNode } from 'react';
import type { InAppNotificationDescriptor } from '../../../core/models/InAppNotificationDescriptor';
import { InAppNotificationBuybackRequest } from './InAppNotificationBuybackRequest';
import { InAppNotificationContractorCanceledService } from './InAppNotificationContractorCanceledService';
import { InAppNotificationContractorQuotationAccepted } from './InAppNotificationContractorQuotationAccepted';
import { InAppNotificationContractorRejectedQuotation } from './InAppNotificationContractorRejectedQuotation';
import { InAppNotificationFixedPriceRequest } from './InAppNotificationFixedPriceRequest';
import { InAppNotificationInsurancePayment } from './InAppNotificationInsurancePayment';
import { InAppNotificationInsuranceReminder } from './InAppNotificationInsuranceReminder';
import { InAppNotificationNewService } from './InAppNotificationNewService';
import { InAppNotificationQuotationChangesRequested } from './InAppNotificationQuotationChangesRequested';
import { InAppNotificationRequestPaused } from './InAppNotificationRequestPaused';
import { InAppNotificationRequestRejected } from './InAppNotificationRequestRejected';
import { InAppNotificationServiceAboutToStart } from './InAppNotificationServiceAboutToStart';
import { InAppNotificationServiceFree } from './InAppNotificationServiceFree';
import { InAppNotificationServiceRated } from './InAppNotificationServiceRated';
import { InAppNotificationServiceReactivated } from './InAppNotificationServiceReactivated';

/** The card of one alert or app-raised notification. */
export function renderInAppNotification(descriptor: InAppNotificationDescriptor): ReactNode {
  // There is no default branch. A kind without a case would leave the switch and return undefined,
  // which React draws as nothing; since ReactNode includes undefined, the return type by itself
  // does not make the compiler report the gap.
  switch (descriptor.kind) {
    case 'InAppNotificationNewService':
      return <InAppNotificationNewService requestId={descriptor.requestId} serviceName={descriptor.serviceName} />;
    case 'InAppNotificationContractorQuotationAccepted':
      return <InAppNotificationContractorQuotationAccepted contractorName={descriptor.contractorName} />;
    // The cost is passed on as it is, zero included; no amount hides the card at this point.
    case 'InAppNotificationInsurancePayment':
      return (
        <InAppNotificationInsurancePayment
          requestId={descriptor.requestId}
          contractorName={descriptor.contractorName}
          insuranceCost={descriptor.insuranceCost}
        />
      );
    case 'InAppNotificationRequestPaused':
      return <InAppNotificationRequestPaused requestId={descriptor.requestId} contractorName={descriptor.contractorName} />;
    case 'InAppNotificationServiceAboutToStart':
      return <InAppNotificationServiceAboutToStart contractorName={descriptor.contractorName} />;
    // Takes the same three fields as the insurance payment case but draws its own card, so a
    // change to these fields has to be made in both cases.
    case 'InAppNotificationInsuranceReminder':
      return (
        <InAppNotificationInsuranceReminder
          requestId={descriptor.requestId}
          contractorName={descriptor.contractorName}
          insuranceCost={descriptor.insuranceCost}
        />
      );
    case 'InAppNotificationContractorRejectedQuotation':
      return <InAppNotificationContractorRejectedQuotation contractorName={descriptor.contractorName} />;
    // The date is handed over unformatted, so turning it into text is left to the card.
    case 'InAppNotificationContractorCanceledService':
      return (
        <InAppNotificationContractorCanceledService
          contractorName={descriptor.contractorName}
          estimatedWorkInitiationDate={descriptor.estimatedWorkInitiationDate}
        />
      );
    // The score goes through untouched, with no rounding or range check before the card receives
    // it.
    case 'InAppNotificationServiceRated':
      return (
        <InAppNotificationServiceRated
          requestId={descriptor.requestId}
          contractorName={descriptor.contractorName}
          score={descriptor.score}
        />
      );
    case 'InAppNotificationQuotationChangesRequested':
      return (
        <InAppNotificationQuotationChangesRequested requestId={descriptor.requestId} contractorName={descriptor.contractorName} />
      );
    case 'InAppNotificationBuybackRequest':
      return <InAppNotificationBuybackRequest requestId={descriptor.requestId} serviceName={descriptor.serviceName} />;
    case 'InAppNotificationFixedPriceRequest':
      return <InAppNotificationFixedPriceRequest requestId={descriptor.requestId} serviceName={descriptor.serviceName} />;
    case 'InAppNotificationServiceFree':
      return <InAppNotificationServiceFree requestId={descriptor.requestId} serviceName={descriptor.serviceName} />;
    // Nothing is read from the descriptor besides its kind, because the text of this card is
    // fixed.
    case 'InAppNotificationServiceReactivated':
      return <InAppNotificationServiceReactivated />;
    // Like the reactivated card, this one takes no props, so two descriptors of this kind give the
    // same element.
    case 'InAppNotificationRequestRejected':
      return <InAppNotificationRequestRejected />;
  }
}
