import { StringUtils } from './StringUtils';

// Spanish (es_ES) names as the date patterns print them, lower case with accents.
// Index 0 of the month tables is January (Date.getMonth()); index 0 of the weekday tables is Monday.
const LOCALE_MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;
const LOCALE_WEEKDAYS = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'] as const;

/** The app's own month names, without accents; index 1 is January, index 0 is never used. */
export const MONTH_NAMES = [
  '',
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** The app's own weekday names, without accents; index 1 is Monday, 7 Sunday, 0 is never used. */
export const WEEKDAY_NAMES = [
  '',
  'lunes',
  'martes',
  'miercoles',
  'jueves',
  'viernes',
  'sabado',
  'domingo',
] as const;

const HOUR_MS = 3_600_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** 1 (Monday) to 7 (Sunday); getDay() counts from Sunday = 0. */
function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Pattern "MMMM". */
function monthName(date: Date): string {
  return LOCALE_MONTHS[date.getMonth()] ?? '';
}

/** Pattern "EEEE". */
function weekdayName(date: Date): string {
  return LOCALE_WEEKDAYS[isoWeekday(date) - 1] ?? '';
}

/** Pattern "yyyy": at least four digits. */
function year4(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

/** Local midnight of the date's calendar day, as a new Date. */
function calendarDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Dates as the screens word them, in Spanish. Every operation leaves its arguments untouched. */
export const DateTimeUtils = {
  /** "enero 5, 2024". */
  dateTimeToString(date: Date): string {
    return `${monthName(date)} ${date.getDate()}, ${year4(date)}`;
  },

  /** "05/01/2024". */
  dateTimeToStringShort(date: Date): string {
    return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${year4(date)}`;
  },

  /** "viernes 5 enero". */
  fullDayNumberDayNumberMonthString(date: Date): string {
    return `${weekdayName(date)} ${date.getDate()} ${monthName(date)}`;
  },

  /** "5 de enero". */
  dayOfMonthString(date: Date): string {
    return `${date.getDate()} de ${monthName(date)}`;
  },

  /** "enero 5, 2024, 03:07 pm". */
  monthDayYearTimeString(date: Date): string {
    return `${monthName(date)} ${date.getDate()}, ${date.getFullYear()}, ${DateTimeUtils.getFull12HoursTime(date)}`;
  },

  /** "03:07 pm"; noon is "12:00 pm" and midnight "12:00 am". */
  getFull12HoursTime(date: Date): string {
    const hour = date.getHours();
    const hour12 = hour % 12 === 0 ? 12 : hour % 12;
    return `${pad2(hour12)}:${pad2(date.getMinutes())} ${hour < 12 ? 'am' : 'pm'}`;
  },

  /** "ene" for 1, "sep" for 9, "dic" for 12. */
  shortMonth(month: number): string {
    return (MONTH_NAMES[month] ?? '').substring(0, 3);
  },

  /** "5 de ene de 2024"; without articles "5 ene 2024". */
  dayMonthNameAndYearFormat(date: Date, { showArticles = true }: { showArticles?: boolean } = {}): string {
    const text = `${date.getDate()} de ${DateTimeUtils.shortMonth(date.getMonth() + 1).toLowerCase()} de ${date.getFullYear()}`;
    return showArticles ? text : text.replaceAll('de ', '');
  },

  /** "miercoles 10 enero", from the app's own tables. */
  dayNameDayMonthNameFormat(date: Date): string {
    const text = `${WEEKDAY_NAMES[isoWeekday(date)]} ${date.getDate()} de ${MONTH_NAMES[date.getMonth() + 1]}`;
    return text.replaceAll('de ', '');
  },

  /**
   * Calendar days from the first date to the second, negative when the second is earlier.
   * Hours of the day never count; rounding absorbs days of 23 or 25 hours around clock changes.
   */
  daysBetweenDates(first: Date, second: Date): number {
    const hours = Math.trunc((calendarDate(second).getTime() - calendarDate(first).getTime()) / HOUR_MS);
    const days = hours / 24;
    return Math.sign(days) * Math.round(Math.abs(days));
  },

  /** The deadline sentence: "antes de las 15:07 de hoy.", "... de mañana." or the long form with the date. */
  getBeforeFormat(deadline: Date): string {
    const days = DateTimeUtils.daysBetweenDates(new Date(), deadline);
    if (days === 0 || days === 1) {
      const when = days === 0 ? 'hoy' : 'mañana';
      return `antes de las ${deadline.getHours()}:${pad2(deadline.getMinutes())} de ${when}.`;
    }
    return (
      `antes del ${weekdayName(deadline)} ${pad2(deadline.getDate())} de ${monthName(deadline)}` +
      ` a las ${DateTimeUtils.getFull12HoursTime(deadline)}.`
    );
  },

  /** "1 día", "3 días". */
  daysCount(days: number): string {
    return StringUtils.howManyDays(days);
  },
};
