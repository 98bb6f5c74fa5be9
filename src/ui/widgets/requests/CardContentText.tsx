import styles from './CardTexts.module.css';

/** The plain grey text of a request card. */
export function CardContentText({ text }: { text: string }) {
  return <p className={styles.content}>{text}</p>;
}
