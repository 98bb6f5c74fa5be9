import { RemovableIconType } from '../../../core/enums/RemovableIconType';
import styles from './ImageGroupPreview.module.css';
import { openImageSlider } from './ImageSlider';
import type { Picture } from './Picture';
import { RemovableImage } from './RemovableImage';

export interface ImageGroupPreviewProps {
  images: readonly Picture[];
  /** The web address of each picture, by position, for the slider's download button. */
  downloadUrls?: readonly (string | null)[] | null;
  removable?: boolean;
  /** Thumbnail width of the wrapping layout. */
  size?: number;
  removableIconType?: RemovableIconType;
  /** Needed when `removable`: called with the position of the picture to remove. */
  onRemove?: ((index: number) => void) | null;
  /** Two square columns instead of the wrapping row. */
  grid?: boolean;
}

/** Thumbnails of a set of pictures; a tap opens the slider at that picture. */
export function ImageGroupPreview({
  images,
  downloadUrls = null,
  removable = false,
  size = 80,
  removableIconType = RemovableIconType.cornerSecondColor,
  onRemove = null,
  grid = false,
}: ImageGroupPreviewProps) {
  const openImage = (i: number) => openImageSlider(images, i, downloadUrls);

  const thumbnail = (image: Picture, i: number) => (
    <RemovableImage
      image={image}
      label={`Imagen ${i + 1}`}
      removable={removable}
      removableIconType={removableIconType}
      onTap={() => openImage(i)}
      onRemove={() => onRemove?.(i)}
    />
  );

  if (grid) {
    if (images.length === 0) return null;
    return (
      <div className={`image-group-preview image-group-grid ${styles.grid}`}>
        {images.map((image, i) => (
          <div key={i}>{thumbnail(image, i)}</div>
        ))}
      </div>
    );
  }
  return (
    <div className={`image-group-preview ${styles.row}`}>
      {images.map((image, i) => (
        <div key={i} className={styles.thumbnail} style={{ width: size }}>
          {thumbnail(image, i)}
        </div>
      ))}
    </div>
  );
}
