import { CubitAction } from '@/configs/operationState';
import { SignUpStep1 } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { talentJson, userJson } from '@/core/models/user/user.fixtures';
import { FakeImagePicker, installImagePicker } from '@/platform/imagePicking';
import { act, advance, byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { installBirthDatePicker } from '@/ui/widgets/ui/profileFields/birthDatePicker';

import { emit, showRoad, slot, type Road } from '@/ui/screens/shell/splash/roadTesting';

const { success, failed } = CubitAction;
const user = User.fromJson(userJson());
const talentId = user.talent!.id!;

let road: Road;
let picker: FakeImagePicker;
const el = (id: string) => byTestId(road.view.container, id);
const input = (id: string) => el(id) as HTMLInputElement;
const events = () => road.platform.firebase.analytics.events.map((e) => e.name);
const sent = () => road.calls.filter((call) => call.startsWith('signup.'));

beforeEach(() => {
  jest.useFakeTimers();
  picker = new FakeImagePicker();
  installImagePicker(picker);
  installBirthDatePicker(async () => new Date(1995, 4, 17));
});
afterEach(() => {
  jest.useRealTimers();
  installImagePicker(null);
  installBirthDatePicker(null);
});

async function show(withUser: User | null = user) {
  road = await showRoad(
    ['/signUpStep1'],
    (holders) => {
      if (withUser) emit(holders.user, holders.user.state.copyWith({ me: slot(success, withUser) }));
    },
    { screens: ['/signUpStep1', '/signUpStep3'] },
  );
}

const next = async () => {
  await tap(el('signup-step1-continue'));
  await advance(400);
};

async function choose(field: string, rows: number[]) {
  await tap(el(`${field}-header`));
  for (const row of rows) await tap(el(`details-sheet-row-${row}`));
  const done = queryTestId(road.view.container, 'details-sheet-done');
  if (done) await tap(done);
}

async function fillPersonal() {
  await choose('personal-nationality', [0]);
  await tap(el('personal-gender-chip-1'));
  await tap(el('personal-birthdate-header'));
}

describe('SignUpStep1Screen', () => {
  it('sends the 15 keys in order, with nulls, empty lists and the sizes as typed', async () => {
    await show();
    expect(queryTestId(road.view.container, 'signup-step1-back')).toBeNull();
    await next();
    expect(events()).toEqual([]);
    expect(queryTestId(road.view.container, 'signup-step1-back')).not.toBeNull();
    await next();
    expect(el('personal-nationality').textContent).toContain('FormUi/selectRequire Global/nationality');
    await fillPersonal();
    await next();
    expect(events()).toEqual(['PERSONAL_DETAILS_ADDED']);
    await next();
    expect(sent()).toEqual([]);
    await typeText(input('physical-height-input'), '0');
    await typeText(input('physical-weight-input'), '6a5');
    await typeText(input('physical-chest_size-input'), '9');
    await typeText(input('physical-chest_size-input'), '');
    await typeText(input('physical-waist_size-input'), '123');
    // A fourth digit is refused.
    await typeText(input('physical-waist_size-input'), '1234');
    await next();
    const [call] = sent();
    expect(call.startsWith(`signup.submitStep1(${talentId}, `)).toBe(true);
    const body = JSON.parse(call.slice(`signup.submitStep1(${talentId}, `.length, -1));
    expect(Object.keys(body)).toEqual([
      'nationality',
      'ethnicity',
      'languages',
      'dialects',
      'gender',
      'birthdate',
      'height',
      'weight',
      'waist_size',
      'chest_size',
      'hair_type',
      'hair_color',
      'hair_length',
      'shoe_size',
      'eye_color',
    ]);
    expect(body).toMatchObject({
      ethnicity: null,
      languages: [],
      dialects: [],
      gender: 'F',
      birthdate: '1995-05-17',
      height: '0',
      weight: '65',
      waist_size: '123',
      chest_size: '',
      hair_type: null,
      shoe_size: null,
      eye_color: null,
    });
    expect(typeof body.nationality).toBe('number');
    expect(events()).toEqual(['PERSONAL_DETAILS_ADDED', 'PHYSICAL_DETAILS_ADDED']);
  });

  it('a headshot: picked, cropped and measured, uploaded at once and shown; the latest pick wins', async () => {
    await show();
    let finishFirst!: (size: { width: number; height: number }) => void;
    picker.picks.push({ path: 'blob:first' }, { path: 'blob:second' });
    picker.crops.push({ path: 'blob:first-crop' }, { path: 'blob:second-crop' });
    picker.sizes.push(new Promise((resolve) => (finishFirst = resolve)), { width: 640, height: 600 });
    await tap(el('signup-step1-avatar'));
    await tap(el('signup-step1-avatar'));
    await act(async () => finishFirst({ width: 10, height: 10 }));
    expect(picker.calls).toEqual([
      'pick(0.5, 1000)',
      'crop(blob:first, Cropper)',
      'measure(blob:first-crop)',
      'pick(0.5, 1000)',
      'crop(blob:second, Cropper)',
      'measure(blob:second-crop)',
    ]);
    expect(sent()).toEqual(['signup.imageUpload({"path":"blob:second-crop","height":600,"width":640})']);
    expect(
      el('signup-step1-avatar-file').getAttribute('src') ?? el('signup-step1-avatar').innerHTML,
    ).toContain('blob:second-crop');
    act(() => emit(road.holders.signup, road.holders.signup.state.copyWith({ imageUpload: slot(failed) })));
    expect(road.flashes()).toEqual(['SignUpStep1Screen/imageUploadFailed']);
    await next();
    expect(events()).toEqual(['HEADSHOT_UPLOADED']);
  });

  it('a cancelled pick or crop uploads nothing', async () => {
    await show();
    picker.picks.push(null, { path: 'blob:x' });
    await tap(el('signup-step1-avatar'));
    await tap(el('signup-step1-avatar'));
    expect(sent()).toEqual([]);
    expect(queryTestId(road.view.container, 'signup-step1-avatar-file')).toBeNull();
  });

  it('without a loaded talent nothing is sent: the user is reloaded and an error shows', async () => {
    await show(null);
    await next();
    await fillPersonal();
    await next();
    await typeText(input('physical-height-input'), '170');
    await typeText(input('physical-weight-input'), '60');
    await next();
    expect(sent()).toEqual([]);
    expect(road.calls).toEqual(['user.me()']);
    expect(road.flashes()).toEqual(['ProfileScreen/failureMsg']);
  });

  it('a saved step leads through the congratulations to the categories step', async () => {
    await show();
    act(() =>
      emit(
        road.holders.signup,
        road.holders.signup.state.copyWith({ submitStep1: slot(success, SignUpStep1.fromJson({})) }),
      ),
    );
    expect(road.calls).toEqual(['user.me()']);
    await tap(el('signup-step1-congrats-button'));
    expect(road.stack()).toEqual(['/signUpStep3']);
  });

  it('shows a talent headshot already uploaded until a new one is picked', async () => {
    await show(
      User.fromJson({ ...userJson(), talent: { ...talentJson(), headshot: 'http://127.0.0.1/h.jpg' } }),
    );
    expect(queryTestId(road.view.container, 'signup-step1-avatar-link')).not.toBeNull();
    expect(queryTestId(road.view.container, 'headshot-edit-badge')).not.toBeNull();
  });
});
