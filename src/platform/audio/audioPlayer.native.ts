/**
 * Audio playback on the device, over expo-audio. The library reports no buffered position,
 * so the whole clip counts as buffered once it has loaded.
 */
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import { clamp, PlayerStreams, toMs } from './playerBase';
import type { AudioPlayer, AudioService, AudioSession } from './types';

export class ExpoAudioPlayerAdapter extends PlayerStreams implements AudioPlayer {
  private player: ExpoAudioPlayer | null = null;
  private stopListening: (() => void) | null = null;

  load(url: string): Promise<void> {
    this.release();
    const player = createAudioPlayer({ uri: url }, { updateInterval: 200 });
    player.volume = this.volume.value;
    player.setPlaybackRate(this.speed.value);
    this.player = player;
    this.state.set('loading');
    this.position.set(0);
    this.bufferedPosition.set(0);
    this.duration.set(null);

    return new Promise<void>((resolve) => {
      let loaded = false;
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        this.position.set(toMs(status.currentTime));
        if (status.duration > 0) this.duration.set(toMs(status.duration));
        if (status.isLoaded) this.bufferedPosition.set(toMs(status.duration));
        if (status.didJustFinish) this.state.set('completed');
        else if (status.playing) this.state.set('playing');
        else if (status.isLoaded) this.state.set(this.state.value === 'loading' ? 'ready' : 'paused');
        if (status.isLoaded && !loaded) {
          loaded = true;
          resolve();
        }
      });
      this.stopListening = () => subscription.remove();
    });
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.player) return;
    const target = clamp(positionMs, 0, this.duration.value ?? Number.POSITIVE_INFINITY);
    await this.player.seekTo(target / 1000);
    this.position.set(Math.round(target));
  }

  setVolume(volume: number): void {
    const value = clamp(volume, 0, 1);
    if (this.player) this.player.volume = value;
    this.volume.set(value);
  }

  setSpeed(speed: number): void {
    if (!(speed > 0)) return;
    this.player?.setPlaybackRate(speed);
    this.speed.set(speed);
  }

  dispose(): void {
    this.release();
    this.closeStreams();
  }

  private release(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.player?.remove();
    this.player = null;
  }
}

/**
 * The session as expo-audio offers it: asking the focus for the app alone ("doNotMix") makes the
 * library pause, not duck, when another app asks to duck; "duckOthers" lowers the volume instead.
 * The library sets the content type and the focus's duration itself (music, transient), so those
 * two parts of the session are not the app's to choose there.
 */
async function configureSession(session: AudioSession): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: false,
    interruptionMode: session.whenDucked === 'pause' ? 'doNotMix' : 'duckOthers',
  });
}

export const audioService: AudioService = {
  createPlayer: () => new ExpoAudioPlayerAdapter(),
  configureSession,
};
