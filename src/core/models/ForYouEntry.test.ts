import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import { ForYouSectionCardType } from '../enums/ForYouSectionCardType';
import { PrismicType, PrismicTypeExtension } from '../enums/PrismicType';
import { isAllowedActionUrl } from './CardAction';
import { ForYouEntry } from './ForYouEntry';
import { JsonDecodeError, type JsonMap } from './json';

/** Stops crash reports going out; the result lists the errors reported so far. */
function captureReports(): () => unknown[] {
  const spy = vi.spyOn(CrashReports, 'capture').mockResolvedValue(undefined);
  return () => spy.mock.calls.map(([error]) => error);
}

afterEach(() => {
  vi.restoreAllMocks();
});

const paragraph = (text: string) => ({ type: 'paragraph', text, spans: [] });
const action = (text: string, url: string) => ({
  text: [paragraph(text)],
  url: { link_type: 'Web', url, target: '_blank' },
});

/** The data object of a "card_seccion_para_ti" document as the CMS returns it. */
function card(overrides: JsonMap = {}): JsonMap {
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
    const entry = ForYouEntry.fromJson(card());
    expect(entry.title).toBe('Cuida tus herramientas');
    expect(entry.description).toBe('Consejos para que duren más.');
    expect(entry.imageUrl).toBe('https://images.prismic.io/brenvia/herramientas.jpg?auto=compress');
    expect(entry.type).toBe(ForYouSectionCardType.common);
    expect(entry.actions.map((a) => [a.text, a.url])).toEqual([
      ['Leer más', 'https://blog.example.co/herramientas'],
      ['Ver cursos', '/capacitacion'],
    ]);
  });

  it.each<[string, unknown, ForYouSectionCardType]>([
    ['"common"', 'common', ForYouSectionCardType.common],
    ['"COMMON"', 'COMMON', ForYouSectionCardType.recommended],
    ['"recommended"', 'recommended', ForYouSectionCardType.recommended],
    ['an empty text', '', ForYouSectionCardType.recommended],
    ['null', null, ForYouSectionCardType.recommended],
    ['a number', 1, ForYouSectionCardType.recommended],
    ['a missing key', undefined, ForYouSectionCardType.recommended],
  ])('card_type %s gives the %s look', (_name, cardType, expected) => {
    expect(ForYouEntry.fromJson(card({ card_type: cardType })).type).toBe(expected);
  });

  it('a card with no actions has no buttons', () => {
    expect(ForYouEntry.fromJson(card({ actions: [] })).actions).toEqual([]);
  });

  it.each<[string, JsonMap, string]>([
    ['no title', { title: undefined }, 'title'],
    ['an empty title', { title: [] }, 'title'],
    ['a title that is not rich text', { title: 'Hola' }, 'title'],
    ['a first block without text', { description: [{ type: 'image', url: 'x' }] }, 'description[0].text'],
    ['no image', { image: undefined }, 'image'],
    ['an image without url', { image: { alt: 'x' } }, 'image.url'],
    ['no actions', { actions: undefined }, 'actions'],
    [
      'a button whose link has url null',
      { actions: [{ text: [paragraph('Ir')], url: { url: null } }] },
      'actions[0].url.url',
    ],
    ['a button without text', { actions: [{ url: { url: 'https://a.co' } }] }, 'actions[0].text'],
  ])('fails with %s', (_name, overrides, key) => {
    expect(() => ForYouEntry.fromJson(card(overrides))).toThrow(
      expect.objectContaining({ name: 'JsonDecodeError', key }),
    );
  });

  it('drops, and reports, a button whose link is not a web page or an app path', () => {
    const reported = captureReports();
    const entry = ForYouEntry.fromJson(
      card({
        actions: [
          action('Malo', 'javascript:alert(document.cookie)'),
          action('Bueno', 'https://brenvia.example.co/blog'),
          action('Otro host', '//evil.example.com/x'),
        ],
      }),
    );
    expect(entry.actions.map((a) => a.text)).toEqual(['Bueno']);
    expect(reported()).toHaveLength(2);
  });
});

describe('isAllowedActionUrl', () => {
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
    const reported = captureReports();
    const list = ForYouEntry.listFromJson([
      card({ title: [paragraph('Uno')] }),
      card({ title: [] }),
      card({ title: [paragraph('Tres')], card_type: 'x' }),
    ]);
    expect(list.map((e) => e.title)).toEqual(['Uno', 'Tres']);
    expect(reported()).toHaveLength(1);
    expect(reported()[0]).toBeInstanceOf(JsonDecodeError);
    expect((reported()[0] as JsonDecodeError).key).toBe('cards[1].title');
  });
});

it('the CMS type of the "Para ti" cards', () => {
  expect(PrismicTypeExtension.value(PrismicType.FOR_YOU_SECTION_CARD)).toBe('card_seccion_para_ti');
  expect(PrismicTypeExtension.value('OTHER' as PrismicType)).toBe('card_seccion_para_ti');
});
