import type { KeyboardEvent } from 'react';
import type { Request } from '../../../core/models/Request';
import type { RequestNote } from '../../../core/models/RequestNote';
import { DetailsRequestNotesPageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { handleUncaughtError } from '../../../system/utils/errors/GuardedScope';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { useNotifier } from '../../common/RootScope';
import { BasicColoredBadge } from '../cards/BasicColoredBadge';
import styles from './RequestNoteCard.module.css';
import { useRequestNotes } from './RequestNotesContext';

/** Whether the note has more to read than its title: some file, or a text (an empty one counts). */
export function isOpenableNote(note: RequestNote): boolean {
  return (note.files !== null && note.files.length > 0) || note.description !== null;
}

/** A seen note shows its date; an unseen one shows "Nuevo" only when there is something to open. */
export function showsNoteDate(note: RequestNote): boolean {
  return note.seenByIndependent || !isOpenableNote(note);
}

export interface RequestNoteCardProps {
  request: Request;
  note: RequestNote;
}

/** One tile of the notes strip; a tap on one with something to read opens it on the notes page. */
export function RequestNoteCard({ request, note }: RequestNoteCardProps) {
  const notes = useNotifier(useRequestNotes());
  const openable = isOpenableNote(note);

  const open = () => {
    // The notes page calls back once it shows the note; marking it then turns "Nuevo" into the date.
    const onOpened = () =>
      setTimeout(() => notes.changeIsNew(note).catch((error: unknown) => void handleUncaughtError(error)), 0);
    void locator
      .get(Tokens.AppNavigationService)
      .pushNamed(RouteExtension.value(AppRoute.detailsRequestNotes), new DetailsRequestNotesPageArguments(request, note, onOpened));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };

  return (
    <div
      className={openable ? `${styles.tile} ${styles.openable}` : styles.tile}
      role={openable ? 'button' : undefined}
      tabIndex={openable ? 0 : undefined}
      onClick={openable ? open : undefined}
      onKeyDown={openable ? onKeyDown : undefined}
      data-note-id={note.id}
    >
      {showsNoteDate(note) ? (
        <span className={styles.date}>{note.timestamp === null ? '' : DateTimeUtils.dayOfMonthString(note.timestamp)}</span>
      ) : (
        <BasicColoredBadge text={<span className={styles.badge}>Nuevo</span>} color="var(--app-green-light)" />
      )}
      <p className={styles.title}>{note.title}</p>
      <p className={styles.description}>{note.description ?? ''}</p>
      {openable && <span className={styles.link}>Ver detalle</span>}
    </div>
  );
}
