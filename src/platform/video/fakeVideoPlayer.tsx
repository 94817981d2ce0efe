/** Video controllers for tests: they play nothing; the test settles their initialisation. */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import type { VideoController, VideoService, VideoViewProps } from './types';

export class FakeVideoController implements VideoController {
  isPlaying = false;
  released = false;
  /** Play and pause calls, in order. */
  readonly calls: ('play' | 'pause')[] = [];
  /**
   * Null until initialize() runs, so ready() or fail() called earlier does nothing and is not
   * remembered.
   */
  private settle: { resolve: (ratio: number) => void; reject: (error: Error) => void } | null = null;

  constructor(readonly source: { url: string } | { filePath: string }) {}

  /**
   * The promise stays pending until the test calls ready() or fail(). A second call replaces the
   * held callbacks, so a first promise still pending can no longer be settled.
   */
  initialize(): Promise<number> {
    return new Promise<number>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Ends the initialisation with the aspect ratio, or with a failure. */
  ready(ratio = 16 / 9): void {
    this.settle?.resolve(ratio);
  }

  fail(): void {
    this.settle?.reject(new Error('The video cannot be played'));
  }

  play(): void {
    this.calls.push('play');
    this.isPlaying = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.isPlaying = false;
  }

  /**
   * Goes through play() or pause(), so a toggle shows up in `calls` too.
   */
  togglePause(): void {
    if (this.isPlaying) this.pause();
    else this.play();
  }

  /**
   * Adds nothing to `calls`; a test sees the release in the two flags.
   */
  release(): void {
    this.released = true;
    this.isPlaying = false;
  }
}

function FakeVideoView({ testID, style }: VideoViewProps): ReactNode {
  return <View testID={testID} style={style} />;
}

/**
 * Keeps the controllers it hands out in order of creation, so a test can find the one the tested
 * code asked for and settle it.
 */
export class FakeVideoService implements VideoService {
  readonly controllers: FakeVideoController[] = [];
  readonly View = FakeVideoView;

  network(url: string): FakeVideoController {
    return this.add(new FakeVideoController({ url }));
  }

  file(filePath: string): FakeVideoController {
    return this.add(new FakeVideoController({ filePath }));
  }

  private add(controller: FakeVideoController): FakeVideoController {
    this.controllers.push(controller);
    return controller;
  }
}
