import styles from './DocumentField.module.css';

/** The identity document, never editable: its kind and its number. */
export function DocumentField({ document }: { document: string }) {
  return (
    <div className="document-field" role="group" aria-label="Documento">
      <div className={styles.label}>Documento</div>
      <div className={styles.row}>
        <div className={styles.box}>CC</div>
        <div className={`${styles.box} ${styles.number}`}>{document}</div>
      </div>
    </div>
  );
}
