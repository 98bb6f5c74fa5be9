import { MainButton } from '../buttons/MainButton';
import styles from './LoadErrorPanel.module.css';

export interface LoadErrorPanelProps {
  /** What could not be loaded, such as "No fue posible cargar la solicitud". */
  text: string;
  /** Loads again; called once for each tap. */
  onRetry: () => void;
}

/** Shown where a load failed, in place of a spinner that would never end: the text and "REINTENTAR". */
export function LoadErrorPanel({ text, onRetry }: LoadErrorPanelProps) {
  return (
    <div className={styles.panel} role="alert">
      <p className={styles.text}>{text}</p>
      <div className={styles.action}>
        <MainButton text="REINTENTAR" onPressed={onRetry} />
      </div>
    </div>
  );
}
