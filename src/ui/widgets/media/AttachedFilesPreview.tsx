import { IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { urlLauncher } from '../../../platform/UrlLauncher';
import type { FileInfo } from '../../../core/models/FileInfo';
import { Env } from '../../../system/utils/Environment';
import { UrlUtils } from '../../../system/utils/UrlUtils';
import { AppTheme } from '../../common/style/AppTheme';
import { CommonStyle } from '../../common/style/CommonStyle';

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
    <div className="attached-files-preview" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0 }}>
      {files.map((file, i) => (
        <button
          key={`${i}:${file.id}`}
          type="button"
          aria-label={`Archivo ${file.type}`}
          onClick={() => openFile(file, requestId)}
          style={{
            width: 80,
            height: 80,
            padding: 0,
            border: 'none',
            borderRadius: 5,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          <span
            style={{
              flex: 1,
              width: '100%',
              background: CommonStyle.grayScale[300],
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={attachOutline} aria-hidden="true" style={{ fontSize: 35, color: 'var(--app-black-87)' }} />
          </span>
          <span
            style={{
              height: 20,
              width: '100%',
              background: AppTheme.primary,
              color: 'var(--app-white)',
              fontSize: 12,
              lineHeight: '20px',
              textAlign: 'center',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {file.type}
          </span>
        </button>
      ))}
    </div>
  );
}
