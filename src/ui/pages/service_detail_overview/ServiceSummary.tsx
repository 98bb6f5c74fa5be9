import type { ReactNode } from 'react';
import type { Request } from '../../../core/models/Request';
import text from '../../common/style/text.module.css';
import { CostDetails } from '../../widgets/costs/CostDetails';
import { TotalCost } from '../../widgets/costs/TotalCost';
import { InsuredsWidget } from '../../widgets/insureds/InsuredsWidget';
import { AddressCard } from '../../widgets/requests/AddressCard';
import { ContractorInfoCard } from '../../widgets/requests/ContractorInfoCard';
import { DescriptionCard } from '../../widgets/requests/DescriptionCard';
import { RequestNotesSection } from '../../widgets/requests/RequestNotesSection';
import { SectionTitleText } from '../../widgets/requests/SectionTitleText';
import styles from './ServiceSummary.module.css';

/** The costs of the first quotation under their heading, and their total. */
export function CostsBox({ request }: { request: Request }) {
  const costs = request.quotations[0]?.costs ?? [];
  return (
    <section className={styles.costs}>
      <h3 className={`${text.quotationAdviceText} ${styles.costsHeading}`}>Costos del servicio</h3>
      <div className={styles.costLines}>
        <CostDetails squareCorners costs={costs} />
      </div>
      <div className={styles.total}>
        <TotalCost costs={costs} />
      </div>
    </section>
  );
}

/** The insured people of the first quotation; nothing for a quotation without an id to show them by. */
export function RequestInsureds({ request }: { request: Request }) {
  const quotation = request.quotations[0];
  if (quotation === undefined || quotation.id === null) return null;
  return (
    <InsuredsWidget
      additionalWorkers={quotation.additionalWorkers}
      contractorName={request.contractor?.name ?? null}
      contractorSurname={request.contractor?.surname ?? null}
      independentName={quotation.independent?.name ?? null}
      independentSurname={quotation.independent?.surname ?? null}
      quotationId={quotation.id}
    />
  );
}

/**
 * A whole service on one list: its title, its dates (given by the page), the client, the
 * description, the address, the notes, optionally the insured people, and the costs.
 */
export function ServiceSummary({
  request,
  dates,
  withInsureds,
}: {
  request: Request;
  dates: ReactNode;
  withInsureds: boolean;
}) {
  return (
    <div className={styles.list}>
      <div className={styles.title}>
        <SectionTitleText request={request} large />
      </div>
      {dates}
      <ContractorInfoCard request={request} />
      <DescriptionCard request={request} />
      <AddressCard request={request} />
      <RequestNotesSection request={request} />
      {withInsureds && <RequestInsureds request={request} />}
      <CostsBox request={request} />
    </div>
  );
}
