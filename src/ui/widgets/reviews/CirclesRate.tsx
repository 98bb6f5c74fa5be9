import { useState, type ReactNode } from 'react';
import { appAsset } from '../../common/AppAssets';
import { AppTheme } from '../../common/style/AppTheme';
import styles from './CirclesRate.module.css';

export interface CirclesRateProps {
  /** The circles are this fraction of the ring's width. */
  sizeDivisor?: number;
  /** Places on the ring; the one at the left-hand middle stays empty. */
  slots?: number;
  /** The chosen number, or null once the choice is cleared. */
  onChanged: (value: number | null) => void;
}

const PRIMARY = AppTheme.primary;
// The low end of the scale takes the app's one error colour, the same as every field error.
const LOW_FILL = AppTheme.errorColor;

/** Alignment (x, y) of an angle counted counter-clockwise from the right-hand middle; -1..1 edge to edge. */
export function calculateAlignment(angle: number, baseCircleFactor = 1.0): { x: number; y: number } {
  return { x: baseCircleFactor * Math.cos(angle), y: -baseCircleFactor * Math.sin(angle) };
}

/** The number a slot shows: 5 down to 0 above the empty slot, 10 down to 6 below it; null for the empty slot. */
export function slotNumber(slot: number, slots: number): number | null {
  const half = slots / 2;
  if (slot === half) return null;
  return slot < half ? half - 1 - slot : slots + half - 1 - slot;
}

/** The look of a circle: outlined unless it is the chosen one, then filled by where it falls on the scale. */
export function getSelectedCircleDecoration(number: number, selected: number | null): { fill: string | null; border: string | null } {
  if (selected !== number) return { fill: null, border: PRIMARY };
  if (number <= 3) return { fill: LOW_FILL, border: LOW_FILL };
  if (number <= 6) return { fill: 'var(--app-rate-orange)', border: null };
  if (number <= 8) return { fill: 'var(--app-rate-yellow)', border: null };
  return { fill: PRIMARY, border: null };
}

const face = (name: string) => appAsset(`assets/images/qualification-faces/${name}.png`);

export function faceFor(value: number | null): string {
  if (value === null) return face('face-default');
  if (value >= 9) return face('face-love');
  if (value >= 7) return face('face-happy');
  if (value >= 4) return face('face-bad');
  return face('face-angry');
}

/**
 * Places an element on the ring's square: at alignment x the element's left edge sits at
 * (1 + x) / 2 of the room left beside it, whatever the element's own size.
 */
function AlignedCircle({ angle, factor = 1.0, className, children }: { angle: number; factor?: number; className?: string; children: ReactNode }) {
  const { x, y } = calculateAlignment(angle, factor);
  const fx = (1 + x) / 2;
  const fy = (1 + y) / 2;
  return (
    <div
      className={className ? `${styles.aligned} ${className}` : styles.aligned}
      style={{ left: `${fx * 100}%`, top: `${fy * 100}%`, transform: `translate(${-fx * 100}%, ${-fy * 100}%)` }}
    >
      {children}
    </div>
  );
}

function CirclesBuilder({ sizeDivisor, slots, selected, onTap }: { sizeDivisor: number; slots: number; selected: number | null; onTap: (n: number) => void }) {
  const size = `calc(100cqw / ${sizeDivisor})`;
  const circles: ReactNode[] = [];
  for (let slot = 0; slot < slots; slot++) {
    const number = slotNumber(slot, slots);
    if (number === null) continue;
    const look = getSelectedCircleDecoration(number, selected);
    const chosen = selected === number;
    circles.push(
      <AlignedCircle key={slot} angle={(slot * 2 * Math.PI) / slots}>
        <button
          type="button"
          className={`rate-circle ${styles.circle}`}
          aria-label={String(number)}
          aria-pressed={chosen}
          onClick={() => onTap(number)}
          style={{
            width: size,
            height: size,
            fontSize: `calc(0.35 * ${size})`,
            border: look.border === null ? 'none' : `2px solid ${look.border}`,
            background: look.fill ?? 'transparent',
            color: chosen ? 'var(--app-white)' : PRIMARY,
          }}
        >
          {number}
        </button>
      </AlignedCircle>,
    );
  }
  return <>{circles}</>;
}

function LabelsBuilder({ sizeDivisor }: { sizeDivisor: number }) {
  const delta = Math.atan(1 / sizeDivisor);
  return (
    <>
      <AlignedCircle angle={Math.PI - delta} factor={0.95} className={styles.label}>
        Nada probable
      </AlignedCircle>
      <AlignedCircle angle={Math.PI + delta} factor={0.95} className={styles.label}>
        Súper probable
      </AlignedCircle>
    </>
  );
}

function EmotionalFace({ value }: { value: number | null }) {
  return <img className={`emotional-face ${styles.face}`} src={faceFor(value)} alt="" />;
}

/** Eleven numbered circles on a ring for a 0-10 likelihood; tapping the chosen number again clears it. */
export function CirclesRate({ sizeDivisor = 6, slots = 12, onChanged }: CirclesRateProps) {
  const [selected, setSelected] = useState<number | null>(null);
  const onTap = (n: number) => {
    const next = selected === n ? null : n;
    setSelected(next);
    onChanged(next);
  };
  return (
    <div className={`circles-rate ${styles.ring}`}>
      <CirclesBuilder sizeDivisor={sizeDivisor} slots={slots} selected={selected} onTap={onTap} />
      <LabelsBuilder sizeDivisor={sizeDivisor} />
      <EmotionalFace value={selected} />
    </div>
  );
}
