/** The 25 × 25 orange remove mark pinned to the top-right corner of a positioned box. */
export function RemoveButtonCornerSecondColor({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Quitar"
      className="remove-button-corner"
      onClick={() => onTap()}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 25,
        height: 25,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'var(--ion-color-secondary)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
        <path d="M6 6 L18 18 M18 6 L6 18" stroke="#4B4B4B" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
    </button>
  );
}
