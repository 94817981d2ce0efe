/**
 * Video playback as the video preview uses it: one controller per video (a link or a local
 * file), its initialisation that gives the aspect ratio, play, pause and release, and a view
 * with the platform's ready-made controls.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoController {
  /** Opens the video; resolves with its width over its height, rejects when it cannot be played. */
  initialize(): Promise<number>;
  play(): void;
  pause(): void;
  togglePause(): void;
  readonly isPlaying: boolean;
  /** Stops playback and lets the video go; the controller is not used afterwards. */
  release(): void;
}

export interface VideoViewProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoService {
  /** A controller for a video at a web address (http or https). */
  network(url: string): VideoController;
  /** A controller for a video file on the device (a path or a file, content or blob address). */
  file(path: string): VideoController;
  /** The video of an initialised controller with the platform's controls overlay. */
  readonly View: ComponentType<VideoViewProps>;
}
