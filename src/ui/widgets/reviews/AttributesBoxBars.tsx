import type { AttributeScore } from '../../../core/models/AttributeScore';
import { CommonStyle } from '../../common/style/CommonStyle';
import { reviewBoxStyle } from './reviewBox';
import { ScoreBar } from './ScoreBar';

/** The shortest exact decimal form with at least one decimal and a comma: 4 reads "4,0", 4.25 "4,25". */
export function exactDecimal(score: number): string {
  const text = Number.isInteger(score) ? score.toFixed(1) : String(score);
  return text.replace('.', ',');
}

/** One bar per rated attribute, filled to the score out of 5. */
export function AttributesBoxBars({ scores }: { scores: readonly AttributeScore[] }) {
  return (
    <div className="attributes-box-bars" style={{ ...reviewBoxStyle, display: 'flex', flexDirection: 'column', gap: 20 }}>
      {scores.map((s, i) => (
        <div key={i}>
          <div style={{ color: CommonStyle.grayScale[500] }}>{s.name}</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ScoreBar percent={s.score * 20} />
            </div>
            <span style={{ width: 15, flexShrink: 0 }} />
            <span style={{ color: CommonStyle.grayScale[500] }}>{exactDecimal(s.score)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
