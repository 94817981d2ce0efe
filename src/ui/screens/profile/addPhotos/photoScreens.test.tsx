import React from 'react';

import { TalentCubit } from '@/blocs/talent/talentCubit';
import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { TalentState } from '@/blocs/talent/talentState';
import { TalentProfilePhoto } from '@/core/models/media/media';
import { photoJson } from '@/core/models/media/media.fixtures';
import { installFakePlatform } from '@/platform/fakes';
import { FakeFilePicker, installFilePicker } from '@/platform/picking';
import { defineRoute } from '@/router/router';
import { act, allByTestId, byTestId, queryTestId, tap } from '@/testing/dom';
import { flashes, flush, mountWith, standIn, success } from '@/ui/screens/profile/profile/testing';

import { AllPhotosScreen } from '../allPhotos/AllPhotosScreen';
import { counterText, pageAt, PhotoViewerScreen } from '../photoViewer/PhotoViewerScreen';
import { AddPhotosScreen } from './AddPhotosScreen';

/**
 * Ids start at 1 while the test ids of the tiles start at 0: the tile add-photos-2 belongs to the
 * photo with id 3. The tests on rotating and deleting rely on this shift.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    TalentProfilePhoto.fromJson({ ...photoJson(), id: i + 1, file: `https://cdn.test/p/${i + 1}.jpg` }),
  );

const plain = (path: string, build: () => React.ReactElement) =>
  defineRoute<true>({ path, kind: 'normal', args: () => true, build });

const routes = () => [
  standIn('/profile'),
  plain('/addPhotos', () => <AddPhotosScreen />),
  plain('/allPhotos', () => <AllPhotosScreen />),
  standIn('/photoViewer'),
];

/**
 * The promise constructor runs its callback at once, so resolve is already assigned when the
 * function returns; the exclamation mark tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The list is put into the cubit as a finished read, so the tiles are there on the first render.
 * Pushing over /profile leaves a page below, which the tests on closing need.
 */
async function open(path: string, list = photos(2)) {
  const talent = new TalentCubit(TalentState.def().copyWith({ getProfilePhotos: success(list) }));
  const harness = mountWith(routes(), '/profile', { talent });
  await act(async () => void harness.router.push(path));
  await flush();
  return harness;
}

let picker: FakeFilePicker;
beforeEach(() => {
  installFakePlatform();
  picker = new FakeFilePicker();
  installFilePicker(picker);
});
afterEach(() => {
  installFilePicker(null);
  jest.restoreAllMocks();
});

describe('AddPhotosScreen', () => {
  // The cubit starts with 2 photos and the mocked read answers with 3, so the tile add-photos-2
  // can come only from reading the list again after the upload. The upload stays open until
  // resolved by hand, which gives time to see the loader.
  it('uploads a picked image with the loader until the list is read again, then flashes', async () => {
    const upload = deferred<void>();
    const post = jest.spyOn(TalentDataAccess, 'uploadProfilePhoto').mockReturnValue(upload.promise);
    jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockResolvedValue(photos(3));
    picker.answers.push([{ path: '/tmp/my pic.jpg', name: 'my pic.jpg', mimeType: 'image/jpeg', size: 3 }]);
    const { view } = await open('/addPhotos');
    expect(allByTestId(view, 'add-photos-0')).toHaveLength(1);
    await tap(byTestId(view, 'add-photos-add-tile'));
    await flush();
    // The fake stands below the image picker, at the level of the file picker, so this checks the
    // request the image picker makes from the screen's options.
    expect(picker.options).toEqual([{ types: ['image/*'] }]);
    expect(post.mock.calls).toEqual([[{ path: '/tmp/my pic.jpg' }]]);
    expect(queryTestId(view, 'full-screen-loader')).not.toBeNull();
    await act(async () => upload.resolve());
    await flush();
    expect(queryTestId(view, 'full-screen-loader')).toBeNull();
    expect(queryTestId(view, 'add-photos-2')).not.toBeNull();
    expect(flashes()).toEqual(['AddPhotosScreen/photoUploadMsg']);
  });

  it('does nothing on a cancelled pick', async () => {
    const post = jest.spyOn(TalentDataAccess, 'uploadProfilePhoto');
    picker.answers.push(null);
    const { view } = await open('/addPhotos');
    await tap(byTestId(view, 'add-photos-add-tile'));
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(flashes()).toEqual([]);
  });

  it('keeps a veil per rotating photo, side by side, each gone after its own rotation and reload', async () => {
    // Keyed by photo id, so that the test can finish the rotations in another order than it
    // started them.
    const rotations = new Map<number, ReturnType<typeof deferred<void>>>();
    jest.spyOn(TalentDataAccess, 'photoRotate').mockImplementation((id) => {
      const d = deferred<void>();
      rotations.set(id, d);
      return d.promise;
    });
    jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockResolvedValue(photos(3));
    const { view } = await open('/addPhotos', photos(3));
    const veils = () => [0, 1, 2].map((i) => queryTestId(view, `add-photos-${i}-loader`) !== null);
    await tap(byTestId(view, 'add-photos-0-rotate'));
    await tap(byTestId(view, 'add-photos-2-rotate'));
    expect(veils()).toEqual([true, false, true]);
    expect(queryTestId(view, 'full-screen-loader')).toBeNull();
    // Id 3 is the third tile. Its veil goes while that of id 1 stays, which would fail if the
    // screen kept one loading flag for all photos.
    await act(async () => rotations.get(3)!.resolve());
    await flush();
    expect(veils()).toEqual([true, false, false]);
    await act(async () => rotations.get(1)!.resolve());
    await flush();
    expect(veils()).toEqual([false, false, false]);
    expect(flashes()).toEqual([]);
  });

  it('removes a photo at once and flashes a failed delete', async () => {
    const remove = jest.spyOn(TalentDataAccess, 'deleteProfilePhoto').mockRejectedValue(new Error('gone'));
    const { view } = await open('/addPhotos');
    await tap(byTestId(view, 'add-photos-1-delete'));
    await flush();
    // The second tile, index 1, holds the photo with id 2. After the rejected delete the error is
    // flashed and the tile is on the page.
    expect(remove.mock.calls).toEqual([[2]]);
    expect(flashes()).toEqual(['Error: gone']);
    expect(queryTestId(view, 'add-photos-1')).not.toBeNull();
  });

  it('closes with done, also without photos', async () => {
    const harness = await open('/addPhotos', []);
    expect(queryTestId(harness.view, 'add-photos-0')).toBeNull();
    await tap(byTestId(harness.view, 'add-photos-done'));
    expect(harness.router.matches.map((m) => m.matchedLocation)).toEqual(['/profile']);
  });
});

describe('AllPhotosScreen', () => {
  it('opens the viewer at the tapped photo with the whole list', async () => {
    const { view } = await open('/allPhotos', photos(5));
    expect(allByTestId(view, 'all-photos-4')).toHaveLength(1);
    await tap(byTestId(view, 'all-photos-2-tile'));
    const extra = JSON.parse(byTestId(view, 'page-photoViewer-extra').textContent ?? 'null');
    expect(extra.index).toBe(2);
    expect(extra.photos).toHaveLength(5);
  });
});

describe('PhotoViewerScreen', () => {
  // The index passed in counts from 0 and the counter from 1, so index 2 of 5 photos reads 3/5.
  it('counts from the photo it starts at', async () => {
    const route = defineRoute<true>({
      path: '/photoViewer',
      kind: 'normal',
      args: () => true,
      build: () => <PhotoViewerScreen photos={photos(5)} index={2} />,
    });
    const harness = mountWith([standIn('/profile'), route], '/profile');
    await act(async () => void harness.router.push('/photoViewer'));
    expect(byTestId(harness.view, 'photo-viewer-counter').textContent).toBe('3/5');
    expect(allByTestId(harness.view, 'photo-viewer-photo').length).toBeGreaterThan(0);
    await tap(byTestId(harness.view, 'photo-viewer-back'));
    expect(harness.router.matches.map((m) => m.matchedLocation)).toEqual(['/profile']);
  });

  // The offset is divided by the width and rounded: 790 / 400 is 1.975 and gives page 2. The
  // result is then held within the list: 2400 / 400 is 6, which rests on the last page, 4, and
  // -400 rests on 0. A width of 0, as before the first layout, gives page 0 instead of a division
  // by zero.
  it.each([
    [0, 400, 5, 0],
    [800, 400, 5, 2],
    [790, 400, 5, 2],
    [2400, 400, 5, 4],
    [-400, 400, 5, 0],
    [100, 0, 5, 0],
  ])(
    'rests offset %p of pages %p wide (of %p) on page %p, without wrapping',
    (offset, width, count, page) => {
      expect(pageAt(offset, width, count)).toBe(page);
    },
  );

  it('counts 0 photos when given none', () => {
    expect(counterText(0, 0)).toBe('1/0');
  });
});
