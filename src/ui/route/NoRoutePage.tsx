import { IonContent, IonPage } from '@ionic/react';
import styles from './NoRoutePage.module.css';

/** Shown for a path that no route answers. */
export function NoRoutePage({ path }: { path: string | null }) {
  return (
    <IonPage>
      <IonContent>
        <div className={styles.text}>No route defined for {path ?? 'null'}.</div>
      </IonContent>
    </IonPage>
  );
}
