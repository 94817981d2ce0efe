/** The record that feeds the seek bar, its stream from a player, and the remaining-time text. */
import type { AudioPlayer, ValueStream } from '@/platform/audio/types';
import { combineLatest } from '@/platform/audio/valueStream';

/** Three durations in milliseconds. */
export class PositionData {
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
    readonly duration: number,
  ) {}

  static readonly zero = new PositionData(0, 0, 0);
}

/** The latest position, buffered position and duration of the player as one value (no duration counts as 0). */
export function positionDataStream(
  player: Pick<AudioPlayer, 'position' | 'bufferedPosition' | 'duration'>,
): ValueStream<PositionData> {
  return combineLatest(
    player.position,
    player.bufferedPosition,
    player.duration,
    (position, buffered, duration) => new PositionData(position, buffered, duration ?? 0),
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The standard text form of a duration: hours, then minutes and seconds in two digits each,
 * a point and six digits of microseconds, with a leading minus when negative ("0:03:25.120000").
 */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${fraction}`;
}

const SHORT_FORM = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/**
 * The remaining time as the seek bar shows it: minutes and seconds ("03:25"), with unpadded
 * hours from an hour on ("1:02:03"), the fraction cut off. It never goes below zero: a position
 * past the end shows "00:00".
 */
export function remainingText(durationMs: number, positionMs: number): string {
  const text = durationText(Math.max(0, durationMs - positionMs));
  return SHORT_FORM.exec(text)?.[1] ?? text;
}
