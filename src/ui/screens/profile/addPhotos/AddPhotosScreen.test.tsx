/*
 * Shows the photo screen over the profile with a ready list of photos, then presses its tiles
 * while a fake image picker supplies the files and spies stand in for the photo requests. Requests
 * that a test must observe half done are held open by a deferred promise and released by hand. The
 * tests thus see the loader or veil during the request, and the list, flashes and route stack
 * after it.
 */
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { TalentState } from '@/blocs/talent/talentState';
import { TalentProfilePhoto } from '@/core/models/media/media';
import { photoJson } from '@/core/models/media/media.fixtures';
import { FakeImagePicker, installImagePicker } from '@/platform/imagePicking';
import { MediaRefused } from '@/platform/picking';
import { act, renderScreen, slot, success, within, type PageView } from '@/testing/renderScreen';

import { control, routesShowing } from '../components/profileTesting';
// The screen's code loads with this file, not inside the first test's time.
import './AddPhotosScreen';

/**
 * Ids start at 1 while tiles count from 0, so the tile at index 1 is the photo with id 2. The
 * expected request arguments below depend on this shift.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    TalentProfilePhoto.fromJson({ ...photoJson(), id: i + 1, file: `https://cdn.test/p/${i + 1}.jpg` }),
  );

/**
 * A promise that the test settles itself, to look at the screen while a request is still running.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns; the "!" tells TypeScript so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The list is put into the cubit's state as already loaded, so the tiles are there without a first
 * request.
 */
const open = (list = photos(2)) =>
  renderScreen(['/profile', '/addPhotos'], {
    routes: routesShowing('/addPhotos'),
    holders: {
      talent: new TalentCubit(TalentState.def().copyWith({ getProfilePhotos: slot(success, list) })),
    },
  });

/** The photo's tile at that place (a photo has no name to find it by). */
const tile = (view: PageView, index: number) => view.getByTestId(`add-photos-${index}`);
/**
 * The anchored pattern counts photo tiles alone: 'add-photos-add-tile' and 'add-photos-0-loader'
 * do not match it.
 */
const shownPhotos = (view: PageView) => view.queryAllByTestId(/^add-photos-\d+$/).length;
const addTile = (view: PageView) => view.getByTestId('add-photos-add-tile');

let picker: FakeImagePicker;
// A new picker per test starts with no queued picks and no recorded calls.
beforeEach(() => {
  picker = new FakeImagePicker();
  installImagePicker(picker);
});
// The picker is installed globally, so it has to be taken out again after each test.
afterEach(() => {
  installImagePicker(null);
  jest.restoreAllMocks();
});

describe('AddPhotosScreen', () => {
  it('uploads a picked image with the loader until the list is read again, then flashes', async () => {
    const upload = deferred<void>();
    const post = jest.spyOn(TalentDataAccess, 'uploadProfilePhoto').mockReturnValue(upload.promise);
    // The third photo comes from this second read of the list, not from the upload's answer.
    jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockResolvedValue(photos(3));
    picker.picks.push({ path: '/tmp/picked/my pic.jpg' });
    const view = await open();
    expect(shownPhotos(view)).toBe(2);
    await view.press(addTile(view));
    await view.settle();
    // The fake records its call as text with the arguments, so a change to either argument fails
    // here.
    expect(picker.calls).toEqual(['pick(0.6, Infinity)']);
    expect(post.mock.calls).toEqual([[{ path: '/tmp/picked/my pic.jpg' }]]);
    // The upload is still held open at this point, so the loader must be showing.
    expect(view.queryByTestId('full-screen-loader')).not.toBeNull();
    await act(async () => upload.resolve());
    await view.settle();
    expect(view.queryByTestId('full-screen-loader')).toBeNull();
    expect(shownPhotos(view)).toBe(3);
    expect(view.flashes()).toEqual(['AddPhotosScreen/photoUploadMsg']);
  });

  // Each row holds the picker's answer and the flashes expected from it. A cancelled pick, null,
  // is no failure and stays silent.
  it.each([
    ['a cancelled pick', null, []],
    ['a file that is not an image', new MediaRefused('notImage'), ['MediaCheck/notPhoto']],
    ['an image too large', new MediaRefused('tooLarge'), ['MediaCheck/tooLarge']],
    ['a file over 15 MB', new MediaRefused('tooHeavy'), ['MediaCheck/tooHeavy']],
    ['a file that cannot be read', new Error('decode failed'), ['MediaCheck/unreadable']],
  ])('sends nothing for %s, and says why', async (_name, answer, texts) => {
    const post = jest.spyOn(TalentDataAccess, 'uploadProfilePhoto');
    picker.picks.push(answer);
    const view = await open();
    await view.press(addTile(view));
    await view.settle();
    expect(post).not.toHaveBeenCalled();
    expect(view.flashes()).toEqual(texts);
  });

  it('keeps a veil per rotating photo, side by side, each gone after its own rotation and reload', async () => {
    // One deferred per photo id, so the test can finish the rotations in an order of its own
    // choosing.
    const rotations = new Map<number, ReturnType<typeof deferred<void>>>();
    jest.spyOn(TalentDataAccess, 'photoRotate').mockImplementation((id) => {
      const d = deferred<void>();
      rotations.set(id, d);
      return d.promise;
    });
    jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockResolvedValue(photos(3));
    const view = await open(photos(3));
    const veils = () => [0, 1, 2].map((i) => view.queryByTestId(`add-photos-${i}-loader`) !== null);
    await view.press(within(tile(view, 0)).getByLabelText('PreviewsUi/rotateLeft'));
    await view.press(within(tile(view, 2)).getByLabelText('PreviewsUi/rotateLeft'));
    expect(veils()).toEqual([true, false, true]);
    expect(view.queryByTestId('full-screen-loader')).toBeNull();
    // Id 3 is the tile at index 2. It finishes first although it was started second, and the veil
    // at index 0 must stay.
    await act(async () => rotations.get(3)!.resolve());
    await view.settle();
    expect(veils()).toEqual([true, false, false]);
    await act(async () => rotations.get(1)!.resolve());
    await view.settle();
    expect(veils()).toEqual([false, false, false]);
    // A rotation that succeeds gives no flash.
    expect(view.flashes()).toEqual([]);
  });

  it('says so when a rotation fails, and the same tile rotates again', async () => {
    // The first call fails and the second succeeds, in that order.
    const rotate = jest
      .spyOn(TalentDataAccess, 'photoRotate')
      .mockRejectedValueOnce(new Error('Internal Server Error'))
      .mockResolvedValueOnce();
    jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockResolvedValue(photos(2));
    const view = await open();
    await view.press(within(tile(view, 1)).getByLabelText('PreviewsUi/rotateLeft'));
    await view.settle();
    expect(view.flashes()).toEqual(['AddPhotosScreen/rotateFailed']);
    expect(view.queryByTestId('add-photos-1-loader')).toBeNull();
    await view.press(within(tile(view, 1)).getByLabelText('PreviewsUi/rotateLeft'));
    await view.settle();
    // Both calls carry id 2, so the failure did not block the tile. The list of flashes has not
    // grown, as the second try succeeded.
    expect(rotate.mock.calls).toEqual([[2], [2]]);
    expect(view.flashes()).toEqual(['AddPhotosScreen/rotateFailed']);
  });

  it('removes a photo at once and flashes a failed delete', async () => {
    const remove = jest.spyOn(TalentDataAccess, 'deleteProfilePhoto').mockRejectedValue(new Error('gone'));
    const view = await open();
    await view.press(within(tile(view, 1)).getByLabelText('PreviewsUi/delete'));
    await view.settle();
    expect(remove.mock.calls).toEqual([[2]]);
    expect(view.flashes()).toEqual(['Error: gone']);
    // The delete failed, so the photo's tile must still be there.
    expect(view.queryByTestId('add-photos-1')).not.toBeNull();
  });

  // An empty list must not hold the talent on the screen.
  it('closes with done, also without photos', async () => {
    const view = await open([]);
    expect(shownPhotos(view)).toBe(0);
    await view.press(control(view, 'button', 'Global/done'));
    expect(view.stack()).toEqual(['/profile']);
  });
});
