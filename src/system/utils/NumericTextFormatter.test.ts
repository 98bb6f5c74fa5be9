/*
 * Checks how an amount field's text is regrouped after an edit, given the value before it and the
 * value the edit left. Single edits run through a table, typing is simulated by feeding each
 * result into the next edit, and a last test converts the shown text back with FormatUtils. Most
 * results are expected with the caret at the end; an emptied or unchanged text keeps the selection
 * of the edit.
 */
import { describe, expect, it } from 'vitest';
import { FormatUtils } from './FormatUtils';
import { NumericTextFormatter, type TextEditingValue } from './NumericTextFormatter';

/**
 * Without offsets the caret sits after the last character; with only a start, the selection is
 * collapsed at that point.
 */
const value = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

const atEnd = (text: string) => value(text, text.length, text.length);

/** Types the characters one by one at the end, as the field would. */
function type(chars: string, start: TextEditingValue = value('')): string[] {
  // The shown text after each keystroke is kept, so a wrong grouping halfway is caught even if the
  // final text is right.
  const shown: string[] = [];
  let current = start;
  for (const ch of chars) {
    // The new character is appended to the text already grouped, as in a real field: "1.234" plus
    // "5" arrives as "1.2345", is reduced to 12345 and is shown as "12.345".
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
    { name: 'deleting the 2 of 1.234', oldText: '1.234', newValue: value('1.34', 2), expected: '134' },
    { name: 'deleting the separator alone', oldText: '1.234', newValue: value('1234', 1), expected: '1.234' },
    { name: 'deleting the last digit', oldText: '12.345', newValue: value('12.34', 5), expected: '1.234' },
    { name: 'inserting in the middle', oldText: '1.234', newValue: value('19.234', 2), expected: '19.234' },
    { name: 'inserting at the start', oldText: '234', newValue: value('1234', 1), expected: '1.234' },
    {
      name: 'replacing a selection',
      oldText: '1.234.567',
      newValue: value('1.29567', 3),
      expected: '129.567',
    },
    {
      name: 'pasting grouped text with junk',
      oldText: '',
      newValue: value('$ 1,250.000 COP'),
      expected: '1.250.000',
    },
    { name: 'pasting a negative amount', oldText: '5', newValue: value('-2500', 5), expected: '2.500' },
    { name: 'pasting a decimal amount', oldText: '', newValue: value('1250,50'), expected: '125.050' },
    { name: 'typing a letter', oldText: '1.234', newValue: value('1.234a'), expected: '1.234' },
    { name: 'leaving only junk', oldText: '', newValue: value('-'), expected: '' },
    { name: 'leading zeros', oldText: '', newValue: value('0012'), expected: '12' },
    { name: 'a single zero', oldText: '', newValue: value('0'), expected: '0' },
    { name: 'many zeros', oldText: '0', newValue: value('00'), expected: '0' },
    { name: 'a digit after a zero', oldText: '0', newValue: value('05'), expected: '5' },
    {
      name: 'zeros uncovered by deleting the first digit',
      oldText: '1.000',
      newValue: value('.000', 0),
      expected: '0',
    },
    { name: 'zeros uncovered inside', oldText: '10.005', newValue: value('0.005', 0), expected: '5' },
    {
      name: 'a 16th digit typed',
      oldText: '123.456.789.012.345',
      newValue: value('123.456.789.012.3456'),
      expected: '123.456.789.012.345',
    },
    {
      name: '20 digits pasted',
      oldText: '',
      newValue: value('98765432109876543210'),
      expected: '987.654.321.098.765',
    },
    {
      name: '15 digits behind zeros',
      oldText: '',
      newValue: value('000123456789012345'),
      expected: '123.456.789.012.345',
    },
  ])('$name', ({ oldText, newValue, expected }) => {
    // The old text matters only for the comparison with the new one. Deleting the separator of
    // "1.234" leaves "1234", which differs, so it is regrouped and the separator returns. Leading
    // zeros go before the cut to fifteen digits: "000123456789012345" keeps all fifteen digits
    // behind its zeros. "1.234a" comes back as "1.234" with the caret at the end.
    const result = NumericTextFormatter.formatEditUpdate(atEnd(oldText), newValue);
    expect(result).toEqual(atEnd(expected));
  });

  it('empties the field and keeps the selection of the edit', () => {
    const emptied = value('', 0, 0);
    // The empty text is answered before any digits are extracted, and the selection passes through
    // as given.
    expect(NumericTextFormatter.formatEditUpdate(atEnd('5'), emptied)).toEqual(emptied);
  });

  it('gives back an unchanged text as it stands, selection included', () => {
    const moved = value('1.234', 1, 3);
    // toBe asks for the same object: a mere caret move must not be rewritten, or the selection
    // from 1 to 3 would jump to the end.
    expect(NumericTextFormatter.formatEditUpdate(atEnd('1.234'), moved)).toBe(moved);
  });

  it('never corrupts an amount on its way back to a number', () => {
    // The amounts run from one digit to the fifteen-digit limit, with 999 and 1000 on either side
    // of the first separator.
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
      // The extra trip through Number would expose lost precision, since a rounded value would
      // print other digits.
      expect(String(Number(FormatUtils.toIntFormat(shown)))).toBe(digits);
      // The field groups a digit string and toCurrencyFormat takes a number; both must show an
      // amount the same way.
      expect(shown).toBe(FormatUtils.toCurrencyFormat(Number(digits)));
    }
  });
});
