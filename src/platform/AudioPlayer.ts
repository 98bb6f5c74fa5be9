import { Capacitor } from '@capacitor/core';
import { PlatformFacility } from './PlatformFacility';

export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** Plays one audio source: a file on the device or a web address. */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  setSource(url: string): void;
  /** Plays the source from its start. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Reports every change of state; returns the unsubscribe. */
  onStateChanged(listener: (state: AudioPlayerState) => void): () => void;
  /** Stops and lets the source go; the player is not used again. */
  release(): void;
}

/** The platform's audio element; a native file path is served to the web view by Capacitor. */
export class ElementAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();
  private source: string | null = null;
  private _state: AudioPlayerState = 'stopped';

  constructor() {
    this.audio.preload = 'none';
    this.audio.addEventListener('playing', () => this.set('playing'));
    this.audio.addEventListener('pause', () => {
      if (!this.audio.ended) this.set('paused');
    });
    this.audio.addEventListener('ended', () => this.set('completed'));
  }

  get state(): AudioPlayerState {
    return this._state;
  }

  setSource(url: string): void {
    if (this.source === url) return;
    this.source = url;
    this.audio.src = Capacitor.convertFileSrc(url);
  }

  async play(url: string): Promise<void> {
    this.setSource(url);
    this.audio.currentTime = 0;
    await this.audio.play();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async resume(): Promise<void> {
    await this.audio.play();
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = positionMs / 1000;
  }

  onStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.listeners.clear();
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private set(state: AudioPlayerState): void {
    this._state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

/** For tests: follows the calls made on it; `complete()` plays the source to its end. */
export class FakeAudioPlayer implements AudioPlayer {
  source: string | null = null;
  positionMs = 0;
  released = false;
  /** Each start of playback: where from ("start" or "resume") and the source. */
  readonly starts: { from: 'start' | 'resume'; source: string | null }[] = [];
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();
  private _state: AudioPlayerState = 'stopped';

  get state(): AudioPlayerState {
    return this._state;
  }

  setSource(url: string): void {
    this.source = url;
  }

  async play(url: string): Promise<void> {
    this.source = url;
    this.positionMs = 0;
    this.starts.push({ from: 'start', source: url });
    this.set('playing');
  }

  async pause(): Promise<void> {
    this.set('paused');
  }

  async resume(): Promise<void> {
    this.starts.push({ from: 'resume', source: this.source });
    this.set('playing');
  }

  async seek(positionMs: number): Promise<void> {
    this.positionMs = positionMs;
  }

  /** The source has played to its end. */
  complete(): void {
    this.positionMs = 1000;
    this.set('completed');
  }

  /** Playback has moved on to the given position. */
  advance(positionMs: number): void {
    this.positionMs = positionMs;
  }

  onStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  private set(state: AudioPlayerState): void {
    this._state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

/** Each player tile makes its own player. */
export const audioPlayers = new PlatformFacility<() => AudioPlayer>(() => () => new ElementAudioPlayer());
