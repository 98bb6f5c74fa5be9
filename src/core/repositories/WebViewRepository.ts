/** The address that the in-app browser page shows. */
export interface WebViewRepository {
  /** The address the browser page loads, or null. */
  readonly url: string | null;
  /**
   * Stores the address and opens the browser page; the page titles itself, so `title` is unused.
   * False when the address was refused and nothing opens.
   */
  openUrlInWebView(title: string, url: string): boolean;
  /** Forgets the stored address. */
  clearData(): void;
}
