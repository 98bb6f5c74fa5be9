import type { AttributeScore } from '../../../core/models/AttributeScore';
import { CommonStyle } from '../../common/style/CommonStyle';
import { reviewBoxStyle } from './reviewBox';
import { ScoreByStars } from './ScoreByStars';

/** Grey 600 below 3, the dark teal from 3. */
export function getStarsColor(score: number): string {
  return score < 3 ? CommonStyle.grayScale[600] : 'var(--app-deep-teal)';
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
    <div className="attributes-box-stars" style={{ ...reviewBoxStyle, display: 'flex', flexDirection: 'column', gap: 20 }}>
      {scores.map((s, i) => {
        const rounded = roundHalfAway(s.score);
        return (
          <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, minWidth: 0, color: CommonStyle.grayScale[600], fontWeight: 700 }}>{s.name}</span>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', containerType: 'inline-size' }}>
              {/* 18 big, smaller when the half cannot hold five stars (each 1.125 em wide) beside the circle. */}
              <ScoreByStars score={rounded} size="min(18px, calc((100cqw - 50px) / 5.625))" color={getStarsColor(s.score)} />
              <span style={{ flex: 1, minWidth: 4 }} />
              <span
                className="attribute-score-circle"
                style={{
                  width: 30,
                  height: 30,
                  borderRadius: '50%',
                  flexShrink: 0,
                  background: getContainerColor(s.score),
                  color: 'var(--app-white)',
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {rounded}
              </span>
            </span>
          </div>
        );
      })}
    </div>
  );
}
