import type { CSSProperties } from 'react';
import styles from './IndependentScore.module.css';
import { ScoreByStars } from './ScoreByStars';

export interface IndependentScoreProps {
  score: number;
  fontSize: number;
  /** Grey 600 when absent. */
  textColor?: string | null;
  starSize: number;
  starsColor?: string | null;
  /** Centred when absent. */
  alignment?: 'start' | 'center' | 'end' | null;
  /** Stars first, then the figures. */
  reversed?: boolean;
}

/** The score with one decimal and a decimal comma, halves upwards: 4.25 reads "4,3", 4 reads "4,0". */
export function oneDecimalScore(score: number): string {
  // Ten times the score, cleared of binary noise (4.35 * 10 is 43.4999...), then rounded.
  const tenths = Math.round(Number((score * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1).replace('.', ',');
}

const justify: Record<'start' | 'center' | 'end', CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** A score in figures beside its stars. */
export function IndependentScore({
  score,
  fontSize,
  textColor = null,
  starSize,
  starsColor = null,
  alignment = null,
  reversed = false,
}: IndependentScoreProps) {
  const parts = [
    <span key="figures" className={styles.figures} style={{ fontSize, color: textColor ?? undefined }}>
      {oneDecimalScore(score)}
    </span>,
    <span key="gap" className={styles.gap} style={{ width: starSize * 0.8 }} />,
    <ScoreByStars key="stars" score={score} size={starSize} color={starsColor} />,
  ];
  if (reversed) parts.reverse();
  return (
    <div className={`independent-score ${styles.score}`} style={{ justifyContent: justify[alignment ?? 'center'] }}>
      {parts}
    </div>
  );
}
