/*
 * Renders the section title and the cards of a request one by one and checks the text, links and
 * styles they produce. The builders at the top make a request with only the fields a case cares
 * about. Analytics and the URL launcher are replaced by fakes before each test, and the clipboard
 * inside the tests that copy; all of them are global, so they are reset afterwards. Cards that
 * should show nothing are checked by an empty container, not just by missing text.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { City } from '../../../core/models/City';
import { Contractor } from '../../../core/models/Contractor';
import { Insured } from '../../../core/models/Insured';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { Request, type RequestFields } from '../../../core/models/Request';
import { Service } from '../../../core/models/Service';
import type { AnalyticsParameters, AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import { Tokens } from '../../../core/Tokens';
import { FakeSystemClipboard, systemClipboard } from '../../../platform/SystemClipboard';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/UrlLauncher';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeOf } from '../../../test/fakes';
import { presented, snackBarTexts } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { AddressCard } from './AddressCard';
import { ContractorInfoCard } from './ContractorInfoCard';
import { DateCard } from './DateCard';
import { DescriptionCard } from './DescriptionCard';
import { EnsuranceCard } from './EnsuranceCard';
import { SectionTitleText } from './SectionTitleText';

/**
 * The given fields are spread last, so a case can replace any default, the service included.
 */
function request(init: Partial<RequestFields> = {}): Request {
  return new Request({
    id: 4410,
    service: new Service({ id: 3, name: 'Plomería', keyName: 'plomeria', onSite: true, virtual: false }),
    freeService: false,
    ...init,
  });
}

const medellin = new City({ id: 2, name: 'Medellín', keyname: 'medellin' });
/**
 * Because init comes last, client({ phone: null }) really removes the phone instead of falling
 * back to the default number.
 */
const client = (init: ConstructorParameters<typeof Contractor>[0] = {}) =>
  new Contractor({ name: 'Ana María', surname: 'Gómez Ruiz', phone: '3001234567', email: 'ana@correo.co', ...init });
const insured = (names: string) => new Insured({ names, surnames: 'Díaz', dni: '1', phone: '3', role: 'Ayudante' });
/**
 * Puts the costs and workers in a single quotation, since the insurance card reads the first one.
 */
const withCosts = (costs: QuotationCost[], workers: Insured[] = []) =>
  request({ quotations: [new Quotation({ id: 90, costs, additionalWorkers: workers })] });
const line = (name: string, cost: number) => new QuotationCost({ name, cost });

let events: [string, AnalyticsParameters][];
let launcher: FakeUrlLauncher;
// Fresh fakes for each test, so recorded events and launched addresses start empty and can be
// compared by position.
beforeEach(() => {
  events = [];
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', {
      // The void drops the number push returns, leaving a promise of nothing.
      sendAnalyticsEvent: async (name, parameters) => void events.push([name, parameters]),
    }),
  );
  launcher = new FakeUrlLauncher();
  urlLauncher.install(launcher);
});
afterEach(() => {
  locator.reset();
  urlLauncher.reset();
  systemClipboard.reset();
});

describe('section title', () => {
  // The city is named only when onSite is exactly true and the city has a name; null counts as not
  // on site. The cases change one condition at a time.
  it.each([
    { name: 'on site, with its city', init: { onSite: true, city: medellin }, text: 'Servicio de Plomería en Medellín.' },
    { name: 'not on site, although it has a city', init: { onSite: false, city: medellin }, text: 'Servicio de Plomería.' },
    { name: 'on site unknown, with a city', init: { onSite: null, city: medellin }, text: 'Servicio de Plomería.' },
    { name: 'on site without a city', init: { onSite: true, city: null }, text: 'Servicio de Plomería.' },
    { name: 'on site, its city without a name', init: { onSite: true, city: new City({ id: 9 }) }, text: 'Servicio de Plomería.' },
  ])('$name', ({ init, text }) => {
    const { container } = render(<SectionTitleText request={request(init)} />);
    expect(container.textContent).toBe(text);
  });

  it.each([
    { large: true, size: '21px', weight: '700' },
    { large: false, size: '18px', weight: '500' },
  ])('large $large is $size, weight $weight', ({ large, size, weight }) => {
    render(<SectionTitleText request={request()} large={large} />);
    // The computed style is read, so the stylesheet has to be applied in the test environment and
    // not just the class name set.
    const style = getComputedStyle(screen.getByRole('heading'));
    expect([style.fontSize, style.fontWeight]).toEqual([size, weight]);
  });
});

describe('date card', () => {
  it.each([
    // Built from local parts, so the text is the same in every time zone.
    { name: 'a date', date: new Date(2024, 2, 5, 23, 30), text: 'marzo 5, 2024' },
    { name: 'the first of the year', date: new Date(2025, 0, 1, 0, 0), text: 'enero 1, 2025' },
    { name: 'no date', date: null, text: '-' },
  ])('shows $name as $text beside the request number', ({ date, text }) => {
    const { container } = render(<DateCard requestId={4410} title="Servicio agendado para el" date={date} />);
    // Climbs from the first paragraph, the title, to its column and then to the row that holds
    // both columns.
    const row = container.querySelector('p')?.parentElement?.parentElement as HTMLElement;
    // Gives one list of paragraph texts per column, so a value in the wrong column fails even if
    // all the texts are present.
    const [start, end] = Array.from(row.children).map((column) =>
      Array.from(column.querySelectorAll('p')).map((p) => p.textContent),
    );
    expect(start).toEqual(['Servicio agendado para el', text]);
    expect(end).toEqual(['Solicitud', '#4410']);
  });
});

describe('description card', () => {
  // The line break must survive in the text, and a null description must leave an empty paragraph,
  // not drop it.
  it.each([
    { name: 'the description', description: 'Gotea la llave\ndel lavamanos', text: 'Gotea la llave\ndel lavamanos' },
    { name: 'an empty text without one', description: null, text: '' },
  ])('shows $name', ({ description, text }) => {
    const { container } = render(<DescriptionCard request={request({ description })} />);
    const texts = Array.from(container.querySelectorAll('p')).map((p) => p.textContent);
    expect(texts).toEqual(['Descripción', text]);
  });
});

describe('client card', () => {
  // Searches the whole document for Ionic buttons, while the rows below are read from the card's
  // own container.
  const links = () => Array.from(document.querySelectorAll('ion-button')).map((b) => b.textContent);
  const rows = (container: HTMLElement) => Array.from(container.querySelectorAll('p')).map((p) => p.textContent);

  // The links depend on the phone alone: null and an empty string both remove them, while the
  // "Celular:" row stays. The compact case lists just "Cliente" because the name there is a span,
  // not a paragraph.
  it.each([
    {
      name: 'full, with every field',
      contractor: client(),
      compact: false,
      texts: ['Información del cliente', 'Nombre: Ana María Gómez Ruiz', 'Celular: 3001234567', 'Email: ana@correo.co'],
      shownLinks: ['LLAMAR', 'WHATSAPP'],
    },
    {
      name: 'full, without a phone: an empty row and no links',
      contractor: client({ phone: null }),
      compact: false,
      texts: ['Información del cliente', 'Nombre: Ana María Gómez Ruiz', 'Celular: ', 'Email: ana@correo.co'],
      shownLinks: [],
    },
    {
      name: 'full, with an empty phone: no links',
      contractor: client({ phone: '', email: null }),
      compact: false,
      texts: ['Información del cliente', 'Nombre: Ana María Gómez Ruiz', 'Celular: ', 'Email: '],
      shownLinks: [],
    },
    { name: 'compact', contractor: client(), compact: true, texts: ['Cliente'], shownLinks: ['LLAMAR', 'WHATSAPP'] },
  ])('$name', ({ contractor, compact, texts, shownLinks }) => {
    const { container } = render(<ContractorInfoCard request={request({ contractor })} compact={compact} />);
    expect(rows(container)).toEqual(texts);
    // The name is invisible to the paragraph list in this layout, so it is looked up by itself,
    // along with the absence of the full card's texts.
    if (compact) {
      expect(screen.getByText('Ana María Gómez Ruiz')).toBeTruthy();
      expect(screen.queryByText('Información del cliente')).toBeNull();
      expect(screen.queryByText('Celular:')).toBeNull();
    }
    expect(links()).toEqual(shownLinks);
  });

  it('shows nothing for a request without a client', () => {
    const { container } = render(<ContractorInfoCard request={request({ contractor: null })} />);
    // Empty markup shows that no card frame is left behind.
    expect(container.innerHTML).toBe('');
  });

  it('calls the client and writes to him, recording each action', async () => {
    render(<ContractorInfoCard request={request({ contractor: client() })} />);
    await userEvent.click(screen.getByText('LLAMAR'));
    await userEvent.click(screen.getByText('WHATSAPP'));
    // The whole list is compared, so a tap that recorded twice, or in another order, would fail.
    expect(events).toEqual([
      ['gestionServicioBtnLlamar', { action: 'click' }],
      ['gestionServicioBtnWhatsApp', { action: 'click' }],
    ]);
    // The stored number 3001234567 is dialled with 57 in front, giving 573001234567; the WhatsApp
    // address must carry the same digits.
    expect(launcher.launched[0]).toBe('tel://573001234567');
    expect(launcher.launched[1]).toContain('phone=573001234567');
  });
});

describe('insurance card', () => {
  it.each([
    { name: 'no extra worker', workers: [], people: 'TANDERO + CLIENTE ', insured: '' },
    { name: 'one extra worker', workers: [insured('Luis')], people: 'TANDERO + CLIENTE + 1 ASEGURADO', insured: '+ 1 ASEGURADO' },
    {
      name: 'two extra workers',
      workers: [insured('Luis'), insured('Pedro')],
      people: 'TANDERO + CLIENTE + 2 ASEGURADOS',
      insured: '+ 2 ASEGURADOS',
    },
  ])('with $name: the price of the first "Seguros" line and who it covers', ({ workers, people, insured }) => {
    // Two "Seguros" lines tell the choices apart: the first gives $45.000, the last would give
    // $9.000 and their sum $54.000.
    const costs = [line('Mano de obra', 300000), line('Seguros', 45000), line('Seguros', 9000)];
    const { container } = render(<EnsuranceCard request={withCosts(costs, workers)} />);
    expect(screen.getByText('Seguros aprobados en la cotización')).toBeTruthy();
    expect(screen.getByText('Valor seguros')).toBeTruthy();
    expect(screen.getByText('$45.000')).toBeTruthy();
    // The people line is the card's last paragraph. Its full text includes the nested span, which
    // is then checked alone.
    const last = Array.from(container.querySelectorAll('p')).at(-1) as HTMLElement;
    expect(last.textContent).toBe(people);
    expect(last.querySelector('span')?.textContent).toBe(insured);
    // Outlined: it is the one card of the request that is highlighted.
    const card = container.querySelector('[data-highlighted]') as HTMLElement;
    // The attribute shows that the card asked for the highlight, and the border width that the
    // style really draws it.
    expect(card.dataset.highlighted).toBe('true');
    expect(getComputedStyle(card).borderTopWidth).toBe('2px');
  });

  // The second case holds "seguros" in lower case, which must not count: the line's name is
  // matched with its capital letter.
  it.each([
    { name: 'no cost line', costs: [] },
    { name: 'lines without "Seguros"', costs: [line('Mano de obra', 300000), line('seguros', 45000)] },
  ])('shows nothing with $name', ({ costs }) => {
    const { container } = render(<EnsuranceCard request={withCosts(costs)} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('address card', () => {
  it.each([
    { name: 'no address', address: null },
    { name: 'an empty address', address: '' },
  ])('shows nothing, not even the trailing part, with $name', ({ address }) => {
    // A trailing rule is passed on purpose: without an address it must disappear together with the
    // card.
    const { container } = render(<AddressCard request={request({ address })} trailing={<hr />} />);
    expect(container.innerHTML).toBe('');
  });

  // Undefined and null differ here: undefined brings in the default gap, while null is kept as
  // given and leaves nothing below the card.
  it.each([
    { name: 'a gap of 8 without a trailing part', trailing: undefined, below: 'DIV', height: '8px' },
    { name: 'the given divider instead of the gap', trailing: <hr />, below: 'HR', height: null },
    { name: 'nothing when told so', trailing: null, below: null, height: null },
  ])('shows the card with $name below it', ({ trailing, below, height }) => {
    const { container } = render(<AddressCard request={request({ address: 'Calle 10 # 43-12' })} trailing={trailing} />);
    expect(screen.getByText('Dirección del servicio')).toBeTruthy();
    expect(screen.getByText('Calle 10 # 43-12')).toBeTruthy();
    const column = container.firstElementChild as HTMLElement;
    // The card is child 0 and the trailing part child 1, which is undefined when there is none.
    const after = column.children[1] as HTMLElement | undefined;
    expect(after?.tagName ?? null).toBe(below);
    if (height !== null) expect(getComputedStyle(after as HTMLElement).height).toBe(height);
  });

  it('"COPIAR" puts exactly the address on the clipboard and says so above the footer', async () => {
    const clipboard = new FakeSystemClipboard();
    // Installed before the tap, because the card fetches the system clipboard at the moment of
    // copying.
    systemClipboard.install(clipboard);
    render(
      <>
        <OverlayHost />
        <AddressCard request={request({ address: 'Cra. 7 # 72-41, apto 301' })} />
      </>,
    );
    await userEvent.click(screen.getByText('COPIAR'));
    expect(clipboard.copied).toEqual(['Cra. 7 # 72-41, apto 301']);
    // The bar appears only after the copy has resolved, so it is awaited.
    await waitFor(() => expect(snackBarTexts()).toEqual(['Dirección copiada']));
    // The class on the toast is how the request to sit above the footer can be seen.
    expect(presented('ion-toast')[0]?.classList.contains('app-snack-bar-above-footer')).toBe(true);
  });

  it('says so when the clipboard refuses the copy', async () => {
    const clipboard = new FakeSystemClipboard();
    // Makes the fake's copy fail, which sends the card into its catch branch.
    clipboard.failure = new Error('denied');
    systemClipboard.install(clipboard);
    render(
      <>
        <OverlayHost />
        <AddressCard request={request({ address: 'Cra. 7 # 72-41' })} />
      </>,
    );
    await userEvent.click(screen.getByText('COPIAR'));
    // An exact list with one text also proves that the success message did not follow the failure.
    await waitFor(() => expect(snackBarTexts()).toEqual(['No fue posible copiar la dirección']));
    expect(clipboard.text).toBeNull();
  });
});
