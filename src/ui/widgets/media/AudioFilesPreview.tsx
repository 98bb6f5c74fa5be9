import styles from './AudioFilesPreview.module.css';
import { AudioPlayerBox } from './AudioPlayerBox';

export interface AudioFilesPreviewProps {
  urls: readonly string[];
  /** When given, every tile has a remove button that reports its position. */
  onRemove?: ((index: number) => void) | null;
}

/** One player tile per voice note, in a wrapping row. */
export function AudioFilesPreview({ urls, onRemove = null }: AudioFilesPreviewProps) {
  if (urls.length === 0) return null;
  // Keyed by source, so that removing a note leaves the other tiles' players as they are.
  const seen = new Map<string, number>();
  const keys = urls.map((url) => {
    const n = (seen.get(url) ?? 0) + 1;
    seen.set(url, n);
    return `${n}:${url}`;
  });
  return (
    <div className={`audio-files-preview ${styles.tiles}`}>
      {urls.map((url, i) => (
        <AudioPlayerBox
          key={keys[i]}
          url={url}
          removable={onRemove !== null}
          onRemove={onRemove ? () => onRemove(i) : undefined}
        />
      ))}
    </div>
  );
}
