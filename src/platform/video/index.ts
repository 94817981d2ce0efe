/**
 * Video playback. The app uses the player of its platform; tests install a fake.
 *
 *   const controller = videoPlayers().network(url);
 *   const ratio = await controller.initialize();
 */
import type { VideoService } from './types';
import { videoService } from './videoPlayer';

export type { VideoController, VideoService } from './types';

let installed: VideoService | null = null;

export function videoPlayers(): VideoService {
  return installed ?? videoService;
}

/** Replaces the service (tests); null goes back to the platform's own. */
export function installVideoService(service: VideoService | null): void {
  installed = service;
}
