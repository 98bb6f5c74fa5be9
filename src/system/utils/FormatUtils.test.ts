/*
 * Checks the dotted grouping of peso amounts, its removal, and that a formatted whole amount reads
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FormatUtils } from './FormatUtils';

describe('FormatUtils', () => {
  // Dots are counted from the right: in "12345" three digits remain after "12", so the dot goes
  // there.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [12345, '12.345'],
    [100000, '100.000'],
    [1234567, '1.234.567'],
    [1000000, '1.000.000'],
    [-2500, '-2.500'],
    [-999, '-999'],
    [Number.MAX_SAFE_INTEGER, '9.007.199.254.740.991'],
  ])('toCurrencyFormat(%d) is %s', (amount, expected) => {
    expect(FormatUtils.toCurrencyFormat(amount)).toBe(expected);
  });

  it('rounds a fractional amount to whole pesos', () => {
    expect(FormatUtils.toCurrencyFormat(1999.6)).toBe('2.000');
    // The sign is dropped when the amount rounds to zero, so "-0" never appears.
    expect(FormatUtils.toCurrencyFormat(-0.4)).toBe('0');
  });

  it.each([
    ['1.000.000', '1000000'],
    ['999', '999'],
    ['', ''],
    ['1.2.3', '123'],
  ])('toIntFormat(%j) is %j', (text, expected) => {
    expect(FormatUtils.toIntFormat(text)).toBe(expected);
  });

  it.each([0, 5, 999, 1000, 1234567, 999999999999999])('reads %d back from its formatted text', (amount) => {
    expect(Number(FormatUtils.toIntFormat(FormatUtils.toCurrencyFormat(amount)))).toBe(amount);
  });
});
