import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { SemicircleBackground2 } from '../../widgets/layout/SemicircleBackground2';
import { SemicircledBackground1 } from '../../widgets/layout/SemicircledBackground1';
import styles from './LoginBackgroundFrame.module.css';

/** The page of the signed-out forms (sign-in, password recovery): the two background shapes behind them. */
export function LoginBackgroundFrame({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className={styles.frame}>
          <SemicircledBackground1 />
          <SemicircleBackground2 />
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
