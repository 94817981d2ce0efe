/** The audio players of the preview and the clip editor; tests install a fake service. */
import { audioService } from '@/platform/audio/audioPlayer';
import type { AudioPlayer, AudioService, AudioSession } from '@/platform/audio/types';

let service: AudioService = audioService;

export const audioPlayers = {
  create(): AudioPlayer {
    return service.createPlayer();
  },
  /** Sets the device's audio session; a session the device refuses leaves playback as it is. */
  configureSession(session: AudioSession): Promise<void> {
    return service.configureSession(session).catch(() => undefined);
  },
  /** Replaces the service (tests); null goes back to the platform's own. */
  install(next: AudioService | null): void {
    service = next ?? audioService;
  },
};

/** How long a load and its duration may take before the source counts as unplayable. */
const LOAD_TIMEOUT_MS = 15_000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The source did not load in time')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Loads the source and waits for its duration in milliseconds; rejects when neither comes in time. */
export async function loadWithDuration(
  player: AudioPlayer,
  uri: string,
  timeoutMs = LOAD_TIMEOUT_MS,
): Promise<number> {
  await withTimeout(player.load(uri), timeoutMs);
  const known = player.duration.value;
  if (known !== null) return known;
  return withTimeout(
    new Promise<number>((resolve, reject) => {
      const stop = player.duration.subscribe((value) => {
        if (value !== null) {
          queueMicrotask(() => stop());
          resolve(value);
        }
      });
      const stopState = player.state.subscribe((state) => {
        if (state === 'failed') {
          queueMicrotask(() => stopState());
          reject(new Error('The source cannot be played'));
        }
      });
    }),
    timeoutMs,
  );
}
