/*
 * Checks that a route path, however it is written, ends up as a path on the app's own origin. Each
 * row pairs an input with the exact address expected, several of them texts that a browser could
 * read as another host.
 */
import { describe, expect, it } from 'vitest';
import { sameOriginAddress } from './sameOriginAddress';

const origin = 'http://127.0.0.1:8100';

describe('the address a route path is written at', () => {
  it.each([
    { name: 'a fixed path', path: '/login', address: '/login' },
    { name: 'a path with a query', path: '/login?utm_source=x', address: '/login?utm_source=x' },
    { name: 'a pattern path', path: '/request/7', address: '/request/7' },
    { name: 'a host after two slashes', path: '//evil.com', address: '/evil.com' },
    { name: 'a host after a backslash', path: '/\\evil.com', address: '/evil.com' },
    { name: 'a host after many slashes', path: '///\\\\evil.com/x', address: '/evil.com/x' },
    { name: 'a host behind a tab the parser drops', path: '/\t/evil.com', address: '/evil.com' },
    { name: 'a full address of another host', path: 'https://evil.com/x', address: '/https://evil.com/x' },
    { name: 'dot segments that climb to two slashes', path: '/a/../..//evil.com', address: '/evil.com' },
  ])('$name stays on this origin', ({ path, address }) => {
    const written = sameOriginAddress(path, origin);
    // "/\t/evil.com" loses its tab, then both slashes, and gets a single one back.
    expect(written).toBe(address);
    // Resolves the result from a deeper page, as a browser would, to show that it doesn't depend
    // on the current path.
    expect(new URL(written, `${origin}/here/now`).origin).toBe(origin);
  });
});
