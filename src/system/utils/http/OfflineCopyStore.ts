/** Where the HTTP client keeps the offline copies of GET bodies: texts under text keys. */
export interface OfflineCopyStore {
  /** The text stored under `key`, or null. */
  getRawItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`; true when the store reports success. */
  saveRawItem(key: string, value: string): Promise<boolean>;
}
