import type { OfflineCopyStore } from '../../system/utils/http/OfflineCopyStore';

/** Texts kept under text keys on the device, across runs of the app; the HTTP client keeps its offline copies here. */
export interface LocalStorageRepository extends OfflineCopyStore {
  /** The text stored under `key`, or null (also while the store is not open yet). */
  getRawItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`; true when the store reports success. */
  saveRawItem(key: string, value: string): Promise<boolean>;
  /** Removes every stored copy: nothing of one tandero survives into another's session. */
  clearAll(): Promise<void>;
  /** Clears the store when `uid` is not the tandero whose data it holds, then records `uid`. */
  claimFor(uid: string): Promise<void>;
}
