import { IonContent, IonPage } from '@ionic/react';

/** Shown for a path that no route answers. */
export function NoRoutePage({ path }: { path: string | null }) {
  return (
    <IonPage>
      <IonContent>
        <div className="no-route">No route defined for {path ?? 'null'}.</div>
      </IonContent>
    </IonPage>
  );
}
