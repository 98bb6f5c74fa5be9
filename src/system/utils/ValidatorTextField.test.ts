/*
 * Pins what each form field accepts and the exact error text it shows otherwise, null meaning
 * accepted. The tables also fix the difference between a field with no text yet, which passes, and
 * an emptied one, which fails. Long inputs guard the patterns against runaway backtracking, and
 * the last test compares the letters pattern with an equivalent nested one over every short text
 * of a small alphabet.
 */
import { describe, expect, it } from 'vitest';
import { ValidatorTextField } from './ValidatorTextField';

describe('ValidatorTextField.validateJustNumbersCurrencyFormat', () => {
  // Only the characters are checked, not the grouping, so "1.2.3" and even "..." pass. A caller
  // that turns the text into an amount can't count on a digit being there.
  it.each([
    ['1.250.000', null],
    ['999', null],
    ['...', null],
    ['1.2.3', null],
    ['', 'Ingrese un valor válido'],
    ['1,000', 'Ingrese un valor válido'],
    ['-5', 'Ingrese un valor válido'],
    [' 5', 'Ingrese un valor válido'],
    ['$1.000', 'Ingrese un valor válido'],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(ValidatorTextField.validateJustNumbersCurrencyFormat(text)).toBe(expected);
  });
});

describe('ValidatorTextField.validateEmail', () => {
  it.each([
    'juan@correo.com',
    'juan.perez+obra@sub.correo.com.co',
    "o'neil!#$%&*/=?^_`{|}~-@x.co",
    'a1@b2.c3',
    'mi-correo@mi-dominio.com',
    '"juan@obra"@correo.com',
    'juan@[192.168.0.1]',
    // Only the beginning has to match.
    'juan@correo.com y algo más',
    'juan@correo.comextra',
    'juan@correo.com,otro',
    // Phone keyboards capitalise the first letter; domains are case-free anyway.
    'Juan@correo.com',
    'JUAN.PEREZ@Correo.COM',
  ])('accepts %j', (text) => {
    expect(ValidatorTextField.validateEmail(text)).toBeNull();
  });

  it.each([
    '',
    'juan',
    'juan@',
    'juan@correo',
    '@correo.com',
    'juan correo.com',
    ' juan@correo.com',
    '.juan@correo.com',
    'juan.@correo.com',
    'juan..perez@correo.com',
    'juan@-correo.com',
    'juan@correo-.com',
    'juan@.correo.com',
    'ñandú@correo.com',
    'juan@[300.1.1.1]',
  ])('rejects %j with "Ingrese un correo válido"', (text) => {
    expect(ValidatorTextField.validateEmail(text)).toBe('Ingrese un correo válido');
  });

  it('accepts a field that has no text yet', () => {
    expect(ValidatorTextField.validateEmail(null)).toBeNull();
    expect(ValidatorTextField.validateEmail(undefined)).toBeNull();
  });

  it('answers long near-misses', () => {
    // No "@" at all, so the local part can take every character and still fail.
    expect(ValidatorTextField.validateEmail('a'.repeat(5000))).toBe('Ingrese un correo válido');
    // The two long domains have no dot, so the pattern must give up on a label thousands of
    // characters long. Heavy backtracking would show as a test that hangs.
    expect(ValidatorTextField.validateEmail(`a@${'b'.repeat(5000)}`)).toBe('Ingrese un correo válido');
    expect(ValidatorTextField.validateEmail(`a@${'b-'.repeat(2000)}`)).toBe('Ingrese un correo válido');
  });
});

describe('ValidatorTextField.validateJustNumbers', () => {
  const idError = 'Ingrese un número de cédula válido';
  const phoneError = 'Ingrese un número de contacto válido';

  // The caller's error text comes back unchanged. Without isPositive a sign and leading zeros are
  // fine, and length has no limit. Only the digits 0 to 9 count, so the Arabic-Indic digit in the
  // last text row is refused.
  it.each([
    { text: '1234567890', error: idError, expected: null },
    { text: '0', error: idError, expected: null },
    { text: '-3', error: idError, expected: null },
    { text: '+7', error: idError, expected: null },
    { text: '00123', error: idError, expected: null },
    { text: '123456789012345678901234567890', error: idError, expected: null },
    { text: '', error: idError, expected: idError },
    { text: '12a', error: idError, expected: idError },
    { text: '1.5', error: idError, expected: idError },
    { text: '1.000', error: phoneError, expected: phoneError },
    { text: ' 12', error: phoneError, expected: phoneError },
    { text: '12 ', error: phoneError, expected: phoneError },
    { text: '-', error: phoneError, expected: phoneError },
    { text: '0x1F', error: phoneError, expected: phoneError },
    { text: '٣', error: phoneError, expected: phoneError },
    { text: null, error: phoneError, expected: null },
  ])('$text with the error $error gives $expected', ({ text, error, expected }) => {
    expect(ValidatorTextField.validateJustNumbers(text, error)).toBe(expected);
  });

  // The sign and the digits are judged apart: "-0" fails on its minus, "000" for having no digit
  // from 1 to 9. "99999999999999999999" passes without ever becoming a number, which could not
  // hold it exactly.
  it.each([
    ['1', null],
    ['+1', null],
    ['007', null],
    ['30', null],
    ['99999999999999999999', null],
    ['0', 'Ingrese un número válido'],
    ['000', 'Ingrese un número válido'],
    ['-0', 'Ingrese un número válido'],
    ['-1', 'Ingrese un número válido'],
    ['-99999999999999999999', 'Ingrese un número válido'],
    ['uno', 'Ingrese un número válido'],
    [null, null],
  ])('with isPositive, %j gives %j', (text, expected) => {
    expect(
      ValidatorTextField.validateJustNumbers(text, 'Ingrese un número válido', { isPositive: true }),
    ).toBe(expected);
  });
});

describe('ValidatorTextField.validateJustLetters', () => {
  const namesError = 'Ingrese un nombre válido';
  const surnamesError = 'Ingrese un apellido válido';

  // Both ends need a letter of their own, so "Jo" is the shortest kind of name that passes and "A"
  // fails. Blanks may repeat inside but not stand at an end, and apostrophes and hyphens are
  // refused.
  it.each([
    { text: 'Ana', error: namesError, expected: null },
    { text: 'Jo', error: namesError, expected: null },
    { text: 'Juan Pablo', error: namesError, expected: null },
    { text: 'Juan   Pablo', error: namesError, expected: null },
    { text: 'José Ñuñez Müller', error: surnamesError, expected: null },
    { text: 'ñandú', error: surnamesError, expected: null },
    { text: 'A', error: namesError, expected: namesError },
    { text: '', error: namesError, expected: namesError },
    { text: 'Juan ', error: namesError, expected: namesError },
    { text: ' Juan', error: namesError, expected: namesError },
    { text: 'Juan2', error: namesError, expected: namesError },
    { text: "O'Neil", error: surnamesError, expected: surnamesError },
    { text: 'María-José', error: surnamesError, expected: surnamesError },
    { text: null, error: surnamesError, expected: null },
  ])('$text with the error $error gives $expected', ({ text, error, expected }) => {
    expect(ValidatorTextField.validateJustLetters(text, error)).toBe(expected);
  });

  it('fails at once on a long name followed by a digit', () => {
    // The nested form of this pattern needed minutes for such input and froze the page.
    expect(ValidatorTextField.validateJustLetters(`${'a'.repeat(30)}1`, namesError)).toBe(namesError);
    expect(ValidatorTextField.validateJustLetters(`${'Juan Pablo '.repeat(40)}Pérez 1`, namesError)).toBe(
      namesError,
    );
    // Length alone is no reason to refuse: the text ends in a letter, so the one-letter last word
    // is fine.
    expect(ValidatorTextField.validateJustLetters(`${'ñ'.repeat(10000)} x`, namesError)).toBeNull();
  });

  it('accepts exactly the texts that the nested form accepted', () => {
    const letter = 'a-zA-ZÀ-ÿ\\u00f1\\u00d1';
    // Blanks and letters repeat inside a repeated group, so a run of letters can be divided in
    // very many ways before a mismatch is certain. Texts of at most five characters keep that
    // cheap.
    const nested = new RegExp(`^[${letter}]+(\\s*[${letter}]*)*[${letter}]+$`);
    // One or more characters of each kind the patterns treat differently: plain and accented
    // letters, two sorts of blank, a digit and a hyphen.
    const alphabet = ['a', 'Ñ', 'ÿ', ' ', '\t', '1', '-'];
    let texts = [''];
    let compared = 0;
    for (let length = 0; length <= 5; length++) {
      for (const text of texts) {
        const expected = text !== '' && nested.test(text) ? null : 'x';
        // The quoted text is the failure message; JSON form makes a tab or a trailing blank
        // visible.
        expect(ValidatorTextField.validateJustLetters(text, 'x'), JSON.stringify(text)).toBe(expected);
        compared++;
      }
      // Lengthens every text by each of the seven characters, so the next round holds all texts
      // one character longer: 1, then 7, then 49.
      texts = texts.flatMap((t) => alphabet.map((c) => t + c));
    }
    // Powers of seven from length 0 to 5, 19608 in all. A loop that stopped short or skipped texts
    // would otherwise pass unnoticed.
    expect(compared).toBe(1 + 7 + 49 + 343 + 2401 + 16807);
  });
});
