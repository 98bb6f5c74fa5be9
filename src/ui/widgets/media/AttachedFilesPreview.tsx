import { IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { urlLauncher } from '../../../platform/UrlLauncher';
import type { FileInfo } from '../../../core/models/FileInfo';
import { Env } from '../../../system/utils/Environment';
import { UrlUtils } from '../../../system/utils/UrlUtils';
import styles from './AttachedFilesPreview.module.css';

export interface AttachedFilesPreviewProps {
  files: readonly FileInfo[];
  /** The request whose note holds the files. */
  requestId: number;
}

/** Opens a stored note file outside the app; without the bucket setting there is nothing to open. */
function openFile(file: FileInfo, requestId: number): void {
  const bucket = Env.get('requestBucket');
  const address = UrlUtils.getFileUri(bucket, file.id, file.type, requestId);
  if (address === null) return;
  console.debug('note file', address);
  void urlLauncher.get().launch(address);
}

/** One tile per stored file of a request note, labelled with the file's extension. */
export function AttachedFilesPreview({ files, requestId }: AttachedFilesPreviewProps) {
  return (
    <div className={`attached-files-preview ${styles.tiles}`}>
      {files.map((file, i) => (
        <button
          key={`${i}:${file.id}`}
          type="button"
          aria-label={`Archivo ${file.type}`}
          onClick={() => openFile(file, requestId)}
          className={styles.tile}
        >
          <span className={styles.picture}>
            <IonIcon icon={attachOutline} aria-hidden="true" className={styles.icon} />
          </span>
          <span className={styles.extension}>{file.type}</span>
        </button>
      ))}
    </div>
  );
}
