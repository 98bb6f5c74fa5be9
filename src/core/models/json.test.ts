/*
 * Exercises the decoding kit on small literals: which values the readers accept, which key path a
 * failure names, and how lenientList treats a malformed item. The tables wrap each call in a
 * function so that it runs inside its own case, not while the table is built.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDecodeError,
  items,
  lenientList,
  optInt,
  optStr,
  reqInt,
  reqList,
  reqNum,
  reqObj,
  reqStr,
} from './json';

describe('decoding kit', () => {
  it.each([
    {
      name: 'whole number as 5.0 is 5 in JSON',
      // JSON.parse turns 5.0 into the number 5, so the whole-number check can't see the fraction
      // digits.
      run: () => reqInt(JSON.parse('{"a":5.0}'), 'a'),
      expected: 5,
    },
    { name: 'real number given as integer', run: () => reqNum({ a: 4 }, 'a'), expected: 4 },
    { name: 'optional missing', run: () => optInt({}, 'a'), expected: null },
    { name: 'optional null', run: () => optStr({ a: null }, 'a'), expected: null },
  ])('$name', ({ run, expected }) => {
    expect(run()).toBe(expected);
  });

  it.each([
    { name: 'missing required', run: () => reqStr({}, 'name'), key: 'name' },
    { name: 'fraction for a whole number', run: () => reqInt({ id: 1.5 }, 'id'), key: 'id' },
    { name: 'text for a number', run: () => reqInt({ id: '1' }, 'id'), key: 'id' },
    { name: 'wrong kind for an optional', run: () => optStr({ note: 3 }, 'note'), key: 'note' },
    {
      name: 'bad list item names its path',
      run: () =>
        reqList(
          { l: [{ id: 1 }, { id: 'x' }] },
          'l',
          items.obj((m) => reqInt(m, 'id')),
        ),
      key: 'l[1].id',
    },
    { name: 'nested object', run: () => reqObj({ s: { n: 1 } }, 's', (m) => reqStr(m, 'n')), key: 's.n' },
  ])('$name fails naming the key', ({ run, key }) => {
    try {
      run();
      // Reached only when nothing was thrown. It throws an error of another class, which the catch
      // below then rejects at toBeInstanceOf.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonDecodeError);
      expect((error as JsonDecodeError).key).toBe(key);
    }
  });

  it('lenient list skips and reports a malformed item', () => {
    const skipped: unknown[] = [];
    const out = lenientList(
      [{ id: 1 }, { id: 'x' }, { id: 3 }],
      'alerts',
      (m) => reqInt(m, 'id'),
      (e) => skipped.push(e),
    );
    // The good items keep their order, and the bad one leaves no gap.
    expect(out).toEqual([1, 3]);
    expect(skipped).toHaveLength(1);
  });
});
