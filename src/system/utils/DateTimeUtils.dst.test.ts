import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from './DateTimeUtils';

// Zones with clock changes: Madrid moves at 02:00 and 03:00, Santiago de Chile at midnight
// (the first day of its summer time has no 00:00). Node reads TZ again whenever it changes.
// Dates: [year, month index, day] of the day the clocks go forward and of the day they go back.
type Day = [number, number, number];
const zones: [string, Day, Day][] = [
  ['Europe/Madrid', [2024, 2, 31], [2024, 9, 27]],
  ['America/Santiago', [2024, 8, 8], [2024, 3, 6]],
];

const at = ([y, m, d]: Day, dayOffset: number, hour: number, minute = 0) =>
  new Date(y, m, d + dayOffset, hour, minute);

describe.each(zones)('DateTimeUtils in %s', (zone, forward, back) => {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('has the zone in effect', () => {
    // One hour more ahead of UTC on the day after the clocks go forward than on the day before.
    expect(at(forward, -1, 12).getTimezoneOffset() - at(forward, 1, 12).getTimezoneOffset()).toBe(60);
    expect(at(back, 1, 12).getTimezoneOffset() - at(back, -1, 12).getTimezoneOffset()).toBe(60);
  });

  it.each([
    { name: 'over the short day', d1: -1, h1: 12, d2: 1, h2: 12, expected: 2 },
    { name: 'into the short day, late to early', d1: -1, h1: 23, d2: 0, h2: 0, expected: 1 },
    { name: 'into the short day, backwards', d1: 0, h1: 12, d2: -1, h2: 12, expected: -1 },
    { name: 'within the short day', d1: 0, h1: 4, d2: 0, h2: 23, expected: 0 },
  ])('counts calendar days $name', ({ d1, h1, d2, h2, expected }) => {
    expect(DateTimeUtils.daysBetweenDates(at(forward, d1, h1), at(forward, d2, h2))).toBe(expected);
  });

  it.each([
    { name: 'over the long day', d1: -1, h1: 12, d2: 1, h2: 12, expected: 2 },
    { name: 'out of the long day, late to early', d1: 0, h1: 23, d2: 1, h2: 0, expected: 1 },
    { name: 'within the long day', d1: 0, h1: 0, d2: 0, h2: 23, expected: 0 },
  ])('counts calendar days $name', ({ d1, h1, d2, h2, expected }) => {
    expect(DateTimeUtils.daysBetweenDates(at(back, d1, h1), at(back, d2, h2))).toBe(expected);
  });

  it('counts a whole year of clock changes as 366 days', () => {
    expect(DateTimeUtils.daysBetweenDates(new Date(2024, 0, 1), new Date(2025, 0, 1))).toBe(366);
  });

  it('words the deadline of the day after the clocks go forward as tomorrow', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(forward, -1, 23, 30));
    expect(DateTimeUtils.getBeforeFormat(at(forward, 0, 23, 5))).toBe('antes de las 23:05 de mañana.');
    expect(DateTimeUtils.getBeforeFormat(at(forward, 1, 0, 5))).toMatch(/^antes del .+ a las 12:05 am\.$/);
  });

  it('writes the local hour on the day of the change', () => {
    const date = at(forward, 0, 4, 15);
    expect(DateTimeUtils.getFull12HoursTime(date)).toBe('04:15 am');
    expect(DateTimeUtils.dateTimeToStringShort(date)).toBe(
      `${String(forward[2]).padStart(2, '0')}/${String(forward[1] + 1).padStart(2, '0')}/2024`,
    );
  });
});
