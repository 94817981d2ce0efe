import React from 'react';

import { _TalentProvider } from '@/blocs/talent/talentDataAccess';
import { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import { audioJson, photoJson, videoJson } from '@/core/models/media/media.fixtures';
import { ProfileScreenTab } from '@/core/models/push/notification';
import { defineRoute } from '@/router/router';
import { installFakePlatform } from '@/platform/fakes';
import { act, allByTestId, byTestId, queryTestId, shownByTestId, tap } from '@/testing/dom';

import { ProfileScreen, type ProfileScreenProps } from './ProfileScreen';
import { anXp, categories, flush, miscWith, mountWith, standIn, userWith } from './testing';
import { ITEMS_PER_PAGE } from './sections';
import { groupTitle } from './xpGroups';

const profileRoute = defineRoute<ProfileScreenProps>({
  path: '/profile',
  kind: 'normal',
  args: ({ extra }) => {
    const map = (extra ?? {}) as { jobId?: number; tab?: ProfileScreenProps['tab'] };
    return { jobId: map.jobId ?? null, tab: map.tab ?? null };
  },
  build: (a) => <ProfileScreen {...a} />,
});
const routes = () => [
  standIn('/home'),
  profileRoute,
  ...[
    '/addPhotos',
    '/allPhotos',
    '/addVideos',
    '/addAudios',
    '/addExperiences',
    '/addBio',
    '/editProfile',
  ].map(standIn),
];

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => TalentProfilePhoto.fromJson({ ...photoJson(), id: i + 1 }));

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  installFakePlatform();
  jest.spyOn(_TalentProvider, 'getProfilePhotos').mockResolvedValue(photos(2));
  jest
    .spyOn(_TalentProvider, 'getProfileVideos')
    .mockResolvedValue([TalentProfileVideo.fromJson(videoJson())]);
  jest
    .spyOn(_TalentProvider, 'getProfileAudios')
    .mockResolvedValue([TalentProfileAudio.fromJson(audioJson())]);
});
afterEach(() => jest.restoreAllMocks());

async function open(extra?: unknown, holders = {}) {
  const harness = mountWith(routes(), '/home', holders);
  await act(async () => void harness.router.push('/profile', extra));
  await flush();
  return harness;
}

const underlined = (view: HTMLElement) =>
  [0, 1, 2, 3].find((i) =>
    byTestId(view, `profile-tab-${i}`).querySelector('[data-testid="profile-tab-underline"]'),
  );

describe('ProfileScreen', () => {
  it('opens on photos with the bottom bar and no back arrow, and loads the three lists each time', async () => {
    const { view, router } = await open();
    expect(queryTestId(view, 'bottom-bar')).not.toBeNull();
    expect(queryTestId(view, 'profile-back')).toBeNull();
    expect(underlined(view)).toBe(0);
    expect(allByTestId(view, 'profile-photo-cell')).toHaveLength(2);
    await act(async () => router.pop());
    await act(async () => void router.push('/profile'));
    await flush();
    expect(_TalentProvider.getProfilePhotos).toHaveBeenCalledTimes(2);
    expect(_TalentProvider.getProfileVideos).toHaveBeenCalledTimes(2);
    expect(_TalentProvider.getProfileAudios).toHaveBeenCalledTimes(2);
  });

  it('opened for a casting shows a back arrow that pops, and no bottom bar', async () => {
    const { view, router } = await open({ jobId: 7 });
    expect(queryTestId(view, 'bottom-bar')).toBeNull();
    await tap(byTestId(view, 'profile-back'));
    expect(router.matches.map((m) => m.matchedLocation)).toEqual(['/home']);
  });

  it('builds photos first and jumps to the asked tab after the first frame', async () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const harness = mountWith(routes(), '/home');
    await act(async () => void harness.router.push('/profile', { tab: ProfileScreenTab.videos }));
    await flush();
    expect(underlined(harness.view)).toBe(0);
    expect(queryTestId(harness.view, 'profile-section-1')).toBeNull();
    await act(async () => frames.splice(0).forEach((cb) => cb(0)));
    expect(underlined(harness.view)).toBe(1);
    expect(shownByTestId(harness.view, 'profile-videos')).toHaveLength(1);
  });

  it('switches sections by the tabs and keeps a visited section mounted', async () => {
    const { view } = await open();
    await tap(byTestId(view, 'profile-tab-2'));
    expect(underlined(view)).toBe(2);
    expect(shownByTestId(view, 'profile-audios')).toHaveLength(1);
    expect(shownByTestId(view, 'profile-photos')).toHaveLength(0);
    expect(queryTestId(view, 'profile-photos')).not.toBeNull();
  });

  it.each([
    ['failed', 'failed', [] as number[], 'profile-photos-failed'],
    ['failed with photos shown', 'failed', [1, 2], 'profile-photos-failed'],
    ['loading without photos', 'loading', [], 'profile-photos-loading'],
    ['loaded empty', 'success', [], 'profile-photos-empty'],
    ['loading over photos', 'loading', [1], 'profile-photos'],
    ['loaded', 'success', [1, 2, 3, 4, 5], 'profile-photos'],
  ])('the photos section %s shows %s', async (_label, phase, ids, shown) => {
    const first = deferred<TalentProfilePhoto[]>();
    const spy = jest.spyOn(_TalentProvider, 'getProfilePhotos').mockReturnValue(first.promise);
    const { view, talent } = await open();
    await act(async () => first.resolve(photos(ids.length)));
    await flush();
    if (phase !== 'success') {
      const second = deferred<TalentProfilePhoto[]>();
      spy.mockReturnValue(second.promise);
      await act(async () => void talent.getProfilePhotos());
      if (phase === 'failed') await act(async () => second.reject(new Error('Internal Server Error')));
      await flush();
    }
    for (const id of [
      'profile-photos-failed',
      'profile-photos-loading',
      'profile-photos-empty',
      'profile-photos',
    ])
      expect([id, queryTestId(view, id) !== null]).toEqual([id, id === shown]);
    if (shown === 'profile-photos')
      expect(allByTestId(view, 'profile-photo-cell')).toHaveLength(Math.min(ids.length, 4));
  });

  it('retries a failed list from its section', async () => {
    jest.spyOn(_TalentProvider, 'getProfileVideos').mockRejectedValueOnce(new Error('Internal Server Error'));
    const { view } = await open();
    await tap(byTestId(view, 'profile-tab-1'));
    await tap(byTestId(view, 'profile-videos-failed-retry'));
    await flush();
    expect(queryTestId(view, 'profile-videos')).not.toBeNull();
  });

  it('shows the bio card for a bio of one character or more, else the dotted box', async () => {
    const withBio = await open(undefined, { user: userWith({ bio: ' ' }) });
    expect(queryTestId(withBio.view, 'profile-bio')).not.toBeNull();
    const without = await open(undefined, { user: userWith({ bio: '' }) });
    expect(queryTestId(without.view, 'profile-bio-empty')).not.toBeNull();
  });

  it('groups experiences of categories 3, 1, 3 into two groups in that order', async () => {
    const user = userWith({ experiences: [anXp(1, 3), anXp(2, 1), anXp(3, 3)].map((x) => x.toJson()) });
    const { view } = await open(undefined, { user, misc: miscWith() });
    await tap(byTestId(view, 'profile-tab-3'));
    const groups = allByTestId(view, 'profile-xp-group');
    expect(groups.map((g) => byTestId(g, 'profile-xp-group-title').textContent)).toEqual([
      'Modelling',
      'Acting',
    ]);
    expect(groups.map((g) => allByTestId(g, 'profile-xp-item').length)).toEqual([2, 1]);
    await tap(byTestId(groups[0], 'profile-xp-group-header'));
    expect(allByTestId(groups[0], 'profile-xp-item')).toHaveLength(0);
  });

  it.each([
    ['an unknown category', categories, 9, ''],
    ['an empty list', [], 3, ''],
    ['a category by its value', categories, 3, 'Modelling'],
  ])('titles a group of %s', (_label, list, id, title) => {
    expect(groupTitle(list, id)).toBe(title);
  });

  it('builds a long list a screenful at a time, the next when the scroll nears the end', async () => {
    const many = Array.from({ length: 20 }, (_, i) =>
      TalentProfileVideo.fromJson({ ...videoJson(), id: 100 + i }),
    );
    jest.spyOn(_TalentProvider, 'getProfileVideos').mockResolvedValue(many);
    const { view } = await open();
    await tap(byTestId(view, 'profile-tab-1'));
    const tiles = () => view.querySelectorAll('[data-testid^="videos-view-"][data-testid$="-tile"]').length;
    expect(tiles()).toBe(ITEMS_PER_PAGE.videos);
    await act(async () => void byTestId(view, 'ProfileScreen').dispatchEvent(new Event('scroll')));
    await flush();
    expect(tiles()).toBe(2 * ITEMS_PER_PAGE.videos);
  });

  it('deletes a video at once with the full-screen loader, then flashes', async () => {
    const remove = deferred<void>();
    jest.spyOn(_TalentProvider, 'deleteProfileVideo').mockReturnValue(remove.promise);
    const { view } = await open();
    await tap(byTestId(view, 'profile-tab-1'));
    await tap(byTestId(view, 'videos-view-0-delete'));
    expect(_TalentProvider.deleteProfileVideo).toHaveBeenCalledWith(51);
    expect(queryTestId(view, 'full-screen-loader')).not.toBeNull();
    await act(async () => remove.resolve());
    await flush();
    expect(queryTestId(view, 'full-screen-loader')).toBeNull();
  });
});
