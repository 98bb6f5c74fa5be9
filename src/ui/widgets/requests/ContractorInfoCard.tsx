/*
 * Turns a request's contractor into a card, either the name alone or three labelled rows, with the
 * same contact links under both. Missing fields become empty text, so the full card keeps its
 * three rows whatever is known.
 */
import type { Request } from '../../../core/models/Request';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { ContactContractorOptions } from '../costs/ContactContractorOptions';
import { CardTitleText } from './CardTitleText';
import styles from './ContractorInfoCard.module.css';
import { RequestBasicCard } from './RequestBasicCard';

export interface ContractorInfoCardProps {
  request: Request;
  /** Only the client's name; else name, phone and e-mail. */
  compact?: boolean;
}

/** The client of a request with links to call or write to him; nothing for a request without a client. */
export function ContractorInfoCard({ request, compact = false }: ContractorInfoCardProps) {
  const contractor = request.contractor;
  if (contractor === null) return null;
  // With only a name "Ana" this gives "Ana " with the space kept; with neither part, a single
  // space.
  const name = `${contractor.name ?? ''} ${contractor.surname ?? ''}`;
  const phone = contractor.phone ?? '';
  // Built once for both layouts. The analytics repository is looked up at render, so it must be in
  // the locator before the card appears.
  const options = (
    <div className={styles.options}>
      <ContactContractorOptions phone={phone} request={request} analytics={locator.get(Tokens.AnalyticsRepository)} />
    </div>
  );
  if (compact) {
    return (
      <RequestBasicCard>
        <div className={styles.column}>
          <CardTitleText text="Cliente" />
          <span className={styles.name}>{name}</span>
          {options}
        </div>
      </RequestBasicCard>
    );
  }
  // The labels double as React keys below, so they must stay distinct.
  const rows: [string, string][] = [
    ['Nombre:', name],
    ['Celular:', phone],
    ['Email:', contractor.email ?? ''],
  ];
  return (
    <RequestBasicCard>
      <div className={styles.column}>
        <CardTitleText text="Información del cliente" />
        <div className={styles.rows}>
          {rows.map(([label, value]) => (
            <p key={label} className={styles.row}>
              <span className={styles.label}>{label}</span> <span className={styles.value}>{value}</span>
            </p>
          ))}
        </div>
        {options}
      </div>
    </RequestBasicCard>
  );
}
