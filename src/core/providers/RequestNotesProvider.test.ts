/*
 * Checks how request notes are loaded and marked as seen, and how the online flag is announced,
 * with a fake request repository behind the notes. Constructing the notes provider already starts
 * the load, so notesOver registers the fake first, and a test then flushes or settles a deferred
 * answer to see the result. A failed load ends in the app-wide handler, which a recorder watches
 * during each test, while a failed seen-mark is thrown back to the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../Tokens';
import {
  countNotifications,
  deferred,
  fakeOf,
  flush,
  recordUncaught,
  type UncaughtRecorder,
} from '../../test/fakes';
import { RequestNote } from '../models/RequestNote';
import type { RequestRepository } from '../repositories/RequestRepository';
import { AppStateProvider } from './AppStateProvider';
import { RequestNotesProvider } from './RequestNotesProvider';

const note = (id: number) => new RequestNote({ id, title: `Nota ${id}`, seenByIndependent: false });

let uncaught: UncaughtRecorder;
beforeEach(() => {
  // Must run before a provider is built, because the load started by its constructor can already
  // fail and be reported.
  uncaught = recordUncaught();
});
afterEach(() => {
  uncaught.stop();
  locator.reset();
});

function notesOver(methods: Partial<RequestRepository>): RequestNotesProvider {
  locator.override(Tokens.RequestRepository, fakeOf<RequestRepository>('RequestRepository', methods));
  // The two ids differ, 700 for the quotation and 70 for the request, so swapped arguments would
  // be noticed.
  return new RequestNotesProvider(700, 70);
}

describe('RequestNotesProvider', () => {
  it('asks with the quotation id first; before the answer it has notes pending, after it the list', async () => {
    const asked: [number, number][] = [];
    const answer = deferred<RequestNote[]>();
    const provider = notesOver({
      getRequestNotes: (quotationId, requestId) => {
        asked.push([quotationId, requestId]);
        return answer.promise;
      },
    });
    expect(asked).toEqual([[700, 70]]);
    // Null means not answered yet and counts as having notes; only a loaded empty list gives
    // false.
    expect([provider.notes, provider.hasNotes]).toEqual([null, true]);
    const notes = [note(1), note(2)];
    answer.resolve(notes);
    await flush();
    expect([provider.notes, provider.hasNotes]).toEqual([notes, true]);
  });

  it('a request without notes has an empty list and no notes', async () => {
    const provider = notesOver({ getRequestNotes: async () => [] });
    await flush();
    expect([provider.notes, provider.hasNotes]).toEqual([[], false]);
  });

  it('an answer after dispose is stored but tells nobody', async () => {
    const answer = deferred<RequestNote[]>();
    const provider = notesOver({ getRequestNotes: () => answer.promise });
    let heard = 0;
    provider.subscribe(() => heard++);
    // Disposing while the load is still open is the case under test: the later answer fills the
    // list, but the subscriber's count stays 0.
    provider.dispose();
    answer.resolve([note(1)]);
    await flush();
    expect([provider.notes?.length, heard, provider.disposed]).toEqual([1, 0, true]);
  });

  it('a failed load stops the spinner with the error, reaches the app-wide handler, and a retry loads', async () => {
    let fail = true;
    const refused = new HttpErrorException('No encontrado', '', 404);
    const provider = notesOver({
      // The flag is read on each call, so the same fake refuses the constructor's load and later
      // answers the retry.
      getRequestNotes: async () => {
        if (fail) throw refused;
        return [note(3)];
      },
    });
    await flush();
    // The list stays null after a failure, so a caller needs the error to tell a failed load from
    // one still running.
    expect([provider.notes, provider.error]).toEqual([null, refused]);
    expect(uncaught.texts).toEqual(['No encontrado']);

    fail = false;
    // The retry is called directly with the ids, and its success also clears the earlier error.
    await provider.getRequestNotes(700, 70);
    expect([provider.notes?.length, provider.error, provider.hasNotes]).toEqual([1, null, true]);
  });

  it('a failed load after dispose is not shown', async () => {
    const answer = deferred<RequestNote[]>();
    const provider = notesOver({ getRequestNotes: () => answer.promise });
    provider.dispose();
    answer.reject(new Error('gone'));
    await flush();
    // The same failure without dispose would be recorded here, as the refused load above shows.
    expect(uncaught.texts).toEqual([]);
  });

  it('marks a note as seen at once, tells the back end, then the listeners', async () => {
    const sent = deferred<void>();
    const seen: number[] = [];
    const notes = [note(1), note(2)];
    const provider = notesOver({
      getRequestNotes: async () => notes,
      toogleIsNewNote: (id) => {
        seen.push(id);
        return sent.promise;
      },
    });
    await flush();
    // Counting starts after the first load has been flushed, so that load's own notification is
    // not included.
    const heard = countNotifications(provider);
    // Not awaited yet: the open answer keeps the call halfway, where the flag is set and the id
    // sent but nobody has been told.
    const marking = provider.changeIsNew(notes[1]!);
    expect([notes[1]!.seenByIndependent, notes[0]!.seenByIndependent, seen, heard.count]).toEqual([
      true,
      false,
      [2],
      0,
    ]);
    sent.resolve();
    await marking;
    expect(heard.count).toBe(1);
  });

  it('a failed seen-mark keeps the note seen here, tells nobody and passes the error on', async () => {
    const notes = [note(1)];
    const lost = new TypeError('Failed to fetch');
    const provider = notesOver({
      getRequestNotes: async () => notes,
      toogleIsNewNote: async () => {
        throw lost;
      },
    });
    await flush();
    const heard = countNotifications(provider);
    await expect(provider.changeIsNew(notes[0]!)).rejects.toBe(lost);
    // The mark is not rolled back when the call fails, so the note stays seen here although the
    // back end refused it.
    expect([notes[0]!.seenByIndependent, heard.count]).toEqual([true, 0]);
  });
});

describe('AppStateProvider', () => {
  it('starts online and tells the listeners on every set, also of the same value', () => {
    const provider = new AppStateProvider();
    const seen: boolean[] = [];
    // The listener reads the flag itself, so the recorded values also prove that it is updated
    // before the notification goes out.
    provider.subscribe(() => seen.push(provider.isOnline));
    expect(provider.isOnline).toBe(true);
    provider.setInOnline(true);
    provider.setInOnline(false);
    expect(seen).toEqual([true, false]);
  });
});
