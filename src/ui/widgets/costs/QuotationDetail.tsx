import type { ReactNode } from 'react';
import type { Quotation } from '../../../core/models/Quotation';
import { INSURANCE_COST_NAME } from '../../../core/models/QuotationCost';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import { getQuotationDatesInfo, getQuotationSubcostsInfo } from '../../../system/utils/QuotationUtils';
import { CommonStyle } from '../../common/style/CommonStyle';
import { FaIcon } from '../../common/FaIcon';
import { BadgePaymentMethod } from '../cards/BadgePaymentMethod';
import { DetailItem } from '../cards/DetailItem';

export interface QuotationDetailProps {
  screenHeight: number;
  /** The note has attached documents. */
  hasFiles: boolean;
  /** The note has photos. */
  hasImages: boolean;
  quotation: Quotation;
  screenWidth: number;
}

/** Glyphs of the "PaymentMethods" font. */
export const PaymentMethodGlyph = { cash: 0xe800, link: 0xe801, qr: 0xe802 } as const;

/** What the note holds, in the order "Texto", "Imagen", "Docs". */
export function loadNotesAddedInfo(quotation: Quotation, hasImages: boolean, hasFiles: boolean): string[] {
  const labels: string[] = [];
  if (quotation.noteDescription !== null && quotation.noteDescription !== '') labels.push('Texto');
  if (hasImages) labels.push('Imagen');
  if (hasFiles) labels.push('Docs');
  return labels;
}

/** QR first, then the payment link, cash always and last. */
export function paymentMethodGlyphs(quotation: Quotation): number[] {
  const glyphs: number[] = [];
  if (quotation.hasQr === true) glyphs.push(PaymentMethodGlyph.qr);
  if (quotation.hasWompi === true) glyphs.push(PaymentMethodGlyph.link);
  glyphs.push(PaymentMethodGlyph.cash);
  return glyphs;
}

/** `policiesPrice` when known, else the first "Seguros" line; null when the quotation has neither. */
export function insurancePrice(quotation: Quotation): number | null {
  if (quotation.policiesPrice !== null) return quotation.policiesPrice;
  const line = quotation.costs.find((c) => c.name === INSURANCE_COST_NAME);
  return line === undefined ? null : line.cost;
}

const rowText = { color: CommonStyle.grayScale[600], fontSize: 15 } as const;
const smallGrey = { color: CommonStyle.grayScale[400], fontSize: 11 } as const;
const GAP = 2;

function Row({ height, width, background, children }: { height: number; width: number; background: string; children: ReactNode }) {
  return (
    <div
      style={{
        marginTop: GAP,
        background,
        minHeight: height,
        boxSizing: 'border-box',
        padding: `0 ${width / 20}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/** The summary of a quotation that the tandero reviews before sending it. */
export function QuotationDetail({ screenHeight, hasFiles, hasImages, quotation, screenWidth }: QuotationDetailProps) {
  const notesAdded = loadNotesAddedInfo(quotation, hasImages, hasFiles);
  const workers = quotation.additionalWorkers;
  const pending = workers.some((w) => w.names === '');
  const price = insurancePrice(quotation);
  const item = { height: screenHeight, width: screenWidth, spacing: GAP };
  return (
    <div className="quotation-detail" style={{ display: 'flex', flexDirection: 'column' }}>
      <DetailItem {...item} title="Costos">
        <span style={rowText}>{getQuotationSubcostsInfo(quotation)}</span>
      </DetailItem>
      <DetailItem {...item} title="Fechas">
        <span style={rowText}>{getQuotationDatesInfo(quotation)}</span>
      </DetailItem>
      <DetailItem {...item} title="Asegurados">
        {pending && <span style={smallGrey}>INFO. PENDIENTE</span>}
        <span style={{ ...rowText, fontWeight: 700 }}>{workers.length + 2}</span>
        <FaIcon codePoint={0xf406} size={16} color={CommonStyle.grayScale[600]} />
      </DetailItem>
      {price !== null && (
        <Row height={screenHeight / 13} width={screenWidth} background="var(--app-white)">
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={rowText}>Valor seguros</span>
            {/* Tappable like an information mark, with nothing to open. */}
            <button
              type="button"
              aria-label="Información del seguro"
              style={{ background: 'none', border: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}
            >
              <FaIcon codePoint={0xf059} variant="regular" size={16} color={CommonStyle.grayScale[500]} />
            </button>
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <span style={smallGrey}>TANDERO + CLIENTE</span>
              {workers.length > 0 && <span style={smallGrey}>{`${workers.length} AYUDANTE(S)`}</span>}
            </span>
            <span style={{ ...rowText, fontWeight: 700 }}>${FormatUtils.toCurrencyFormat(price)}</span>
          </span>
        </Row>
      )}
      <Row height={screenHeight / 18} width={screenWidth} background={CommonStyle.grayScale[700]}>
        <span style={{ color: 'var(--app-white)', fontSize: 15, fontWeight: 700 }}>TOTAL COTIZACIÓN</span>
        <span style={{ color: 'var(--app-white)', fontSize: 15, fontWeight: 700 }}>
          ${FormatUtils.toCurrencyFormat(quotation.totalCosts)}
        </span>
      </Row>
      <Row height={screenHeight / 12} width={screenWidth} background="var(--app-white)">
        <span style={rowText}>Medios de pago</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {paymentMethodGlyphs(quotation).map((glyph) => (
            <BadgePaymentMethod key={glyph} width={screenWidth} height={screenHeight} icon={glyph} />
          ))}
        </span>
      </Row>
      {notesAdded.length > 0 && (
        <DetailItem {...item} title="Notas">
          <span style={rowText}>{notesAdded.join(', ')}</span>
        </DetailItem>
      )}
    </div>
  );
}
