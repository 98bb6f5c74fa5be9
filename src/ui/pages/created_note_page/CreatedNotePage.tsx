import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { attachOutline, cameraOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { filePicker } from '../../../platform/FilePicker';
import { imagePicker } from '../../../platform/ImagePicker';
import { RemovableIconType } from '../../../core/enums/RemovableIconType';
import type { DeviceFile } from '../../../platform/DeviceFile';
import { QuotationNote } from '../../../core/models/QuotationNote';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import text from '../../common/style/text.module.css';
import { customAppBar } from '../../common/customAppBar';
import { AudioFilesPreview } from '../../widgets/media/AudioFilesPreview';
import { AudioRecorderButton } from '../../widgets/media/AudioRecorderButton';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { IconRoundButton } from '../../widgets/buttons/IconRoundButton';
import { ImageGroupPreview } from '../../widgets/media/ImageGroupPreview';
import { selectImageSource } from '../../widgets/media/selectImageSource';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import styles from './CreatedNotePage.module.css';

export interface CreatedNotePageProps {
  /** Shown under the app bar; the opener chooses it. */
  subtitle: string;
  /** Label of the footer action; none gives "Agregar nota". */
  footerLabel?: string | null;
  /** The note to edit; none starts an empty one. The page never changes it. */
  note?: QuotationNote | null;
}

/** Photos are compressed to this quality, in per cent. */
const IMAGE_QUALITY = 70;

/** The note editor: text, photos, one document and voice notes, handed back to the opener as a note. */
export function CreatedNotePage({ subtitle, footerLabel = null, note = null }: CreatedNotePageProps) {
  // Copies: editing never touches the opener's note, so leaving by back keeps it as it was.
  const noteText = useRef(note?.text ?? '');
  const [images, setImages] = useState<DeviceFile[]>(() => [...(note?.images ?? [])]);
  const [attachedFiles, setAttachedFiles] = useState<DeviceFile[]>(() => [...(note?.attachedFiles ?? [])]);
  const [voiceNotes, setVoiceNotes] = useState<DeviceFile[]>(() => [...(note?.voiceNotes ?? [])]);
  const closing = useRef(false);

  // A failure of the camera or the gallery is not this page's to show: it reaches the app's handler.
  const attachImageButtonClicked = async () => {
    const source = await selectImageSource();
    if (source === null) return;
    const image = await imagePicker.get().pickImage(source, { quality: IMAGE_QUALITY });
    if (image === null) return;
    setImages((list) => [...list, image]);
  };

  const openFileExplorer = async () => {
    let picked: DeviceFile[] | null;
    try {
      picked = await filePicker.get().pickFiles();
    } catch (error) {
      void handlerExceptionWidget(error);
      return;
    }
    if (picked === null || picked.length === 0) return;
    // A note holds one document: the one picked last.
    setAttachedFiles(picked);
  };

  const finish = () => {
    // A second tap while the page closes would pop the opener as well.
    if (closing.current) return;
    closing.current = true;
    const result = new QuotationNote({
      text: noteText.current,
      images: [...images],
      attachedFiles: [...attachedFiles],
      voiceNotes: [...voiceNotes],
    });
    void locator.get(Tokens.AppNavigationService).pop(1, result);
  };

  const document = attachedFiles[0];

  return (
    <IonPage className="created-note-page">
      {/* Help from the note editor is general: it never offers to cancel a service. */}
      {customAppBar('Notas')}
      <OptionsFooterWrapper actions={[{ text: footerLabel ?? 'Agregar nota'.toUpperCase(), onPressed: finish }]}>
        <IonContent>
          <div className={styles.body}>
            <div className={text.basicText}>{subtitle}</div>
            <label className={styles.noteField}>
              <span className={text.textFieldLabel}>Nota escrita</span>
              <textarea
                className={styles.noteText}
                rows={8}
                defaultValue={noteText.current}
                placeholder="Escribe aquí tu anotación"
                onChange={(e) => {
                  noteText.current = e.target.value;
                }}
              />
            </label>
            <div className={`attach-files-bar ${styles.attachBar}`}>
              <span className={styles.attachLabel}>Adjuntar archivos</span>
              <IconRoundButton
                label="Agregar foto"
                icon={<IonIcon icon={cameraOutline} aria-hidden="true" className={styles.buttonIcon} />}
                onTap={() => void attachImageButtonClicked()}
              />
              <AudioRecorderButton onRecorded={(file) => setVoiceNotes((list) => [...list, file])} />
              <IconRoundButton
                label="Adjuntar documento"
                icon={<IonIcon icon={attachOutline} aria-hidden="true" className={styles.buttonIcon} />}
                onTap={() => void openFileExplorer()}
              />
            </div>
            {images.length > 0 && (
              <ImageGroupPreview
                images={images}
                removable
                size={80}
                removableIconType={RemovableIconType.cornerSecondColor}
                grid={false}
                onRemove={(i) => setImages((list) => list.filter((_, k) => k !== i))}
              />
            )}
            {document && (
              <div className={styles.documentRow}>
                <div className={`attached-document ${styles.document}`}>
                  <div className={styles.documentTile}>
                    <IonIcon icon={attachOutline} aria-hidden="true" className={styles.documentIcon} />
                  </div>
                  <span className={styles.documentName}>{document.name}</span>
                </div>
              </div>
            )}
            {voiceNotes.length > 0 && (
              <AudioFilesPreview
                urls={voiceNotes.map((v) => v.path)}
                onRemove={(i) => setVoiceNotes((list) => list.filter((_, k) => k !== i))}
              />
            )}
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}
