import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { WebAudioRecorder } from './AudioRecorder';

/**
 * A live tone standing in for the microphone, so the browser's own recorder has sound to encode.
 * The audio clock runs only after a tap, as on a real page.
 */
async function fakeMicrophone(): Promise<{ stream: MediaStream; close(): Promise<void> }> {
  const context = new AudioContext();
  const tap = document.createElement('button');
  tap.textContent = 'Grabar';
  tap.addEventListener('click', () => void context.resume());
  document.body.append(tap);
  await userEvent.click(tap);
  tap.remove();
  const tone = context.createOscillator();
  const out = context.createMediaStreamDestination();
  tone.connect(out);
  tone.start();
  return { stream: out.stream, close: () => context.close() };
}

/** The container the bytes really are: WebM starts with the EBML mark, MP4 has "ftyp" at byte 4. */
async function containerOf(blob: Blob): Promise<string> {
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'webm';
  if (String.fromCharCode(...head.slice(4, 8)) === 'ftyp') return 'mp4';
  return 'other';
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

afterEach(() => vi.restoreAllMocks());

describe('web voice recorder', () => {
  const offersMp4 = MediaRecorder.isTypeSupported('audio/mp4');

  it.each([
    { name: 'a browser that records MP4', mp4: true, extension: 'mp4', type: 'audio/mp4' },
    { name: 'a browser that records only WebM', mp4: false, extension: 'webm', type: 'audio/webm' },
  ])('$name: the file is named and typed as what was recorded', async ({ mp4, extension, type }) => {
    if (mp4 && !offersMp4) return; // this Chromium has no MP4 recorder: the WebM row covers the rest
    const mic = await fakeMicrophone();
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(mic.stream);
    if (!mp4) {
      const real = MediaRecorder.isTypeSupported.bind(MediaRecorder);
      vi.spyOn(MediaRecorder, 'isTypeSupported').mockImplementation((t) => !t.startsWith('audio/mp4') && real(t));
    }
    try {
      const recorder = new WebAudioRecorder();
      expect(await recorder.requestPermission()).toBe(true);
      await recorder.start();
      await sleep(300);
      const note = await recorder.stop();
      expect(note!.name).toMatch(new RegExp(`^audioFile-\\d+-\\d+\\.${extension}$`));
      expect(note!.blob!.type).toBe(type);
      expect(await containerOf(note!.blob!)).toBe(extension);
    } finally {
      await mic.close();
    }
  });
});
