import styles from './ScoreBar.module.css';

/** The fill colour of a percentage. */
export function getBarColor(percent: number): string {
  if (percent < 60) return 'var(--app-amber)';
  if (percent < 80) return 'var(--app-score-bar-teal)';
  return 'var(--app-deep-teal)';
}

/** A rounded bar, 18/235 of its width high, filled to the percentage in its threshold colour. */
export function ScoreBar({ percent }: { percent: number }) {
  const filled = Math.max(0, Math.min(100, percent));
  return (
    <div className={`score-bar-frame ${styles.frame}`}>
      <div
        className={`score-bar ${styles.track}`}
        role="meter"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={filled}
      >
        {filled > 0 && (
          <div className={`score-bar-fill ${styles.fill}`} style={{ width: `${filled}%`, background: getBarColor(percent) }} />
        )}
      </div>
    </div>
  );
}
