/*
 * Opens the headshot screen on top of the feed with a fake image picker and plays both sides of an
 * upload. The picker's answers are queued before a tap: a pick, a crop and, where it matters, the
 * decoded size. The back-end's answers are then put into the signup and user slots by hand. Each
 * test compares the recorded calls, the kind of picture shown, the flashes and the route stack.
 */
import type { CubitState } from '@/configs/operationState';
import { ImageSaveResp } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { talentJson, userJson } from '@/core/models/user/user.fixtures';
import { FakeImagePicker, installImagePicker } from '@/platform/imagePicking';
import { MediaRefused } from '@/platform/picking';
import { control } from '@/testing/controls';
import {
  act,
  failed,
  loading,
  putState,
  renderScreen,
  slot,
  success,
  type PageView,
} from '@/testing/renderScreen';

/**
 * Only the headshot differs between the users of these tests; null stands for a talent who has
 * none yet.
 */
const withHeadshot = (headshot: string | null) =>
  User.fromJson({ ...userJson(), talent: { ...talentJson(), headshot } });

let view: PageView;
let picker: FakeImagePicker;
const button = (text: string) => control(view, 'button', text);
/**
 * The loader is recognised by its text.
 */
const loaderShown = () => view.queryByText('Global/loading') !== null;
// The headshot area is a picture: nothing names it.
const shownPicture = (kind: 'empty' | 'link' | 'file') =>
  view.queryByTestId(`upload-headshot-avatar-${kind}`);

// A new picker for each test, so answers left in one test's queues cannot reach the next; it is
// uninstalled afterwards.
beforeEach(() => {
  picker = new FakeImagePicker();
  installImagePicker(picker);
});
afterEach(() => installImagePicker(null));

/**
 * The user slot is already successful before the screen is pushed. The screen must not take this
 * for the reload it waits for, or it would close on opening. With `/home` beneath, a closed screen
 * shows as the stack `['/home']`.
 */
async function show(user: User, extra?: unknown) {
  view = await renderScreen('/home', {
    screens: ['/uploadHeadshot'],
    setUp: ({ holders, router }) => {
      putState(holders.user, holders.user.state.copyWith({ me: slot(success, user) }));
      void router.push('/uploadHeadshot', extra);
    },
  });
}
const own = () => view.calls.filter((call) => /^(signup|user)\./.test(call));
/**
 * Stands in for the upload's answer: the calls are only recorded, so no slot moves unless a test
 * puts a state in.
 */
function signupSlot(state: CubitState<ImageSaveResp>) {
  view.put(view.holders.signup, view.holders.signup.state.copyWith({ imageUpload: state }));
}
function meSlot(state: CubitState<User>) {
  view.put(view.holders.user, view.holders.user.state.copyWith({ me: state }));
}

describe('UploadHeadshotScreen', () => {
  // Without a stored headshot the button reads continue; with one it offers to change the photo.
  it.each([
    [null, 'empty', 'Global/cont'],
    ['http://127.0.0.1/h.jpg', 'link', 'UploadHeadshotScreen/changePhoto'],
  ] as const)('headshot %p: shows the %s picture and %p', async (headshot, shown, label) => {
    await show(withHeadshot(headshot), { source: '/editProfile' });
    expect(shownPicture(shown)).not.toBeNull();
    expect(button(label)).toBeTruthy();
  });

  it('uploads the cropped image with its size, reloads the user and closes with a flash', async () => {
    await show(withHeadshot('http://127.0.0.1/h.jpg'));
    picker.picks.push({ path: 'file:///a.jpg' });
    picker.crops.push({ path: 'file:///a-crop.jpg' });
    picker.sizes.push({ width: 800, height: 780 });
    await view.press(button('UploadHeadshotScreen/changePhoto'));
    // The cropped file is sent, not the picked one, with the size taken from the queue: 800 wide
    // and 780 high.
    expect(own()).toEqual(['signup.imageUpload({"path":"file:///a-crop.jpg","height":780,"width":800})']);
    expect(shownPicture('file')).not.toBeNull();
    // Once a file is picked the label changes back to continue, although a stored headshot exists.
    expect(button('Global/cont')).toBeTruthy();
    signupSlot(slot(loading));
    expect(loaderShown()).toBe(true);
    signupSlot(slot(success, ImageSaveResp.fromJson({ success_url: '/x', headshot_url: '/h' })));
    // A successful upload alone does not close the screen; it first asks for the user again, and
    // the loader covers that second wait too.
    expect(own().at(-1)).toBe('user.me()');
    meSlot(slot(loading));
    expect(loaderShown()).toBe(true);
    meSlot(slot(success, withHeadshot('/h')));
    expect(view.stack()).toEqual(['/home']);
    expect(view.flashes()).toEqual(['UploadHeadshotScreen/success']);
    // Unlike registration step one, this screen logs no analytics event.
    expect(view.platform.firebase.analytics.events).toEqual([]);
  });

  it('a failed upload shows the text after the last ": " and keeps the picked picture', async () => {
    await show(withHeadshot(null));
    picker.picks.push({ path: 'file:///a.jpg' });
    picker.crops.push({ path: 'file:///a-crop.jpg' });
    await view.press(button('Global/cont'));
    signupSlot(slot(failed, null, 'Exception: Internal Server Error'));
    expect(view.flashes()).toEqual(['Internal Server Error']);
    // The picked picture stays on show after the failure, and the stack shows that the screen is
    // still open.
    expect(shownPicture('file')).not.toBeNull();
    expect(view.stack()).toEqual(['/home', '/uploadHeadshot']);
  });

  // The arranging is passed as a function because `picker` is created in `beforeEach`, after this
  // table is built.
  it.each([
    [
      'a file that is not an image',
      () => picker.picks.push(new MediaRefused('notImage')),
      'MediaCheck/notPhoto',
    ],
    [
      'an image that decodes larger than the app takes',
      () => {
        picker.picks.push({ path: 'file:///a.jpg' });
        picker.crops.push({ path: 'file:///a-crop.jpg' });
        // 60,000 by 60,000 is 3.6 billion pixels, refused by the decoded size although pick and
        // crop succeeded.
        picker.sizes.push({ width: 60_000, height: 60_000 });
      },
      'MediaCheck/tooLarge',
    ],
  ])('refuses %s with a message and uploads nothing', async (_name, arrange, text) => {
    await show(withHeadshot(null));
    arrange();
    await view.press(button('Global/cont'));
    // The refusal comes out of asynchronous work, so it is left to finish before the flashes are
    // read.
    await view.settle();
    expect(own()).toEqual([]);
    expect(view.flashes()).toEqual([text]);
    expect(shownPicture('empty')).not.toBeNull();
  });

  it('a cancelled pick or crop changes nothing', async () => {
    await show(withHeadshot(null));
    // Two attempts are queued: the first tap gets null, a cancelled pick; the second gets a file
    // but finds no crop queued, which plays the cancelled crop. The second tap goes through the
    // picture itself.
    picker.picks.push(null, { path: 'file:///a.jpg' });
    await view.press(button('Global/cont'));
    await view.press(view.getByTestId('upload-headshot-avatar'));
    expect(own()).toEqual([]);
    expect(shownPicture('empty')).not.toBeNull();
  });

  it('a picture that arrives after the screen closed is not uploaded', async () => {
    await show(withHeadshot(null));
    let crop!: (file: { path: string }) => void;
    picker.picks.push({ path: 'file:///a.jpg' });
    // The crop stays pending until the test resolves it, which leaves time to close the screen in
    // between.
    picker.crops.push(new Promise((resolve) => (crop = resolve)));
    await view.press(button('Global/cont'));
    await view.press(button('Global/cancel'));
    // Resolved inside `act`, so whatever the late picture sets off has run before the calls are
    // compared.
    await act(async () => crop({ path: 'file:///late.jpg' }));
    expect(own()).toEqual([]);
  });
});
