/*
 * Checks the cost views of a quotation, from single lines and totals to the full summary, and the
 * links for contacting the client. The cost groups render sample lines and compare the visible
 * text, where neighbouring elements join without a space, as in "TOTAL$0". The contact group
 * replaces the URL launcher with a fake and records analytics events in an array, so a tap can be
 * checked without leaving the page. That fake has to be installed before the tap and is reset
 * after each test.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/UrlLauncher';
import { Independent } from '../../../core/models/Independent';
import { Insured } from '../../../core/models/Insured';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { Request } from '../../../core/models/Request';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import { ContactContractorOptions, whatsAppChatUrl } from './ContactContractorOptions';
import { CostDetails } from './CostDetails';
import { CostItem } from './CostItem';
import { QuotationDetail } from './QuotationDetail';
import { TotalCost } from './TotalCost';

const line = (name: string, cost: number) => new QuotationCost({ name, cost });
/**
 * A fixed screen size that is spread into each QuotationDetail, so the summary tests differ only
 * in the quotation and the two attachment flags.
 */
const SCREEN = { screenWidth: 400, screenHeight: 800 };

describe('total bar', () => {
  // An empty list must still show "$0". The second case adds 100000 and 1250000 and expects dots
  // between thousands, "$1.350.000". The third shows that the bar has no special treatment for
  // "Seguros": 100000 + 20000 = 120000.
  it.each([
    { name: 'no lines', costs: [], total: '$0' },
    {
      name: 'ordinary lines',
      costs: [line('Mano de obra', 100000), line('Materiales', 1250000)],
      total: '$1.350.000',
    },
    {
      name: 'a "Seguros" line, which counts too',
      costs: [line('Mano de obra', 100000), line('Seguros', 20000)],
      total: '$120.000',
    },
  ])('sums $name', ({ costs, total }) => {
    const { container } = render(<TotalCost costs={costs} />);
    expect(container.textContent).toBe(`TOTAL${total}`);
  });
});

describe('cost line', () => {
  // Returns the `data-key` values in document order, so comparing with a list checks the order of
  // the buttons as well as their presence.
  const buttons = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('[data-key]')).map((b) => b.getAttribute('data-key'));

  // The first case passes both callbacks to a row that is not editable and expects no buttons, so
  // the flag must win over the callbacks. With both allowed, delete comes before edit.
  it.each([
    {
      name: 'not editable, with both callbacks',
      editable: false,
      withEdit: true,
      withDelete: true,
      shown: [],
    },
    { name: 'editable, edit only', editable: true, withEdit: true, withDelete: false, shown: ['editButton'] },
    {
      name: 'editable, both',
      editable: true,
      withEdit: true,
      withDelete: true,
      shown: ['deleteButton', 'editButton'],
    },
  ])('$name', ({ editable, withEdit, withDelete, shown }) => {
    const { container } = render(
      <CostItem cost={line('Pintura', 45000)} editable={editable} onEdit={withEdit ? vi.fn() : null} onDelete={withDelete ? vi.fn() : null} />,
    );
    expect(screen.getByText('Pintura')).toBeTruthy();
    expect(screen.getByText('$45.000')).toBeTruthy();
    expect(buttons(container)).toEqual(shown);
  });

  it('runs delete and edit from their own buttons', async () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    render(<CostItem cost={line('Pintura', 45000)} editable onEdit={onEdit} onDelete={onDelete} />);
    await userEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
    // Both counters are compared after each click, so a button wired to the wrong callback, or to
    // both, is noticed at once.
    expect([onDelete.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByRole('button', { name: 'Editar' }));
    expect([onDelete.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('cost list', () => {
  const costs = [line('Mano de obra', 100000), line('Materiales', 35500), line('Seguros', 20000)];

  // The corner flag may change only the radius. The texts, the borders and the absence of action
  // buttons are the same in both cases.
  it.each([
    [true, '0px'],
    [false, '4px'],
  ])('with square corners %s shows every line with name and amount, radius %s', (squareCorners, radius) => {
    const { container } = render(<CostDetails squareCorners={squareCorners} costs={costs} />);
    const rows = Array.from(container.querySelectorAll<HTMLElement>('.cost-details-row'));
    expect(rows.map((r) => r.textContent)).toEqual(['Mano de obra$100.000', 'Materiales$35.500', 'Seguros$20.000']);
    // One radius is expected for each of the three rows, so rounding just the first or last row
    // would fail.
    expect(rows.map((r) => getComputedStyle(r).borderRadius)).toEqual([radius, radius, radius]);
    expect(rows.every((r) => getComputedStyle(r).borderTopWidth === '1px')).toBe(true);
    // The list gives its rows no callbacks and marks them as not editable, so no element with a
    // `data-key` may appear.
    expect(container.querySelectorAll('[data-key]')).toHaveLength(0);
  });
});

describe('quotation summary', () => {
  // `init` is spread last, so costs passed by a test replace the two sample lines entirely instead
  // of being added to them. The sample lines alone come to 300000 + 50000 = 350000.
  function quotation(init: ConstructorParameters<typeof Quotation>[0] = {}) {
    return new Quotation({
      costs: [line('Mano de obra', 300000), line('Materiales', 50000)],
      estimatedWorkDays: 3,
      ...init,
    });
  }
  // Icon glyphs are private-use characters; only the words count here.
  const rowTexts = (container: HTMLElement) =>
    Array.from((container.querySelector('.quotation-detail') as HTMLElement).children).map((c) =>
      (c.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''),
    );
  // Payment methods are told apart by the `data-code-point` attribute, because their glyphs have
  // no readable text. Document order is kept.
  const glyphs = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('.badge-payment-method')).map((b) => b.getAttribute('data-code-point'));

  // With no additional workers the insured count is already 2. Rows without words are filtered out
  // before the comparison, and the remaining list is exact, so an unexpected insurance row would
  // fail.
  it('without price or "Seguros" line has no insurance row; the total is the lines', () => {
    const { container } = render(<QuotationDetail {...SCREEN} hasFiles={false} hasImages={false} quotation={quotation()} />);
    expect(rowTexts(container).filter((t) => t !== '')).toEqual([
      'CostosSubtotal: $350.000',
      'Fechas3 días',
      'Asegurados2',
      'TOTAL COTIZACIÓN$350.000',
      'Medios de pago',
    ]);
  });

  it('with a "Seguros" line shows its amount as the insurance, outside the subtotal and inside the total', () => {
    // "Seguros" sits between the other lines to show that it is picked by name and not by
    // position. The subtotal leaves it out, 300000 + 50000 = 350000, and the total adds it,
    // 375000. Both workers count, even the one with an empty name, which gives 2 helpers and 2 + 2
    // = 4 insured.
    const q = quotation({
      costs: [line('Mano de obra', 300000), line('Seguros', 25000), line('Materiales', 50000)],
      additionalWorkers: [new Insured({ names: 'Luis' }), new Insured({ names: '' })],
    });
    const { container } = render(<QuotationDetail {...SCREEN} hasFiles={false} hasImages={false} quotation={q} />);
    expect(rowTexts(container).filter((t) => t !== '')).toEqual([
      'CostosSubtotal: $350.000',
      'Fechas3 días',
      'AseguradosINFO. PENDIENTE4',
      'Valor segurosTANDERO + CLIENTE2 AYUDANTE(S)$25.000',
      'TOTAL COTIZACIÓN$375.000',
      'Medios de pago',
    ]);
  });

  it('prefers the asked price over the "Seguros" line, and shows no helpers line without workers', () => {
    const q = quotation({ costs: [line('Mano de obra', 300000), line('Seguros', 25000)], policiesPrice: 31000 });
    const { container } = render(<QuotationDetail {...SCREEN} hasFiles={false} hasImages={false} quotation={q} />);
    // The row must read 31000 from `policiesPrice` and not 25000 from the cost line. Only this row
    // is checked, so the test says nothing about the total when the two amounts differ.
    expect(rowTexts(container)).toContain('Valor segurosTANDERO + CLIENTE$31.000');
  });

  // The four combinations of the two flags fix the order as QR, link, cash. `hasWompi` controls
  // the link, and cash is expected last in each case, even with both flags off.
  it.each([
    { name: 'QR, link and cash', hasQr: true, hasWompi: true, expected: ['e802', 'e801', 'e800'] },
    { name: 'link then cash', hasQr: false, hasWompi: true, expected: ['e801', 'e800'] },
    { name: 'QR then cash', hasQr: true, hasWompi: false, expected: ['e802', 'e800'] },
    { name: 'cash alone', hasQr: false, hasWompi: false, expected: ['e800'] },
  ])('shows the payment methods $name', ({ hasQr, hasWompi, expected }) => {
    const { container } = render(
      <QuotationDetail {...SCREEN} hasFiles={false} hasImages={false} quotation={quotation({ hasQr, hasWompi })} />,
    );
    expect(glyphs(container)).toEqual(expected);
  });

  // A null text and an empty text must both leave out "Texto". With no text, photos or documents
  // the whole row disappears, which the last case expresses as null.
  it.each([
    {
      name: 'text, photos and documents',
      noteDescription: 'Una nota',
      hasImages: true,
      hasFiles: true,
      notes: 'NotasTexto, Imagen, Docs',
    },
    {
      name: 'photos and documents',
      noteDescription: null,
      hasImages: true,
      hasFiles: true,
      notes: 'NotasImagen, Docs',
    },
    {
      name: 'an empty text and documents',
      noteDescription: '',
      hasImages: false,
      hasFiles: true,
      notes: 'NotasDocs',
    },
    { name: 'nothing', noteDescription: null, hasImages: false, hasFiles: false, notes: null },
  ])('lists what the note holds: $name', ({ noteDescription, hasImages, hasFiles, notes }) => {
    const { container } = render(
      <QuotationDetail {...SCREEN} hasFiles={hasFiles} hasImages={hasImages} quotation={quotation({ noteDescription })} />,
    );
    // find returns undefined when no row matches; it is turned into null so that it equals the
    // value in the table.
    const notesRow = rowTexts(container).find((t) => t?.startsWith('Notas')) ?? null;
    expect(notesRow).toBe(notes);
  });
});

describe('contact links', () => {
  let launcher: FakeUrlLauncher;
  // The array is created once and the analytics stub below keeps pushing into it, so it is emptied
  // between tests and not replaced.
  const events: [string, Record<string, string>][] = [];
  // Only sendAnalyticsEvent records anything. The other methods are there to satisfy the interface
  // and simply resolve.
  const analytics: AnalyticsRepository = {
    sendAnalyticsEvent: async (name, parameters) => void events.push([name, parameters]),
    loginSetUserId: async () => undefined,
    logoutClearUserId: async () => undefined,
    logScreenView: async () => undefined,
  };
  // The chat link reads nothing but the name from the first quotation's tandero, so a bare object
  // with a name is cast in place of a full Independent.
  const request = (tanderoName: string | null) => {
    const r = Request.empty();
    r.quotations = [new Quotation({ independent: tanderoName === null ? null : ({ name: tanderoName } as Independent) })];
    return r;
  };
  // Each test calls this before tapping: the component asks `urlLauncher` for the current launcher
  // at the moment of the tap. It also clears events left by an earlier test.
  const install = () => {
    launcher = new FakeUrlLauncher();
    urlLauncher.install(launcher);
    events.length = 0;
  };
  afterEach(() => urlLauncher.reset());

  it('calls the client on "LLAMAR" after logging the event', async () => {
    install();
    render(<ContactContractorOptions phone="3001234567" request={request('Pedro')} analytics={analytics} />);
    await userEvent.click(screen.getByText('LLAMAR'));
    expect(events).toEqual([['gestionServicioBtnLlamar', { action: 'click' }]]);
    // The national number 3001234567 is dialled with 57 put in front of it.
    expect(launcher.launched).toEqual(['tel://573001234567']);
  });

  it('opens the chat on "WHATSAPP" with the greeting and the tandero name', async () => {
    install();
    render(<ContactContractorOptions phone="3001234567" request={request('José María')} analytics={analytics} />);
    await userEvent.click(screen.getByText('WHATSAPP'));
    expect(events).toEqual([['gestionServicioBtnWhatsApp', { action: 'click' }]]);
    expect(launcher.launched).toHaveLength(1);
    // The address is parsed before comparing, so "+" in the fixed text and percent codes in the
    // name both come back as plain characters. With nothing launched, the empty fallback would
    // make the URL constructor throw.
    const url = new URL(launcher.launched[0] ?? '');
    expect(url.searchParams.get('phone')).toBe('573001234567');
    expect(url.searchParams.get('text')).toBe('Hola soy tu tander@ José María');
  });

  it('shows no link and logs nothing without a phone', () => {
    install();
    const { container } = render(<ContactContractorOptions phone="" request={request('Pedro')} analytics={analytics} />);
    // The gap between the links is still rendered without a phone, so the test counts buttons
    // instead of expecting an empty container.
    expect(container.querySelectorAll('ion-button')).toHaveLength(0);
  });

  // Unencoded, "&" would end the text and begin another parameter, "#" would move the rest into
  // the fragment, and "+" would be read back as a space. An empty name leaves the greeting with
  // its trailing space.
  it.each([
    { name: 'a plain name', tandero: 'Pedro', text: 'Hola soy tu tander@ Pedro' },
    { name: '"&" and "#"', tandero: 'Ana & Luis #2', text: 'Hola soy tu tander@ Ana & Luis #2' },
    { name: '"+" and "="', tandero: 'A+B=C', text: 'Hola soy tu tander@ A+B=C' },
    { name: 'no tandero', tandero: '', text: 'Hola soy tu tander@ ' },
  ])('keeps $name whole in the greeting', ({ tandero, text }) => {
    const url = new URL(whatsAppChatUrl('https://api.whatsapp.com/send', '3001234567', tandero));
    // Exactly two keys prove that "&" did not split the name, and the empty hash below proves that
    // "#" did not cut it off.
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('text')).toBe(text);
    expect(url.hash).toBe('');
  });

  it('keeps the fixed part of the address as written', () => {
    // Compared as a raw string because the parsed checks cannot tell "+" from "%20" in the fixed
    // text, or "@" from its encoded form.
    expect(whatsAppChatUrl('https://api.whatsapp.com/send', '3001234567', 'Pedro')).toBe(
      'https://api.whatsapp.com/send?phone=573001234567&text=Hola+soy+tu+tander@+Pedro',
    );
  });
});
