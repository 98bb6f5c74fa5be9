/*
 * Checks how CMS card data becomes ForYouEntry objects and which links a button may carry. The
 * card helper builds a complete, valid card, and tests override just the keys they are about.
 * Problems are handled at two levels: a button with a disallowed link is dropped and reported
 * while its card stays, whereas a malformed card makes fromJson throw and is skipped and reported
 * by listFromJson. The two callbacks at the top tell the cases apart, one collecting errors and
 * the other failing the test on a report.
 */
import { describe, expect, it } from 'vitest';
import { ForYouSectionCardType } from '../enums/ForYouSectionCardType';
import { PrismicType, PrismicTypeExtension } from '../enums/PrismicType';
import { isAllowedActionUrl } from './CardAction';
import { ForYouEntry } from './ForYouEntry';
import { JsonDecodeError, type JsonMap } from './json';

/** A skip-report callback and the errors handed to it so far. */
function collectReports(): { report: (error: unknown) => void; reported: () => unknown[] } {
  // The getter hands out this same array, so a test must read it after the call under test has
  // run.
  const errors: unknown[] = [];
  return { report: (error) => errors.push(error), reported: () => errors };
}

/** For cards with nothing to leave out: any report fails the test. */
const noReport = (error: unknown): void => {
  // Throwing inside the callback passes the failure up through the parser, so a dropped button
  // cannot go unnoticed in a test that expects none.
  throw new Error(`unexpected report: ${String(error)}`);
};

const paragraph = (text: string) => ({ type: 'paragraph', text, spans: [] });
const action = (text: string, url: string) => ({
  text: [paragraph(text)],
  url: { link_type: 'Web', url, target: '_blank' },
});

/** The data object of a "card_seccion_para_ti" document as the CMS returns it. */
function card(overrides: JsonMap = {}): JsonMap {
  // The overrides are spread last and so win over the defaults. An override of undefined leaves
  // the key in place without a value, which is how the tables below stand in for a missing key.
  return {
    title: [{ type: 'heading2', text: 'Cuida tus herramientas', spans: [] }],
    description: [paragraph('Consejos para que duren más.'), paragraph('Segundo bloque')],
    image: {
      dimensions: { width: 600, height: 400 },
      alt: null,
      url: 'https://images.prismic.io/brenvia/herramientas.jpg?auto=compress',
    },
    card_type: 'common',
    actions: [
      action('Leer más', 'https://blog.example.co/herramientas'),
      action('Ver cursos', '/capacitacion'),
    ],
    ...overrides,
  };
}

describe('ForYouEntry.fromJson', () => {
  it('reads a full card, taking the first block of each rich text', () => {
    const entry = ForYouEntry.fromJson(card(), noReport);
    expect(entry.title).toBe('Cuida tus herramientas');
    // The fixture has two description blocks; the second, "Segundo bloque", must not appear in the
    // result.
    expect(entry.description).toBe('Consejos para que duren más.');
    expect(entry.imageUrl).toBe('https://images.prismic.io/brenvia/herramientas.jpg?auto=compress');
    expect(entry.type).toBe(ForYouSectionCardType.common);
    expect(entry.actions.map((a) => [a.text, a.url])).toEqual([
      ['Leer más', 'https://blog.example.co/herramientas'],
      ['Ver cursos', '/capacitacion'],
    ]);
  });

  // Only the exact lower-case text "common" selects the common look. Other values, such as
  // "COMMON", null or 1, fall back to recommended instead of failing, so an unknown card type does
  // not cost the card.
  it.each<{ name: string; cardType: unknown; expected: ForYouSectionCardType }>([
    { name: '"common"', cardType: 'common', expected: ForYouSectionCardType.common },
    { name: '"COMMON"', cardType: 'COMMON', expected: ForYouSectionCardType.recommended },
    { name: '"recommended"', cardType: 'recommended', expected: ForYouSectionCardType.recommended },
    { name: 'an empty text', cardType: '', expected: ForYouSectionCardType.recommended },
    { name: 'null', cardType: null, expected: ForYouSectionCardType.recommended },
    { name: 'a number', cardType: 1, expected: ForYouSectionCardType.recommended },
    { name: 'a missing key', cardType: undefined, expected: ForYouSectionCardType.recommended },
  ])('card_type $name gives the $cardType look', ({ cardType, expected }) => {
    expect(ForYouEntry.fromJson(card({ card_type: cardType }), noReport).type).toBe(expected);
  });

  it('a card with no actions has no buttons', () => {
    // An empty list is valid, unlike a missing actions key, which is among the failures below.
    expect(ForYouEntry.fromJson(card({ actions: [] }), noReport).actions).toEqual([]);
  });

  // The key is the path to the faulty value, with list positions counted from 0: a button whose
  // link has a null url gives actions[0].url.url, where the first url is the link object and the
  // second its address. An empty title list fails under title itself, since there is no block to
  // point into.
  it.each<{ name: string; overrides: JsonMap; key: string }>([
    { name: 'no title', overrides: { title: undefined }, key: 'title' },
    { name: 'an empty title', overrides: { title: [] }, key: 'title' },
    { name: 'a title that is not rich text', overrides: { title: 'Hola' }, key: 'title' },
    {
      name: 'a first block without text',
      overrides: { description: [{ type: 'image', url: 'x' }] },
      key: 'description[0].text',
    },
    { name: 'no image', overrides: { image: undefined }, key: 'image' },
    { name: 'an image without url', overrides: { image: { alt: 'x' } }, key: 'image.url' },
    { name: 'no actions', overrides: { actions: undefined }, key: 'actions' },
    {
      name: 'a button whose link has url null',
      overrides: { actions: [{ text: [paragraph('Ir')], url: { url: null } }] },
      key: 'actions[0].url.url',
    },
    {
      name: 'a button without text',
      overrides: { actions: [{ url: { url: 'https://a.co' } }] },
      key: 'actions[0].text',
    },
  ])('fails with $name', ({ overrides, key }) => {
    // Matching on name and key leaves the wording of the message free to change.
    expect(() => ForYouEntry.fromJson(card(overrides), noReport)).toThrow(
      expect.objectContaining({ name: 'JsonDecodeError', key }),
    );
  });

  it('drops, and reports, a button whose link is not a web page or an app path', () => {
    const { report, reported } = collectReports();
    const entry = ForYouEntry.fromJson(
      card({
        actions: [
          action('Malo', 'javascript:alert(document.cookie)'),
          action('Bueno', 'https://brenvia.example.co/blog'),
          action('Otro host', '//evil.example.com/x'),
        ],
      }),
      report,
    );
    // Of the three buttons only the middle one survives: the first uses a script scheme, and the
    // third starts with two slashes, which a browser resolves to another host rather than to an
    // app path. Each dropped button gives its own report, hence 2.
    expect(entry.actions.map((a) => a.text)).toEqual(['Bueno']);
    expect(reported()).toHaveLength(2);
  });
});

describe('isAllowedActionUrl', () => {
  // Accepted are http and https addresses, with the scheme in either case, and paths starting with
  // a single slash. Browsers read a backslash after the first slash like a second slash, so that
  // form would leave the app and is refused like "//". Spaces, other schemes, relative paths and
  // the empty text are refused too.
  it.each([
    ['https://brenvia.example.co/blog?x=1', true],
    ['HTTP://brenvia.example.co', true],
    ['/centro-ayuda/tanderos', true],
    ['/', true],
    ['//evil.example.com', false],
    ['/\\evil.example.com', false],
    ['/centro ayuda', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['tel://573001234567', false],
    ['blog/articulo', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedActionUrl(url)).toBe(allowed);
  });
});

describe('ForYouEntry.listFromJson', () => {
  it('skips and reports a malformed card, keeping the others in order', () => {
    const { report, reported } = collectReports();
    const list = ForYouEntry.listFromJson(
      [
        card({ title: [paragraph('Uno')] }),
        card({ title: [] }),
        card({ title: [paragraph('Tres')], card_type: 'x' }),
      ],
      report,
    );
    // The third card stays although its card_type is "x", because an unknown type is no error;
    // only the card with the empty title goes.
    expect(list.map((e) => e.title)).toEqual(['Uno', 'Tres']);
    expect(reported()).toHaveLength(1);
    expect(reported()[0]).toBeInstanceOf(JsonDecodeError);
    // The position is that in the list received, not in the list of cards kept, so the report
    // points at the right source entry.
    expect((reported()[0] as JsonDecodeError).key).toBe('cards[1].title');
  });
});

it('the CMS type of the "Para ti" cards', () => {
  expect(PrismicTypeExtension.value(PrismicType.FOR_YOU_SECTION_CARD)).toBe('card_seccion_para_ti');
  // The cast forces in a value outside the enum, to show that the lookup falls back to the same
  // text instead of returning undefined.
  expect(PrismicTypeExtension.value('OTHER' as PrismicType)).toBe('card_seccion_para_ti');
});
