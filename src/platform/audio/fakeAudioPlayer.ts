/** A player for tests: it plays nothing and lets the test drive its streams. */
import { clamp, PlayerStreams } from './playerBase';
import type { AudioPlayer, AudioService, AudioSession } from './types';

export class FakeAudioPlayer extends PlayerStreams implements AudioPlayer {
  /** Addresses passed to load, in order. */
  readonly loaded: string[] = [];
  /** Positions passed to seek, in order. */
  readonly seeks: number[] = [];
  disposed = false;
  /** A failure the next load rejects with. */
  failNextLoad: Error | null = null;

  async load(url: string): Promise<void> {
    this.loaded.push(url);
    const failure = this.failNextLoad;
    this.failNextLoad = null;
    if (failure) {
      this.state.set('failed');
      throw failure;
    }
    this.state.set('ready');
  }

  play(): void {
    this.state.set('playing');
  }

  pause(): void {
    this.state.set('paused');
  }

  async seek(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.position.set(clamp(positionMs, 0, this.duration.value ?? Number.POSITIVE_INFINITY));
  }

  setVolume(volume: number): void {
    this.volume.set(clamp(volume, 0, 1));
  }

  setSpeed(speed: number): void {
    if (speed > 0) this.speed.set(speed);
  }

  dispose(): void {
    this.disposed = true;
    this.closeStreams();
  }

  /** Moves the clip on as playback would. */
  advance(changes: { position?: number; buffered?: number; duration?: number | null }): void {
    if (changes.duration !== undefined) this.duration.set(changes.duration);
    if (changes.buffered !== undefined) this.bufferedPosition.set(changes.buffered);
    if (changes.position !== undefined) this.position.set(changes.position);
  }
}

/** Hands out fake players and keeps them for the test. */
export class FakeAudioService implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  /** The sessions set, in order. */
  readonly sessions: AudioSession[] = [];

  async configureSession(session: AudioSession): Promise<void> {
    this.sessions.push(session);
  }

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
