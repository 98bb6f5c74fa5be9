/*
 * Drives the voice-note tile, the row of tiles and the recorder button against fake audio devices.
 * Each test begins with a player factory that keeps the players it makes, and both factories are
 * reset afterwards so that no fake carries over. Outcomes are read from the button labels and tint
 * on screen and from the fakes' own state, such as position, starts and release.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioPlayers, FakeAudioPlayer } from '../../../platform/AudioPlayer';
import { audioRecorders, FakeAudioRecorder } from '../../../platform/AudioRecorder';
import type { DeviceFile } from '../../../platform/DeviceFile';
import { snackBarTexts } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { AudioFilesPreview } from './AudioFilesPreview';
import { AudioPlayerBox } from './AudioPlayerBox';
import { AudioRecorderButton, MICROPHONE_REFUSED_MESSAGE } from './AudioRecorderButton';

let players: FakeAudioPlayer[];

beforeEach(() => {
  players = [];
  audioPlayers.install(() => {
    const p = new FakeAudioPlayer();
    // Kept in creation order, so a test can reach a player that the component made for itself.
    players.push(p);
    return p;
  });
});

afterEach(() => {
  audioPlayers.reset();
  audioRecorders.reset();
});

const playButton = () => screen.getByRole('button', { name: 'Reproducir nota de voz' });
const stopButton = () => screen.getByRole('button', { name: 'Detener nota de voz' });
/**
 * Takes the first player not yet released, since a component may have made and dropped others. The
 * `!` assumes there is one, so call this after rendering a tile.
 */
const livePlayer = () => players.find((p) => !p.released)!;

describe('voice-note player', () => {
  it('plays from the start, stops at the start on a tap while playing, and plays again from there', async () => {
    render(<AudioPlayerBox url="blob:voice-1" removable={false} />);
    await userEvent.click(playButton());
    const player = livePlayer();
    expect(player.starts).toEqual([{ from: 'start', source: 'blob:voice-1' }]);
    // Moves 4200 ms into the note, so that the position of 0 checked below proves a rewind and not
    // a player that never moved.
    player.advance(4200);

    await userEvent.click(stopButton());
    await waitFor(() => expect(playButton()).toBeTruthy());
    expect(player.positionMs).toBe(0);

    await userEvent.click(playButton());
    expect(stopButton()).toBeTruthy();
    // Playing again begins at 0, not at the 4200 ms where the tap stopped it.
    expect(player.positionMs).toBe(0);
  });

  it('goes back to its start when a note plays to the end, and the next tap plays it from the start', async () => {
    render(<AudioPlayerBox url="blob:voice-1" removable={false} />);
    await userEvent.click(playButton());
    const player = livePlayer();
    // The end of a note comes from the player and not from a tap, so act lets React apply the
    // resulting state change.
    act(() => player.complete());
    await waitFor(() => expect(playButton()).toBeTruthy());
    expect(player.positionMs).toBe(0);
    await userEvent.click(playButton());
    // One start per tap, both from the beginning: a finished note is not resumed.
    expect(player.starts.map((s) => s.from)).toEqual(['start', 'start']);
  });

  it('lets the player go when the tile leaves the screen', () => {
    const { unmount } = render(<AudioPlayerBox url="blob:voice-1" removable={false} />);
    // Fetched before the unmount, because once released it would no longer match livePlayer.
    const player = livePlayer();
    unmount();
    expect(player.released).toBe(true);
  });
});

describe('voice-note row', () => {
  it('shows nothing for no notes, and no remove buttons without a remove callback', () => {
    const { container, rerender } = render(<AudioFilesPreview urls={[]} onRemove={() => undefined} />);
    // An empty list renders nothing at all, not even the wrapper, although a remove callback is
    // given.
    expect(container.innerHTML).toBe('');
    rerender(<AudioFilesPreview urls={['https://files/a.mp4', 'https://files/b.mp4']} />);
    expect(screen.getAllByRole('button', { name: 'Reproducir nota de voz' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Quitar' })).toBeNull();
  });

  it('reports the position of the removed tile and keeps the other tiles playing', async () => {
    const onRemove = vi.fn();
    const { rerender } = render(<AudioFilesPreview urls={['blob:a', 'blob:b', 'blob:c']} onRemove={onRemove} />);
    // Starts "blob:c", the tile at position 2, before its neighbour at position 1 is removed.
    await userEvent.click(screen.getAllByRole('button', { name: 'Reproducir nota de voz' })[2]!);
    await userEvent.click(screen.getAllByRole('button', { name: 'Quitar' })[1]!);
    expect(onRemove).toHaveBeenCalledWith(1);
    // The row only reports the position; its owner drops the url, which this second render stands
    // for. The key of "blob:c" is "1:blob:c" both times, so React moves that tile from position 2
    // to 1 without remounting it. A key made from the position would change and end its playback.
    rerender(<AudioFilesPreview urls={['blob:a', 'blob:c']} onRemove={onRemove} />);
    // The tile of "c" is still the one playing.
    expect(screen.getAllByRole('button', { name: /nota de voz/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Reproducir nota de voz',
      'Detener nota de voz',
    ]);
  });
});

describe('recorder button', () => {
  // ion-button moves its label onto the button inside its shadow root, so find the host itself.
  const recorderButton = () => document.querySelector<HTMLElement>('ion-button.icon-round-button')!;
  // Reads the recording state from the button's computed `--background`. Only the colour's start
  // is compared, which leaves its opacity open.
  const tinted = () => getComputedStyle(recorderButton()).getPropertyValue('--background').trim().startsWith('rgba(8, 204, 172');

  it('records on the first tap and hands over one file on the second; each recording has its own file', async () => {
    const recorder = new FakeAudioRecorder();
    audioRecorders.install(() => recorder);
    const recorded: DeviceFile[] = [];
    render(<AudioRecorderButton onRecorded={(f) => recorded.push(f)} />);

    // Two full rounds on one mounted button, so that the files of separate recordings can be
    // compared.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(recorderButton());
      // Starting is asynchronous, so the tap that stops waits until the button shows that it
      // records.
      await waitFor(() => expect(tinted()).toBe(true));
      expect(recorder.recording).toBe(true);
      fireEvent.click(recorderButton());
      await waitFor(() => expect(tinted()).toBe(false));
    }
    expect(recorded).toHaveLength(2);
    expect(recorded.map((f) => f.blob?.type)).toEqual(['audio/mp4', 'audio/mp4']);
    expect(recorded.every((f) => f.name.endsWith('.mp4'))).toBe(true);
    // A set drops duplicates, so a size of 2 means the two names differ; the paths are checked the
    // same way.
    expect(new Set(recorded.map((f) => f.name)).size).toBe(2);
    expect(new Set(recorded.map((f) => f.path)).size).toBe(2);
  });

  it('tells the tandero that the microphone is needed when it is refused, and asks again on the next tap', async () => {
    const recorder = new FakeAudioRecorder();
    // Makes the fake refuse the microphone until the test grants it further down.
    recorder.granted = false;
    audioRecorders.install(() => recorder);
    const onRecorded = vi.fn();
    render(
      <>
        <OverlayHost />
        <AudioRecorderButton onRecorded={onRecorded} />
      </>,
    );
    fireEvent.click(recorderButton());
    await waitFor(() => expect(snackBarTexts()).toEqual([MICROPHONE_REFUSED_MESSAGE]));
    expect(tinted()).toBe(false);
    expect(recorder.recording).toBe(false);

    recorder.granted = true;
    fireEvent.click(recorderButton());
    await waitFor(() => expect(recorder.recording).toBe(true));
    // One request was refused and one granted: the button does not remember a refusal.
    expect(recorder.permissionRequests).toBe(2);
    // Nothing is handed over yet, as the second tap only began a recording.
    expect(onRecorded).not.toHaveBeenCalled();
  });

  it('drops a running recording when the button leaves the screen', async () => {
    const recorder = new FakeAudioRecorder();
    audioRecorders.install(() => recorder);
    const { unmount } = render(<AudioRecorderButton onRecorded={() => undefined} />);
    fireEvent.click(recorderButton());
    await waitFor(() => expect(recorder.recording).toBe(true));
    unmount();
    // Unmounting closes the recorder as well as ending the recording, so the microphone is not
    // held by a button that is gone.
    expect(recorder.closed).toBe(true);
    expect(recorder.recording).toBe(false);
  });
});
