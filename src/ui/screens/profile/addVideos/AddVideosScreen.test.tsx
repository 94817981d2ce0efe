import React from 'react';

import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { TalentProfileVideo } from '@/core/models/media/media';
import { videoJson } from '@/core/models/media/media.fixtures';
import { installFakePlatform } from '@/platform/fakes';
import { FakeFilePicker, installFilePicker } from '@/platform/picking';
import { defineRoute } from '@/router/router';
import { act, byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { flashes, flush, mountWith, standIn } from '@/ui/screens/profile/profile/testing';

import { AddVideosScreen } from './AddVideosScreen';
import { isVideoLink, uploadFileName } from './videoLink';

const routes = () => [
  standIn('/profile'),
  standIn('/previewVideo'),
  defineRoute<{ video: TalentProfileVideo | null }>({
    path: '/addVideos',
    kind: 'normal',
    args: ({ extra }) => ({ video: (extra as { video?: TalentProfileVideo } | undefined)?.video ?? null }),
    build: (a) => <AddVideosScreen {...a} />,
  }),
];

const aVideo = (changes: Record<string, unknown> = {}) =>
  TalentProfileVideo.fromJson({ ...videoJson(), title: 'From the server', ...changes });

let picker: FakeFilePicker;
beforeEach(() => {
  installFakePlatform();
  picker = new FakeFilePicker();
  installFilePicker(picker);
  jest.spyOn(TalentDataAccess, 'getProfileVideos').mockResolvedValue([]);
});
afterEach(() => {
  installFilePicker(null);
  jest.restoreAllMocks();
});

async function open(extra?: unknown) {
  const harness = mountWith(routes(), '/profile');
  await act(async () => void harness.router.push('/addVideos', extra));
  await flush();
  return harness;
}
const input = (view: HTMLElement, id: string) => byTestId(view, `${id}-input`) as HTMLInputElement;
const stack = (h: Awaited<ReturnType<typeof open>>) => h.router.matches.map((m) => m.matchedLocation);

describe('the video link rule', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc123', true],
    ['https://youtube.com/shorts/abc123', true],
    ['http://youtu.be/abc123', true],
    ['https://vimeo.com/12345', true],
    ['https://player.vimeo.com/video/12345', true],
    ['https://WWW.YOUTUBE.COM/watch?v=abc123', true],
    ['https://m.youtube.com/watch?v=x', true],
    ['  https://youtu.be/x  ', true],
    ['https://example.com/?next=youtube.com', false],
    ['https://evil.test/watch#youtube.com', false],
    ['https://notyoutube.com/watch?v=x', false],
    ['https://youtube.com.evil.test/x', false],
    ['javascript:alert(1)//youtube.com', false],
    ['ftp://youtube.com/x', false],
    ['youtube.com/watch?v=x', false],
    ['', false],
  ])('%p is accepted: %p', (text, accepted) => {
    expect(isVideoLink(text)).toBe(accepted);
  });
});

describe('uploadFileName', () => {
  it.each([
    [`/v/${'a'.repeat(120)}.mp4`, 100],
    [`/v/${'b'.repeat(96)}.mp4`, 100],
    ['/v/short.mp4', 9],
  ])('cuts %p to %p characters', (path, length) => {
    const name = uploadFileName(path);
    expect(name).toHaveLength(length);
    expect(path.endsWith(name)).toBe(true);
  });
});

describe('AddVideosScreen', () => {
  it('uploads a picked file at once, then renames the created video', async () => {
    const longName = `${'x'.repeat(110)}.mp4`;
    const created = aVideo({ id: 77, title: null, thumbnail: 'https://cdn.test/t.png' });
    let answer!: (v: TalentProfileVideo) => void;
    const post = jest
      .spyOn(TalentDataAccess, 'uploadProfileVideo')
      .mockReturnValue(new Promise<TalentProfileVideo | null>((r) => (answer = r)));
    const patch = jest.spyOn(TalentDataAccess, 'updateProfileVideo').mockResolvedValue(created);
    picker.answers.push([
      { path: 'blob:http://127.0.0.1/4f1c', name: longName, mimeType: 'video/quicktime', size: 5 },
    ]);
    const harness = await open();
    const { view } = harness;
    await tap(byTestId(view, 'video-box'));
    await flush();
    expect(picker.options).toEqual([{ types: ['video/*'] }]);
    expect(post.mock.calls).toEqual([
      [{ path: 'blob:http://127.0.0.1/4f1c', filename: longName.slice(-100), type: 'video/mp4' }],
    ]);
    expect(queryTestId(view, 'full-screen-loader')).not.toBeNull();
    await tap(byTestId(view, 'video-box'));
    expect(picker.calls).toBe(1);
    await act(async () => answer(created));
    await flush();
    expect(input(view, 'video-title').value).toBe(longName.slice(-100));
    expect(byTestId(view, 'video-submit').textContent).toContain('Global/update');
    expect(flashes()).toEqual(['AddVideosScreen/uploadSuccessMsg']);
    await typeText(input(view, 'video-title'), 'My reel');
    await tap(byTestId(view, 'video-submit'));
    await flush();
    expect(patch.mock.calls).toEqual([[{ title: 'My reel', id: 77 }]]);
    expect(stack(harness)).toEqual(['/profile']);
  });

  it('adds a link, then shows the title form with the created title', async () => {
    const created = aVideo({ id: 88, file: null, url: 'https://youtu.be/abc', title: 'Linked' });
    const post = jest.spyOn(TalentDataAccess, 'uploadProfileVideo').mockResolvedValue(created);
    const { view } = await open();
    await tap(byTestId(view, 'video-add-link'));
    expect(view.textContent).toContain('AddVideosScreen/ytRequired');
    await typeText(input(view, 'video-url'), 'https://example.com/?v=youtube.com');
    await tap(byTestId(view, 'video-add-link'));
    expect(view.textContent).toContain('AddVideosScreen/ytURLValidation');
    expect(post).not.toHaveBeenCalled();
    await typeText(input(view, 'video-url'), 'https://youtu.be/abc');
    await tap(byTestId(view, 'video-add-link'));
    await flush();
    expect(post.mock.calls).toEqual([[{ url: 'https://youtu.be/abc' }]]);
    expect(queryTestId(view, 'video-url')).toBeNull();
    expect(input(view, 'video-title').value).toBe('Linked');
    expect(queryTestId(view, 'video-cancel')).toBeNull();
  });

  it('stays on the link form with the failure flash when the answer carries no video', async () => {
    jest.spyOn(TalentDataAccess, 'uploadProfileVideo').mockResolvedValue(null);
    const patch = jest.spyOn(TalentDataAccess, 'updateProfileVideo');
    const { view } = await open();
    await typeText(input(view, 'video-url'), 'https://vimeo.com/1');
    await tap(byTestId(view, 'video-add-link'));
    await flush();
    expect(queryTestId(view, 'video-url')).not.toBeNull();
    expect(queryTestId(view, 'video-title')).toBeNull();
    expect(flashes()).toEqual(['ProfileScreen/failureMsg']);
    expect(patch).not.toHaveBeenCalled();
  });

  it('forgets the picked file after a failed upload, so the box picks again', async () => {
    jest.spyOn(TalentDataAccess, 'uploadProfileVideo').mockRejectedValue(new Error('too big'));
    picker.answers.push([{ path: '/m/a.mp4', name: 'a.mp4', mimeType: null, size: null }]);
    const { view } = await open();
    await tap(byTestId(view, 'video-box'));
    await flush();
    expect(flashes()).toEqual(['Error: too big']);
    expect(queryTestId(view, 'video-url')).not.toBeNull();
    await tap(byTestId(view, 'video-box'));
    expect(picker.calls).toBe(2);
  });

  it('renames an existing video: only its title and id are sent; its preview opens by the box', async () => {
    const video = aVideo({ id: 51 });
    const patch = jest.spyOn(TalentDataAccess, 'updateProfileVideo').mockResolvedValue(video);
    const harness = await open({ video });
    const { view } = harness;
    expect(input(view, 'video-title').value).toBe('From the server');
    await tap(byTestId(view, 'video-box'));
    expect(harness.router.topMatch.extra).toEqual({ url: video.file });
    await act(async () => harness.router.pop());
    await typeText(input(view, 'video-title'), 'New');
    await tap(byTestId(view, 'video-submit'));
    await flush();
    expect(patch.mock.calls).toEqual([[{ title: 'New', id: 51 }]]);
    expect(flashes()).toEqual(['AddVideosScreen/updateSuccessMsg']);
  });

  it('opens a linked video only when its link passes the rule', async () => {
    const fake = installFakePlatform();
    const linked = aVideo({
      file: null,
      url: 'https://vimeo.com/5',
      thumbnail: null,
      thumbnail_url: 'https://i.test/t.jpg',
    });
    const { view } = await open({ video: linked });
    await tap(byTestId(view, 'video-box'));
    await flush();
    expect(fake.linking.opened).toEqual(['https://vimeo.com/5']);
  });
});
