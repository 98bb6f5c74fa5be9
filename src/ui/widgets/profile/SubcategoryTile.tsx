import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { Subcategory } from '../../../core/models/Subcategory';
import { AppIcon } from '../../common/AppIcon';
import { CustomTile } from '../cards/CustomTile';
import styles from './SubcategoryTile.module.css';

export interface SubcategoryTileProps {
  subcategory: Subcategory;
  /** The trailing part is a delete icon that reports `onRemove` instead of the forward arrow. */
  removable: boolean;
  onTap?: (() => void) | null;
  onRemove?: (() => void) | null;
  showTrailing: boolean;
  /** Greys the tile only; what a tap does then is the owner's to decide. */
  disabled: boolean;
}

/** One profession of the tandero's, as a tile with the trade badge. */
export function SubcategoryTile({
  subcategory,
  removable,
  onTap = null,
  onRemove = null,
  showTrailing,
  disabled,
}: SubcategoryTileProps) {
  return (
    <div className="subcategory-tile" data-disabled={disabled ? 'true' : undefined}>
      <CustomTile
        backgroundColor={disabled ? 'var(--app-material-grey-200)' : null}
        leading={
          <span className={styles.badge}>
            <AppIcon font="BrenviaIcons" codePoint={59396} size={18} color="var(--app-white)" />
          </span>
        }
        title={subcategory.name}
        titleClassName={styles.title}
        showTrailing={showTrailing}
        trailing={
          removable ? (
            <IonIcon aria-label={`Quitar ${subcategory.name}`} icon={trashOutline} className={styles.remove} />
          ) : undefined
        }
        onTrailingTap={removable ? (onRemove ?? (() => undefined)) : null}
        onTap={onTap}
        insets="5px 15px"
      />
    </div>
  );
}
