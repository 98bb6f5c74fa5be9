import { describe, expect, it } from 'vitest';
import { FormatUtils } from './FormatUtils';
import { NumericTextFormatter, type TextEditingValue } from './NumericTextFormatter';

const value = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

const atEnd = (text: string) => value(text, text.length, text.length);

/** Types the characters one by one at the end, as the field would. */
function type(chars: string, start: TextEditingValue = value('')): string[] {
  const shown: string[] = [];
  let current = start;
  for (const ch of chars) {
    current = NumericTextFormatter.formatEditUpdate(current, value(current.text + ch));
    shown.push(current.text);
  }
  return shown;
}

describe('NumericTextFormatter.formatEditUpdate', () => {
  it('regroups the digits while typing', () => {
    expect(type('1234567')).toEqual(['1', '12', '123', '1.234', '12.345', '123.456', '1.234.567']);
  });

  it.each([
    ['deleting the 2 of 1.234', '1.234', value('1.34', 2), '134'],
    ['deleting the separator alone', '1.234', value('1234', 1), '1.234'],
    ['deleting the last digit', '12.345', value('12.34', 5), '1.234'],
    ['inserting in the middle', '1.234', value('19.234', 2), '19.234'],
    ['inserting at the start', '234', value('1234', 1), '1.234'],
    ['replacing a selection', '1.234.567', value('1.29567', 3), '129.567'],
    ['pasting grouped text with junk', '', value('$ 1,250.000 COP'), '1.250.000'],
    ['pasting a negative amount', '5', value('-2500', 5), '2.500'],
    ['pasting a decimal amount', '', value('1250,50'), '125.050'],
    ['typing a letter', '1.234', value('1.234a'), '1.234'],
    ['leaving only junk', '', value('-'), ''],
    ['leading zeros', '', value('0012'), '12'],
    ['a single zero', '', value('0'), '0'],
    ['many zeros', '0', value('00'), '0'],
    ['a digit after a zero', '0', value('05'), '5'],
    ['zeros uncovered by deleting the first digit', '1.000', value('.000', 0), '0'],
    ['zeros uncovered inside', '10.005', value('0.005', 0), '5'],
    ['a 16th digit typed', '123.456.789.012.345', value('123.456.789.012.3456'), '123.456.789.012.345'],
    ['20 digits pasted', '', value('98765432109876543210'), '987.654.321.098.765'],
    ['15 digits behind zeros', '', value('000123456789012345'), '123.456.789.012.345'],
  ])('%s', (_case, oldText, newValue, expected) => {
    const result = NumericTextFormatter.formatEditUpdate(atEnd(oldText), newValue);
    expect(result).toEqual(atEnd(expected));
  });

  it('empties the field and keeps the selection of the edit', () => {
    const emptied = value('', 0, 0);
    expect(NumericTextFormatter.formatEditUpdate(atEnd('5'), emptied)).toEqual(emptied);
  });

  it('gives back an unchanged text as it stands, selection included', () => {
    const moved = value('1.234', 1, 3);
    expect(NumericTextFormatter.formatEditUpdate(atEnd('1.234'), moved)).toBe(moved);
  });

  it('never corrupts an amount on its way back to a number', () => {
    for (const digits of [
      '1',
      '999',
      '1000',
      '1234567',
      '999999999999999',
      '900719925474099',
      '123456789012345',
    ]) {
      const shown = NumericTextFormatter.formatEditUpdate(value(''), value(digits)).text;
      expect(FormatUtils.toIntFormat(shown)).toBe(digits);
      expect(String(Number(FormatUtils.toIntFormat(shown)))).toBe(digits);
      expect(shown).toBe(FormatUtils.toCurrencyFormat(Number(digits)));
    }
  });
});
