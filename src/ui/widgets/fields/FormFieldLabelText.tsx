import styles from './FormFieldLabelText.module.css';

/** The label above a sign-in field. */
export function FormFieldLabelText({ text }: { text: string }) {
  return <div className={styles.label}>{text}</div>;
}
