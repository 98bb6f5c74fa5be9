import { IonItem, IonList, IonPopover } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../../common/style/classNames';
import styles from './DropdownMenu.module.css';

export interface DropdownMenuProps {
  /** The box the menu opens under; null keeps it closed. */
  anchor: HTMLElement | null;
  entries: readonly ReactNode[];
  /** Told the position of the entry tapped (also when it is the one already chosen). */
  onSelect: (index: number) => void;
  onClose: () => void;
  /** The look of the entries' text; a style of the caller's goes over the class. */
  entryClassName?: string;
  entryStyle?: CSSProperties;
  /** A deeper shadow for menus drawn with more elevation. */
  elevated?: boolean;
}

/** The open list of a dropdown field, as wide as its box and at most 0.6 of the screen tall. */
export function DropdownMenu({
  anchor,
  entries,
  onSelect,
  onClose,
  entryClassName,
  entryStyle,
  elevated = false,
}: DropdownMenuProps) {
  return (
    <IonPopover
      isOpen={anchor !== null}
      event={anchor ? { target: anchor } : undefined}
      size="cover"
      side="bottom"
      alignment="start"
      className={`app-dropdown-menu${elevated ? ' app-dropdown-menu-elevated' : ''}`}
      onDidDismiss={onClose}
    >
      <IonList role="listbox" lines="none" className={styles.list}>
        {entries.map((entry, index) => (
          <IonItem
            key={index}
            button
            detail={false}
            role="option"
            onClick={() => {
              onSelect(index);
              onClose();
            }}
          >
            <div className={classNames(styles.entry, entryClassName)} style={entryStyle}>
              {entry}
            </div>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
