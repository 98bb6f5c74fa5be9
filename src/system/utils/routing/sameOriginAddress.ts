/** Leading slashes and backslashes, which make a browser read what follows as a host. */
const leadingSlashes = /^[/\\]+/;

/**
 * The browser address a route path is written at: always a path on `origin`. A route path comes
 * from the opened address or a push, so it may read as another host ("//host", "/\host").
 */
export function sameOriginAddress(path: string, origin: string): string {
  // Address parsers drop tabs and line breaks, so "/\t/host" reads as "//host".
  const local = '/' + path.replace(/[\t\n\r]/g, '').replace(leadingSlashes, '');
  try {
    const url = new URL(local, origin);
    // Dot segments may climb back to two slashes: "/a/..//host".
    if (url.origin === origin) return '/' + url.pathname.replace(leadingSlashes, '') + url.search + url.hash;
  } catch {
    // not an address at all
  }
  return '/';
}
