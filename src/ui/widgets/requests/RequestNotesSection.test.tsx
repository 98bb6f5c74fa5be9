/*
 * Renders the notes strip against a fake repository and checks what the page shows and what the
 * strip asks for. A load stays pending as a deferred until a test settles it, so the spinner, the
 * tiles and the failure text can be looked at in turn. Navigation ends in a mock that keeps the
 * page arguments, and a test plays the part of the notes page by calling onOpened on them. The
 * shared variables are refilled in beforeEach, which has to run before a render because the strip
 * asks for its notes as soon as it mounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileInfo } from '../../../core/models/FileInfo';
import { Quotation } from '../../../core/models/Quotation';
import { Request } from '../../../core/models/Request';
import { RequestNote } from '../../../core/models/RequestNote';
import { Service } from '../../../core/models/Service';
import { DetailsRequestNotesPageArguments } from '../../../core/navigators/PageArguments';
import { RequestNotesProvider } from '../../../core/providers/RequestNotesProvider';
import type { RequestRepository } from '../../../core/repositories/RequestRepository';
import { AppNavigationService } from '../../../core/services/AppNavigationService';
import { Tokens } from '../../../core/Tokens';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { locator } from '../../../system/utils/ServiceLocator';
import { deferred, fakeOf, flush, recordUncaught, type Deferred, type UncaughtRecorder } from '../../../test/fakes';
import { RequestNotesSection } from './RequestNotesSection';
import { flushInAct } from '../../../test/flushInAct';

const HEADING = 'Información adicional de tu servicio';
// Local parts: "5 de marzo" in every time zone.
const MARCH_5 = new Date(2024, 2, 5, 16, 45);
const photo = new FileInfo({ id: 31, type: 'jpg', image: true });

/**
 * An explicit null stays null, since a default parameter replaces only undefined: request(null,
 * 700) has no id, while request() gets 70 and 700. A new object comes back from each call, even
 * for equal ids, which the rebuild test relies on.
 */
function request(id: number | null = 70, quotationId: number | null = 700): Request {
  return new Request({
    id,
    service: new Service({ id: 3, name: 'Plomería', keyName: 'plomeria', onSite: true, virtual: false }),
    freeService: false,
    quotations: [new Quotation({ id: quotationId })],
  });
}

/**
 * The spread comes last, so a test can override a default even with null, as with timestamp: null.
 * Without files or description the note has nothing to open, so it shows its date although it is
 * unseen.
 */
const note = (init: Partial<ConstructorParameters<typeof RequestNote>[0]> = {}) =>
  new RequestNote({ id: 1, title: 'Fotos del daño', timestamp: MARCH_5, seenByIndependent: false, ...init });

/**
 * Pairs in the order of the repository's arguments, quotation id before request id, so request(70,
 * 700) is recorded as [700, 70].
 */
let asked: [number, number][];
/**
 * One deferred per load, at the same index as its pair in asked; answers[1] belongs to the second
 * load.
 */
let answers: Deferred<RequestNote[]>[];
let seen: number[];
/**
 * Looked up when a note is marked, not when the fake is built, so a test can still swap in a
 * failing answer after beforeEach has run.
 */
let seenAnswer: () => Promise<void>;
let push: ReturnType<typeof vi.fn<(path: string, args?: unknown) => Promise<unknown>>>;
let uncaught: UncaughtRecorder;

beforeEach(() => {
  asked = [];
  answers = [];
  seen = [];
  seenAnswer = async () => undefined;
  uncaught = recordUncaught();
  locator.override(
    Tokens.RequestRepository,
    fakeOf<RequestRepository>('RequestRepository', {
      getRequestNotes: (quotationId, requestId) => {
        asked.push([quotationId, requestId]);
        const answer = deferred<RequestNote[]>();
        answers.push(answer);
        return answer.promise;
      },
      toogleIsNewNote: (id) => {
        // Recorded before the answer is made, so a mark that is going to fail is listed too.
        seen.push(id);
        return seenAnswer();
      },
    }),
  );
  const navigation = new AppNavigationService();
  push = vi.fn<(path: string, args?: unknown) => Promise<unknown>>().mockResolvedValue(undefined);
  // The service is a real one with just pushNamed replaced: the tap is recorded in push and no
  // page opens.
  vi.spyOn(navigation, 'pushNamed').mockImplementation(push);
  locator.override(Tokens.AppNavigationService, navigation);
});
afterEach(() => {
  uncaught.stop();
  locator.reset();
  // Needed for the spy on the prototype of RequestNotesProvider, which would otherwise stay in
  // place for later tests.
  vi.restoreAllMocks();
});

/**
 * Settles a load and waits inside act, so React has applied the new state before the caller's next
 * assertion. An index without a load resolves nothing, and the problem then shows up in the
 * assertions that follow.
 */
async function answer(notes: RequestNote[], index = 0) {
  await act(async () => {
    answers[index]?.resolve(notes);
    await flushInAct();
  });
}

const spinner = () => document.querySelector('ion-spinner');
/**
 * Finds the first tile, so it suits tests with a single note. The cast hides a missing tile, in
 * which case the next property access throws.
 */
const tile = () => document.querySelector<HTMLElement>('[data-note-id]') as HTMLElement;

describe('notes strip', () => {
  it('asks for the notes of the first quotation and the request, showing the heading and a spinner meanwhile', () => {
    render(<RequestNotesSection request={request(70, 700)} />);
    // No waiting is needed here: render flushes effects, and the call is made while the strip's
    // effect builds its provider.
    expect(asked).toEqual([[700, 70]]);
    expect(screen.getByText(HEADING)).toBeTruthy();
    expect(spinner()).not.toBeNull();
  });

  it('shows nothing at all once it is known that there are no notes', async () => {
    const { container } = render(<RequestNotesSection request={request()} />);
    await answer([]);
    // Empty markup means that the heading has gone too, not just the row of tiles.
    expect(container.innerHTML).toBe('');
  });

  it('shows a failed load under the heading instead of a spinner that never ends', async () => {
    render(<RequestNotesSection request={request()} />);
    await act(async () => {
      answers[0]?.reject(new HttpErrorException('Servicio no disponible', '[]'));
      await flushInAct();
    });
    expect(screen.getByText(HEADING)).toBeTruthy();
    expect(screen.getByText('No fue posible cargar las notas')).toBeTruthy();
    expect(spinner()).toBeNull();
    // The error's own text goes to the uncaught error recorder, while the user reads the strip's
    // fixed message.
    expect(uncaught.texts).toEqual(['Servicio no disponible']);
  });

  // Either missing id is enough to stop both the load and the heading, so not even a spinner
  // appears.
  it.each([
    { name: 'a request without id', strip: request(null, 700) },
    { name: 'a first quotation without id', strip: request(70, null) },
  ])('asks nothing and shows nothing for $name', ({ strip }) => {
    const { container } = render(<RequestNotesSection request={strip} />);
    expect(asked).toEqual([]);
    expect(container.innerHTML).toBe('');
  });

  it('shows one tile per note in the order received', async () => {
    render(<RequestNotesSection request={request()} />);
    // The ids 3, 1, 2 are in neither id nor title order; sorting by either one would give 1, 2, 3
    // and fail.
    await answer([note({ id: 3, title: 'Tercera' }), note({ id: 1, title: 'Primera' }), note({ id: 2, title: 'Segunda' })]);
    const ids = Array.from(document.querySelectorAll<HTMLElement>('[data-note-id]')).map((t) => t.dataset.noteId);
    expect(ids).toEqual(['3', '1', '2']);
    expect(spinner()).toBeNull();
  });

  // The header and the link follow different rules. An empty text is not null, so it counts as
  // something to read and gives "Nuevo"; an empty file list has length 0 and gives the date. Being
  // seen changes the header but leaves a note with a photo openable.
  it.each([
    { name: 'an unseen note with a title only', init: {}, header: '5 de marzo', openable: false },
    { name: 'an unseen note with an empty text', init: { description: '' }, header: 'Nuevo', openable: true },
    { name: 'an unseen note with a text', init: { description: 'Se filtra por el techo' }, header: 'Nuevo', openable: true },
    { name: 'an unseen note with one photo', init: { files: [photo] }, header: 'Nuevo', openable: true },
    { name: 'an unseen note with an empty file list', init: { files: [] }, header: '5 de marzo', openable: false },
    { name: 'a seen note with a photo', init: { files: [photo], seenByIndependent: true }, header: '5 de marzo', openable: true },
    { name: 'a seen note with a title only', init: { seenByIndependent: true }, header: '5 de marzo', openable: false },
    { name: 'a seen note without date', init: { seenByIndependent: true, timestamp: null }, header: '', openable: false },
  ])('$name shows $header, a link when it can be opened, and a tap opens it only then', async ({ init, header, openable }) => {
    const shown = note(init);
    render(<RequestNotesSection request={request()} />);
    await answer([shown]);
    // The first child of a tile is either the date or the badge, so one check covers both.
    expect(tile().firstElementChild?.textContent).toBe(header);
    expect(screen.getByText('Fotos del daño')).toBeTruthy();
    expect(screen.queryByText('Ver detalle') !== null).toBe(openable);
    await userEvent.click(tile());
    expect(push.mock.calls.length).toBe(openable ? 1 : 0);
  });

  it('opens the note on the notes page and, once it is shown there, marks it seen and shows its date', async () => {
    const shown = note({ id: 9, files: [photo] });
    const strip = request();
    render(<RequestNotesSection request={strip} />);
    await answer([shown]);
    expect(tile().firstElementChild?.textContent).toBe('Nuevo');

    await userEvent.click(tile());
    // The fallback to an empty array lets a missing call fail at the path assertion below instead
    // of throwing while destructuring.
    const [path, args] = push.mock.calls[0] ?? [];
    expect(path).toBe('/quotation/aditional-info');
    expect(args).toBeInstanceOf(DetailsRequestNotesPageArguments);
    const record = args as DetailsRequestNotesPageArguments;
    expect([record.request, record.note]).toEqual([strip, shown]);
    // Nothing is marked until the notes page says it shows the note.
    await act(() => flush());
    expect(seen).toEqual([]);

    // onOpened puts off the mark with a zero timeout, so the call has to be followed by a wait,
    // and both belong in act because the tile is drawn again afterwards.
    await act(async () => {
      record.onOpened();
      await flushInAct();
    });
    expect(seen).toEqual([9]);
    expect(tile().firstElementChild?.textContent).toBe('5 de marzo');
  });

  it('leaves the note shown as new when the back end fails to mark it, and says so', async () => {
    seenAnswer = async () => {
      throw new HttpErrorException('No se pudo marcar la nota', '[]');
    };
    render(<RequestNotesSection request={request()} />);
    await answer([note({ id: 9, description: 'Hola' })]);
    await userEvent.click(tile());
    await act(async () => {
      // The rejected mark is caught in the tile and handed to handleUncaughtError, which is how
      // its text reaches the recorder.
      (push.mock.calls[0]?.[1] as DetailsRequestNotesPageArguments).onOpened();
      await flushInAct();
    });
    // A failed mark tells nobody, so the strip never shows a note as seen that the back end refused.
    expect(tile().firstElementChild?.textContent).toBe('Nuevo');
    // Polls, so the test does not depend on how soon the report arrives.
    await waitFor(() => expect(uncaught.texts).toEqual(['No se pudo marcar la nota']));
  });
});

describe('the strip’s notes', () => {
  it('are kept while the strip is rebuilt, made anew for another request, and released when it goes', async () => {
    // A spy without an implementation still runs the real dispose. Its contexts hold the provider
    // of each call, in call order, which gives access to objects the strip keeps to itself.
    const dispose = vi.spyOn(RequestNotesProvider.prototype, 'dispose');
    const disposed = () => dispose.mock.contexts as RequestNotesProvider[];
    const { rerender, unmount } = render(<RequestNotesSection request={request(70, 700)} />);
    await answer([note()]);
    // The same request loaded again is a new object with the same ids.
    rerender(<RequestNotesSection request={request(70, 700)} />);
    // The effect depends on the two ids and not on the request object, so equal ids keep the
    // provider and its loaded notes.
    expect(asked).toEqual([[700, 70]]);
    expect(disposed()).toEqual([]);

    rerender(<RequestNotesSection request={request(71, 710)} />);
    expect(asked).toEqual([
      [700, 70],
      [710, 71],
    ]);
    // Changed ids run the effect's cleanup before the new provider is made, so the one released
    // here belongs to request 70.
    expect(disposed()).toHaveLength(1);

    unmount();
    expect(disposed()).toHaveLength(2);
    expect(disposed().every((notes) => notes.disposed)).toBe(true);
    // A late answer reaches nobody.
    const late = notificationsFrom(disposed()[1] as RequestNotesProvider);
    // Index 1 is the load for request 71, still pending when the strip was unmounted.
    await answer([note()], 1);
    expect(late()).toBe(0);
    expect(uncaught.texts).toEqual([]);
  });
});

/** How many notifications the state object has sent since this call. */
function notificationsFrom(notes: RequestNotesProvider): () => number {
  // The baseline is fixed at the call and the version is read again later: 4 now and 4 after the
  // late answer gives 0.
  const before = notes.version;
  return () => notes.version - before;
}
