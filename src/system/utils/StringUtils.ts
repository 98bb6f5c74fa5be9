/** Short Spanish wordings built from plain values. */
export const StringUtils = {
  /** Sentence case: the first character upper-cased, the rest as given. */
  firstToUpperCase(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  },

  /** "1 día", "0 día", "3 días". */
  howManyDays(n: number): string {
    return `${n} ${n < 2 ? 'día' : 'días'}`;
  },

  /** Label of a work session by its index; the first index wins over the last when there is one session. */
  positionToOrdinal(index: number, count: number): string {
    if (index === 0) return 'Empieza el';
    if (index === count - 1) return 'Termina el';
    return `${StringUtils.firstToUpperCase('sesión')} ${index}:`;
  },

  /** Whether free text seems to hold a link: "http", "www" or ".co" anywhere, case as written. */
  hasUrl(text: string): boolean {
    return text.includes('http') || text.includes('www') || text.includes('.co');
  },
};
