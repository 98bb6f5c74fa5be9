import { describe, expect, it } from 'vitest';
import { Locator, Token } from './ServiceLocator';

describe('service locator', () => {
  it('creates each singleton once, lazily', () => {
    const l = new Locator();
    let created = 0;
    const t = new Token<{ n: number }>('T');
    l.registerLazySingleton(t, () => ({ n: ++created }));
    expect(created).toBe(0);
    expect(l.get(t)).toBe(l.get(t));
    expect(created).toBe(1);
  });

  it('caches nothing when a factory throws, and names an unregistered token', () => {
    const l = new Locator();
    const t = new Token<number>('Flaky');
    let calls = 0;
    l.registerLazySingleton(t, () => {
      if (++calls === 1) throw new Error('not ready');
      return 7;
    });
    expect(() => l.get(t)).toThrow('not ready');
    expect(l.get(t)).toBe(7);
    expect(() => l.get(new Token<number>('Missing'))).toThrow('Missing');
  });
});
