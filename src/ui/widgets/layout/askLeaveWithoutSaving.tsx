import { useRef } from 'react';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { adviceDialog } from '../../common/overlays/adviceDialog';
import { useWillPop } from '../../route/useWillPop';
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

/**
 * Leaving a quotation step, once: `save` runs then the step pops; back (the arrow and the system
 * back) pops with `true` when nothing changed, and otherwise asks first. Only the first exit counts.
 */
export function useLeaveStep(hasChanges: () => boolean): { save: (write: () => void) => void; onBack: () => void } {
  const leaving = useRef(false);
  const nav = () => locator.get(Tokens.AppNavigationService);

  const save = (write: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    write();
    void nav().pop();
  };

  const back = async () => {
    if (leaving.current) return;
    if (!hasChanges()) {
      leaving.current = true;
      void nav().pop(1, true);
      return;
    }
    if ((await askLeaveWithoutSaving()) && !leaving.current) {
      leaving.current = true;
      void nav().pop();
    }
  };
  const onBack = () => void back();
  useWillPop(onBack);
  return { save, onBack };
}
