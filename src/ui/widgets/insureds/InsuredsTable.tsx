/*
 * Draws the list of insured people as tiles, splitting it purely by position: the first two
 * entries become locked tiles and the rest become editable ones. A tap on an editable tile's
 * button travels back up through the table's callbacks with the worker's index, and the owner does
 * the actual editing or deleting. Nothing here keeps state, so a change shows only when a new list
 * is passed in.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, lockClosed, person, trashOutline } from 'ionicons/icons';
import type { Insured } from '../../../core/models/Insured';
import text from '../../common/style/text.module.css';
import styles from './InsuredsTable.module.css';

/** "Ayudante", "Ayudante (1 día)", "Ayudante (3 días)". */
export function workerRoleText(insured: Insured): string {
  // Null means no day count is known to show, so the brackets are left out altogether.
  if (insured.daysToWork === null) return insured.role;
  // The plural starts at 2, so a worker with 2 days reads "Ayudante (2 días)".
  return `${insured.role} (${insured.daysToWork} ${insured.daysToWork < 2 ? 'día' : 'días'})`;
}

/** The tandero or the client: always insured, not editable here. */
export function BlockedInsuredTile({ insured }: { insured: Insured }) {
  return (
    <div className={`blocked-insured-tile ${styles.blocked}`}>
      <div className={styles.texts}>
        <span className={`${text.quotationTextLittle} ${styles.role}`}>{insured.role}</span>
        <span className={styles.names}>{`${insured.names} ${insured.surnames}`}</span>
      </div>
      <IonIcon icon={lockClosed} aria-hidden="true" className={styles.lock} />
    </div>
  );
}

export interface EditableInsuredTileProps {
  insured: Insured;
  /** Position among the additional workers, from 0; the badge shows it plus 1. */
  index: number;
  /**
   * Both callbacks get the index prop as given. When one is null its button is still drawn, but a
   * tap on it does nothing.
   */
  onEdit?: ((index: number) => void) | null;
  onDelete?: ((index: number) => void) | null;
}

/** One additional worker: numbered badge, role with days, names, delete and edit. */
export function EditableInsuredTile({ insured, index, onEdit = null, onDelete = null }: EditableInsuredTileProps) {
  // Only the given names are shown here, while the locked tile adds the surnames too.
  return (
    <div className={`editable-insured-tile ${styles.editable}`}>
      <div className={styles.avatar}>
        <IonIcon icon={person} aria-hidden="true" className={styles.avatarIcon} />
        <span className={styles.badge}>{index + 1}</span>
      </div>
      <div className={styles.texts}>
        <span className={`${text.quotationTextLittle} ${styles.role}`}>{workerRoleText(insured)}</span>
        <span className={styles.names}>{insured.names}</span>
      </div>
      <button type="button" data-testid="deleteInsuredButton" aria-label="Eliminar" className={styles.action} onClick={() => onDelete?.(index)}>
        <IonIcon icon={trashOutline} aria-hidden="true" className={styles.actionIcon} />
      </button>
      <button type="button" data-testid="editInsuredButton" aria-label="Editar" className={styles.action} onClick={() => onEdit?.(index)}>
        <IonIcon icon={createOutline} aria-hidden="true" className={styles.actionIcon} />
      </button>
    </div>
  );
}

export interface InsuredsTableProps {
  /** The tandero, the client, then the additional workers. */
  insureds: readonly Insured[];
  /**
   * The index counts from the first additional worker and not from the start of insureds: the
   * person at insureds[4] is reported as 2, so an owner holding the full list must add 2.
   */
  onEdit?: ((index: number) => void) | null;
  onDelete?: ((index: number) => void) | null;
}

/** Everybody insured with the service: the two fixed people, then the workers that can change. */
export function InsuredsTable({ insureds, onEdit = null, onDelete = null }: InsuredsTableProps) {
  // The order of the list is the only thing that tells the fixed people from the workers; roles
  // are not checked. With an empty list both names are undefined and the rest is empty, so the
  // table draws no tiles.
  const [independent, contractor, ...additionalInsureds] = insureds;
  return (
    <div className={`insureds-table ${styles.table}`}>
      {independent && <BlockedInsuredTile insured={independent} />}
      {contractor && <BlockedInsuredTile insured={contractor} />}
      {additionalInsureds.map((insured, index) => (
        <EditableInsuredTile key={index} insured={insured} index={index} onEdit={onEdit} onDelete={onDelete} />
      ))}
    </div>
  );
}
