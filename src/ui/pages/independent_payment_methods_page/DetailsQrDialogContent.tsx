import { useState } from 'react';
import type { BankAccountAlt } from '../../../core/models/BankAccountAlt';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { paymentQrAddress } from '../independent_card_page/IndependentCardPage';
import styles from './IndependentPaymentMethodsPage.module.css';

export interface DetailsQrDialogContentProps {
  independentId: number | null;
  bankAccount: BankAccountAlt | null;
}

/** A date in the long form, or "" when the back end sent none. */
export function longDate(date: Date | null): string {
  return date === null ? '' : DateTimeUtils.dayMonthNameAndYearFormat(date);
}

/** The generated QR with the account behind it; each opening loads the picture afresh. */
export function DetailsQrDialogContent({ independentId, bankAccount }: DetailsQrDialogContentProps) {
  const [address] = useState(() => paymentQrAddress(independentId));
  const type = (bankAccount?.type ?? '').toLowerCase();
  return (
    <div className={styles.dialogContent}>
      <p className={styles.generatedOn}>Generado el {longDate(bankAccount?.modifyDate ?? null)}</p>
      <p className={styles.accountText}>
        {`Código QR generado para la cuenta de ${type} ${bankAccount?.number ?? ''} - ${bankAccount?.bankName ?? ''}`}
      </p>
      {address !== null && <img className={styles.qr} src={address} alt="Código QR de pago" />}
    </div>
  );
}
