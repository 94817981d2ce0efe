/** Video playback on the device, over expo-video's player and its native controls. */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { type ReactNode } from 'react';

import { fileUri } from '@/platform/picking/fileUri';

import type { VideoController, VideoService, VideoViewProps } from './types';

export class ExpoVideoController implements VideoController {
  /**
   * Null before initialize() and after release(); in both states play() and pause() do nothing and
   * isPlaying is false.
   */
  private current: VideoPlayer | null = null;

  constructor(private readonly uri: string) {}

  get player(): VideoPlayer | null {
    return this.current;
  }

  /**
   * A player from createVideoPlayer is not freed with a component, so whoever initialises the
   * controller must also call release().
   */
  initialize(): Promise<number> {
    const player = createVideoPlayer({ uri: this.uri });
    this.current = player;
    return new Promise<number>((resolve, reject) => {
      // A missing track or a zero side falls back to 16 / 9, which keeps NaN and Infinity out of
      // the caller's layout.
      const ratio = () => {
        const size = player.videoTrack?.size;
        return size && size.width > 0 && size.height > 0 ? size.width / size.height : 16 / 9;
      };
      // Other statuses, such as loading, leave the promise pending and the subscription in place.
      const settle = (status: string) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve(ratio());
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error('The video cannot be played'));
        }
      };
      const subscription = player.addListener('statusChange', ({ status }) => settle(status));
      // The player may already have reached its final status before the listener was added. This
      // runs after the assignment above because settle() uses `subscription`.
      settle(player.status);
    });
  }

  get isPlaying(): boolean {
    return this.current?.playing ?? false;
  }

  play(): void {
    this.current?.play();
  }

  pause(): void {
    this.current?.pause();
  }

  togglePause(): void {
    if (this.isPlaying) this.pause();
    else this.play();
  }

  release(): void {
    this.current?.release();
    this.current = null;
  }
}

function ExpoVideoView({ controller, style, testID }: VideoViewProps): ReactNode {
  // Reading `player` does not subscribe to it, so the view must be rendered again after
  // initialize() to show the video.
  const player = controller instanceof ExpoVideoController ? controller.player : null;
  if (!player) return null;
  return <VideoView testID={testID} player={player} nativeControls contentFit="contain" style={style} />;
}

export const videoService: VideoService = {
  network: (url) => new ExpoVideoController(url),
  file: (path) => new ExpoVideoController(fileUri(path)),
  View: ExpoVideoView,
};
