/**
 * Audio playback as the app's audio preview uses it: one clip per player, its position,
 * buffered position, duration, state, volume and speed as value streams, and the controls.
 * Times are whole milliseconds.
 */

/** A value that changes over time; a new listener hears the latest value at once. */
export interface ValueStream<T> {
  readonly value: T;
  /** Calls the listener with the latest value now and with every later one; the result stops it. */
  subscribe(listener: (value: T) => void): () => void;
}

export type AudioPlaybackState = 'idle' | 'loading' | 'ready' | 'playing' | 'paused' | 'completed' | 'failed';

export interface AudioPlayer {
  /** The playback position. */
  readonly position: ValueStream<number>;
  /** How far the clip has been fetched. */
  readonly bufferedPosition: ValueStream<number>;
  /** The clip's length; null until it is known. */
  readonly duration: ValueStream<number | null>;
  readonly state: ValueStream<AudioPlaybackState>;
  /** 0 to 1. */
  readonly volume: ValueStream<number>;
  /** 1 is normal speed. */
  readonly speed: ValueStream<number>;
  /** Loads the clip at the address (http or https); rejects when it cannot be played. */
  load(url: string): Promise<void>;
  play(): void;
  pause(): void;
  seek(positionMs: number): Promise<void>;
  setVolume(volume: number): void;
  setSpeed(speed: number): void;
  /** Stops playback and releases the clip; the player is not used afterwards. */
  dispose(): void;
}

/**
 * How the device's audio session is set for a kind of playback. On Android: the content type,
 * the usage, the kind of audio focus asked for, and what playback does when another app takes
 * the focus asking the others to duck.
 */
export interface AudioSession {
  readonly contentType: 'speech' | 'music';
  readonly usage: 'media';
  readonly focus: 'gain' | 'gainTransient';
  readonly whenDucked: 'pause' | 'duck';
}

/** Spoken audio: speech for the media usage, with the focus for the app alone, paused rather than ducked. */
export const SPOKEN_AUDIO: AudioSession = {
  contentType: 'speech',
  usage: 'media',
  focus: 'gain',
  whenDucked: 'pause',
};

export interface AudioService {
  createPlayer(): AudioPlayer;
  /** Sets the device's audio session for the players that follow. */
  configureSession(session: AudioSession): Promise<void>;
}
