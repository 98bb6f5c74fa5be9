/*
 * Reads the first quotation of a request and, when it has an insurance cost, draws a highlighted
 * card with the price and the people covered. The worker count is put into words by a separate
 * function, whose empty result leaves just the fixed part of the last line.
 */
import { IonIcon } from '@ionic/react';
import { helpCircle } from 'ionicons/icons';
import type { Request } from '../../../core/models/Request';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import { CardTitleText } from './CardTitleText';
import styles from './EnsuranceCard.module.css';
import { RequestBasicCard } from './RequestBasicCard';

/** "+ 1 ASEGURADO", "+ 3 ASEGURADOS"; nothing without extra workers. */
export function insuredWorkersText(count: number): string {
  // Zero gives an empty text, so the card reads "TANDERO + CLIENTE " and nothing more.
  if (count <= 0) return '';
  return count === 1 ? '+ 1 ASEGURADO' : `+ ${count} ASEGURADOS`;
}

/** The insurance approved in the tandero's quotation: its price and who it covers; nothing without one. */
export function EnsuranceCard({ request }: { request: Request }) {
  const quotation = request.quotations[0];
  // An empty quotation list makes the first entry undefined, which must be ruled out before its
  // insurance is asked for.
  if (quotation === undefined || !quotation.haveInsuranceCost) return null;
  return (
    <RequestBasicCard highlighted>
      <div className={styles.column}>
        <CardTitleText text="Seguros aprobados en la cotización" />
        <div className={styles.row}>
          <span className={styles.label}>
            Valor seguros
            <IonIcon className={styles.help} icon={helpCircle} aria-hidden="true" />
          </span>
          <span className={styles.amount}>${FormatUtils.toCurrencyFormat(quotation.insuranceCost)}</span>
        </div>
        <div className={styles.divider} role="separator" />
        <p className={styles.people}>
          {'TANDERO + CLIENTE '}
          <span className={styles.insured}>{insuredWorkersText(quotation.additionalWorkers.length)}</span>
        </p>
      </div>
    </RequestBasicCard>
  );
}
