import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import type { ImageSource } from '../../../platform/ImagePicker';
import { OverlayStore } from '../../common/overlays/OverlayStore';
import styles from './selectImageSource.module.css';

/**
 * Asks where a photo comes from; null when the sheet was closed without a choice. The note and
 * album editors write "Camara", the profile picture "Cámara".
 */
export function selectImageSource(cameraLabel = 'Camara'): Promise<ImageSource | null> {
  const row = (source: ImageSource, label: string, icon: string, close: (s: ImageSource) => void) => (
    <button type="button" className={styles.sheetRow} onClick={() => close(source)}>
      <span className={styles.sheetIconBox}>
        <IonIcon icon={icon} aria-hidden="true" className={styles.sheetIcon} />
      </span>
      {label}
    </button>
  );
  const sheet = OverlayStore.openModal<ImageSource>({
    kind: 'sheet',
    backdropDismiss: true,
    closeWithBackButton: true,
    render: (handle) => (
      <div className={styles.sheet}>
        {row('camera', cameraLabel, cameraOutline, (s) => handle.close(s))}
        {row('gallery', 'Galería', imageOutline, (s) => handle.close(s))}
      </div>
    ),
  });
  return sheet.result;
}
