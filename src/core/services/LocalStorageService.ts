/*
 * Wraps an asynchronous key-value store so that its failures end as null, false or a console
 * warning instead of an exception. Opening starts in the constructor and sets the shared store
 * field on success. Single reads and writes do not wait for it, so callers that need them to work
 * await ready() first; clearAll and claimFor wait by themselves.
 */
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { LocalStorageRepository } from '../repositories/LocalStorageRepository';

const ownerKey = '__owner';

export class LocalStorageService implements LocalStorageRepository {
  /**
   * Null until opening succeeds, and for good if it fails.
   */
  private store: KeyValueStore | null = null;
  private readonly opening: Promise<void>;

  /** Starts opening the store without waiting; until it is open nothing is found or kept. */
  constructor(store: KeyValueStore) {
    this.opening = store
      .open()
      .then(() => {
        this.store = store;
      })
      .catch((error: unknown) => console.warn('Local store could not be opened', error));
  }

  /** Resolves once the store has opened (or failed to). */
  ready(): Promise<void> {
    return this.opening;
  }

  async getRawItem(key: string): Promise<string | null> {
    if (!this.store) return null;
    try {
      // The await keeps a rejected read inside this try; returning the bare promise would bypass
      // the catch.
      return await this.store.get(key);
    } catch (error) {
      console.warn('Local store read failed', error);
      return null;
    }
  }

  async saveRawItem(key: string, value: string): Promise<boolean> {
    if (!this.store) return false;
    try {
      await this.store.set(key, value);
      return true;
    } catch (error) {
      console.warn('Local store write failed', error);
      return false;
    }
  }

  async clearAll(): Promise<void> {
    await this.opening;
    if (!this.store) return;
    try {
      await this.store.clear();
    } catch (error) {
      console.warn('Local store clear failed', error);
    }
  }

  async claimFor(uid: string): Promise<void> {
    await this.opening;
    if (!this.store) return;
    try {
      const owner = await this.store.get(ownerKey);
      // The same user keeps the stored data; another uid, or no recorded owner, empties the store.
      if (owner === uid) return;
      // Clearing comes first because it also removes the owner mark. If the write after it fails,
      // no owner is recorded and the next claim clears again.
      await this.store.clear();
      await this.store.set(ownerKey, uid);
    } catch (error) {
      console.warn('Local store claim failed', error);
    }
  }
}
