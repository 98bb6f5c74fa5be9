/*
 * Checks that the locator creates singletons on first lookup, recovers after a factory fails, and
 * reports circular lookups by name. Counters inside the factories show how often each one ran. The
 * cycle tests share a helper that registers factories looking each other up in a ring.
 */
import { describe, expect, it } from 'vitest';
import { Locator, Token } from './ServiceLocator';

describe('service locator', () => {
  it('creates each singleton once, lazily', () => {
    const l = new Locator();
    let created = 0;
    const t = new Token<{ n: number }>('T');
    l.registerLazySingleton(t, () => ({ n: ++created }));
    expect(created).toBe(0);
    // Both lookups must give the same object; a factory run twice would yield two objects and a
    // count of 2.
    expect(l.get(t)).toBe(l.get(t));
    expect(created).toBe(1);
  });

  it('caches nothing when a factory throws, and names an unregistered token', () => {
    const l = new Locator();
    const t = new Token<number>('Flaky');
    let calls = 0;
    l.registerLazySingleton(t, () => {
      // Fails on the first call only, so the second lookup succeeds only if the failure was not
      // remembered.
      if (++calls === 1) throw new Error('not ready');
      return 7;
    });
    expect(() => l.get(t)).toThrow('not ready');
    expect(l.get(t)).toBe(7);
    expect(() => l.get(new Token<number>('Missing'))).toThrow('Missing');
  });

  /** Registers a ring of factories, each looking up the next; counts what each one built. */
  function ring(l: Locator, names: string[], swallowAt: number | null = null) {
    const tokens = names.map((name) => new Token<object>(name));
    const built = new Map<string, number>();
    tokens.forEach((token, i) =>
      l.registerLazySingleton(token, () => {
        // The modulo closes the ring: the last factory looks up the first, and with a single name
        // the factory looks up itself.
        const next = tokens[(i + 1) % tokens.length]!;
        try {
          l.get(next);
        } catch (error) {
          if (i !== swallowAt) throw error;
        }
        // Reached only when the lookup succeeded or its error was swallowed, so a factory that
        // rethrows is never counted.
        built.set(token.name, (built.get(token.name) ?? 0) + 1);
        return {};
      }),
    );
    return { first: tokens[0]!, built };
  }

  it.each([
    { name: 'a factory that looks itself up', names: ['A'], cycle: 'A → A' },
    { name: 'a cycle through two others', names: ['A', 'B', 'C'], cycle: 'A → B → C → A' },
  ])('$name fails naming the cycle, builds nothing and keeps nothing half-made', ({ names, cycle }) => {
    const l = new Locator();
    const { first, built } = ring(l, names);
    expect(() => l.get(first)).toThrow(`Service locator cycle: ${cycle}`);
    // The second lookup must give the same full path, which shows that the first failure left no
    // token marked as being built.
    expect(() => l.get(first)).toThrow(`Service locator cycle: ${cycle}`);
    expect(built.size).toBe(0);
  });

  it('a factory that shrugs off the failed lookup of a cycle still leaves one instance of each', () => {
    const l = new Locator();
    // Index 1 is B. A looks up B, B looks up A and meets the cycle, B swallows the error and is
    // built, and then A is built with its lookup answered. Each factory therefore finishes once.
    const { first, built } = ring(l, ['A', 'B'], 1);
    const a = l.get(first);
    expect(l.get(first)).toBe(a);
    expect(Object.fromEntries(built)).toEqual({ A: 1, B: 1 });
  });
});
