import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

const ON_TRACK = '#069981';
const OFF_TRACK = '#9E9E9E';

/** The app's yes/no switch, "SI" or "NO" in its track; it shows what the owner passes. */
export function CustomSwitch({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label?: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="custom-switch"
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width: 65,
        height: 35,
        padding: 0,
        border: 'none',
        borderRadius: 20,
        background: value ? ON_TRACK : OFF_TRACK,
        transition: 'background-color 200ms',
        cursor: 'pointer',
        fontFamily: 'inherit',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: value ? 10 : 33,
          display: 'flex',
          alignItems: 'center',
          color: '#FFFFFF',
          fontSize: 16,
          transition: 'left 200ms',
        }}
      >
        {value ? 'SI' : 'NO'}
      </span>
      <span
        style={{
          position: 'absolute',
          top: 5,
          left: value ? 36 : 4,
          width: 25,
          height: 25,
          borderRadius: '50%',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'left 200ms',
        }}
      >
        {value && <IonIcon aria-hidden="true" icon={checkmark} style={{ fontSize: 18, color: ON_TRACK }} />}
      </span>
    </button>
  );
}
