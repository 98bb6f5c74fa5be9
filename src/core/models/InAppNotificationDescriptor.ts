/**
 * Which notification card to show and what to hand it. The cards are screen
 * components; state objects keep these plain records and the screens draw them.
 */
export type InAppNotificationDescriptor =
  /** A new request. Without a request id the card has no link. */
  | { kind: 'InAppNotificationNewService'; requestId: number | null; serviceName: string | null }
  | { kind: 'InAppNotificationContractorQuotationAccepted'; contractorName: string }
  | {
      kind: 'InAppNotificationInsurancePayment';
      requestId: number;
      contractorName: string;
      /** Whole pesos; 0 means there is nothing to pay through the app. */
      insuranceCost: number;
    }
  | { kind: 'InAppNotificationRequestPaused'; requestId: number; contractorName: string }
  | { kind: 'InAppNotificationServiceAboutToStart'; contractorName: string }
  | {
      kind: 'InAppNotificationInsuranceReminder';
      requestId: number;
      contractorName: string;
      insuranceCost: number;
    }
  | { kind: 'InAppNotificationContractorRejectedQuotation'; contractorName: string }
  | {
      kind: 'InAppNotificationContractorCanceledService';
      contractorName: string;
      /** The scheduled start of the cancelled service. */
      estimatedWorkInitiationDate: Date;
    }
  | { kind: 'InAppNotificationServiceRated'; requestId: number; contractorName: string; score: number }
  | { kind: 'InAppNotificationQuotationChangesRequested'; requestId: number; contractorName: string }
  | { kind: 'InAppNotificationBuybackRequest'; requestId: number; serviceName: string }
  | { kind: 'InAppNotificationFixedPriceRequest'; requestId: number; serviceName: string }
  | { kind: 'InAppNotificationServiceFree'; requestId: number; serviceName: string }
  /** Raised by the app itself after a service is resumed. */
  | { kind: 'InAppNotificationServiceReactivated' }
  /** Raised by the app itself after a request is rejected. */
  | { kind: 'InAppNotificationRequestRejected' };

export type InAppNotificationKind = InAppNotificationDescriptor['kind'];
