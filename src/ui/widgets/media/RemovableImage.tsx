import { RemovableIconType } from '../../../core/enums/RemovableIconType';
import { pictureSrc, type Picture } from './Picture';
import { RemoveButtonBiggerGray } from '../buttons/RemoveButtonBiggerGray';
import { RemoveButtonCornerSecondColor } from '../buttons/RemoveButtonCornerSecondColor';
import styles from './RemovableImage.module.css';

export interface RemovableImageProps {
  onTap: () => void;
  image: Picture;
  removable: boolean;
  onRemove?: () => void;
  removableIconType: RemovableIconType;
  /** Name of the picture for assistive technology. */
  label?: string;
}

/** The remove button of the given look. */
export function getRemoveIcon(type: RemovableIconType, onTap: () => void) {
  return type === RemovableIconType.biggerGray ? (
    <RemoveButtonBiggerGray onTap={onTap} />
  ) : (
    <RemoveButtonCornerSecondColor onTap={onTap} />
  );
}

/** A square picture cut to cover its box, corners 8, with an optional remove button over it. */
export function RemovableImage({ onTap, image, removable, onRemove, removableIconType, label }: RemovableImageProps) {
  return (
    <div className={`removable-image ${styles.frame}`}>
      <button type="button" aria-label={label} onClick={() => onTap()} className={styles.button}>
        <img
          src={pictureSrc(image)}
          alt=""
          // Only the thumbnails on screen load: a note may hold many photos.
          loading="lazy"
          decoding="async"
          className={styles.picture}
        />
      </button>
      {removable && getRemoveIcon(removableIconType, () => onRemove?.())}
    </div>
  );
}
