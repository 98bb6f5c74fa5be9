import { IonIcon } from '@ionic/react';
import { micOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { audioRecorders, type AudioRecorder } from '../../../platform/AudioRecorder';
import type { DeviceFile } from '../../../platform/DeviceFile';
import { SnackBar } from '../../common/overlays/SnackBar';
import { IconRoundButton } from '../buttons/IconRoundButton';
import styles from './AudioRecorderButton.module.css';

/** Shown when the microphone was refused: recording cannot go on without it. */
export const MICROPHONE_REFUSED_MESSAGE = 'Para grabar notas de voz debes permitir el acceso al micrófono';

/** The primary colour at alpha 64 of 255: the tint of the button while it records. */
const RECORDING_TINT = 'var(--app-recording-tint)';

/** The microphone button: a first tap starts a voice note, the next one ends it and hands it over. */
export function AudioRecorderButton({ onRecorded }: { onRecorded: (file: DeviceFile) => void }) {
  const recorder = useRef<AudioRecorder | null>(null);
  const busy = useRef(false);
  const onRecordedRef = useRef(onRecorded);
  const [recording, setRecording] = useState(false);

  useEffect(() => {
    onRecordedRef.current = onRecorded;
  }, [onRecorded]);

  // The recorder lives as long as the button; leaving the screen drops a running recording.
  useEffect(() => {
    const made = audioRecorders.get()();
    recorder.current = made;
    return () => {
      recorder.current = null;
      void made.close();
    };
  }, []);

  const startRecorderService = async () => {
    const r = recorder.current;
    // A tap while the last one is still being handled would start or stop twice.
    if (!r || busy.current) return;
    busy.current = true;
    try {
      if (!(await r.requestPermission())) {
        void SnackBar.show(MICROPHONE_REFUSED_MESSAGE);
        return;
      }
      if (!r.recording) {
        await r.start();
      } else {
        const file = await r.stop();
        if (file) onRecordedRef.current(file);
      }
    } finally {
      busy.current = false;
      setRecording(r.recording);
    }
  };

  return (
    <IconRoundButton
      icon={<IonIcon icon={micOutline} aria-hidden="true" className={styles.icon} />}
      label={recording ? 'Terminar nota de voz' : 'Grabar nota de voz'}
      backgroundColor={recording ? RECORDING_TINT : null}
      // Failures other than a refused microphone reach the app's handler of uncaught errors.
      onTap={() => void startRecorderService()}
    />
  );
}
