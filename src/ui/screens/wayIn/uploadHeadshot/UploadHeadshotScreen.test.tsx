import { CubitAction } from '@/configs/operationState';
import { ImageSaveResp } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { talentJson, userJson } from '@/core/models/user/user.fixtures';
import { FakeImagePicker, installImagePicker } from '@/platform/imagePicking';
import { act, byTestId, queryTestId, tap } from '@/testing/dom';

import { emit, showRoad, slot, type Road } from '@/ui/screens/shell/splash/roadTesting';

const { loading, success, failed } = CubitAction;
const withHeadshot = (headshot: string | null) =>
  User.fromJson({ ...userJson(), talent: { ...talentJson(), headshot } });

let road: Road;
let picker: FakeImagePicker;
const el = (id: string) => byTestId(road.view.container, id);
const loaderShown = () => queryTestId(road.view.container, 'full-screen-loader') !== null;

beforeEach(() => {
  picker = new FakeImagePicker();
  installImagePicker(picker);
});
afterEach(() => installImagePicker(null));

async function show(user: User, extra?: unknown) {
  road = await showRoad(
    ['/home'],
    (holders, router) => {
      emit(holders.user, holders.user.state.copyWith({ me: slot(success, user) }));
      void router.push('/uploadHeadshot', extra);
    },
    { screens: ['/uploadHeadshot'] },
  );
}
const own = () => road.calls.filter((call) => /^(signup|user)\./.test(call));
function signupSlot(state: ReturnType<typeof slot<ImageSaveResp>>) {
  act(() => emit(road.holders.signup, road.holders.signup.state.copyWith({ imageUpload: state })));
}
function meSlot(state: ReturnType<typeof slot<User>>) {
  act(() => emit(road.holders.user, road.holders.user.state.copyWith({ me: state })));
}

describe('UploadHeadshotScreen', () => {
  it.each([
    [null, 'upload-headshot-avatar-empty', 'Global/cont'],
    ['http://127.0.0.1/h.jpg', 'upload-headshot-avatar-link', 'UploadHeadshotScreen/changePhoto'],
  ])('headshot %p: shows %p and %p', async (headshot, shown, label) => {
    await show(withHeadshot(headshot), { source: '/editProfile' });
    expect(queryTestId(road.view.container, shown)).not.toBeNull();
    expect(el('upload-headshot-pick').textContent).toBe(label);
  });

  it('uploads the cropped image with its size, reloads the user and closes with a flash', async () => {
    await show(withHeadshot('http://127.0.0.1/h.jpg'));
    picker.picks.push({ path: 'file:///a.jpg' });
    picker.crops.push({ path: 'file:///a-crop.jpg' });
    picker.sizes.push({ width: 800, height: 780 });
    await tap(el('upload-headshot-pick'));
    expect(own()).toEqual(['signup.imageUpload({"path":"file:///a-crop.jpg","height":780,"width":800})']);
    expect(queryTestId(road.view.container, 'upload-headshot-avatar-file')).not.toBeNull();
    expect(el('upload-headshot-pick').textContent).toBe('Global/cont');
    signupSlot(slot(loading));
    expect(loaderShown()).toBe(true);
    signupSlot(slot(success, ImageSaveResp.fromJson({ success_url: '/x', headshot_url: '/h' })));
    expect(own().at(-1)).toBe('user.me()');
    meSlot(slot(loading));
    expect(loaderShown()).toBe(true);
    meSlot(slot(success, withHeadshot('/h')));
    expect(road.stack()).toEqual(['/home']);
    expect(road.flashes()).toEqual(['UploadHeadshotScreen/success']);
    expect(road.platform.firebase.analytics.events).toEqual([]);
  });

  it('a failed upload shows the text after the last ": " and keeps the picked picture', async () => {
    await show(withHeadshot(null));
    picker.picks.push({ path: 'file:///a.jpg' });
    picker.crops.push({ path: 'file:///a-crop.jpg' });
    await tap(el('upload-headshot-pick'));
    signupSlot(slot(failed, null, 'Exception: Internal Server Error'));
    expect(road.flashes()).toEqual(['Internal Server Error']);
    expect(queryTestId(road.view.container, 'upload-headshot-avatar-file')).not.toBeNull();
    expect(road.stack()).toEqual(['/home', '/uploadHeadshot']);
  });

  it('a cancelled pick or crop changes nothing', async () => {
    await show(withHeadshot(null));
    picker.picks.push(null, { path: 'file:///a.jpg' });
    await tap(el('upload-headshot-pick'));
    await tap(el('upload-headshot-avatar'));
    expect(own()).toEqual([]);
    expect(queryTestId(road.view.container, 'upload-headshot-avatar-empty')).not.toBeNull();
  });

  it('a picture that arrives after the screen closed is not uploaded', async () => {
    await show(withHeadshot(null));
    let crop!: (file: { path: string }) => void;
    picker.picks.push({ path: 'file:///a.jpg' });
    picker.crops.push(new Promise((resolve) => (crop = resolve)));
    await tap(el('upload-headshot-pick'));
    await tap(el('upload-headshot-cancel'));
    await act(async () => crop({ path: 'file:///late.jpg' }));
    expect(own()).toEqual([]);
  });
});
