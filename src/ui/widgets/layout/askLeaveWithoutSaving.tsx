import { adviceDialog } from '../../common/overlays/adviceDialog';
import styles from './askLeaveWithoutSaving.module.css';

/**
 * The question of a quotation step left with unsaved edits: true for "SALIR", false for
 * "CONTINUAR EDITANDO", the close icon, a tap outside or back. The dialog is closed when it settles.
 */
export async function askLeaveWithoutSaving(): Promise<boolean> {
  const dialog = adviceDialog((handle) => (
    <>
      <button type="button" className={`${styles.link} ${styles.leave}`} onClick={() => handle.close(true)}>
        SALIR
      </button>
      <button type="button" className={`${styles.link} ${styles.stay}`} onClick={() => handle.close()}>
        CONTINUAR EDITANDO
      </button>
    </>
  )).show();
  return (await dialog.result) === true;
}
