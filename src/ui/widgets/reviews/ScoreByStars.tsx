import { FaIcon } from '../../common/FaIcon';
import styles from './ScoreByStars.module.css';

const STAR = 61445;
const HALF_STAR = 61577;
const DEFAULT_COLOR = 'var(--app-deep-teal)';

export interface ScoreByStarsProps {
  /** 0 to 5. */
  score: number;
  /** Star size, in pixels or as a CSS length. */
  size: number | string;
  color?: string | null;
}

/** Solid stars, a half star and faded stars for a score: 4.3 is four and one faded, 4.5 and 4.9 four and a half. */
export function starCounts(score: number): { full: number; half: boolean; faded: number } {
  const halves = Math.max(0, Math.min(10, Math.trunc((score * 10) / 5)));
  const full = Math.trunc(halves / 2);
  const half = halves % 2 === 1;
  return { full, half, faded: 5 - full - (half ? 1 : 0) };
}

/** Five stars, 4 apart, with half stars. */
export function ScoreByStars({ score, size, color = null }: ScoreByStarsProps) {
  const c = color ?? DEFAULT_COLOR;
  const { full, half, faded } = starCounts(score);
  const star = (kind: 'full' | 'faded') => (
    <FaIcon codePoint={STAR} color={c} className={kind === 'faded' ? styles.faded : undefined} style={{ fontSize: size }} />
  );
  const stars = [];
  for (let i = 0; i < full; i++) stars.push(<span key={`f${i}`} data-star="full">{star('full')}</span>);
  if (half) {
    stars.push(
      <span key="h" data-star="half" className={styles.half}>
        {star('faded')}
        <FaIcon codePoint={HALF_STAR} color={c} className={styles.halfStar} style={{ fontSize: size }} />
      </span>,
    );
  }
  for (let i = 0; i < faded; i++) stars.push(<span key={`o${i}`} data-star="faded">{star('faded')}</span>);
  return (
    <span className={`score-by-stars ${styles.stars}`} role="img" aria-label={`${score} de 5`}>
      {stars}
    </span>
  );
}
