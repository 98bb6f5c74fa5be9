import { describe, expect, it } from 'vitest';
import type { DeviceFile } from '../../platform/DeviceFile';
import { Insured } from '../../core/models/Insured';
import { Quotation } from '../../core/models/Quotation';
import { QuotationCost } from '../../core/models/QuotationCost';
import { QuotationNote } from '../../core/models/QuotationNote';
import {
  getQuotationDatesInfo,
  getQuotationInsuredsInfo,
  getQuotationNoteInfo,
  getQuotationPaymentMethodsInfo,
  getQuotationSubcostsInfo,
} from './QuotationUtils';

const file = (name: string): DeviceFile => ({ name, path: `/tmp/${name}`, blob: null });
const photo = file('foto.jpg');
const doc = file('plano.pdf');
const voice = file('audioFile.mp4');

describe('getQuotationNoteInfo', () => {
  it.each([
    ['text only', new QuotationNote({ text: 'Incluye materiales' }), 'Texto'],
    ['a single blank as text', new QuotationNote({ text: ' ' }), 'Texto'],
    ['photos only', new QuotationNote({ images: [photo, photo] }), 'Imagen'],
    [
      'a voice note and a file',
      new QuotationNote({ voiceNotes: [voice], attachedFiles: [doc] }),
      'Audio + docs',
    ],
    ['photos and a file', new QuotationNote({ images: [photo], attachedFiles: [doc] }), 'Imagen + docs'],
    ['a file only', new QuotationNote({ attachedFiles: [doc] }), 'Docs'],
    [
      'everything',
      new QuotationNote({ text: 'x', images: [photo], voiceNotes: [voice], attachedFiles: [doc] }),
      'Texto + imagen + audio + docs',
    ],
    ['text and a voice note', new QuotationNote({ text: 'x', voiceNotes: [voice] }), 'Texto + audio'],
  ])('%s gives %j', (_case, note, expected) => {
    expect(getQuotationNoteInfo(note)).toBe(expected);
  });

  it('gives no summary without a note or for an empty one, so the step stays open', () => {
    expect(getQuotationNoteInfo(null)).toBeNull();
    expect(getQuotationNoteInfo(undefined)).toBeNull();
    expect(getQuotationNoteInfo(new QuotationNote())).toBeNull();
  });
});

describe('getQuotationInsuredsInfo', () => {
  const workers = (n: number) => Array.from({ length: n }, (_, i) => new Insured({ names: `W${i}` }));
  it.each([
    [0, 'Tandero + cliente'],
    [1, 'Tandero + cliente + 1 trabajador'],
    [2, 'Tandero + cliente + 2 trabajadores'],
    [3, 'Tandero + cliente + 3 trabajadores'],
  ])('%i extra workers gives %j', (n, expected) => {
    expect(getQuotationInsuredsInfo(new Quotation({ additionalWorkers: workers(n) }))).toBe(expected);
  });
});

describe('getQuotationDatesInfo', () => {
  const jan5 = new Date(2024, 0, 5, 15, 7);
  const feb1 = new Date(2024, 1, 1);
  it.each([
    [
      'days and start',
      { estimatedWorkDays: 3, estimatedWorkInitiationDate: jan5 },
      '3 días - Inicia el 5 ene 2024',
    ],
    ['one day', { estimatedWorkDays: 1, estimatedWorkInitiationDate: jan5 }, '1 día - Inicia el 5 ene 2024'],
    ['days only', { estimatedWorkDays: 3 }, '3 días'],
    ['zero days', { estimatedWorkDays: 0 }, '0 día'],
    ['start only', { estimatedWorkInitiationDate: jan5 }, 'Inicia el 5 ene 2024'],
    [
      'start from the work dates',
      { estimatedWorkDays: 2, workDates: [feb1, jan5] },
      '2 días - Inicia el 1 feb 2024',
    ],
    [
      'the start date wins over the work dates',
      { workDates: [feb1], estimatedWorkInitiationDate: jan5 },
      'Inicia el 5 ene 2024',
    ],
    ['empty work dates', { estimatedWorkDays: 4, workDates: [] }, '4 días'],
    ['nothing known', {}, ''],
  ])('%s', (_case, fields, expected) => {
    expect(getQuotationDatesInfo(new Quotation(fields))).toBe(expected);
  });
});

describe('getQuotationSubcostsInfo', () => {
  const line = (name: string, cost: number) => new QuotationCost({ name, cost });
  it.each([
    ['no lines', [], 'Subtotal: $0'],
    ['a zero line', [line('Mano de obra', 0)], 'Subtotal: $0'],
    ['small lines', [line('Pintura', 999)], 'Subtotal: $999'],
    [
      'lines beside the insurance',
      [line('Mano de obra', 1_000_000), line('Seguros', 35_000), line('Materiales', 250_000)],
      'Subtotal: $1.250.000',
    ],
    ['the insurance alone', [line('Seguros', 35_000)], 'Subtotal: $0'],
  ])('%s', (_case, costs, expected) => {
    expect(getQuotationSubcostsInfo(new Quotation({ costs }))).toBe(expected);
  });
});

describe('getQuotationPaymentMethodsInfo', () => {
  it.each([
    [null, null, 'Efectivo'],
    [false, false, 'Efectivo'],
    [true, null, 'Efectivo + QR'],
    [null, true, 'Efectivo + Wompi'],
    [true, true, 'Efectivo + QR + Wompi'],
  ])('hasQr %s and hasWompi %s give %j', (hasQr, hasWompi, expected) => {
    expect(getQuotationPaymentMethodsInfo(new Quotation({ hasQr, hasWompi }))).toBe(expected);
  });
});
