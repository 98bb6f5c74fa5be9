/*
 * Checks where addWidgetsInterspersed puts separators: in the gaps, at either end, and in gaps
 * picked by a condition. A table compares whole lists, and a last test checks the identity of the
 * separator and that the input is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ListUtils } from './ListUtils';

describe('ListUtils.addWidgetsInterspersed', () => {
  const sep = { separator: true };
  type Item = string | typeof sep;
  // Frozen, so an implementation that pushed into the given list would throw here.
  const items: readonly Item[] = Object.freeze(['a', 'b', 'c', 'd']);

  it.each([
    { name: 'no items', input: [], options: {}, expected: [] },
    {
      name: 'no items, both ends',
      input: [],
      options: { addStart: true, addFinish: true },
      expected: [sep, sep],
    },
    { name: 'one item', input: ['a'], options: {}, expected: ['a'] },
    { name: 'one item, at the end', input: ['a'], options: { addFinish: true }, expected: ['a', sep] },
    { name: 'every gap', input: items, options: {}, expected: ['a', sep, 'b', sep, 'c', sep, 'd'] },
    {
      name: 'every gap and the start',
      input: items,
      options: { addStart: true },
      expected: [sep, 'a', sep, 'b', sep, 'c', sep, 'd'],
    },
    {
      name: 'after even indexes only',
      input: items,
      options: { condition: (i: number) => i % 2 === 0 },
      expected: ['a', sep, 'b', 'c', sep, 'd'],
    },
    {
      name: 'condition never holds, ends asked',
      input: items,
      options: { condition: () => false, addStart: true, addFinish: true },
      expected: [sep, 'a', 'b', 'c', 'd', sep],
    },
  ])('$name', ({ input, options, expected }) => {
    // The condition gets the index of the item before the gap: with even indexes only, the gaps
    // after 0 and 2 are filled and the one after 1 stays bare. The end separators ignore the
    // condition.
    const result = ListUtils.addWidgetsInterspersed<Item>(input, sep, options);
    expect(result).toEqual(expected);
    // Holds for the empty input too: the caller gets a new array even when there is nothing to
    // add.
    expect(result).not.toBe(input);
  });

  it('uses the same separator everywhere and leaves the input alone', () => {
    const input: Item[] = ['a', 'b', 'c'];
    const result = ListUtils.addWidgetsInterspersed<Item>(input, sep, { addFinish: true });
    // The result is a, sep, b, sep, c, sep, which puts the separators at 1, 3 and 5. toBe demands
    // the very same object, where toEqual would accept a copy.
    expect(result[1]).toBe(sep);
    expect(result[3]).toBe(sep);
    expect(result[5]).toBe(sep);
    expect(input).toEqual(['a', 'b', 'c']);
  });
});
