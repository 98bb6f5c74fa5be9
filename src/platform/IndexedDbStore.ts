import type { KeyValueStore } from './KeyValueStore';

const itemsStore = 'items';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The browser's IndexedDB as a key-value store of texts. Unlike local storage (a few megabytes
 * for the whole origin, shared with every other key), it holds a long request list without
 * crowding out the other copies.
 */
export class IndexedDbStore implements KeyValueStore {
  private db: IDBDatabase | null = null;

  constructor(private readonly name = 'BrenviaStore') {}

  async open(): Promise<void> {
    const request = indexedDB.open(this.name, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(itemsStore)) request.result.createObjectStore(itemsStore);
    };
    this.db = await settle(request);
  }

  async get(key: string): Promise<string | null> {
    const value: unknown = await settle(this.items('readonly').get(key));
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.write((items) => items.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.write((items) => items.delete(key));
  }

  async clear(): Promise<void> {
    await this.write((items) => items.clear());
  }

  private items(mode: IDBTransactionMode): IDBObjectStore {
    if (!this.db) throw new Error(`IndexedDB store ${this.name} is not open`);
    return this.db.transaction(itemsStore, mode).objectStore(itemsStore);
  }

  /** Settles once the write is committed, so a clear that follows can't be overtaken by it. */
  private write(change: (items: IDBObjectStore) => IDBRequest): Promise<void> {
    const items = this.items('readwrite');
    change(items);
    const transaction = items.transaction;
    return new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    });
  }
}
