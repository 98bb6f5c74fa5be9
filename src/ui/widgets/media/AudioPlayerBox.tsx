import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { audioPlayers, type AudioPlayer, type AudioPlayerState } from '../../../platform/AudioPlayer';
import { RemoveButtonCornerSecondColor } from '../buttons/RemoveButtonCornerSecondColor';
import styles from './AudioPlayerBox.module.css';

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
    <div className={`audio-player-box ${styles.box}`}>
      <button
        type="button"
        aria-label={playing ? 'Detener nota de voz' : 'Reproducir nota de voz'}
        onClick={onTap}
        className={styles.play}
      >
        <IonIcon icon={playing ? pause : play} aria-hidden="true" className={styles.icon} />
      </button>
      {removable && <RemoveButtonCornerSecondColor onTap={() => onRemove?.()} />}
    </div>
  );
}
