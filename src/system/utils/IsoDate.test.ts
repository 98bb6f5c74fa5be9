/*
 * Checks the ISO date parser and its two writers against local and UTC time in three time zones.
 * The zone-dependent cases set process.env.TZ before a Date is parsed, then read it back as
 * wall-clock fields, as a UTC string or as local text. One block repeats the same rows in each
 * zone; the next gives each row its own zone, because there the expected instant changes with it.
 * The refusals and the writer checks set no zone, since their expected results do not depend on
 * one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IsoDateFormatError, parseIsoDate, toIsoLocal, toIsoUtc } from './IsoDate';

// Node re-reads process.env.TZ on assignment, so each block runs its dates in its own zone.
const ZONES = ['America/Bogota', 'Europe/Madrid', 'America/New_York'] as const;

/**
 * Reads the local fields, so the result depends on the zone in force at the call. The month is
 * raised by one to let the expected lists read like the text: "2024-03-05" gives [2024, 3, 5, 0,
 * 0, 0, 0].
 */
function wallClock(d: Date): number[] {
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];
}

describe.each(ZONES)('in %s', (zone) => {
  // Read while the tests are being collected, before any beforeAll hook has run, so it holds the
  // runner's own setting and not the zone of an earlier block.
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  it.each([
    { name: 'a date alone is local midnight', text: '2024-03-05', expected: [2024, 3, 5, 0, 0, 0, 0] },
    {
      name: 'a date on the spring DST day is local midnight',
      text: '2024-03-31',
      expected: [2024, 3, 31, 0, 0, 0, 0],
    },
    {
      name: 'a date-time without zone is local',
      text: '2024-07-01T12:34:56',
      expected: [2024, 7, 1, 12, 34, 56, 0],
    },
    {
      name: 'a blank may separate date and time',
      text: '2024-07-01 08:00:00.250',
      expected: [2024, 7, 1, 8, 0, 0, 250],
    },
    { name: 'minutes without seconds', text: '2024-01-15T09:05', expected: [2024, 1, 15, 9, 5, 0, 0] },
    { name: 'leap day', text: '2024-02-29', expected: [2024, 2, 29, 0, 0, 0, 0] },
    {
      name: 'two-digit year stays in the first century',
      text: '0099-06-01',
      expected: [99, 6, 1, 0, 0, 0, 0],
    },
  ])('$name ($text)', ({ text, expected }) => {
    expect(wallClock(parseIsoDate(text))).toEqual(expected);
  });

  it.each([
    ['2024-03-05T10:30:00Z', '2024-03-05T10:30:00.000Z'],
    ['2024-03-05T10:30:00.1z', '2024-03-05T10:30:00.100Z'],
    ['2024-03-05T10:30:00.123456Z', '2024-03-05T10:30:00.123Z'],
    ['2024-03-05T10:30:00-05:00', '2024-03-05T15:30:00.000Z'],
    ['2024-03-05T10:30:00+0530', '2024-03-05T05:00:00.000Z'],
    ['2024-03-05T01:00:00+02', '2024-03-04T23:00:00.000Z'],
    ['2024-12-31T23:59:59.999-01:00', '2025-01-01T00:59:59.999Z'],
  ])('a zoned text is that instant: %s', (text, utc) => {
    // These rows must give the same instant in each zone of the block. An offset is subtracted
    // from the written time: 10:30 at -05:00 becomes 15:30Z, and 01:00 at +02 falls back to 23:00Z
    // of the day before.
    expect(toIsoUtc(parseIsoDate(text))).toBe(utc);
  });

  it.each([
    '2024-01-15T12:00:00.000',
    '2024-07-01T12:00:00.000',
    '2024-03-05T00:00:00.000',
    '2024-11-03T23:59:59.999',
  ])('local text round-trips: %s', (text) => {
    // The texts carry three fraction digits because toIsoLocal writes them in any case; "12:00:00"
    // alone would come back longer than it went in.
    expect(toIsoLocal(parseIsoDate(text))).toBe(text);
  });
});

describe('zone offsets of local texts', () => {
  const previous = process.env.TZ;
  afterAll(() => {
    process.env.TZ = previous;
  });

  it.each([
    { zone: 'America/Bogota', local: '2024-07-01T12:00:00', utc: '2024-07-01T17:00:00.000Z' },
    { zone: 'Europe/Madrid', local: '2024-01-15T12:00:00', utc: '2024-01-15T11:00:00.000Z' },
    { zone: 'Europe/Madrid', local: '2024-07-01T12:00:00', utc: '2024-07-01T10:00:00.000Z' },
    { zone: 'America/New_York', local: '2024-01-15T12:00:00', utc: '2024-01-15T17:00:00.000Z' },
    { zone: 'America/New_York', local: '2024-07-01T12:00:00', utc: '2024-07-01T16:00:00.000Z' },
  ])('$zone: $local is $utc', ({ zone, local, utc }) => {
    // The zone has to be set before the parse, which turns local fields into an instant: noon in
    // Madrid is 11:00Z in January but 10:00Z in July.
    process.env.TZ = zone;
    expect(toIsoUtc(parseIsoDate(local))).toBe(utc);
  });
});

describe('parseIsoDate refuses what is no ISO date', () => {
  it.each([
    '',
    'hello',
    ' 2024-03-05',
    '2024-03-05 ',
    '2024/03/05',
    '2024-3-5',
    '20240305',
    '2024-03-05T',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60:00',
    '2024-03-05T10:30:60',
    '2024-03-05T10:30:00+25:00',
    '2024-03-05T10:30:00.Z',
    '1700000000000',
  ])('%j', (text) => {
    // The rows reach different checks. "2024-3-5" fails the pattern, "2024-04-31" fits it but
    // exceeds the 30 days of April, and "+25:00" is refused only when the offset is computed.
    expect(() => parseIsoDate(text)).toThrow(IsoDateFormatError);
  });
});

describe('writers', () => {
  it('toIsoUtc writes milliseconds and Z always', () => {
    expect(toIsoUtc(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)))).toBe('2024-01-02T03:04:05.006Z');
  });

  it('toIsoLocal writes the wall clock without zone', () => {
    expect(toIsoLocal(new Date(2024, 2, 5, 0, 0, 0, 0))).toBe('2024-03-05T00:00:00.000');
  });

  it('an invalid Date cannot be written', () => {
    // Both writers test for NaN before reading a field, so no text with "NaN" in it can come out.
    expect(() => toIsoUtc(new Date(NaN))).toThrow(RangeError);
    expect(() => toIsoLocal(new Date(NaN))).toThrow(RangeError);
  });
});
