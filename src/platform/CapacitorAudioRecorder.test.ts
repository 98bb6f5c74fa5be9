/*
 * Checks CapacitorAudioRecorder against a mocked recorder plugin, with no device or microphone.
 * The tests queue the plugin's answers, drive the recorder through its calls and look at what
 * comes out. The mock functions are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above the file's other statements, so the object its factory hands out must
 * be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  requestAudioRecordingPermission: vi.fn(),
  startRecording: vi.fn(),
  stopRecording: vi.fn(),
}));
vi.mock('capacitor-voice-recorder', () => ({ VoiceRecorder: plugin }));

const { CapacitorAudioRecorder } = await import('./AudioRecorder');

beforeEach(() => {
  vi.resetAllMocks();
  plugin.startRecording.mockResolvedValue({ value: true });
});

describe('phone voice recorder', () => {
  it('answers the microphone permission as the shell gives it', async () => {
    plugin.requestAudioRecordingPermission.mockResolvedValueOnce({ value: false }).mockResolvedValueOnce({ value: true });
    const recorder = new CapacitorAudioRecorder();
    expect(await recorder.requestPermission()).toBe(false);
    expect(await recorder.requestPermission()).toBe(true);
  });

  it('turns each recording into a voice note of its own', async () => {
    const recorder = new CapacitorAudioRecorder();
    const notes = [];
    for (const bytes of ['AAEC', 'AwQF']) {
      plugin.stopRecording.mockResolvedValueOnce({ value: { recordDataBase64: bytes, msDuration: 900, mimeType: 'audio/aac' } });
      await recorder.start();
      expect(recorder.recording).toBe(true);
      notes.push(await recorder.stop());
      expect(recorder.recording).toBe(false);
    }
    // The plugin reports audio/aac, but the recorder types the blob with its own VOICE_NOTE_TYPE.
    expect(notes.map((n) => n?.blob?.type)).toEqual(['audio/mp4', 'audio/mp4']);
    // A running counter in the name keeps two notes apart even within one millisecond.
    expect(new Set(notes.map((n) => n?.name)).size).toBe(2);
    expect(notes.every((n) => /^audioFile-\d+-\d+\.mp4$/.test(n?.name ?? ''))).toBe(true);
    expect(Array.from(new Uint8Array(await notes[1]!.blob!.arrayBuffer()))).toEqual([3, 4, 5]);
  });

  it('reports nothing for a recording without sound data', async () => {
    // Without recordDataBase64, stop() returns null before it decodes anything.
    plugin.stopRecording.mockResolvedValueOnce({ value: { msDuration: 0, mimeType: 'audio/aac' } });
    const recorder = new CapacitorAudioRecorder();
    await recorder.start();
    await expect(recorder.stop()).resolves.toBeNull();
  });
});
