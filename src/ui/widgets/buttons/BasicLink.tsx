import { IonButton } from '@ionic/react';
import styles from './BasicLink.module.css';

/** A text button with the teal link style. */
export function BasicLink({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <IonButton className={`basic-link ${styles.link}`} fill="clear" onClick={() => onPressed()}>
      {text}
    </IonButton>
  );
}
