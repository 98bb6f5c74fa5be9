import type { AttributeScore } from '../../../core/models/AttributeScore';
import styles from './AttributesBoxStars.module.css';
import box from './reviewBox.module.css';
import { ScoreByStars } from './ScoreByStars';

/** Grey 600 below 3, the dark teal from 3. */
export function getStarsColor(score: number): string {
  return score < 3 ? 'var(--app-gray-600)' : 'var(--app-deep-teal)';
}

/** Orange below 3, the dark teal from 3. */
export function getContainerColor(score: number): string {
  return score < 3 ? 'var(--app-orange)' : 'var(--app-deep-teal)';
}

/** Nearest whole number, halves away from zero (2.5 gives 3). */
function roundHalfAway(score: number): number {
  return Math.sign(score) * Math.round(Math.abs(score));
}

/** One star row per rated attribute, with its rounded score in a circle. */
export function AttributesBoxStars({ scores }: { scores: readonly AttributeScore[] }) {
  return (
    <div className={`attributes-box-stars ${box.box} ${styles.list}`}>
      {scores.map((s, i) => {
        const rounded = roundHalfAway(s.score);
        return (
          <div key={i} className={styles.row}>
            <span className={styles.name}>{s.name}</span>
            <span className={styles.rating}>
              {/* 18 big, smaller when the half cannot hold five stars (each 1.125 em wide) beside the circle. */}
              <ScoreByStars score={rounded} size="min(18px, calc((100cqw - 50px) / 5.625))" color={getStarsColor(s.score)} />
              <span className={styles.spacer} />
              <span className={`attribute-score-circle ${styles.circle}`} style={{ background: getContainerColor(s.score) }}>
                {rounded}
              </span>
            </span>
          </div>
        );
      })}
    </div>
  );
}
