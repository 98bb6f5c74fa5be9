/** One document of a CMS search; `data` is its content map, which may be missing. */
export interface CmsDocument {
  readonly type?: string;
  readonly data?: unknown;
}

/** The first page of a CMS document search. */
export interface CmsSearchResult {
  readonly results: readonly CmsDocument[];
}

/** The headless CMS. */
export interface PrismicRepository {
  /** The documents of one custom type (its CMS id, e.g. "card_seccion_para_ti"). */
  getDocumentsByType(type: string): Promise<CmsSearchResult>;
}
