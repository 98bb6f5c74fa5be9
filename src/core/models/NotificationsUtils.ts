/*
 * Turns decoded alerts into descriptors that say which card to show and with which values. The
 * numeric id picks the branch; values a card can do without get a fallback or stay null, and the
 * others pass through `needed`, which throws a `JsonDecodeError`. The single-alert method lets
 * that error out, while the list method catches it per alert and reports it to the callback. No
 * state is kept between calls.
 */
import type { InAppNotificationDescriptor } from './InAppNotificationDescriptor';
import type { InAppNotificationMessage } from './InAppNotificationMessage';
import { JsonDecodeError } from './json';

const DEFAULT_CLIENT = 'cliente';

/**
 * Null alone counts as missing, so a score of 0 is accepted.
 */
function needed<T>(value: T | null, key: string, kind: number): T {
  if (value === null)
    throw new JsonDecodeError(`dynamicParams.${key}`, `missing, needed by alert kind ${kind}`);
  return value;
}

export const NotificationsUtils = {
  /**
   * The card that shows one alert, or null for a kind without a card.
   * Throws when the alert lacks a value its card cannot do without.
   */
  getInAppNotification(message: InAppNotificationMessage): InAppNotificationDescriptor | null {
    const kind = message.id;
    const client = message.contractorName ?? DEFAULT_CLIENT;
    // A function and not a value, so the check runs just in the branches that call it. Done up
    // front, it would make kinds 2, 5 and 7 fail for want of a request id that their cards do not
    // show.
    const requestId = () => needed(message.requestId, 'requestId', kind);
    switch (kind) {
      case 1:
        // Reads the id directly and not through `requestId()`, so null reaches the card.
        return {
          kind: 'InAppNotificationNewService',
          requestId: message.requestId,
          serviceName: message.serviceName,
        };
      case 2:
        return { kind: 'InAppNotificationContractorQuotationAccepted', contractorName: client };
      case 3:
        return {
          kind: 'InAppNotificationInsurancePayment',
          requestId: requestId(),
          contractorName: client,
          insuranceCost: message.insuranceCost ?? 0,
        };
      case 4:
        return { kind: 'InAppNotificationRequestPaused', requestId: requestId(), contractorName: client };
      case 5:
        return { kind: 'InAppNotificationServiceAboutToStart', contractorName: client };
      case 6:
        return {
          kind: 'InAppNotificationInsuranceReminder',
          requestId: requestId(),
          contractorName: client,
          insuranceCost: message.insuranceCost ?? 0,
        };
      case 7:
        return { kind: 'InAppNotificationContractorRejectedQuotation', contractorName: client };
      case 9:
        return {
          kind: 'InAppNotificationContractorCanceledService',
          contractorName: client,
          estimatedWorkInitiationDate: needed(
            message.estimatedWorkInitiationDate,
            'estimatedWorkInitiationDate',
            kind,
          ),
        };
      case 10:
        // Fields are evaluated in the order written, so an alert lacking both values reports
        // `requestId`, not the score.
        return {
          kind: 'InAppNotificationServiceRated',
          requestId: requestId(),
          contractorName: client,
          score: needed(message.independentFeedbackScore, 'independentFeedbackScore', kind),
        };
      case 11:
        return {
          kind: 'InAppNotificationQuotationChangesRequested',
          requestId: requestId(),
          contractorName: client,
        };
      case 12:
        return {
          kind: 'InAppNotificationBuybackRequest',
          requestId: requestId(),
          serviceName: message.serviceName ?? '',
        };
      case 13:
        return {
          kind: 'InAppNotificationFixedPriceRequest',
          requestId: requestId(),
          serviceName: message.serviceName ?? '',
        };
      case 14:
        return {
          kind: 'InAppNotificationServiceFree',
          requestId: requestId(),
          serviceName: message.serviceName ?? 'Servicio',
        };
      default:
        // Kind 8 and unknown kinds have no card.
        return null;
    }
  },

  /**
   * One entry per alert, in order; an alert that lacks a value its card needs is left out and
   * handed to onSkip, so it does not hide the others.
   */
  getInAppNotifications(
    messages: readonly InAppNotificationMessage[],
    onSkip: (error: unknown) => void,
  ): (InAppNotificationDescriptor | null)[] {
    const cards: (InAppNotificationDescriptor | null)[] = [];
    // For kind 1, kind 3 without a request id, and kind 8, the result is [card, null] with one
    // call of `onSkip`. After a skip the positions no longer line up with `messages`.
    for (const message of messages) {
      try {
        cards.push(NotificationsUtils.getInAppNotification(message));
      } catch (error) {
        // An error thrown by the callback itself is not caught and ends the loop.
        onSkip(error);
      }
    }
    return cards;
  },
};
