import { describe, expect, it } from 'vitest';
import { ListUtils } from './ListUtils';

describe('ListUtils.addWidgetsInterspersed', () => {
  const sep = { separator: true };
  type Item = string | typeof sep;
  const items: readonly Item[] = Object.freeze(['a', 'b', 'c', 'd']);

  it.each([
    ['no items', [], {}, []],
    ['no items, both ends', [], { addStart: true, addFinish: true }, [sep, sep]],
    ['one item', ['a'], {}, ['a']],
    ['one item, at the end', ['a'], { addFinish: true }, ['a', sep]],
    ['every gap', items, {}, ['a', sep, 'b', sep, 'c', sep, 'd']],
    ['every gap and the start', items, { addStart: true }, [sep, 'a', sep, 'b', sep, 'c', sep, 'd']],
    [
      'after even indexes only',
      items,
      { condition: (i: number) => i % 2 === 0 },
      ['a', sep, 'b', 'c', sep, 'd'],
    ],
    [
      'condition never holds, ends asked',
      items,
      { condition: () => false, addStart: true, addFinish: true },
      [sep, 'a', 'b', 'c', 'd', sep],
    ],
  ])('%s', (_case, input: readonly Item[], options, expected) => {
    const result = ListUtils.addWidgetsInterspersed<Item>(input, sep, options);
    expect(result).toEqual(expected);
    expect(result).not.toBe(input);
  });

  it('uses the same separator everywhere and leaves the input alone', () => {
    const input: Item[] = ['a', 'b', 'c'];
    const result = ListUtils.addWidgetsInterspersed<Item>(input, sep, { addFinish: true });
    expect(result[1]).toBe(sep);
    expect(result[3]).toBe(sep);
    expect(result[5]).toBe(sep);
    expect(input).toEqual(['a', 'b', 'c']);
  });
});
