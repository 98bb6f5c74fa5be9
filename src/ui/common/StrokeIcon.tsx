/**
 * An outline icon drawn inline from its path (ionicons' 512 grid, 48-wide round strokes): where
 * many are mounted at once, an ion-icon each would set up a component and parse its picture.
 */
export function StrokeIcon({ path, className }: { path: string; className?: string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 512 512" className={className}>
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth={48}
      />
    </svg>
  );
}
