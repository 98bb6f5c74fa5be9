/*
 * Pins the Spanish date texts and the calendar-day arithmetic of DateTimeUtils, mostly through
 * tables of input and expected text. Expected values depend on local time, so the first test
 * confirms the zone that the others assume. The deadline sentences also depend on the current
 * moment, so their group freezes the clock before each case and gives it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from './DateTimeUtils';

// Friday 5 January 2024, 15:07 local time (America/Bogota, set by the node test project).
const friday = () => new Date(2024, 0, 5, 15, 7);

describe('DateTimeUtils', () => {
  it('runs in the time zone of the node project', () => {
    // getTimezoneOffset() is positive west of Greenwich: 300 minutes is UTC-5.
    expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(300);
  });

  // Most methods are passed detached from their object. That works because they call each other as
  // DateTimeUtils.x and not through this; switching them to this would break these rows.
  it.each([
    { name: 'dateTimeToString', format: DateTimeUtils.dateTimeToString, expected: 'enero 5, 2024' },
    { name: 'dateTimeToStringShort', format: DateTimeUtils.dateTimeToStringShort, expected: '05/01/2024' },
    {
      name: 'fullDayNumberDayNumberMonthString',
      format: DateTimeUtils.fullDayNumberDayNumberMonthString,
      expected: 'viernes 5 enero',
    },
    { name: 'dayOfMonthString', format: DateTimeUtils.dayOfMonthString, expected: '5 de enero' },
    {
      name: 'monthDayYearTimeString',
      format: DateTimeUtils.monthDayYearTimeString,
      expected: 'enero 5, 2024, 03:07 pm',
    },
    { name: 'getFull12HoursTime', format: DateTimeUtils.getFull12HoursTime, expected: '03:07 pm' },
    {
      name: 'dayMonthNameAndYearFormat',
      format: (d: Date) => DateTimeUtils.dayMonthNameAndYearFormat(d),
      expected: '5 de ene de 2024',
    },
    {
      name: 'dayMonthNameAndYearFormat without articles',
      // The short form is the long one with every "de " removed: "5 de ene de 2024" becomes "5 ene
      // 2024".
      format: (d: Date) => DateTimeUtils.dayMonthNameAndYearFormat(d, { showArticles: false }),
      expected: '5 ene 2024',
    },
    {
      name: 'dayNameDayMonthNameFormat',
      format: DateTimeUtils.dayNameDayMonthNameFormat,
      expected: 'viernes 5 enero',
    },
  ])('$name of Friday 5 January 2024 15:07', ({ format, expected }) => {
    const date = friday();
    expect(format(date)).toBe(expected);
    // friday() builds a new Date on each call, so this compares against an untouched copy and
    // fails if a formatter changes its argument.
    expect(date.getTime()).toBe(friday().getTime());
  });

  it.each([
    // Weekday names with and without accents, every weekday and month boundary.
    { date: new Date(2024, 0, 10), localeForm: 'miércoles 10 enero', appTableForm: 'miercoles 10 enero' },
    { date: new Date(2024, 8, 14), localeForm: 'sábado 14 septiembre', appTableForm: 'sabado 14 septiembre' },
    {
      date: new Date(2024, 11, 15),
      localeForm: 'domingo 15 diciembre',
      appTableForm: 'domingo 15 diciembre',
    },
    { date: new Date(2024, 3, 1), localeForm: 'lunes 1 abril', appTableForm: 'lunes 1 abril' },
    { date: new Date(2024, 1, 29), localeForm: 'jueves 29 febrero', appTableForm: 'jueves 29 febrero' },
  ])('names the day of $date', ({ date, localeForm, appTableForm }) => {
    // The two methods read different name tables, one with accents and one without, so the same
    // Wednesday gives "miércoles" here and "miercoles" below. Merging the tables would change one
    // of the texts.
    expect(DateTimeUtils.fullDayNumberDayNumberMonthString(date)).toBe(localeForm);
    expect(DateTimeUtils.dayNameDayMonthNameFormat(date)).toBe(appTableForm);
  });

  // The hour is taken modulo 12 and a remainder of 0 is written as 12, so hour 0 gives 12 am, 12
  // gives 12 pm and 13 gives 01 pm. The am/pm half comes from the original hour being below 12.
  it.each([
    { hour: 0, minute: 0, expected: '12:00 am' },
    { hour: 0, minute: 30, expected: '12:30 am' },
    { hour: 1, minute: 5, expected: '01:05 am' },
    { hour: 11, minute: 5, expected: '11:05 am' },
    { hour: 11, minute: 59, expected: '11:59 am' },
    { hour: 12, minute: 0, expected: '12:00 pm' },
    { hour: 12, minute: 30, expected: '12:30 pm' },
    { hour: 13, minute: 0, expected: '01:00 pm' },
    { hour: 23, minute: 59, expected: '11:59 pm' },
  ])('getFull12HoursTime of $hour:$minute is $expected', ({ hour, minute, expected }) => {
    expect(DateTimeUtils.getFull12HoursTime(new Date(2024, 0, 5, hour, minute))).toBe(expected);
  });

  it('writes noon in the long date and time form as 12', () => {
    expect(DateTimeUtils.monthDayYearTimeString(new Date(2024, 11, 31, 12, 0))).toBe(
      'diciembre 31, 2024, 12:00 pm',
    );
  });

  // Months count from 1 here, unlike Date.getMonth(); the result is the first three letters of the
  // app's own month name.
  it.each([
    [1, 'ene'],
    [2, 'feb'],
    [3, 'mar'],
    [9, 'sep'],
    [12, 'dic'],
  ])('shortMonth(%i) is %s', (month, expected) => {
    expect(DateTimeUtils.shortMonth(month)).toBe(expected);
  });

  it('dayMonthNameAndYearFormat takes every month from the app table', () => {
    // Month index 8 is September: the method adds 1 before the lookup, so it reads entry 9,
    // "septiembre", and cuts it to "sep".
    expect(DateTimeUtils.dayMonthNameAndYearFormat(new Date(2025, 8, 30))).toBe('30 de sep de 2025');
    expect(DateTimeUtils.dayMonthNameAndYearFormat(new Date(2025, 11, 1), { showArticles: false })).toBe(
      '1 dic 2025',
    );
  });

  // Both dates are cut to local midnight before subtracting, so hours never count. From 23:59 to
  // 00:01 the midnights lie 24 hours apart, giving 1, although only two minutes pass. From 28
  // February to 1 March 2024 they lie 48 hours apart, giving 2 because of the leap day.
  it.each([
    {
      name: 'same day, hours apart',
      first: new Date(2024, 0, 5, 0, 1),
      second: new Date(2024, 0, 5, 23, 59),
      expected: 0,
    },
    {
      name: '23:59 to 00:01 the next day',
      first: new Date(2024, 0, 5, 23, 59),
      second: new Date(2024, 0, 6, 0, 1),
      expected: 1,
    },
    {
      name: 'backwards',
      first: new Date(2024, 0, 6, 0, 1),
      second: new Date(2024, 0, 5, 23, 59),
      expected: -1,
    },
    {
      name: 'across a month and a leap day',
      first: new Date(2024, 1, 28, 8),
      second: new Date(2024, 2, 1, 7),
      expected: 2,
    },
    {
      name: 'across a year',
      first: new Date(2023, 11, 31, 22),
      second: new Date(2024, 0, 1, 1),
      expected: 1,
    },
    { name: 'a whole year', first: new Date(2024, 0, 1), second: new Date(2025, 0, 1), expected: 366 },
    { name: 'weeks back', first: new Date(2024, 0, 20, 12), second: new Date(2024, 0, 6, 13), expected: -14 },
  ])('daysBetweenDates $name', ({ first, second, expected }) => {
    expect(DateTimeUtils.daysBetweenDates(first, second)).toBe(expected);
  });

  // Zero takes the singular, like 1; the plural starts at 2.
  it.each([
    [0, '0 día'],
    [1, '1 día'],
    [2, '2 días'],
  ])('daysCount(%i) is %s', (n, expected) => {
    expect(DateTimeUtils.daysCount(n)).toBe(expected);
  });

  describe('getBeforeFormat', () => {
    beforeEach(() => {
      // Only Date is faked, since the method reads the present through new Date(); real timers
      // keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 0, 5, 10, 0));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // A difference of 0 or 1 calendar days gives the short sentence, with a 24-hour clock and an
    // unpadded hour. Anything else, yesterday's -1 included, gives the long one with a padded day
    // and a 12-hour clock. A deadline earlier today still differs by 0, so it reads "de hoy" even
    // when past.
    it.each([
      { name: 'later today', deadline: new Date(2024, 0, 5, 15, 7), expected: 'antes de las 15:07 de hoy.' },
      {
        name: 'today with an unpadded hour',
        deadline: new Date(2024, 0, 5, 9, 5),
        expected: 'antes de las 9:05 de hoy.',
      },
      {
        name: 'earlier today, already past',
        deadline: new Date(2024, 0, 5, 0, 30),
        expected: 'antes de las 0:30 de hoy.',
      },
      { name: 'tomorrow', deadline: new Date(2024, 0, 6, 23, 59), expected: 'antes de las 23:59 de mañana.' },
      {
        name: 'tomorrow just after midnight',
        deadline: new Date(2024, 0, 6, 0, 0),
        expected: 'antes de las 0:00 de mañana.',
      },
      {
        name: 'in two days',
        deadline: new Date(2024, 0, 7, 15, 7),
        expected: 'antes del domingo 07 de enero a las 03:07 pm.',
      },
      {
        name: 'yesterday',
        deadline: new Date(2024, 0, 4, 12, 0),
        expected: 'antes del jueves 04 de enero a las 12:00 pm.',
      },
      {
        name: 'next month',
        deadline: new Date(2024, 1, 14, 8, 45),
        expected: 'antes del miércoles 14 de febrero a las 08:45 am.',
      },
    ])('$name', ({ deadline, expected }) => {
      expect(DateTimeUtils.getBeforeFormat(deadline)).toBe(expected);
    });

    it('counts from the calendar day late at night', () => {
      // Replaces the 10:00 set before each test. The deadline is two minutes away but on the next
      // calendar day, so the count is 1 and the text says "mañana".
      vi.setSystemTime(new Date(2024, 0, 5, 23, 59));
      expect(DateTimeUtils.getBeforeFormat(new Date(2024, 0, 6, 0, 1))).toBe('antes de las 0:01 de mañana.');
    });
  });
});
