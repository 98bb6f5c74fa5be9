import { Capacitor } from '@capacitor/core';
import { VoiceRecorder } from 'capacitor-voice-recorder';
import type { DeviceFile } from './DeviceFile';
import { PlatformFacility } from './PlatformFacility';

/** Voice notes are AAC audio in an MP4 container. */
export const VOICE_NOTE_TYPE = 'audio/mp4';

let voiceNoteCount = 0;

/** A name of its own for every recording, so that a later one never takes an earlier one's place. */
export function voiceNoteName(now: Date = new Date(), extension = 'mp4'): string {
  voiceNoteCount++;
  return `audioFile-${now.getTime()}-${voiceNoteCount}.${extension}`;
}

/** File extensions of the containers browsers record into; anything else is named by its subtype. */
const containerExtensions: Record<string, string> = {
  'audio/mp4': 'mp4',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
};

/** The container of a recorder's media type ("audio/webm;codecs=opus" is "audio/webm") and its extension. */
export function recordedContainer(mediaType: string): { type: string; extension: string } {
  const type = mediaType.split(';')[0]!.trim().toLowerCase();
  const extension = containerExtensions[type] ?? /^audio\/([a-z0-9]+)$/.exec(type)?.[1];
  return extension ? { type, extension } : { type: VOICE_NOTE_TYPE, extension: 'mp4' };
}

function voiceNote(blob: Blob, extension = 'mp4'): DeviceFile {
  return { name: voiceNoteName(new Date(), extension), path: URL.createObjectURL(blob), blob };
}

/** Records voice notes from the microphone. */
export interface AudioRecorder {
  /** True while a recording runs. */
  readonly recording: boolean;
  /** Asks for the microphone; true only when access is granted. */
  requestPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** Ends the recording: its file, or null when nothing was recorded. */
  stop(): Promise<DeviceFile | null>;
  /** Drops a running recording and lets the microphone go. */
  close(): Promise<void>;
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** capacitor-voice-recorder on the phones (AAC audio). */
export class CapacitorAudioRecorder implements AudioRecorder {
  private _recording = false;

  get recording(): boolean {
    return this._recording;
  }

  async requestPermission(): Promise<boolean> {
    return (await VoiceRecorder.requestAudioRecordingPermission()).value;
  }

  async start(): Promise<void> {
    await VoiceRecorder.startRecording();
    this._recording = true;
  }

  async stop(): Promise<DeviceFile | null> {
    this._recording = false;
    const { value } = await VoiceRecorder.stopRecording();
    const data = value.recordDataBase64;
    if (!data) return null;
    return voiceNote(new Blob([base64ToBytes(data)], { type: VOICE_NOTE_TYPE }));
  }

  async close(): Promise<void> {
    if (!this._recording) return;
    this._recording = false;
    await VoiceRecorder.stopRecording().catch(() => undefined);
  }
}

/** Recorder formats, best first: AAC in MP4 where the browser records it. */
const webFormats = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'];

/** The web build: MediaRecorder over the microphone's stream. */
export class WebAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  get recording(): boolean {
    return this.recorder !== null && this.recorder.state !== 'inactive';
  }

  async requestPermission(): Promise<boolean> {
    if (this.stream?.active) return true;
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser cannot record audio');
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return false;
      throw error;
    }
  }

  async start(): Promise<void> {
    if (!this.stream?.active && !(await this.requestPermission())) throw new Error('Microphone permission not granted');
    const mimeType = webFormats.find((f) => MediaRecorder.isTypeSupported(f));
    const recorder = new MediaRecorder(this.stream!, mimeType ? { mimeType } : undefined);
    this.chunks = [];
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', () => reject(new Error('The recording could not start')), { once: true });
      recorder.start();
    });
    this.recorder = recorder;
  }

  async stop(): Promise<DeviceFile | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return null;
    await new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.stop();
    });
    this.recorder = null;
    this.releaseMicrophone();
    const chunks = this.chunks;
    this.chunks = [];
    if (chunks.length === 0) return null;
    // Named and typed as what the browser actually recorded: it may not offer MP4.
    const { type, extension } = recordedContainer(recorder.mimeType || chunks[0]!.type);
    return voiceNote(new Blob(chunks, { type }), extension);
  }

  async close(): Promise<void> {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    this.chunks = [];
    this.releaseMicrophone();
  }

  private releaseMicrophone(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

/** For tests: grants or refuses as told and hands out one short voice note per recording. */
export class FakeAudioRecorder implements AudioRecorder {
  granted = true;
  permissionRequests = 0;
  closed = false;
  readonly made: DeviceFile[] = [];
  private _recording = false;

  get recording(): boolean {
    return this._recording;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  async start(): Promise<void> {
    if (!this.granted) throw new Error('Microphone permission not granted');
    this._recording = true;
  }

  async stop(): Promise<DeviceFile | null> {
    if (!this._recording) return null;
    this._recording = false;
    const file = voiceNote(new Blob([`voice note ${this.made.length + 1}`], { type: VOICE_NOTE_TYPE }));
    this.made.push(file);
    return file;
  }

  async close(): Promise<void> {
    this._recording = false;
    this.closed = true;
  }
}

/** Each recorder button makes its own recorder. */
export const audioRecorders = new PlatformFacility<() => AudioRecorder>(() =>
  Capacitor.isNativePlatform() ? () => new CapacitorAudioRecorder() : () => new WebAudioRecorder(),
);
