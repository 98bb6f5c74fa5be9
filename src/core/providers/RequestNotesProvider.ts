import { handleUncaughtError } from '../../system/utils/errors/GuardedScope';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../Tokens';
import type { RequestNote } from '../models/RequestNote';
import type { RequestRepository } from '../repositories/RequestRepository';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The notes of one request, each of which the tandero can mark as seen. The notes section that
 * shows them owns it and disposes it when it leaves the screen; nobody hears from it afterwards.
 */
export class RequestNotesProvider extends ChangeNotifier {
  /** In the back end's order; null until they arrive. */
  notes: RequestNote[] | null = null;
  /** True until the first answer, then whether any note came. */
  hasNotes = true;
  /** The failure of the last load, until the next one starts; the section shows it instead of a spinner. */
  error: unknown = null;

  private readonly repository: RequestRepository;

  /** The request's first quotation's id comes first, the request's id second. */
  constructor(quotationId: number, requestId: number) {
    super();
    this.repository = locator.get(Tokens.RequestRepository);
    this.getRequestNotes(quotationId, requestId).catch((error: unknown) => {
      if (!this.disposed) void handleUncaughtError(error);
    });
  }

  /** Loads the notes; a failure is kept in `error` and passed on. */
  async getRequestNotes(quotationId: number, requestId: number): Promise<void> {
    if (this.error !== null) {
      this.error = null;
      this.notifyListeners();
    }
    let notes: RequestNote[];
    try {
      notes = await this.repository.getRequestNotes(quotationId, requestId);
    } catch (error) {
      this.error = error;
      this.notifyListeners();
      throw error;
    }
    this.notes = notes;
    this.hasNotes = notes.length > 0;
    this.notifyListeners();
  }

  /**
   * Marks the note as seen here at once, then on the back end, then tells the listeners. A failure
   * of the back end is passed on and tells nobody; the note stays seen on the device.
   */
  async changeIsNew(note: RequestNote): Promise<void> {
    const held = this.notes?.find((n) => n === note) ?? this.notes?.find((n) => n.id === note.id);
    if (held !== undefined) held.seenByIndependent = true;
    await this.repository.toogleIsNewNote(note.id);
    this.notifyListeners();
  }
}
