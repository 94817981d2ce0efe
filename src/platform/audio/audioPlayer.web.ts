/** Audio playback in the browser, over an HTML audio element. */
import { clamp, PlayerStreams, toMs } from './playerBase';
import type { AudioPlayer, AudioService } from './types';

type AudioElementFactory = () => HTMLAudioElement;

/**
 * Uses a new element for each load and lets the element's events drive the state, so play and
 * pause only ask and the streams follow once the browser answers.
 */
export class HtmlAudioPlayer extends PlayerStreams implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  /**
   * One undo function per listener added, run by release.
   */
  private readonly stops: (() => void)[] = [];

  constructor(private readonly makeElement: AudioElementFactory = () => new Audio()) {
    super();
  }

  load(url: string): Promise<void> {
    this.release();
    const audio = this.makeElement();
    audio.preload = 'auto';
    audio.volume = this.volume.value;
    audio.playbackRate = this.speed.value;
    this.element = audio;
    this.state.set('loading');
    this.position.set(0);
    this.bufferedPosition.set(0);
    this.duration.set(null);

    // Registers a listener together with its removal, so release can detach it without knowing the
    // event.
    const on = (type: string, handler: () => void) => {
      audio.addEventListener(type, handler);
      this.stops.push(() => audio.removeEventListener(type, handler));
    };
    const readDuration = () => {
      // The duration is NaN before metadata and Infinity for an unbounded stream; both become
      // null.
      const seconds = audio.duration;
      this.duration.set(Number.isFinite(seconds) ? toMs(seconds) : null);
    };
    const readBuffered = () => {
      const ranges = audio.buffered;
      let end = 0;
      // Seeking can leave several separate ranges, so this takes the largest end; gaps before it
      // are not shown.
      for (let i = 0; i < ranges.length; i++) end = Math.max(end, ranges.end(i));
      this.bufferedPosition.set(toMs(end));
    };
    on('durationchange', readDuration);
    on('progress', readBuffered);
    on('timeupdate', () => {
      this.position.set(toMs(audio.currentTime));
      readBuffered();
    });
    on('play', () => this.state.set('playing'));
    on('pause', () => {
      // Browsers fire pause just before ended when a clip runs out; skipping it avoids a brief
      // paused state before completed.
      if (!audio.ended) this.state.set('paused');
    });
    on('ended', () => this.state.set('completed'));
    on('ratechange', () => this.speed.set(audio.playbackRate));
    on('volumechange', () => this.volume.set(audio.volume));

    return new Promise<void>((resolve, reject) => {
      on('loadedmetadata', () => {
        readDuration();
        // If play was asked for before the metadata came, the state is already playing and must
        // not fall back to ready.
        if (this.state.value === 'loading') this.state.set('ready');
        resolve();
      });
      on('error', () => {
        this.state.set('failed');
        reject(new Error(`The audio at ${url} cannot be played`));
      });
      // Set last, once the listeners are attached, so no event of this load is missed.
      audio.src = url;
      audio.load();
    });
  }

  play(): void {
    this.element?.play().catch(() => this.state.set('failed'));
  }

  pause(): void {
    this.element?.pause();
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.element) return;
    // While the duration is unknown there is no upper limit.
    const max = this.duration.value ?? Number.POSITIVE_INFINITY;
    const target = clamp(positionMs, 0, max);
    this.element.currentTime = target / 1000;
    this.position.set(Math.round(target));
  }

  setVolume(volume: number): void {
    const value = clamp(volume, 0, 1);
    if (this.element) this.element.volume = value;
    this.volume.set(value);
  }

  setSpeed(speed: number): void {
    // Written as a negation so that NaN is refused along with zero and negative speeds.
    if (!(speed > 0)) return;
    if (this.element) this.element.playbackRate = speed;
    this.speed.set(speed);
  }

  dispose(): void {
    this.release();
    this.closeStreams();
  }

  private release(): void {
    // Listeners go first, so the pause below cannot change the state; splice empties the list for
    // the next load.
    for (const stop of this.stops.splice(0)) stop();
    const audio = this.element;
    this.element = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    // Loading without a src makes the element let go of the clip it was fetching.
    audio.load();
  }
}

/** The browser has no audio session to set. */
export const audioService: AudioService = {
  createPlayer: () => new HtmlAudioPlayer(),
  configureSession: async () => undefined,
};
