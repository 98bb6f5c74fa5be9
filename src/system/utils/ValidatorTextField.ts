// Field validators: each answers the error text to show under the field, or null when the
// text is accepted. A text that is absent (not yet given) is always accepted.

type FieldText = string | null | undefined;

const CURRENCY_TEXT = /^[0-9.]+$/;

const LETTER = 'a-zA-ZÀ-ÿ\\u00f1\\u00d1';
// Letters and blanks, a letter at both ends (so at least two characters). Written without
// nested repetition: a long name followed by a digit must fail at once, not backtrack for ever.
const LETTERS_TEXT = new RegExp(`^[${LETTER}][${LETTER}\\s]*[${LETTER}]$`);

// Anchored at the start only: an address followed by more text is accepted. Case-insensitive,
// because phone keyboards capitalise the first letter. The control ranges belong to quoted
// local parts and address literals.
const EMAIL_START =
  // eslint-disable-next-line no-control-regex
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/i;

const WHOLE_NUMBER = /^([+-]?)([0-9]+)$/;

export const ValidatorTextField = {
  /** Amount fields: digits and group dots only. */
  validateJustNumbersCurrencyFormat(text: FieldText): string | null {
    if (text == null) return null;
    return text === '' || !CURRENCY_TEXT.test(text) ? 'Ingrese un valor válido' : null;
  },

  validateEmail(text: FieldText): string | null {
    if (text == null) return null;
    return text === '' || !EMAIL_START.test(text) ? 'Ingrese un correo válido' : null;
  },

  /** A whole number in decimal digits with an optional sign; with `isPositive` it must be 1 or more. */
  validateJustNumbers(
    text: FieldText,
    error: string,
    { isPositive = false }: { isPositive?: boolean } = {},
  ): string | null {
    if (text == null) return null;
    const match = WHOLE_NUMBER.exec(text);
    if (match === null) return error;
    // Read from the digits, so a long ID number is judged without losing precision.
    const atLeastOne = match[1] !== '-' && /[1-9]/.test(match[2] ?? '');
    return isPositive && !atLeastOne ? error : null;
  },

  /** Names: letters (accented ones, ñ and Ñ included) in words separated by blanks. */
  validateJustLetters(text: FieldText, error: string): string | null {
    if (text == null) return null;
    return text === '' || !LETTERS_TEXT.test(text) ? error : null;
  },
};
