/*
 * Draws the two screens around sending a quotation: the confirmation with its summary, and the
 * message once it is sent. Both read names through the quotation's request and put an empty string
 * where one is missing. Neither sends or stores anything; they turn props into markup.
 */
import type { Quotation } from '../../../core/models/Quotation';
import type { QuotationNote } from '../../../core/models/QuotationNote';
import { appAsset } from '../../common/AppAssets';
import text from '../../common/style/text.module.css';
import { QuotationDetail } from '../../widgets/costs/QuotationDetail';
import styles from './QuotationResume.module.css';

/** The question before a quotation goes out, over the summary of what will be sent. */
export function QuotationResume({ quotation, note }: { quotation: Quotation; note: QuotationNote | null }) {
  // Read at each render, with no resize listener. A 400 by 760 window gives a left margin of 400 /
  // 25 = 16 and a bottom margin of 760 / 38 = 20 pixels.
  const width = window.innerWidth;
  const height = window.innerHeight;
  const serviceName = (quotation.request?.service.name ?? '').toLowerCase();
  return (
    <div className={`quotation-resume ${styles.box}`} style={{ height: height / 1.5 }}>
      <p
        className={styles.question}
        style={{ marginLeft: width / 25, marginBottom: height / 38 }}
      >{`¿Deseas enviar la cotización del servicio de ${serviceName} a tu cliente?`}</p>
      <div className={`${text.quotationAdviceText} ${styles.heading}`}>Resumen de tu cotización</div>
      <QuotationDetail
        screenHeight={height}
        screenWidth={width}
        hasFiles={(note?.attachedFiles.length ?? 0) > 0}
        hasImages={(note?.images.length ?? 0) > 0}
        quotation={quotation}
      />
    </div>
  );
}

/** Shown once the quotation has gone out. */
export function QuotationSentMessage({ quotation }: { quotation: Quotation }) {
  // Covers a missing request, contractor or name alike; the text then reads 'enviada a !'.
  const givenName = quotation.request?.contractor?.name ?? '';
  return (
    <div className={`quotation-sent-message ${styles.sent}`}>
      <p className={styles.sentText}>{`¡Cotización enviada a ${givenName}!`}</p>
      <img className={styles.picture} src={appAsset('assets/images/quotation_sent.png')} alt="" />
      <p className={styles.sentText}>
        Hemos enviado la cotización a tu cliente, inmediatamente la apruebe o rechace serás notificado.
      </p>
    </div>
  );
}
