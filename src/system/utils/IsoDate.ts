// ISO-8601 dates as the back end sends and expects them.
// `new Date(text)` reads a date-only text as UTC midnight and accepts many non-ISO forms,
// so the wire dates go through this parser instead.

export class IsoDateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid ISO-8601 date: "${text}"`);
    this.name = 'IsoDateFormatError';
  }
}

// Date: YYYY-MM-DD or an expanded year (+/-YYYYYY-MM-DD).
// Time (after "T", "t" or a blank): HH[:MM[:SS[.fraction]]], then an optional zone:
// "Z", "z" or +/-HH[[:]MM].
const ISO_PATTERN = new RegExp(
  '^([+-]\\d{6}|\\d{4})-(\\d{2})-(\\d{2})' +
    '(?:[Tt ](\\d{2})(?::(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?)?' +
    '([Zz]|[+-]\\d{2}(?::?\\d{2})?)?)?$',
);

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC so no zone can shift it.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** Milliseconds of the offset text "+05", "-0530" or "+05:30" (east of UTC is positive). */
function offsetMillis(zone: string, text: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw new IsoDateFormatError(text);
  return sign * (hours * 60 + minutes) * 60_000;
}

/**
 * Parses an ISO-8601 date or date-time.
 * A date alone is local midnight, a date-time without zone is local time, and a
 * date-time with "Z" or an offset is that instant. Fractions beyond milliseconds are dropped.
 * Throws `IsoDateFormatError` for anything else, including impossible dates ("2024-02-30").
 */
export function parseIsoDate(text: string): Date {
  const m = ISO_PATTERN.exec(text);
  if (m === null) throw new IsoDateFormatError(text);
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (y === '-000000') throw new IsoDateFormatError(text);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month))
    throw new IsoDateFormatError(text);
  if (hour > 23 || minute > 59 || second > 59) throw new IsoDateFormatError(text);

  // setFullYear/setUTCFullYear: the Date constructors map the years 0-99 to 1900-1999.
  const out = new Date(0);
  if (zone === undefined) {
    out.setFullYear(year, month - 1, day);
    out.setHours(hour, minute, second, millis);
  } else {
    out.setUTCFullYear(year, month - 1, day);
    out.setUTCHours(hour, minute, second, millis);
    out.setTime(out.getTime() - offsetMillis(zone, text));
  }
  if (Number.isNaN(out.getTime())) throw new IsoDateFormatError(text);
  return out;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function write(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
): string {
  return (
    `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}` +
    `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millis, 3)}`
  );
}

function checked(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return date;
}

/** The instant in UTC: "2024-03-05T14:07:09.045Z" (milliseconds always written). */
export function toIsoUtc(date: Date): string {
  const d = checked(date);
  return (
    write(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
    ) + 'Z'
  );
}

/** The device's wall-clock time without zone: "2024-03-05T00:00:00.000". */
export function toIsoLocal(date: Date): string {
  const d = checked(date);
  return write(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}
