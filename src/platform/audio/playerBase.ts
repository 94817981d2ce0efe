/*
 * Gives the players their shared streams, starting idle at position 0 with volume and speed 1, and
 * the helpers that convert and limit the numbers put into them.
 */
import type { AudioPlaybackState, AudioPlayer } from './types';
import { LatestValue } from './valueStream';

/** The streams every player keeps. */
export abstract class PlayerStreams implements Pick<
  AudioPlayer,
  'position' | 'bufferedPosition' | 'duration' | 'state' | 'volume' | 'speed'
> {
  readonly position = new LatestValue(0);
  readonly bufferedPosition = new LatestValue(0);
  readonly duration = new LatestValue<number | null>(null);
  readonly state = new LatestValue<AudioPlaybackState>('idle');
  readonly volume = new LatestValue(1);
  readonly speed = new LatestValue(1);

  /**
   * Drops the listeners only; the last values stay readable.
   */
  protected closeStreams(): void {
    for (const stream of [
      this.position,
      this.bufferedPosition,
      this.duration,
      this.state,
      this.volume,
      this.speed,
    ]) {
      stream.clear();
    }
  }
}

/** Seconds to whole milliseconds; not-a-number and negative values count as 0. */
export function toMs(seconds: number): number {
  // Infinity also gives 0; 1.5 gives 1500.
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/**
 * With an infinite max only the lower limit applies.
 */
export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
