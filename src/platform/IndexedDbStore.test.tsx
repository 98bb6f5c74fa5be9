/*
 * Exercises IndexedDbStore on its own and beneath LocalStorageService. Each test writes through
 * one store and reads back through a second object with the same database name, so a pass means
 * the texts outlived the object that wrote them. Names go through storeNamed, and the hook after
 * each test deletes those databases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorageService } from '../core/services/LocalStorageService';
import { IndexedDbStore } from './IndexedDbStore';

const names: string[] = [];
function storeNamed(name: string): IndexedDbStore {
  names.push(name);
  return new IndexedDbStore(name);
}

afterEach(async () => {
  // splice(0) empties the list while handing it over, so no name is deleted twice.
  for (const name of names.splice(0)) {
    await new Promise((resolve) => {
      const request = indexedDB.deleteDatabase(name);
      // An open connection blocks deletion, and the stores here are never closed, so a blocked
      // request must settle the promise too.
      request.onsuccess = request.onerror = request.onblocked = resolve;
    });
  }
  localStorage.clear();
});

describe('IndexedDbStore', () => {
  it('keeps texts across runs of the app, replaces, removes and clears them', async () => {
    const first = storeNamed('copies-runs');
    await first.open();
    await first.set('a', 'uno');
    await first.set('a', 'dos');
    await first.set('b', 'tres');
    await first.remove('b');

    const next = new IndexedDbStore('copies-runs');
    await next.open();
    // 'b' was removed and 'nunca' was never written; both read as null.
    expect([await next.get('a'), await next.get('b'), await next.get('nunca')]).toEqual(['dos', null, null]);
    await next.clear();
    expect(await next.get('a')).toBeNull();
  });

  it('holds a request list too long for local storage, with the other copies beside it', async () => {
    // About what a list of a thousand requests takes once stored.
    const longList = JSON.stringify({ totalCount: 1000, requests: 'x'.repeat(6 * 1024 * 1024) });
    // Proves the premise: over six million characters do not fit in local storage.
    expect(() => localStorage.setItem('probe', longList)).toThrow();

    const storage = new LocalStorageService(storeNamed('copies-long'));
    await storage.ready();
    expect(await storage.saveRawItem('lista', longList)).toBe(true);
    expect(await storage.saveRawItem('reseñas', '[1,2]')).toBe(true);

    const reopened = new LocalStorageService(new IndexedDbStore('copies-long'));
    await reopened.ready();
    expect((await reopened.getRawItem('lista'))?.length).toBe(longList.length);
    expect(await reopened.getRawItem('reseñas')).toBe('[1,2]');
  });
});
