import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import type { Request } from '../../../core/models/Request';
import { RequestNotesProvider } from '../../../core/providers/RequestNotesProvider';
import { useNotifier } from '../../common/RootScope';
import { BasicCard } from '../cards/BasicCard';
import { RequestNoteCard } from './RequestNoteCard';
import { RequestNotesContext } from './RequestNotesContext';
import styles from './RequestNotesSection.module.css';

export const NOTES_LOAD_FAILED_MESSAGE = 'No fue posible cargar las notas';

function Strip({ children }: { children: ReactNode }) {
  return (
    <BasicCard>
      <h3 className={styles.heading}>Información adicional de tu servicio</h3>
      <div className={styles.scroller}>{children}</div>
    </BasicCard>
  );
}

const spinner = <IonSpinner name="crescent" aria-label="Cargando" />;

function LoadedStrip({ request, notes }: { request: Request; notes: RequestNotesProvider }) {
  useNotifier(notes);
  if (!notes.hasNotes) return null;
  let content: ReactNode;
  if (notes.notes !== null) content = notes.notes.map((note) => <RequestNoteCard key={note.id} request={request} note={note} />);
  else if (notes.error !== null) content = <p className={styles.failure}>{NOTES_LOAD_FAILED_MESSAGE}</p>;
  else content = spinner;
  return (
    <RequestNotesContext.Provider value={notes}>
      <Strip>{content}</Strip>
    </RequestNotesContext.Provider>
  );
}

/**
 * The notes of a request as a row of tiles under a heading; nothing once it is known there are none.
 * The strip loads them anew each time it appears and drops them when it goes.
 */
export function RequestNotesSection({ request }: { request: Request }) {
  const requestId = request.id;
  const quotationId = request.quotations[0]?.id ?? null;
  const [notes, setNotes] = useState<RequestNotesProvider | null>(null);

  useEffect(() => {
    if (requestId === null || quotationId === null) return;
    const owned = new RequestNotesProvider(quotationId, requestId);
    setNotes(owned);
    return () => {
      owned.dispose();
      setNotes((current) => (current === owned ? null : current));
    };
  }, [quotationId, requestId]);

  // Without both ids there is nothing to ask for.
  if (requestId === null || quotationId === null) return null;
  if (notes === null) return <Strip>{spinner}</Strip>;
  return <LoadedStrip request={request} notes={notes} />;
}
