import type { Client, RequestInitLike, ResponseLike } from '@prismicio/client';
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

/**
 * Reads documents from the headless CMS over its REST API (v2). Its client library is only
 * needed by the first read ("Para ti"), so it loads then, not with the app.
 */
export class PrismicService implements PrismicRepository {
  private client: Promise<Client> | null = null;
  private readonly endpoint: string;

  constructor(
    endpoint: string | null = Settings.prismicEndpoint(),
    private readonly fetchFn?: typeof fetch,
  ) {
    if (endpoint === null) throw new TechnicalException('Falta la dirección del CMS (VITE_PRISMIC_ENDPOINT)');
    this.endpoint = endpoint;
  }

  private createClient(): Promise<Client> {
    this.client ??= import('@prismicio/client').then(
      ({ createClient }) => {
        const client = createClient(repositoryName(this.endpoint), {
          documentAPIEndpoint: this.endpoint,
          fetch: endpointFetch(this.endpoint, this.fetchFn),
        });
        // A preview cookie would switch the ref to draft content.
        client.disableAutoPreviews();
        return client;
      },
      (error: unknown) => {
        this.client = null;
        throw error;
      },
    );
    return this.client;
  }

  /** The first page of the documents of that type, in the CMS's default order and size. */
  async getDocumentsByType(type: string): Promise<CmsSearchResult> {
    return (await this.createClient()).getByType(type, { page: 1 });
  }
}
