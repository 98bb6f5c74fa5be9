import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { attachOutline, cameraOutline, imageOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { filePicker } from '../../../platform/FilePicker';
import { imagePicker, type ImageSource } from '../../../platform/ImagePicker';
import { RemovableIconType } from '../../../core/enums/RemovableIconType';
import type { DeviceFile } from '../../../platform/DeviceFile';
import { QuotationNote } from '../../../core/models/QuotationNote';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { AppTheme } from '../../common/style/AppTheme';
import { CommonStyle } from '../../common/style/CommonStyle';
import { customAppBar } from '../../common/customAppBar';
import { OverlayStore } from '../../common/overlays/OverlayStore';
import { AudioFilesPreview } from '../../widgets/media/AudioFilesPreview';
import { AudioRecorderButton } from '../../widgets/media/AudioRecorderButton';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { IconRoundButton } from '../../widgets/buttons/IconRoundButton';
import { ImageGroupPreview } from '../../widgets/media/ImageGroupPreview';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import './CreatedNotePage.css';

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

const sheetRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  padding: '8px 16px',
  background: 'none',
  border: 'none',
  fontFamily: 'inherit',
  fontSize: 16,
  color: CommonStyle.grayScale[600],
  cursor: 'pointer',
  textAlign: 'left',
};

/** Asks where the photo comes from; null when the sheet was closed without a choice. */
function selectImageSource(): Promise<ImageSource | null> {
  const row = (source: ImageSource, label: string, icon: string, close: (s: ImageSource) => void) => (
    <button type="button" style={sheetRow} onClick={() => close(source)}>
      <span
        style={{ width: 40, height: 40, borderRadius: '50%', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, color: AppTheme.primary }} />
      </span>
      {label}
    </button>
  );
  const sheet = OverlayStore.openModal<ImageSource>({
    kind: 'sheet',
    backdropDismiss: true,
    closeWithBackButton: true,
    render: (handle) => (
      <div style={{ background: 'var(--app-white)', padding: '8px 0' }}>
        {row('camera', 'Camara', cameraOutline, (s) => handle.close(s))}
        {row('gallery', 'Galería', imageOutline, (s) => handle.close(s))}
      </div>
    ),
  });
  return sheet.result;
}

const sectionGap = 20;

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
          <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: sectionGap }}>
            <div style={{ ...CommonStyle.basicText }}>{subtitle}</div>
            <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <span style={{ ...CommonStyle.textFieldTextLabelStyle }}>Nota escrita</span>
              <textarea
                className="created-note-text"
                rows={8}
                defaultValue={noteText.current}
                placeholder="Escribe aquí tu anotación"
                onChange={(e) => {
                  noteText.current = e.target.value;
                }}
              />
            </label>
            <div className="attach-files-bar" style={{ display: 'flex', alignItems: 'center', gap: 15 }}>
              <span style={{ fontSize: 14, color: CommonStyle.grayScale[500] }}>Adjuntar archivos</span>
              <IconRoundButton
                label="Agregar foto"
                icon={<IonIcon icon={cameraOutline} aria-hidden="true" style={{ fontSize: 24 }} />}
                onTap={() => void attachImageButtonClicked()}
              />
              <AudioRecorderButton onRecorded={(file) => setVoiceNotes((list) => [...list, file])} />
              <IconRoundButton
                label="Adjuntar documento"
                icon={<IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 24 }} />}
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
              <div style={{ overflowX: 'auto' }}>
                <div className="attached-document" style={{ width: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                  <div
                    style={{
                      width: 80,
                      height: 80,
                      borderRadius: 7,
                      background: 'var(--app-document-tint)',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 30, color: AppTheme.primary }} />
                  </div>
                  <span
                    style={{
                      width: '100%',
                      fontSize: 12,
                      textAlign: 'center',
                      color: CommonStyle.grayScale[500],
                      display: '-webkit-box',
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {document.name}
                  </span>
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
