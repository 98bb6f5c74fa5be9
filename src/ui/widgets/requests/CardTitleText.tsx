import styles from './CardTexts.module.css';

/** The bold grey heading of a request card. */
export function CardTitleText({ text }: { text: string }) {
  return <p className={styles.title}>{text}</p>;
}
