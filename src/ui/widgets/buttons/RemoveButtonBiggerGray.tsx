/**
 * The remove mark laid over a thumbnail: a grey circle a fifth of the thumbnail's width near
 * its top-right corner. The thumbnail's box must be positioned (relative).
 */
export function RemoveButtonBiggerGray({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Quitar"
      className="remove-button-bigger-gray"
      onClick={() => onTap()}
      style={{
        position: 'absolute',
        left: '78%',
        top: '2%',
        width: '20%',
        aspectRatio: '1',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">
        <circle cx="50" cy="50" r="50" fill="#4B4B4B" />
        <path d="M30 30 L70 70 M70 30 L30 70" stroke="#B2B2B2" strokeWidth="9" strokeLinecap="round" />
      </svg>
    </button>
  );
}
