import React from 'react';

import { installFakePlatform } from '@/platform/fakes';
import { installVideoService } from '@/platform/video';
import { FakeVideoService } from '@/platform/video/fakeVideoPlayer';
import { defineRoute } from '@/router/router';
import { act, byTestId, queryTestId, tap } from '@/testing/dom';
import { flush, mountWith, standIn } from '@/ui/screens/profile/profile/testing';

import { PreviewVideoScreen, type PreviewVideoScreenProps } from './PreviewVideoScreen';

const routes = () => [
  standIn('/profile'),
  standIn('/other'),
  defineRoute<PreviewVideoScreenProps>({
    path: '/previewVideo',
    kind: 'normal',
    args: ({ extra }) => {
      const map = (extra ?? {}) as { url?: string; filePath?: string };
      return { url: map.url ?? null, filePath: map.filePath ?? null };
    },
    build: (a) => <PreviewVideoScreen {...a} />,
  }),
];

let videos: FakeVideoService;
beforeEach(() => {
  installFakePlatform();
  videos = new FakeVideoService();
  installVideoService(videos);
});
afterEach(() => installVideoService(null));

async function open(extra: Record<string, string>) {
  const harness = mountWith(routes(), '/profile');
  await act(async () => void harness.router.push('/previewVideo', extra));
  await flush();
  return { ...harness, controller: videos.controllers[0] };
}

describe('PreviewVideoScreen', () => {
  it('plays the link when both are given, from the first full view after it is ready', async () => {
    const { view, controller } = await open({ url: 'https://cdn.test/v.mp4', filePath: '/x/v.mp4' });
    expect(controller!.source).toEqual({ url: 'https://cdn.test/v.mp4' });
    expect(queryTestId(view, 'preview-video-spinner')).not.toBeNull();
    expect(controller!.calls).toEqual([]);
    await act(async () => controller!.ready(2));
    expect(queryTestId(view, 'preview-video-player')).not.toBeNull();
    expect(controller!.calls).toEqual(['play']);
  });

  it('pauses while another page covers it, plays again in full view, and ignores a dialog over it', async () => {
    const { router, controller } = await open({ filePath: '/x/v.mp4' });
    await act(async () => controller!.ready());
    await act(async () => void router.push('/other'));
    expect(controller!.calls).toEqual(['play', 'pause']);
    await act(async () => router.pop());
    expect(controller!.calls).toEqual(['play', 'pause', 'play']);
    await act(async () => void router.showModal(() => null));
    expect(controller!.calls).toEqual(['play', 'pause', 'play']);
  });

  it('shows a failure text and the back button when the video does not load; leaving releases it', async () => {
    const { view, router, controller } = await open({ url: 'https://cdn.test/missing.mp4' });
    await act(async () => controller!.fail());
    expect(queryTestId(view, 'preview-video-failed')).not.toBeNull();
    await tap(byTestId(view, 'preview-video-back'));
    await flush();
    expect(router.matches.map((m) => m.matchedLocation)).toEqual(['/profile']);
    expect(controller!.released).toBe(true);
  });

  it('cannot load without a source', async () => {
    const { view } = await open({});
    expect(videos.controllers).toEqual([]);
    expect(queryTestId(view, 'preview-video-failed')).not.toBeNull();
  });
});
