import { UriPartsGroup } from './UriPartsGroup';

export const UriUtils = {
  /**
   * Splits a configured base plus path into host and path. Every "https://" and "http://" is
   * dropped, so requests rebuilt from the parts go over https whatever scheme the base names.
   */
  urlToUriGroup(url: string): UriPartsGroup {
    const rest = url.replaceAll('https://', '').replaceAll('http://', '');
    const [host = '', ...pieces] = rest.split('/');
    return new UriPartsGroup(host, `/${pieces.join('/')}`);
  },

  /** The https address of the parts, with the query values form-encoded in the order given. */
  toHttpsUrl(parts: UriPartsGroup, query: Readonly<Record<string, string>> = {}): string {
    const url = new URL(`https://${parts.host}`);
    url.pathname = parts.path;
    url.search = new URLSearchParams(Object.entries(query)).toString();
    return url.toString();
  },
};
