import { UriPartsGroup } from './UriPartsGroup';

/** Loopback hosts (127.0.0.0/8, localhost, ::1), with or without a port. */
function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  const lower = name.toLowerCase();
  if (lower === 'localhost' || lower === '::1') return true;
  const octets = lower.split('.');
  return (
    octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

export const UriUtils = {
  /**
   * Splits a configured base plus path into host and path. Every "https://" and "http://" is
   * dropped, so requests rebuilt from the parts go over https whatever scheme the base names
   * (loopback hosts aside, see `toHttpsUrl`).
   */
  urlToUriGroup(url: string): UriPartsGroup {
    const rest = url.replaceAll('https://', '').replaceAll('http://', '');
    const [host = '', ...pieces] = rest.split('/');
    return new UriPartsGroup(host, `/${pieces.join('/')}`);
  },

  /**
   * The secure address of the parts, with the query values form-encoded in the order given.
   * Loopback hosts keep plain http: nothing there serves TLS, and traffic never leaves the machine.
   */
  toHttpsUrl(parts: UriPartsGroup, query: Readonly<Record<string, string>> = {}): string {
    const scheme = isLoopbackHost(parts.host) ? 'http' : 'https';
    const url = new URL(`${scheme}://${parts.host}`);
    url.pathname = parts.path;
    url.search = new URLSearchParams(Object.entries(query)).toString();
    return url.toString();
  },
};
