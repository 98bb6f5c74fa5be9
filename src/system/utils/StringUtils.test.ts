/*
 * Pins the exact Spanish wordings and the link guess of StringUtils through tables of inputs and
 * results, mostly at the edges where a rule changes over.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

describe('StringUtils', () => {
  it.each([
    ['texto', 'Texto'],
    ['imagen + docs', 'Imagen + docs'],
    ['ñandú', 'Ñandú'],
    ['éXITO', 'ÉXITO'],
    [' blank first', ' blank first'],
    ['', ''],
  ])('firstToUpperCase(%j) is %j', (text, expected) => {
    expect(StringUtils.firstToUpperCase(text)).toBe(expected);
  });

  // The singular holds for everything below 2, so 0 and -1 also take "día".
  it.each([
    [-1, '-1 día'],
    [0, '0 día'],
    [1, '1 día'],
    [2, '2 días'],
    [30, '30 días'],
  ])('howManyDays(%i) is %s', (n, expected) => {
    expect(StringUtils.howManyDays(n)).toBe(expected);
  });

  // A middle session shows its zero-based index unchanged: index 2 of 5 is "Sesión 2:", though it
  // is the third.
  it.each([
    { index: 0, count: 1, expected: 'Empieza el' },
    { index: 0, count: 3, expected: 'Empieza el' },
    { index: 1, count: 3, expected: 'Sesión 1:' },
    { index: 2, count: 3, expected: 'Termina el' },
    { index: 2, count: 5, expected: 'Sesión 2:' },
    { index: 4, count: 5, expected: 'Termina el' },
  ])('positionToOrdinal($index, $count) is $expected', ({ index, count, expected }) => {
    expect(StringUtils.positionToOrdinal(index, count)).toBe(expected);
  });

  // Plain substring search, case-sensitive: "algo.co" matches on ".co", while "punto.final" and
  // upper-case "HTTP" match nothing.
  it.each([
    ['mira https://x', true],
    ['www.ejemplo', true],
    ['ejemplo.com', true],
    ['correo en algo.co', true],
    ['Pintor con 10 años de experiencia', false],
    ['HTTP y WWW en mayúsculas', false],
    ['punto.final', false],
  ])('hasUrl(%j) is %s', (text, expected) => {
    expect(StringUtils.hasUrl(text)).toBe(expected);
  });
});
