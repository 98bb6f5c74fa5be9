import { IonPage, IonSpinner } from '@ionic/react';
import styles from './PageSpinner.module.css';

/** A page that only shows a centred spinner while what it waits for arrives. */
export function PageSpinner() {
  return (
    <IonPage>
      <div className={styles.fill}>
        <IonSpinner name="crescent" aria-label="Cargando" />
      </div>
    </IonPage>
  );
}
