/*
 * Checks the contract between ListenerSet and its subscribers: who is called in a notification
 * round, in what order, and which version they read. The listeners record into local arrays or
 * counters, which the tests compare after each round.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './ListenerSet';

describe('ListenerSet', () => {
  it('works when subscribe and getVersion are handed over detached, as useSyncExternalStore takes them', () => {
    const set = new ListenerSet();
    // Taken off the object without binding. This works because both are arrow-function fields that
    // keep their own `this`; as prototype methods they would lose it.
    const { subscribe, getVersion } = set;
    const seen: number[] = [];
    const stop = subscribe(() => seen.push(getVersion()));

    set.notify();
    set.notify();
    stop();
    set.notify();

    // Each listener already reads the new version, else React would keep the old snapshot.
    expect(seen).toEqual([1, 2]);
    // The third notify came after stop, so seen holds two entries while the version has reached 3.
    expect(getVersion()).toBe(3);
    expect(set.version).toBe(3);
  });

  it('unsubscribing one listener leaves the others', () => {
    const set = new ListenerSet();
    const heard: string[] = [];
    const stopA = set.subscribe(() => heard.push('a'));
    set.subscribe(() => heard.push('b'));

    stopA();
    set.notify();

    expect(heard).toEqual(['b']);
  });

  it('changes made by a listener during a round apply from the next round on', () => {
    const set = new ListenerSet();
    const heard: string[] = [];
    const late = () => heard.push('late');
    // The callback may use stopSelf because it runs only on notify, after the assignment is done.
    const stopSelf = set.subscribe(() => {
      heard.push('once');
      stopSelf();
      set.subscribe(late);
    });
    set.subscribe(() => heard.push('other'));

    set.notify();
    expect(heard).toEqual(['once', 'other']);

    // The first listener is gone and late was added after other, so insertion order puts late
    // last.
    set.notify();
    expect(heard).toEqual(['once', 'other', 'other', 'late']);
  });

  it('after clear no listener hears, and the version still grows', () => {
    const set = new ListenerSet();
    let heard = 0;
    set.subscribe(() => heard++);

    set.clear();
    set.notify();

    expect(heard).toBe(0);
    expect(set.version).toBe(1);
  });
});
