/*
 * Runs the first sign-up step as a rendered page, moved through by swipes in one group and by its
 * buttons in the other. Fakes for the image picker, the birth date and the clock are installed
 * before each test and removed after it, which keeps the results fixed. show() renders the page
 * with or without a loaded user, and the helpers then press, type or send pointer events. The
 * tests read back the recorded signup calls, analytics names, flashes and the visible page. Time
 * moves through view.advance, so next() and swipe() end with a wait for the page to settle.
 */
import { SignUpStep1 } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { talentJson, userJson } from '@/core/models/user/user.fixtures';
import { FakeImagePicker, installImagePicker } from '@/platform/imagePicking';
import { apiCountries } from '@/static/countries';
import { control } from '@/testing/controls';
import { act, failed, putState, renderScreen, slot, success, type PageView } from '@/testing/renderScreen';
import { countryLabel } from '@/ui/widgets/ui/pickers/AppFormCountry';
import { installBirthDatePicker } from '@/ui/widgets/ui/profileFields/birthDatePicker';

const user = User.fromJson(userJson());
const talentId = user.talent!.id!;

let view: PageView;
let picker: FakeImagePicker;
// The size inputs show no hint and their labels are not tied to them; the headshot is a picture.
const input = (id: string) => view.getByTestId(id) as HTMLInputElement;
const avatar = () => view.getByTestId('signup-step1-avatar');
const events = () => view.platform.firebase.analytics.events.map((e) => e.name);
/**
 * Keeps submissions and uploads but drops calls such as user.me(), so an empty list means that
 * nothing was sent for the sign-up.
 */
const sent = () => view.calls.filter((call) => call.startsWith('signup.'));

beforeEach(() => {
  // The fake clock also drives Date.now(), which swipe() stamps on its events, so the speed of a
  // swipe depends on view.advance and not on how fast the test runs.
  jest.useFakeTimers();
  picker = new FakeImagePicker();
  installImagePicker(picker);
  // Months count from 0, so 4 is May and the body is expected to hold 1995-05-17.
  installBirthDatePicker(async () => new Date(1995, 4, 17));
});
afterEach(() => {
  jest.useRealTimers();
  installImagePicker(null);
  installBirthDatePicker(null);
});

/**
 * Null has to be passed outright to get a page without a user, because leaving the argument out
 * selects the default one.
 */
async function show(withUser: User | null = user, direction: 'ltr' | 'rtl' = 'ltr') {
  view = await renderScreen('/signUpStep1', {
    direction,
    screens: ['/signUpStep3'],
    setUp: ({ holders }) => {
      if (withUser) putState(holders.user, holders.user.state.copyWith({ me: slot(success, withUser) }));
    },
  });
}

const backShown = () => view.queryByText('Global/back') !== null;

const next = async () => {
  await view.press(control(view, 'button', 'Global/cont'));
  await view.advance(400);
};

/** Opens the field's sheet, ticks the entries and closes it. */
async function choose(field: string, entries: string[]) {
  await view.press(control(view, 'button', field));
  for (const entry of entries) await view.press(control(view, 'checkbox', entry));
  // The button is pressed only if it is there, so the helper also serves a sheet that is already
  // closed after the choice.
  const done = view.queryByText('FormUi/done');
  if (done) await view.press(done);
}

/**
 * Works only while the personal page is in use. Pressing the birth date is enough, since the
 * installed picker answers at once with its fixed date.
 */
async function fillPersonal() {
  await choose('Global/nationality', [countryLabel(apiCountries()[0])]);
  await view.press(control(view, 'button', 'Global/female'));
  await view.press(control(view, 'button', 'Global/dob'));
}

function resizeWindow(width: number, height: number) {
  const root = document.documentElement;
  // The properties have to be configurable because afterEach defines them a second time to set the
  // size back to 0.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/** Presses on the pages, moves the pointer sideways by `dx` (`pace` points per 50 ms) and lets go. */
async function swipe(dx: number, pace = 20) {
  const pages = view.getByTestId('signup-step1-pages');
  const at = (type: string, x: number) =>
    act(async () => {
      const event = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: x,
        clientY: 300,
        button: 0,
        buttons: 1,
      });
      // The MouseEvent constructor takes no page coordinates or time stamp, and the event's own
      // are read-only, so they are defined on the object. The time stamps are what gives the
      // movement a speed.
      Object.defineProperties(event, {
        pageX: { value: x },
        pageY: { value: 300 },
        timeStamp: { value: Date.now() },
      });
      pages.dispatchEvent(event);
    });
  const from = 200;
  const step = Math.sign(dx) * pace;
  await at('mousedown', from);
  // With dx -240 and pace 20 the pointer goes from 200 to 180 and on to -40, which is 12 moves in
  // 600 ms. A pace of 40 covers the same way in half the time.
  for (let x = from + step; Math.abs(x - from) <= Math.abs(dx); x += step) {
    await view.advance(50);
    await at('mousemove', x);
  }
  await at('mouseup', from + dx);
  await view.advance(400);
}

/**
 * The index of the first page not hidden from assistive technology, or undefined if all three are
 * hidden.
 */
const shownPage = () =>
  [0, 1, 2].find(
    (i) => view.getByTestId(`signup-step1-pages-page-${i}`).getAttribute('aria-hidden') !== 'true',
  );

describe('SignUpStep1Screen: swiping between the pages', () => {
  // The test document has no size of its own: a phone's window, for the width of a page.
  beforeEach(() => act(() => resizeWindow(360, 640)));
  afterEach(() => act(() => resizeWindow(0, 0)));

  // The second value is the sign of the movement that leads forward: to the left in left-to-right
  // layouts, to the right in the others. At a width of 360, a swipe of 240 covers two thirds of a
  // page.
  it.each([
    ['ltr', -1],
    ['rtl', 1],
  ] as const)(
    'in %s layouts a swipe towards the start side shows the next page',
    async (direction, forward) => {
      await show(user, direction);
      expect(shownPage()).toBe(0);
      await swipe(forward * 240);
      expect(shownPage()).toBe(1);
      expect(backShown()).toBe(true);
      await swipe(forward * 240);
      expect(shownPage()).toBe(2);
      // Past the last page nothing moves; back the other way, one page per swipe.
      await swipe(forward * 240);
      expect(shownPage()).toBe(2);
      await swipe(-forward * 240);
      expect(shownPage()).toBe(1);
      await swipe(-forward * 240);
      expect(shownPage()).toBe(0);
      expect(backShown()).toBe(false);
    },
  );

  // Both rows move 80 points and differ only in speed: pace 20 takes four moves in 200 ms, pace 40
  // two moves in 100 ms. Only the faster one changes the page.
  it.each([
    ['a short slow move springs back to the page it started on', 20, 0],
    ['a short fling goes on to the next page', 40, 1],
  ])('%s', async (_, pace, page) => {
    await show();
    await swipe(-80, pace);
    expect(shownPage()).toBe(page);
    expect(backShown()).toBe(page === 1);
  });

  // Swiping moves on without checking the fields. With valid sizes but no personal details,
  // Continue on the last page must send nothing and go back to page 1.
  it('the physical page reached by swiping still needs the personal details: Continue shows them', async () => {
    await show();
    await swipe(-240);
    await swipe(-240);
    expect(shownPage()).toBe(2);
    await view.type(input('physical-height-input'), '170');
    await view.type(input('physical-weight-input'), '60');
    await next();
    expect(sent()).toEqual([]);
    expect(shownPage()).toBe(1);
  });
});

describe('SignUpStep1Screen', () => {
  it('sends the 15 keys in order, with nulls, empty lists and the sizes as typed', async () => {
    await show();
    expect(backShown()).toBe(false);
    await next();
    // Continue leaves the headshot page without a picture, and no event is logged for it.
    expect(events()).toEqual([]);
    expect(backShown()).toBe(true);
    await next();
    expect(view.getByText('FormUi/selectRequire Global/nationality')).toBeTruthy();
    await fillPersonal();
    await next();
    expect(events()).toEqual(['PERSONAL_DETAILS_ADDED']);
    await next();
    expect(sent()).toEqual([]);
    // Each entry shows one rule: "0" is kept as typed, "6a5" loses its letter and is sent as "65",
    // and a size typed and then deleted is sent as empty text, not as null.
    await view.type(input('physical-height-input'), '0');
    await view.type(input('physical-weight-input'), '6a5');
    await view.type(input('physical-chest_size-input'), '9');
    await view.type(input('physical-chest_size-input'), '');
    await view.type(input('physical-waist_size-input'), '123');
    // A fourth digit is refused.
    await view.type(input('physical-waist_size-input'), '1234');
    await next();
    const [call] = sent();
    expect(call.startsWith(`signup.submitStep1(${talentId}, `)).toBe(true);
    // Cuts the call's start and its closing bracket, leaving JSON whose keys keep the order in
    // which they were sent.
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
    // The entry was picked by its label but is sent as a number; only the type is checked here.
    expect(typeof body.nationality).toBe('number');
    expect(events()).toEqual(['PERSONAL_DETAILS_ADDED', 'PHYSICAL_DETAILS_ADDED']);
  });

  it('a headshot: picked, cropped and measured, uploaded at once and shown; the latest pick wins', async () => {
    await show();
    let finishFirst!: (size: { width: number; height: number }) => void;
    picker.picks.push({ path: 'blob:first' }, { path: 'blob:second' });
    picker.crops.push({ path: 'blob:first-crop' }, { path: 'blob:second-crop' });
    // The first measurement stays open until finishFirst is called, while the second resolves at
    // once. The 10 by 10 result therefore arrives last and has to be dropped, or the older crop
    // would be uploaded too.
    picker.sizes.push(new Promise((resolve) => (finishFirst = resolve)), { width: 640, height: 600 });
    await view.press(avatar());
    await view.press(avatar());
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
    expect(view.getByTestId('signup-step1-avatar-file').getAttribute('src') ?? avatar().innerHTML).toContain(
      'blob:second-crop',
    );
    view.put(view.holders.signup, view.holders.signup.state.copyWith({ imageUpload: slot(failed) }));
    expect(view.flashes()).toEqual(['SignUpStep1Screen/imageUploadFailed']);
    await next();
    expect(events()).toEqual(['HEADSHOT_UPLOADED']);
  });

  it('a cancelled pick or crop uploads nothing', async () => {
    await show();
    // The first press gets no picture. The second gets one, but no crop is queued for it, which
    // plays the cancelled crop.
    picker.picks.push(null, { path: 'blob:x' });
    await view.press(avatar());
    await view.press(avatar());
    expect(sent()).toEqual([]);
    expect(view.queryByTestId('signup-step1-avatar-file')).toBeNull();
  });

  it('without a loaded talent nothing is sent: the user is reloaded and an error shows', async () => {
    // Every page is filled in properly here, so the missing talent is the only thing left to stop
    // the submission.
    await show(null);
    await next();
    await fillPersonal();
    await next();
    await view.type(input('physical-height-input'), '170');
    await view.type(input('physical-weight-input'), '60');
    await next();
    expect(sent()).toEqual([]);
    expect(view.calls).toEqual(['user.me()']);
    expect(view.flashes()).toEqual(['ProfileScreen/failureMsg']);
  });

  it('a saved step leads through the congratulations to the categories step', async () => {
    await show();
    // The saved result is put straight into the state, so the test needs no filled form to reach
    // the congratulations.
    view.put(
      view.holders.signup,
      view.holders.signup.state.copyWith({ submitStep1: slot(success, SignUpStep1.fromJson({})) }),
    );
    expect(view.calls).toEqual(['user.me()']);
    expect(view.getByText('SignUpStep1Screen/congrats')).toBeTruthy();
    await view.press(control(view, 'button', 'SignUpStep1Screen/letsStarted'));
    expect(view.stack()).toEqual(['/signUpStep3']);
  });

  it('shows a talent headshot already uploaded until a new one is picked', async () => {
    // The fixture's talent is copied with a headshot address added, so the picture comes from a
    // link and not from a picked file.
    await show(
      User.fromJson({ ...userJson(), talent: { ...talentJson(), headshot: 'http://127.0.0.1/h.jpg' } }),
    );
    expect(view.queryByTestId('signup-step1-avatar-link')).not.toBeNull();
    expect(view.queryByTestId('headshot-edit-badge')).not.toBeNull();
  });
});
