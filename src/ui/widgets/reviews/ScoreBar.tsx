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
    <div className="score-bar-frame" style={{ width: '100%', containerType: 'inline-size' }}>
      <div
        className="score-bar"
        role="meter"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={filled}
        style={{ position: 'relative', width: '100%', height: 'calc(100cqw * 18 / 235)', borderRadius: 9999, background: 'var(--app-black-12)' }}
      >
        {filled > 0 && (
          <div
            className="score-bar-fill"
            style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${filled}%`, borderRadius: 9999, background: getBarColor(percent) }}
          />
        )}
      </div>
    </div>
  );
}
