import styles from './RemoveButtonBiggerGray.module.css';

/**
 * The remove mark laid over a thumbnail: a grey circle a fifth of the thumbnail's width near
 * its top-right corner. The thumbnail's box must be positioned (relative).
 */
export function RemoveButtonBiggerGray({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="Quitar" className={`remove-button-bigger-gray ${styles.button}`} onClick={() => onTap()}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">
        <circle className={styles.disc} cx="50" cy="50" r="50" />
        <path className={styles.cross} d="M30 30 L70 70 M70 30 L30 70" strokeWidth="9" strokeLinecap="round" />
      </svg>
    </button>
  );
}
