import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from './DateTimeUtils';

// Friday 5 January 2024, 15:07 local time (America/Bogota, set by the node test project).
const friday = () => new Date(2024, 0, 5, 15, 7);

describe('DateTimeUtils', () => {
  it('runs in the time zone of the node project', () => {
    expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(300);
  });

  it.each([
    ['dateTimeToString', DateTimeUtils.dateTimeToString, 'enero 5, 2024'],
    ['dateTimeToStringShort', DateTimeUtils.dateTimeToStringShort, '05/01/2024'],
    ['fullDayNumberDayNumberMonthString', DateTimeUtils.fullDayNumberDayNumberMonthString, 'viernes 5 enero'],
    ['dayOfMonthString', DateTimeUtils.dayOfMonthString, '5 de enero'],
    ['monthDayYearTimeString', DateTimeUtils.monthDayYearTimeString, 'enero 5, 2024, 03:07 pm'],
    ['getFull12HoursTime', DateTimeUtils.getFull12HoursTime, '03:07 pm'],
    [
      'dayMonthNameAndYearFormat',
      (d: Date) => DateTimeUtils.dayMonthNameAndYearFormat(d),
      '5 de ene de 2024',
    ],
    [
      'dayMonthNameAndYearFormat without articles',
      (d: Date) => DateTimeUtils.dayMonthNameAndYearFormat(d, { showArticles: false }),
      '5 ene 2024',
    ],
    ['dayNameDayMonthNameFormat', DateTimeUtils.dayNameDayMonthNameFormat, 'viernes 5 enero'],
  ])('%s of Friday 5 January 2024 15:07', (_name, format, expected) => {
    const date = friday();
    expect(format(date)).toBe(expected);
    expect(date.getTime()).toBe(friday().getTime());
  });

  it.each([
    // Weekday names with and without accents, every weekday and month boundary.
    [new Date(2024, 0, 10), 'miércoles 10 enero', 'miercoles 10 enero'],
    [new Date(2024, 8, 14), 'sábado 14 septiembre', 'sabado 14 septiembre'],
    [new Date(2024, 11, 15), 'domingo 15 diciembre', 'domingo 15 diciembre'],
    [new Date(2024, 3, 1), 'lunes 1 abril', 'lunes 1 abril'],
    [new Date(2024, 1, 29), 'jueves 29 febrero', 'jueves 29 febrero'],
  ])('names the day of %s', (date, localeForm, appTableForm) => {
    expect(DateTimeUtils.fullDayNumberDayNumberMonthString(date)).toBe(localeForm);
    expect(DateTimeUtils.dayNameDayMonthNameFormat(date)).toBe(appTableForm);
  });

  it.each([
    [0, 0, '12:00 am'],
    [0, 30, '12:30 am'],
    [1, 5, '01:05 am'],
    [11, 5, '11:05 am'],
    [11, 59, '11:59 am'],
    [12, 0, '12:00 pm'],
    [12, 30, '12:30 pm'],
    [13, 0, '01:00 pm'],
    [23, 59, '11:59 pm'],
  ])('getFull12HoursTime of %i:%i is %s', (hour, minute, expected) => {
    expect(DateTimeUtils.getFull12HoursTime(new Date(2024, 0, 5, hour, minute))).toBe(expected);
  });

  it('writes noon in the long date and time form as 12', () => {
    expect(DateTimeUtils.monthDayYearTimeString(new Date(2024, 11, 31, 12, 0))).toBe(
      'diciembre 31, 2024, 12:00 pm',
    );
  });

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
    expect(DateTimeUtils.dayMonthNameAndYearFormat(new Date(2025, 8, 30))).toBe('30 de sep de 2025');
    expect(DateTimeUtils.dayMonthNameAndYearFormat(new Date(2025, 11, 1), { showArticles: false })).toBe(
      '1 dic 2025',
    );
  });

  it.each([
    ['same day, hours apart', new Date(2024, 0, 5, 0, 1), new Date(2024, 0, 5, 23, 59), 0],
    ['23:59 to 00:01 the next day', new Date(2024, 0, 5, 23, 59), new Date(2024, 0, 6, 0, 1), 1],
    ['backwards', new Date(2024, 0, 6, 0, 1), new Date(2024, 0, 5, 23, 59), -1],
    ['across a month and a leap day', new Date(2024, 1, 28, 8), new Date(2024, 2, 1, 7), 2],
    ['across a year', new Date(2023, 11, 31, 22), new Date(2024, 0, 1, 1), 1],
    ['a whole year', new Date(2024, 0, 1), new Date(2025, 0, 1), 366],
    ['weeks back', new Date(2024, 0, 20, 12), new Date(2024, 0, 6, 13), -14],
  ])('daysBetweenDates %s', (_case, first, second, expected) => {
    expect(DateTimeUtils.daysBetweenDates(first, second)).toBe(expected);
  });

  it.each([
    [0, '0 día'],
    [1, '1 día'],
    [2, '2 días'],
  ])('daysCount(%i) is %s', (n, expected) => {
    expect(DateTimeUtils.daysCount(n)).toBe(expected);
  });

  describe('getBeforeFormat', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 0, 5, 10, 0));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      ['later today', new Date(2024, 0, 5, 15, 7), 'antes de las 15:07 de hoy.'],
      ['today with an unpadded hour', new Date(2024, 0, 5, 9, 5), 'antes de las 9:05 de hoy.'],
      ['earlier today, already past', new Date(2024, 0, 5, 0, 30), 'antes de las 0:30 de hoy.'],
      ['tomorrow', new Date(2024, 0, 6, 23, 59), 'antes de las 23:59 de mañana.'],
      ['tomorrow just after midnight', new Date(2024, 0, 6, 0, 0), 'antes de las 0:00 de mañana.'],
      ['in two days', new Date(2024, 0, 7, 15, 7), 'antes del domingo 07 de enero a las 03:07 pm.'],
      ['yesterday', new Date(2024, 0, 4, 12, 0), 'antes del jueves 04 de enero a las 12:00 pm.'],
      ['next month', new Date(2024, 1, 14, 8, 45), 'antes del miércoles 14 de febrero a las 08:45 am.'],
    ])('%s', (_case, deadline, expected) => {
      expect(DateTimeUtils.getBeforeFormat(deadline)).toBe(expected);
    });

    it('counts from the calendar day late at night', () => {
      vi.setSystemTime(new Date(2024, 0, 5, 23, 59));
      expect(DateTimeUtils.getBeforeFormat(new Date(2024, 0, 6, 0, 1))).toBe('antes de las 0:01 de mañana.');
    });
  });
});
