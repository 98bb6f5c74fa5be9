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
    ['whole number as 5.0 is 5 in JSON', () => reqInt(JSON.parse('{"a":5.0}'), 'a'), 5],
    ['real number given as integer', () => reqNum({ a: 4 }, 'a'), 4],
    ['optional missing', () => optInt({}, 'a'), null],
    ['optional null', () => optStr({ a: null }, 'a'), null],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it.each([
    ['missing required', () => reqStr({}, 'name'), 'name'],
    ['fraction for a whole number', () => reqInt({ id: 1.5 }, 'id'), 'id'],
    ['text for a number', () => reqInt({ id: '1' }, 'id'), 'id'],
    ['wrong kind for an optional', () => optStr({ note: 3 }, 'note'), 'note'],
    [
      'bad list item names its path',
      () =>
        reqList(
          { l: [{ id: 1 }, { id: 'x' }] },
          'l',
          items.obj((m) => reqInt(m, 'id')),
        ),
      'l[1].id',
    ],
    ['nested object', () => reqObj({ s: { n: 1 } }, 's', (m) => reqStr(m, 'n')), 's.n'],
  ])('%s fails naming the key', (_name, run, key) => {
    try {
      run();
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
    expect(out).toEqual([1, 3]);
    expect(skipped).toHaveLength(1);
  });
});
