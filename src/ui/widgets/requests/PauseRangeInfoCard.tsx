import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { RequestNote } from '../../../core/models/RequestNote';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { DateRangeInfoCard } from '../cards/DateRangeInfoCard';
import styles from './PauseRangeInfoCard.module.css';

type PauseNoteLoad = { done: false } | { done: true; note: RequestNote | null };

export interface PauseRangeInfoCardProps {
  requestId: number;
  quotationId: number;
}

/**
 * The period of a paused service's current pause, loaded when the card appears. Nothing when the
 * back end has no pause note, when the load fails, or when the note lacks either date.
 */
export function PauseRangeInfoCard({ requestId, quotationId }: PauseRangeInfoCardProps) {
  const [load, setLoad] = useState<PauseNoteLoad>({ done: false });

  useEffect(() => {
    let shown = true;
    setLoad({ done: false });
    locator
      .get(Tokens.RequestRepository)
      .getPauseNote(quotationId, requestId)
      .then(
        (note) => shown && setLoad({ done: true, note }),
        () => shown && setLoad({ done: true, note: null }),
      );
    return () => {
      shown = false;
    };
  }, [quotationId, requestId]);

  if (!load.done)
    return (
      <div className={styles.loading}>
        <IonSpinner name="crescent" aria-label="Cargando" />
      </div>
    );
  const start = load.note?.timestamp ?? null;
  const end = load.note?.pauseFinalDate ?? null;
  if (start === null || end === null) return null;
  return <DateRangeInfoCard start={start} end={end} />;
}
