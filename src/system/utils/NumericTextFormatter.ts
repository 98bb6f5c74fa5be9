import { groupDigits } from './FormatUtils';

/** Caret or selected range of a text field, as offsets into its text. */
export interface TextSelection {
  start: number;
  end: number;
}

/** A text field's value: its text and its selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

// Fifteen digits always survive the trip back to a JS number (2^53 has sixteen).
const MAX_DIGITS = 15;

/**
 * Amount fields: while the tandero types, the digits are regrouped by thousands ("1.234")
 * and the caret goes to the end. The digit string is grouped as text, never through a number,
 * so whatever the field shows reads back unchanged.
 */
export const NumericTextFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { text: '', selection: newValue.selection };
    if (newValue.text === oldValue.text) return newValue;
    // Pasted or mistyped signs, blanks and separators go; one zero stays for a zero amount.
    const digits = newValue.text
      .replace(/[^0-9]/g, '')
      .replace(/^0+(?=[0-9])/, '')
      .slice(0, MAX_DIGITS);
    const text = groupDigits(digits);
    return { text, selection: { start: text.length, end: text.length } };
  },
};
