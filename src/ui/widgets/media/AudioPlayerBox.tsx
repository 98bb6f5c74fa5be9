import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { audioPlayers, type AudioPlayer, type AudioPlayerState } from '../../../platform/AudioPlayer';
import { CommonStyle } from '../../common/style/CommonStyle';
import { RemoveButtonCornerSecondColor } from '../buttons/RemoveButtonCornerSecondColor';

export interface AudioPlayerBoxProps {
  /** A file on the device or a web address. */
  url: string;
  removable: boolean;
  onRemove?: () => void;
}

/** An 80 × 80 tile that plays one voice note; a tap on a playing tile stops it at its start. */
export function AudioPlayerBox({ url, removable, onRemove }: AudioPlayerBoxProps) {
  const player = useRef<AudioPlayer | null>(null);
  const [state, setState] = useState<AudioPlayerState>('stopped');

  useEffect(() => {
    const made = audioPlayers.get()();
    made.setSource(url);
    player.current = made;
    setState(made.state);
    const stop = made.onStateChanged((next) => {
      // A finished note goes back to its start so that the next tap plays it whole.
      if (next === 'completed') void made.seek(0);
      setState(next);
    });
    return () => {
      stop();
      player.current = null;
      made.release();
    };
  }, [url]);

  const onTap = () => {
    const p = player.current;
    if (!p) return;
    // Failures of the player (a missing file, an unreachable address) reach the app's handler.
    if (p.state === 'playing') {
      void p.seek(0).then(() => p.pause());
    } else if (p.state === 'paused') {
      void p.resume();
    } else {
      void p.play(url);
    }
  };

  const playing = state === 'playing';
  return (
    <div className="audio-player-box" style={{ position: 'relative', width: 80, height: 80, flexShrink: 0 }}>
      <button
        type="button"
        aria-label={playing ? 'Detener nota de voz' : 'Reproducir nota de voz'}
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          padding: 0,
          borderRadius: 8,
          background: CommonStyle.grayScale[400],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={playing ? pause : play} aria-hidden="true" style={{ fontSize: 35, color: 'var(--app-black-87)' }} />
      </button>
      {removable && <RemoveButtonCornerSecondColor onTap={() => onRemove?.()} />}
    </div>
  );
}
