/** Video playback in the browser, over an HTML video element with the browser's own controls. */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { fileUri } from '@/platform/picking/fileUri';

import type { VideoController, VideoService, VideoViewProps } from './types';

type VideoElementFactory = () => HTMLVideoElement;

/**
 * One video element serves the controller from initialize() to release(). attachTo() puts that
 * same element into the page, and the playback methods act on it directly, so its position and
 * state do not depend on the view.
 */
export class HtmlVideoController implements VideoController {
  private element: HTMLVideoElement | null = null;

  constructor(
    private readonly src: string,
    private readonly makeElement: VideoElementFactory = () => document.createElement('video'),
  ) {}

  /** Shows the video, once initialised, in the given element; the result takes it out again. */
  attachTo(host: HTMLElement, testID: string): () => void {
    const video = this.element;
    // Before initialize() and after release() there is nothing to show, so the clean-up does
    // nothing either.
    if (!video) return () => undefined;
    video.style.width = '100%';
    video.style.height = '100%';
    video.setAttribute('data-testid', testID);
    host.appendChild(video);
    return () => video.remove();
  }

  initialize(): Promise<number> {
    const video = this.makeElement();
    video.preload = 'metadata';
    video.controls = true;
    video.playsInline = true;
    this.element = video;
    return new Promise<number>((resolve, reject) => {
      // A zero side gives 16 / 9 instead of NaN or Infinity; 1920 × 1080 gives about 1.78. An
      // error after this event no longer changes the settled promise.
      video.addEventListener(
        'loadedmetadata',
        () =>
          resolve(
            video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9,
          ),
        { once: true },
      );
      video.addEventListener('error', () => reject(new Error('The video cannot be played')), { once: true });
      // Set last, so both listeners are in place before loading starts.
      video.src = this.src;
    });
  }

  /**
   * Read from the element because the browser's controls can start or stop it without this class.
   * An ended video counts as not playing, so togglePause() plays it again.
   */
  get isPlaying(): boolean {
    return this.element !== null && !this.element.paused && !this.element.ended;
  }

  play(): void {
    // A browser may refuse to start without a user gesture; the controls still work.
    void this.element?.play().catch(() => undefined);
  }

  pause(): void {
    this.element?.pause();
  }

  togglePause(): void {
    if (this.isPlaying) this.pause();
    else this.play();
  }

  release(): void {
    const video = this.element;
    // Cleared first, so a second release() or a later play() finds nothing to act on.
    this.element = null;
    if (!video) return;
    video.pause();
    video.removeAttribute('src');
    // Removing the attribute does not unload the media by itself; load() makes the element drop
    // it.
    video.load();
    video.remove();
  }
}

function HtmlVideoView({ controller, style, testID }: VideoViewProps): ReactNode {
  const host = useRef<View>(null);
  // Runs after the host is mounted, and its clean-up takes the element out on unmount or when the
  // controller changes. A controller initialised after this effect ran is not picked up, so
  // initialize() has to be called before the view mounts.
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(controller instanceof HtmlVideoController)) return;
    return controller.attachTo(node, `${testID ?? 'video'}-element`);
  }, [controller, testID]);
  return <View ref={host} testID={testID} style={style} />;
}

export const videoService: VideoService = {
  network: (url) => new HtmlVideoController(url),
  file: (path) => new HtmlVideoController(fileUri(path)),
  View: HtmlVideoView,
};
