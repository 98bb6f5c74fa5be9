import { IonSpinner } from '@ionic/react';
import { LoadErrorPanel } from '../layout/LoadErrorPanel';
import styles from './RequestLoadWait.module.css';
import { REQUEST_LOAD_FAILED_MESSAGE, type RequestLoad } from './useRequestLoad';

/** What stands in for a request while it loads: a spinner, or the error panel with its retry. */
export function RequestLoadWait<T>({ load, onRetry }: { load: RequestLoad<T>; onRetry: () => void }) {
  if (load.kind === 'loading')
    return (
      <div className={styles.spinner}>
        <IonSpinner name="crescent" aria-label="Cargando" />
      </div>
    );
  if (load.kind === 'failed') return <LoadErrorPanel text={REQUEST_LOAD_FAILED_MESSAGE} onRetry={onRetry} />;
  return null;
}
