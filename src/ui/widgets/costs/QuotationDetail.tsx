/*
 * Draws a quotation as a stack of rows: costs, dates, insured people, insurance price, total,
 * payment methods and notes. The exported helper functions work out from the quotation what to
 * show, and the component calls them on each render, so nothing is kept between renders. A null
 * price or an empty list of notes leaves that row out, while the other rows are drawn whatever the
 * quotation holds. Row heights and side padding are fractions of the screen size that the caller
 * passes in.
 */
import type { ReactNode } from 'react';
import type { Quotation } from '../../../core/models/Quotation';
import { INSURANCE_COST_NAME } from '../../../core/models/QuotationCost';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import { getQuotationDatesInfo, getQuotationSubcostsInfo } from '../../../system/utils/QuotationUtils';
import { FaIcon } from '../../common/FaIcon';
import { BadgePaymentMethod } from '../cards/BadgePaymentMethod';
import { DetailItem } from '../cards/DetailItem';
import styles from './QuotationDetail.module.css';

export interface QuotationDetailProps {
  /**
   * Minimum row heights are fractions of this. At 780 the insurance row is at least 60 px (780 /
   * 13) and the payment row at least 65 px (780 / 12).
   */
  screenHeight: number;
  /** The note has attached documents. */
  hasFiles: boolean;
  /** The note has photos. */
  hasImages: boolean;
  quotation: Quotation;
  /**
   * Sets the side padding of a Row to a twentieth of the width, so 400 gives 20 px left and right.
   */
  screenWidth: number;
}

/** Glyphs of the "PaymentMethods" font. */
export const PaymentMethodGlyph = { cash: 0xe800, link: 0xe801, qr: 0xe802 } as const;

/** What the note holds, in the order "Texto", "Imagen", "Docs". */
export function loadNotesAddedInfo(quotation: Quotation, hasImages: boolean, hasFiles: boolean): string[] {
  const labels: string[] = [];
  // Null and the empty string both count as no text, but a note of spaces alone still adds
  // "Texto".
  if (quotation.noteDescription !== null && quotation.noteDescription !== '') labels.push('Texto');
  if (hasImages) labels.push('Imagen');
  if (hasFiles) labels.push('Docs');
  // An empty list hides the "Notas" row. A note with text and documents but no photos reads
  // "Texto, Docs".
  return labels;
}

/** QR first, then the payment link, cash always and last. */
export function paymentMethodGlyphs(quotation: Quotation): number[] {
  const glyphs: number[] = [];
  // Compared with true, so a flag that is null adds no glyph, just like false.
  if (quotation.hasQr === true) glyphs.push(PaymentMethodGlyph.qr);
  if (quotation.hasWompi === true) glyphs.push(PaymentMethodGlyph.link);
  // Pushed without a condition, so the list is never empty. No glyph is pushed twice, which lets
  // the render use the glyph itself as the React key.
  glyphs.push(PaymentMethodGlyph.cash);
  return glyphs;
}

/** `policiesPrice` when known, else the first "Seguros" line; null when the quotation has neither. */
export function insurancePrice(quotation: Quotation): number | null {
  // Tested against null and not for truth: a price of 0 is a known price and is returned without
  // looking at the cost lines.
  if (quotation.policiesPrice !== null) return quotation.policiesPrice;
  // The line is found by its name, whereas CostsTable picks its insurance line by isInsurance.
  const line = quotation.costs.find((c) => c.name === INSURANCE_COST_NAME);
  return line === undefined ? null : line.cost;
}

/** The space above each row, also the margin of the rows in QuotationDetail.module.css. */
const GAP = 2;

/** A row as tall as the given height, white or the dark total. */
function Row({ height, width, dark = false, children }: { height: number; width: number; dark?: boolean; children: ReactNode }) {
  // A minimum height and not a fixed one, so content taller than the row makes it grow instead of
  // spilling out.
  return (
    <div className={dark ? styles.totalRow : styles.row} style={{ minHeight: height, padding: `0 ${width / 20}px` }}>
      {children}
    </div>
  );
}

/** The summary of a quotation that the tandero reviews before sending it. */
export function QuotationDetail({ screenHeight, hasFiles, hasImages, quotation, screenWidth }: QuotationDetailProps) {
  const notesAdded = loadNotesAddedInfo(quotation, hasImages, hasFiles);
  const workers = quotation.additionalWorkers;
  // One helper with an empty name is enough to show "INFO. PENDIENTE"; with no helpers this is
  // false.
  const pending = workers.some((w) => w.names === '');
  const price = insurancePrice(quotation);
  // Shared by the DetailItem rows. They get the full screen height, while Row gets a height
  // already divided.
  const item = { height: screenHeight, width: screenWidth, spacing: GAP };
  // The insured count adds 2 to the helpers, for the tandero and the client: 3 helpers show 5,
  // next to "3 AYUDANTE(S)" in the insurance row. The total is read from the quotation and not
  // added up here, so showing or hiding the insurance row does not change it.
  return (
    <div className={`quotation-detail ${styles.summary}`}>
      <DetailItem {...item} title="Costos">
        <span className={styles.rowText}>{getQuotationSubcostsInfo(quotation)}</span>
      </DetailItem>
      <DetailItem {...item} title="Fechas">
        <span className={styles.rowText}>{getQuotationDatesInfo(quotation)}</span>
      </DetailItem>
      <DetailItem {...item} title="Asegurados">
        {pending && <span className={styles.smallGrey}>INFO. PENDIENTE</span>}
        <span className={styles.rowFigure}>{workers.length + 2}</span>
        <FaIcon codePoint={0xf406} size={16} className={styles.greyIcon600} />
      </DetailItem>
      {price !== null && (
        <Row height={screenHeight / 13} width={screenWidth}>
          <span className={styles.insuranceLabel}>
            <span className={styles.rowText}>Valor seguros</span>
            {/* Tappable like an information mark, with nothing to open. */}
            <button
              type="button"
              aria-label="Información del seguro"
              className={styles.infoButton}
            >
              <FaIcon codePoint={0xf059} variant="regular" size={16} className={styles.greyIcon500} />
            </button>
          </span>
          <span className={styles.insuranceFigures}>
            <span className={styles.insuredWho}>
              <span className={styles.smallGrey}>TANDERO + CLIENTE</span>
              {workers.length > 0 && <span className={styles.smallGrey}>{`${workers.length} AYUDANTE(S)`}</span>}
            </span>
            <span className={styles.rowFigure}>${FormatUtils.toCurrencyFormat(price)}</span>
          </span>
        </Row>
      )}
      <Row height={screenHeight / 18} width={screenWidth} dark>
        <span className={styles.total}>TOTAL COTIZACIÓN</span>
        <span className={styles.total}>
          ${FormatUtils.toCurrencyFormat(quotation.totalCosts)}
        </span>
      </Row>
      <Row height={screenHeight / 12} width={screenWidth}>
        <span className={styles.rowText}>Medios de pago</span>
        <span className={styles.paymentMethods}>
          {paymentMethodGlyphs(quotation).map((glyph) => (
            <BadgePaymentMethod key={glyph} width={screenWidth} height={screenHeight} icon={glyph} />
          ))}
        </span>
      </Row>
      {notesAdded.length > 0 && (
        <DetailItem {...item} title="Notas">
          <span className={styles.rowText}>{notesAdded.join(', ')}</span>
        </DetailItem>
      )}
    </div>
  );
}
