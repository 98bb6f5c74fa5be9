/*
 * Checks the Spanish one-line summaries of a quotation's note, insured people, dates, costs and
 * payment methods. The tests build real Quotation and QuotationNote records rather than bare
 * objects, so the defaults and derived values of those models take part in each result. The tables
 * vary which fields are filled and compare the whole text, including singular and plural forms and
 * the separators between parts.
 */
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

/**
 * A stand-alone file record with no content; the note summary looks only at how long each list is,
 * so name and path do not affect it.
 */
const file = (name: string): DeviceFile => ({ name, path: `/tmp/${name}`, blob: null });
const photo = file('foto.jpg');
const doc = file('plano.pdf');
const voice = file('audioFile.mp4');

describe('getQuotationNoteInfo', () => {
  it.each([
    { name: 'text only', note: new QuotationNote({ text: 'Incluye materiales' }), expected: 'Texto' },
    { name: 'a single blank as text', note: new QuotationNote({ text: ' ' }), expected: 'Texto' },
    { name: 'photos only', note: new QuotationNote({ images: [photo, photo] }), expected: 'Imagen' },
    {
      name: 'a voice note and a file',
      note: new QuotationNote({ voiceNotes: [voice], attachedFiles: [doc] }),
      expected: 'Audio + docs',
    },
    {
      name: 'photos and a file',
      note: new QuotationNote({ images: [photo], attachedFiles: [doc] }),
      expected: 'Imagen + docs',
    },
    { name: 'a file only', note: new QuotationNote({ attachedFiles: [doc] }), expected: 'Docs' },
    {
      name: 'everything',
      note: new QuotationNote({ text: 'x', images: [photo], voiceNotes: [voice], attachedFiles: [doc] }),
      expected: 'Texto + imagen + audio + docs',
    },
    {
      name: 'text and a voice note',
      note: new QuotationNote({ text: 'x', voiceNotes: [voice] }),
      expected: 'Texto + audio',
    },
  ])('$name gives $note', ({ note, expected }) => {
    // The kinds are collected in lower case in a fixed order, joined, and only then is the first
    // letter raised. That is why a file alone gives "Docs" but photos with a file give "Imagen +
    // docs". Two photos still count as one kind, and a single blank counts as text because the
    // check is against the empty string, without trimming.
    expect(getQuotationNoteInfo(note)).toBe(expected);
  });

  it('gives no summary without a note or for an empty one, so the step stays open', () => {
    // The result is null and not an empty string, so a caller can tell an open step by a null
    // check alone.
    expect(getQuotationNoteInfo(null)).toBeNull();
    expect(getQuotationNoteInfo(undefined)).toBeNull();
    expect(getQuotationNoteInfo(new QuotationNote())).toBeNull();
  });
});

describe('getQuotationInsuredsInfo', () => {
  // Makes n distinct workers, W0 onwards; the summary uses their number and not their names.
  const workers = (n: number) => Array.from({ length: n }, (_, i) => new Insured({ names: `W${i}` }));
  it.each([
    [0, 'Tandero + cliente'],
    [1, 'Tandero + cliente + 1 trabajador'],
    [2, 'Tandero + cliente + 2 trabajadores'],
    [3, 'Tandero + cliente + 3 trabajadores'],
  ])('%i extra workers gives %j', (n, expected) => {
    // The tandero and the client are named in every case and are not part of the count: two extra
    // workers give "2 trabajadores", not four people.
    expect(getQuotationInsuredsInfo(new Quotation({ additionalWorkers: workers(n) }))).toBe(expected);
  });
});

describe('getQuotationDatesInfo', () => {
  // Months count from 0, so this is 5 January. The time of 15:07 is there to show that it leaves
  // no trace in the summary.
  const jan5 = new Date(2024, 0, 5, 15, 7);
  const feb1 = new Date(2024, 1, 1);
  it.each([
    {
      name: 'days and start',
      fields: { estimatedWorkDays: 3, estimatedWorkInitiationDate: jan5 },
      expected: '3 días - Inicia el 5 ene 2024',
    },
    {
      name: 'one day',
      fields: { estimatedWorkDays: 1, estimatedWorkInitiationDate: jan5 },
      expected: '1 día - Inicia el 5 ene 2024',
    },
    { name: 'days only', fields: { estimatedWorkDays: 3 }, expected: '3 días' },
    { name: 'zero days', fields: { estimatedWorkDays: 0 }, expected: '0 día' },
    { name: 'start only', fields: { estimatedWorkInitiationDate: jan5 }, expected: 'Inicia el 5 ene 2024' },
    {
      name: 'start from the work dates',
      fields: { estimatedWorkDays: 2, workDates: [feb1, jan5] },
      expected: '2 días - Inicia el 1 feb 2024',
    },
    {
      name: 'the start date wins over the work dates',
      fields: { workDates: [feb1], estimatedWorkInitiationDate: jan5 },
      expected: 'Inicia el 5 ene 2024',
    },
    { name: 'empty work dates', fields: { estimatedWorkDays: 4, workDates: [] }, expected: '4 días' },
    { name: 'nothing known', fields: {}, expected: '' },
  ])('$name', ({ fields, expected }) => {
    // The start falls back to the first entry of workDates, not the earliest: [feb1, jan5] gives 1
    // February. Zero days is a known duration and is shown, as "0 día", while a missing one drops
    // out together with the " - ". An empty workDates list has no first entry and counts as no
    // start.
    expect(getQuotationDatesInfo(new Quotation(fields))).toBe(expected);
  });
});

describe('getQuotationSubcostsInfo', () => {
  // The name matters as well as the cost, since the insurance line is expected to be told apart by
  // being called "Seguros".
  const line = (name: string, cost: number) => new QuotationCost({ name, cost });
  it.each([
    { name: 'no lines', costs: [], expected: 'Subtotal: $0' },
    { name: 'a zero line', costs: [line('Mano de obra', 0)], expected: 'Subtotal: $0' },
    { name: 'small lines', costs: [line('Pintura', 999)], expected: 'Subtotal: $999' },
    {
      name: 'lines beside the insurance',
      costs: [line('Mano de obra', 1_000_000), line('Seguros', 35_000), line('Materiales', 250_000)],
      expected: 'Subtotal: $1.250.000',
    },
    { name: 'the insurance alone', costs: [line('Seguros', 35_000)], expected: 'Subtotal: $0' },
  ])('$name', ({ costs, expected }) => {
    // The function prints noInsurancesCosts, which the record derives from these lines. With
    // 1.000.000, 35.000 and 250.000 the middle one is the insurance, so the subtotal is 1.250.000;
    // the insurance alone leaves $0.
    expect(getQuotationSubcostsInfo(new Quotation({ costs }))).toBe(expected);
  });
});

describe('getQuotationPaymentMethodsInfo', () => {
  it.each([
    { hasQr: null, hasWompi: null, expected: 'Efectivo' },
    { hasQr: false, hasWompi: false, expected: 'Efectivo' },
    { hasQr: true, hasWompi: null, expected: 'Efectivo + QR' },
    { hasQr: null, hasWompi: true, expected: 'Efectivo + Wompi' },
    { hasQr: true, hasWompi: true, expected: 'Efectivo + QR + Wompi' },
  ])('hasQr $hasQr and hasWompi $hasWompi give $expected', ({ hasQr, hasWompi, expected }) => {
    // Only an exact true adds a method, so null and false read the same and cash remains.
    expect(getQuotationPaymentMethodsInfo(new Quotation({ hasQr, hasWompi }))).toBe(expected);
  });
});
