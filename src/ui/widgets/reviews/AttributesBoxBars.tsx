import type { AttributeScore } from '../../../core/models/AttributeScore';
import styles from './AttributesBoxBars.module.css';
import box from './reviewBox.module.css';
import { ScoreBar } from './ScoreBar';

/** The shortest exact decimal form with at least one decimal and a comma: 4 reads "4,0", 4.25 "4,25". */
export function exactDecimal(score: number): string {
  const text = Number.isInteger(score) ? score.toFixed(1) : String(score);
  return text.replace('.', ',');
}

/** One bar per rated attribute, filled to the score out of 5. */
export function AttributesBoxBars({ scores }: { scores: readonly AttributeScore[] }) {
  return (
    <div className={`attributes-box-bars ${box.box} ${styles.list}`}>
      {scores.map((s, i) => (
        <div key={i}>
          <div className={styles.name}>{s.name}</div>
          <div className={styles.barRow}>
            <div className={styles.bar}>
              <ScoreBar percent={s.score * 20} />
            </div>
            <span className={styles.gap} />
            <span className={styles.score}>{exactDecimal(s.score)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
