import { Env, type EnvKey } from '../Environment';
import { UriUtils } from '../UriUtils';

/** The keys of the environment file that hold a back end's base address. */
export type BackEndBase = Extract<EnvKey, 'mainBackApi' | 'personApi' | 'admBackApi'>;

/** The addresses of one back end's calls, read from the environment file at the moment of use. */
export interface BackEndAddresses {
  /** The secure form: https (plain http on loopback), with the query form-encoded from the map. */
  secureUrl(path: string, query?: Readonly<Record<string, string>>): string;
  /** The plain form: base, path and query joined as they stand. */
  plainUrl(pathAndQuery: string): string;
}

export const BackEnd = {
  at(base: BackEndBase): BackEndAddresses {
    return {
      secureUrl: (path, query = {}) =>
        UriUtils.toHttpsUrl(UriUtils.urlToUriGroup(Env.require(base) + path), query),
      plainUrl: (pathAndQuery) => Env.require(base) + pathAndQuery,
    };
  },
};

/** The headers of a JSON body. */
export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
});

/** The same, plus the "charset" header some endpoints read beside the content type's own. */
export const JSON_HEADERS_WITH_CHARSET: Readonly<Record<string, string>> = Object.freeze({
  ...JSON_HEADERS,
  charset: 'utf8',
});
