/*
 * Shows a single note read-only and reports once to its opener that it was opened. The note's
 * files are sorted into pictures, recordings and other attachments; the first two are turned into
 * addresses here, while attachments are passed on as models with the request id. Null fields on
 * the note decide which blocks appear, so null and empty are different cases. Nothing is loaded or
 * changed by the page itself apart from the callback.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { UserType } from '../../../core/enums/UserType';
import type { FileInfo } from '../../../core/models/FileInfo';
import type { Request } from '../../../core/models/Request';
import type { RequestNote } from '../../../core/models/RequestNote';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { Env } from '../../../system/utils/Environment';
import { UrlUtils } from '../../../system/utils/UrlUtils';
import { customAppBar } from '../../common/customAppBar';
import { AttachedFilesPreview } from '../../widgets/media/AttachedFilesPreview';
import { AudioFilesPreview } from '../../widgets/media/AudioFilesPreview';
import { ImageGroupPreview } from '../../widgets/media/ImageGroupPreview';
import styles from './DetailsRequestNotesPage.module.css';

/**
 * Matching is exact, so types must be lower case and without a dot. An mp4 counts as a recording
 * here and goes to the audio preview.
 */
const RECORDING_TYPES: ReadonlySet<string> = new Set(['mp3', 'wav', 'mp4']);

export interface DetailsRequestNotesPageProps {
  request: Request;
  note: RequestNote;
  onOpened: () => void;
}

/** The author line: staff notes carry none. */
export function getNoteTitle(note: RequestNote): string | null {
  switch (note.userType) {
    case UserType.contractor:
      return 'Tu cliente ha realizado este comentario';
    case UserType.independent:
      return 'Realizaste este comentario';
    // Covers admin notes as well as notes whose userType is not set.
    default:
      return null;
  }
}

/** The addresses of files; one that cannot be addressed (no bucket setting) is left out. */
function fileAddresses(files: readonly FileInfo[], requestId: number | null): string[] {
  // Read on each call, so a changed setting takes effect at the next render.
  const bucket = Env.get('requestBucket');
  // Order is kept, but a dropped file shifts the ones after it, so positions in the result don't
  // always match positions in the input.
  return files
    .map((file) => UrlUtils.getFileUri(bucket, file.id, file.type, requestId))
    .filter((address): address is string => address !== null);
}

/** The field grows with the text up to a height, then scrolls inside. */
export function descriptionMaxHeight(description: string): number {
  // The result is in pixels, since React adds the unit to a plain number. Up to 200 characters
  // give 100; 600 characters give 300.
  return Math.max(100, description.length / 2);
}

/** One note in full: author, text, date sent and its pictures, recordings and files. */
export function DetailsRequestNotesPage({ request, note, onOpened }: DetailsRequestNotesPageProps) {
  // A ref survives re-renders and the second StrictMode effect run without causing a render of its
  // own.
  const opened = useRef(false);
  // Once per opening, also when effects run twice.
  useEffect(() => {
    if (opened.current) return;
    // Set before the call, so a re-render triggered by onOpened, or a new function passed as
    // onOpened, can't run it again.
    opened.current = true;
    onOpened();
  }, [onOpened]);

  const title = getNoteTitle(note);
  // Null hides the whole files section, while an empty list still shows its heading.
  const files = note.files;
  const images = files ? fileAddresses(files.filter((f) => f.image), request.id) : [];
  // The image flag wins over the type: a file flagged as image is never listed as a recording,
  // even with type mp4.
  const recordings = files ? fileAddresses(files.filter((f) => !f.image && RECORDING_TYPES.has(f.type)), request.id) : [];
  // The model decides this group, independently of RECORDING_TYPES, so a change to that set must
  // be matched against isAttachedFile or a file may show twice or not at all.
  const attached = files ? files.filter((f) => f.isAttachedFile) : [];

  // The author line sits inside the description block, so a note without a description shows no
  // author either. The same images array serves as pictures and as download addresses, which keeps
  // the two aligned by position.
  return (
    <IonPage className="details-request-notes-page">
      {customAppBar('Información adicional', { request })}
      <IonContent>
        <div className={styles.column}>
          {note.description !== null && (
            <>
              {title !== null && <p className={styles.author}>{title}</p>}
              <textarea
                className={styles.description}
                readOnly
                rows={10}
                aria-label="Notas del autor"
                placeholder="Notas del autor"
                value={note.description}
                style={{ maxHeight: descriptionMaxHeight(note.description) }}
              />
            </>
          )}
          {note.timestamp !== null && (
            <p className={styles.sent}>Enviado el {DateTimeUtils.dayOfMonthString(note.timestamp)}</p>
          )}
          {files !== null && (
            <section className={styles.files} aria-label="Archivos adjuntos">
              <h2 className={styles.heading}>Archivos adjuntos</h2>
              {images.length > 0 && <ImageGroupPreview images={images} downloadUrls={images} />}
              <AudioFilesPreview urls={recordings} />
              {attached.length > 0 && request.id !== null && <AttachedFilesPreview files={attached} requestId={request.id} />}
            </section>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
