/** Group separator of the app's locale (es_CO). */
export const GROUP_SEPARATOR = '.';

/** Puts the group separator between every three digits of a digit string, counting from the right. */
export function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += GROUP_SEPARATOR;
    out += digits[i];
  }
  return out;
}

/**
 * Peso amounts for the screens. Our own grouping: Intl's currency style adds a no-break
 * space and some locales leave four-digit numbers ungrouped.
 */
export const FormatUtils = {
  /** 1000000 gives "1.000.000", 0 gives "0", -2500 gives "-2.500"; callers put "$" in front. */
  toCurrencyFormat(amount: number): string {
    if (!Number.isFinite(amount)) return '0';
    const rounded = Math.round(Math.abs(amount));
    const digits = BigInt(rounded).toString();
    const sign = amount < 0 && rounded !== 0 ? '-' : '';
    return sign + groupDigits(digits);
  },

  /** "1.000.000" gives "1000000"; callers read the result as a whole number. */
  toIntFormat(text: string): string {
    return text.split(GROUP_SEPARATOR).join('');
  },
};
