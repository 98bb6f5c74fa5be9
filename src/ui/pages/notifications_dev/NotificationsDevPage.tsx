/*
 * Renders one labelled section per notification kind, from a fixed table that pairs a caption with
 * a function building its cards. The page walks the table on each render and calls those
 * functions, so the cards are built then and not when the module loads. The values the cards show
 * are the constants below, which makes the texts predictable enough to be asserted in a test. The
 * page keeps no state of its own; the cards get ids, names, costs and dates through their props
 * and look after their own links.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { customAppBar } from '../../common/customAppBar';
import { InAppNotificationBuybackRequest } from '../../widgets/notifications/InAppNotificationBuybackRequest';
import { InAppNotificationContractorCanceledService } from '../../widgets/notifications/InAppNotificationContractorCanceledService';
import { InAppNotificationContractorQuotationAccepted } from '../../widgets/notifications/InAppNotificationContractorQuotationAccepted';
import { InAppNotificationContractorRejectedQuotation } from '../../widgets/notifications/InAppNotificationContractorRejectedQuotation';
import { InAppNotificationFixedPriceRequest } from '../../widgets/notifications/InAppNotificationFixedPriceRequest';
import { InAppNotificationInsurancePayment } from '../../widgets/notifications/InAppNotificationInsurancePayment';
import { InAppNotificationInsuranceReminder } from '../../widgets/notifications/InAppNotificationInsuranceReminder';
import { InAppNotificationNewService } from '../../widgets/notifications/InAppNotificationNewService';
import { InAppNotificationQuotationAccepted } from '../../widgets/notifications/InAppNotificationQuotationAccepted';
import { InAppNotificationQuotationChangesRequested } from '../../widgets/notifications/InAppNotificationQuotationChangesRequested';
import { InAppNotificationQuotationTimeWarning } from '../../widgets/notifications/InAppNotificationQuotationTimeWarning';
import { InAppNotificationRequestAccepted } from '../../widgets/notifications/InAppNotificationRequestAccepted';
import { InAppNotificationRequestAcceptedByContractor } from '../../widgets/notifications/InAppNotificationRequestAcceptedByContractor';
import { InAppNotificationRequestChangesAccepted } from '../../widgets/notifications/InAppNotificationRequestChangesAccepted';
import { InAppNotificationRequestInsured } from '../../widgets/notifications/InAppNotificationRequestInsured';
import { InAppNotificationRequestPaused } from '../../widgets/notifications/InAppNotificationRequestPaused';
import { InAppNotificationRequestRejected } from '../../widgets/notifications/InAppNotificationRequestRejected';
import { InAppNotificationServiceAboutToStart } from '../../widgets/notifications/InAppNotificationServiceAboutToStart';
import { InAppNotificationServiceFree } from '../../widgets/notifications/InAppNotificationServiceFree';
import { InAppNotificationServiceInCourse } from '../../widgets/notifications/InAppNotificationServiceInCourse';
import { InAppNotificationServiceRated } from '../../widgets/notifications/InAppNotificationServiceRated';
import { InAppNotificationServiceReactivated } from '../../widgets/notifications/InAppNotificationServiceReactivated';
import styles from './NotificationsDevPage.module.css';

// The sample values every card is shown with.
const requestId = 0;
/**
 * Given to the four cards that speak of a service by name: ServiceFree, FixedPriceRequest,
 * BuybackRequest and NotificationNewService. The page's test looks for the full sentence ending in
 * "obra blanca.", so a new value here needs the same change there.
 */
const serviceName = 'obra blanca';
/**
 * Shared by the cards that mention a person, among them both ServiceRated samples, so those two
 * differ in nothing but the score. The accented letter also shows how the cards draw one.
 */
const contractorName = 'Laura Martínez';
/**
 * Passed as a plain number to the InsurancePayment and InsuranceReminder cards, with no currency
 * sign or separators; how the amount is written is left to the cards. One constant for both lets
 * their ways of showing the same amount be compared.
 */
const insuranceCost = 4500;
/** 28 November 2021, 08:08 local time; made per use, since a Date can be changed. */
const sampleDate = () => new Date(2021, 10, 28, 8, 8);

/** Every notification card kind under the caption that names it, in a fixed order. */
const samples: readonly [caption: string, cards: () => ReactNode][] = [
  ['ServiceFree', () => <InAppNotificationServiceFree requestId={requestId} serviceName={serviceName} />],
  ['FixedPriceRequest', () => <InAppNotificationFixedPriceRequest requestId={requestId} serviceName={serviceName} />],
  ['BuybackRequest', () => <InAppNotificationBuybackRequest requestId={requestId} serviceName={serviceName} />],
  [
    'ContractorCanceledService',
    () => (
      <InAppNotificationContractorCanceledService
        contractorName={contractorName}
        estimatedWorkInitiationDate={sampleDate()}
      />
    ),
  ],
  ['ContractorQuotationAccepted', () => <InAppNotificationContractorQuotationAccepted contractorName={contractorName} />],
  ['ContractorRejectedQuotation', () => <InAppNotificationContractorRejectedQuotation contractorName={contractorName} />],
  [
    'InsurancePayment',
    () => (
      <InAppNotificationInsurancePayment
        requestId={requestId}
        contractorName={contractorName}
        insuranceCost={insuranceCost}
      />
    ),
  ],
  ['NotificationNewService', () => <InAppNotificationNewService requestId={requestId} serviceName={serviceName} />],
  ['QuotationAccepted', () => <InAppNotificationQuotationAccepted />],
  [
    'QuotationChangesRequested',
    () => <InAppNotificationQuotationChangesRequested requestId={requestId} contractorName={contractorName} />,
  ],
  ['QuotationTimeWarning', () => <InAppNotificationQuotationTimeWarning deadline={sampleDate()} />],
  ['RequestAcceptedByContractor', () => <InAppNotificationRequestAcceptedByContractor />],
  ['RequestAccepted', () => <InAppNotificationRequestAccepted />],
  ['RequestChangesAccepted', () => <InAppNotificationRequestChangesAccepted />],
  ['RequestInsured', () => <InAppNotificationRequestInsured />],
  ['RequestPaused', () => <InAppNotificationRequestPaused requestId={requestId} contractorName={contractorName} />],
  ['RequestRejected', () => <InAppNotificationRequestRejected />],
  ['ServiceAboutToStart', () => <InAppNotificationServiceAboutToStart contractorName={contractorName} />],
  ['ServiceInCourse', () => <InAppNotificationServiceInCourse />],
  [
    'ServiceRated',
    () => (
      <>
        <InAppNotificationServiceRated requestId={requestId} contractorName={contractorName} score={3} />
        <InAppNotificationServiceRated requestId={requestId} contractorName={contractorName} score={5} />
      </>
    ),
  ],
  ['ServiceReactivated', () => <InAppNotificationServiceReactivated />],
  [
    'InsuranceReminder',
    () => (
      <InAppNotificationInsuranceReminder
        requestId={requestId}
        contractorName={contractorName}
        insuranceCost={insuranceCost}
      />
    ),
  ],
];

/** "Notificaciones": a catalogue of the notification cards with sample values, reached only by its path. */
export function NotificationsDevPage() {
  // The caption is used three times: as React key, as the section's accessible name and as visible
  // text. It must therefore be unique in the table, or keys would clash and a lookup by name would
  // find two regions. Calling cards() here gives each render new elements and, for the dated
  // kinds, a new Date, so a card that changed its date could not affect another. ServiceRated
  // returns a fragment, which puts its two cards straight into the same cards container. To add a
  // kind, add a row to the table and its caption at the same place in the test's list.
  return (
    <IonPage className={styles.page}>
      {customAppBar('Notificaciones')}
      <IonContent>
        <div className={styles.column}>
          {samples.map(([caption, cards]) => (
            <section key={caption} className={styles.sample} aria-label={caption}>
              <p className={styles.caption}>{caption}</p>
              <div className={styles.cards}>{cards()}</div>
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The same component as the named export above, which is the one the page's test imports; both
 * names have to stay in step.
 */
export default NotificationsDevPage;
