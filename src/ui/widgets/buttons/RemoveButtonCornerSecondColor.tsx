import styles from './RemoveButtonCornerSecondColor.module.css';

/** The 25 × 25 orange remove mark pinned to the top-right corner of a positioned box. */
export function RemoveButtonCornerSecondColor({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="Quitar" className={`remove-button-corner ${styles.button}`} onClick={() => onTap()}>
      <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
        <path className={styles.cross} d="M6 6 L18 18 M18 6 L6 18" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
    </button>
  );
}
