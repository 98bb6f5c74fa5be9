import { IonPage, IonSpinner } from '@ionic/react';

/** A page that only shows a centred spinner while what it waits for arrives. */
export function PageSpinner() {
  return (
    <IonPage>
      <div className="centered-fill">
        <IonSpinner name="crescent" aria-label="Cargando" />
      </div>
    </IonPage>
  );
}
