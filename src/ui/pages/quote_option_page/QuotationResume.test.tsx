/*
 * Renders the summary and the sent message on their own, without navigator or scope, and checks
 * the text and badges built from a quotation. The quotation helper takes the facts a case varies
 * and fixes the rest; the note is passed separately, as the component takes it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Contractor } from '../../../core/models/Contractor';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { QuotationNote } from '../../../core/models/QuotationNote';
import { Request } from '../../../core/models/Request';
import { Service } from '../../../core/models/Service';
import type { DeviceFile } from '../../../platform/DeviceFile';
import { QuotationResume, QuotationSentMessage } from './QuotationResume';

/**
 * One object serves as voice note, photo and document, since the summary depends on whether each
 * list has entries.
 */
const file: DeviceFile = { name: 'a', path: 'blob:a', blob: null };

/**
 * An absent clientName leaves the request without a contractor, while null gives a contractor
 * whose name is null; the undefined check below keeps the two apart.
 */
function quotation(init: { noteDescription?: string | null; hasQr?: boolean; clientName?: string | null } = {}) {
  const request = new Request({
    id: 70,
    service: new Service({ id: 1, name: 'PINTURA De Fachadas', keyName: 'p', onSite: true, virtual: false }),
    contractor: init.clientName === undefined ? null : new Contractor({ name: init.clientName }),
    freeService: false,
  });
  return new Quotation({
    id: 700,
    request,
    costs: [new QuotationCost({ name: 'Mano de obra', cost: 180000 })],
    noteDescription: init.noteDescription ?? null,
    hasQr: init.hasQr ?? false,
    hasWompi: false,
  });
}

/**
 * Matches an element whose whole text is the heading, and gives null when there is none.
 */
const notesLine = () =>
  Array.from(document.querySelectorAll('.quotation-detail *')).find((e) => e.textContent === 'Notas') ?? null;

describe('quotation summary', () => {
  it('asks with the service name in lower case', () => {
    render(<QuotationResume quotation={quotation()} note={null} />);
    expect(screen.getByText('¿Deseas enviar la cotización del servicio de pintura de fachadas a tu cliente?')).toBeTruthy();
    expect(screen.getByText('Resumen de tu cotización')).toBeTruthy();
  });

  it.each([
    { name: 'no note', note: null, description: null, listed: null },
    { name: 'voice notes only', note: new QuotationNote({ voiceNotes: [file] }), description: null, listed: null },
    { name: 'text only', note: new QuotationNote({ text: 'Llevo escalera' }), description: 'Llevo escalera', listed: 'Texto' },
    {
      name: 'text, photo and document',
      note: new QuotationNote({ text: 'x', images: [file], attachedFiles: [file] }),
      description: 'x',
      listed: 'Texto, Imagen, Docs',
    },
  ])('lists the note: $name', ({ note, description, listed }) => {
    // The text reaches the summary through the quotation's noteDescription, photos and documents
    // through the note. Voice notes are not handed on, so alone they list nothing.
    render(<QuotationResume quotation={quotation({ noteDescription: description })} note={note} />);
    if (listed === null) expect(notesLine()).toBeNull();
    else expect(screen.getByText(listed)).toBeTruthy();
  });

  it.each([
    { name: 'cash only', hasQr: false, badges: ['e800'] },
    { name: 'QR and cash', hasQr: true, badges: ['e802', 'e800'] },
  ])('payment badges: $name', ({ hasQr, badges }) => {
    render(<QuotationResume quotation={quotation({ hasQr })} note={null} />);
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.badge-payment-method')).map((b) => b.dataset.codePoint);
    // The order counts too: the QR badge comes before cash, which shows in both cases.
    expect(shown).toEqual(badges);
  });
});

describe('sent message', () => {
  it.each([
    { name: 'a named client', clientName: 'María Fernanda', text: '¡Cotización enviada a María Fernanda!' },
    { name: 'a client without a name', clientName: null, text: '¡Cotización enviada a !' },
  ])('thanks $name', ({ clientName, text }) => {
    render(<QuotationSentMessage quotation={quotation({ clientName })} />);
    // A null name becomes an empty string, leaving the space before the exclamation mark.
    expect(screen.getByText(text)).toBeTruthy();
    expect(
      screen.getByText('Hemos enviado la cotización a tu cliente, inmediatamente la apruebe o rechace serás notificado.'),
    ).toBeTruthy();
  });
});
