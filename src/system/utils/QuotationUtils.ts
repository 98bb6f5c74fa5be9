import { DateTimeUtils } from './DateTimeUtils';
import { FormatUtils } from './FormatUtils';
import { StringUtils } from './StringUtils';

// One-line summaries of the parts of a quotation, shown under the steps that build it.
// Each function asks only for the fields it reads, so the quotation and note records fit
// without this layer depending on them.

export interface NoteContents {
  readonly text: string;
  readonly images: readonly unknown[];
  readonly voiceNotes: readonly unknown[];
  readonly attachedFiles: readonly unknown[];
}

/** "Texto + imagen + audio + docs"; null for no note, and for a note with nothing in it (the step stays open). */
export function getQuotationNoteInfo(note: NoteContents | null | undefined): string | null {
  if (note == null) return null;
  const kinds: string[] = [];
  if (note.text !== '') kinds.push('texto');
  if (note.images.length > 0) kinds.push('imagen');
  if (note.voiceNotes.length > 0) kinds.push('audio');
  if (note.attachedFiles.length > 0) kinds.push('docs');
  if (kinds.length === 0) return null;
  return StringUtils.firstToUpperCase(kinds.join(' + '));
}

/** "Tandero + cliente", "... + 1 trabajador", "... + 3 trabajadores". */
export function getQuotationInsuredsInfo(quotation: {
  readonly additionalWorkers: readonly unknown[];
}): string {
  const n = quotation.additionalWorkers.length;
  if (n === 0) return 'Tandero + cliente';
  if (n === 1) return 'Tandero + cliente + 1 trabajador';
  return `Tandero + cliente + ${n} trabajadores`;
}

/** "3 días - Inicia el 5 ene 2024"; either part alone, or "" when neither is known. */
export function getQuotationDatesInfo(quotation: {
  readonly estimatedWorkDays: number | null;
  readonly estimatedWorkInitiationDate: Date | null;
  readonly workDates: readonly Date[] | null;
}): string {
  const duration =
    quotation.estimatedWorkDays == null ? '' : StringUtils.howManyDays(quotation.estimatedWorkDays);
  const startDate = quotation.estimatedWorkInitiationDate ?? quotation.workDates?.[0] ?? null;
  const start =
    startDate == null
      ? ''
      : `Inicia el ${DateTimeUtils.dayMonthNameAndYearFormat(startDate, { showArticles: false })}`;
  return duration !== '' && start !== '' ? `${duration} - ${start}` : duration + start;
}

/** "Subtotal: $1.250.000": the cost lines without the insurance. */
export function getQuotationSubcostsInfo(quotation: { readonly noInsurancesCosts: number }): string {
  return `Subtotal: $${FormatUtils.toCurrencyFormat(quotation.noInsurancesCosts)}`;
}

/** Cash always, then the QR code and the payment link when accepted: "Efectivo + QR + Wompi". */
export function getQuotationPaymentMethodsInfo(quotation: {
  readonly hasQr: boolean | null;
  readonly hasWompi: boolean | null;
}): string {
  return `Efectivo${quotation.hasQr === true ? ' + QR' : ''}${quotation.hasWompi === true ? ' + Wompi' : ''}`;
}
