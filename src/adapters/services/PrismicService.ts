import { createClient, type Client, type RequestInitLike, type ResponseLike } from '@prismicio/client';
import { Settings } from '../../system/utils/Settings';
import type { CmsSearchResult, PrismicRepository } from '../../core/repositories/PrismicRepository';
import { TechnicalException } from '../../system/exceptions/TechnicalException';

/**
 * The fetch the CMS client gets: only addresses under the configured endpoint's origin go out
 * (the API description must not send the app elsewhere), each with the JSON time-out.
 */
export function endpointFetch(
  endpoint: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs: number = Settings.httpTimeoutMs(),
): (input: string, init?: RequestInitLike) => Promise<ResponseLike> {
  const origin = new URL(endpoint).origin;
  return async (input, init) => {
    const url = new URL(input);
    if (url.origin !== origin) {
      throw new TechnicalException(`Dirección fuera del CMS rechazada: ${url.origin}`);
    }
    const signal = (init?.signal as AbortSignal | undefined) ?? AbortSignal.timeout(timeoutMs);
    return fetchFn(url.href, { method: init?.method, headers: init?.headers, cache: init?.cache, signal });
  };
}

/** The repository name the client wants; for an address outside Prismic's hosts any label does. */
function repositoryName(endpoint: string): string {
  return new URL(endpoint).hostname.split('.')[0] ?? 'cms';
}

/** Reads documents from the headless CMS over its REST API (v2). */
export class PrismicService implements PrismicRepository {
  private readonly client: Client;

  constructor(endpoint: string | null = Settings.prismicEndpoint(), fetchFn?: typeof fetch) {
    if (endpoint === null) throw new TechnicalException('Falta la dirección del CMS (VITE_PRISMIC_ENDPOINT)');
    this.client = createClient(repositoryName(endpoint), {
      documentAPIEndpoint: endpoint,
      fetch: endpointFetch(endpoint, fetchFn),
    });
    // A preview cookie would switch the ref to draft content.
    this.client.disableAutoPreviews();
  }

  /** The first page of the documents of that type, in the CMS's default order and size. */
  getDocumentsByType(type: string): Promise<CmsSearchResult> {
    return this.client.getByType(type, { page: 1 });
  }
}
