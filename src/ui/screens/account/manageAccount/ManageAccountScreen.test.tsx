/*
 * Renders the account management page on a three-route stack and drives it through its switch, its
 * dialogs and the state holders behind it. Presses are checked against the list of recorded calls;
 * the answers to them are put into the holders by hand, phase by phase, and the tests then read
 * the switch, the flash bars and the route stack. Timers are fake, so work the page leaves for the
 * next frame happens only when a test advances the clock. The first group covers hiding and
 * publishing the profile, the second the log-out.
 */
import { AppState } from '@/blocs/app/appState';
import { JobsState } from '@/blocs/jobs/jobsState';
import { SignupState } from '@/blocs/signup/signupState';
import { TalentState } from '@/blocs/talent/talentState';
import { UserState } from '@/blocs/user/userState';
import { UserDetails } from '@/core/models/talent/userDetails';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { trKey } from '@/localizations';
import {
  act,
  failed,
  loading,
  renderScreen,
  slot,
  success,
  within,
  type PageView,
} from '@/testing/renderScreen';
import { control } from '@/testing/controls';

import { accountRoutes } from '../components/accountTestRoutes';

/**
 * The type is built from the phase constants themselves, so the helper below accepts these three
 * phases and no other value.
 */
type Phase = typeof loading | typeof success | typeof failed;

/**
 * Two routes lie under the page, so a single pop (leaving /home and /settings) can be told apart
 * from the later jump to the landing screen.
 */
const STACK = ['/home', '/settings', '/manageAccount'];
/**
 * A function and not a constant: the label is looked up while a test runs, not when the module
 * loads and no screen has been rendered with its texts.
 */
const LOGOUT = () => trKey('ManageAccountScreen/logout');

// Must be in place before a page is rendered, since the page requests an animation frame on mount
// and the tests decide when that frame runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The page's one switch: hide or publish the profile. */
const switchInput = (view: PageView) => view.getByRole('switch', { hidden: true }) as HTMLInputElement;
const dialog = (view: PageView, id: string) => within(view.getByTestId(id));
/** A button of the dialog, by its label (the log-out dialog's title reads as its button). */
const dialogButton = (view: PageView, id: string, label: string) =>
  dialog(view, id).getByRole('button', { name: label, hidden: true });
/**
 * The page copies the hidden flag into its switch inside an animation frame; 16 ms covers one
 * frame at about 60 per second.
 */
const nextFrame = (view: PageView) => view.advance(16);

/**
 * The click runs inside act so that React has applied the updates it causes before the test looks
 * for the dialog.
 */
async function moveSwitch(view: PageView): Promise<void> {
  await act(async () => {
    switchInput(view).click();
  });
}

/**
 * The extra frame matters: before it the switch is off whatever the profile says, so a page opened
 * with { hidden: true } would still read as not hidden.
 */
async function open(details: Record<string, unknown>): Promise<PageView> {
  const view = await renderScreen(STACK, { localized: true, signedIn: details, routes: accountRoutes() });
  await nextFrame(view);
  return view;
}

/**
 * Puts an outcome of the profile update into the user holder. Without details the profile loaded
 * at opening stays; an empty object counts as given, so it replaces that profile with one that has
 * no hidden flag.
 */
function profileResult(view: PageView, action: Phase, details?: Record<string, unknown>, message?: string) {
  const { user } = view.holders;
  view.put(
    user,
    user.state.copyWith({
      ...(details ? { details: slot(success, UserDetails.fromJson(details)) } : {}),
      updateProfile: slot(action, User.fromJson(userJson()), message ?? null),
    }),
  );
}

describe('ManageAccountScreen: hiding and publishing', () => {
  // Columns after the name: the loaded details, the expected switch position, the key endings of
  // the dialog title and of the confirm button, and the flag that must be sent. The third row
  // shows that a missing flag counts as false, so it behaves like a visible profile.
  it.each([
    ['a visible profile', { hidden: false }, false, 'hideProfile', 'hide', true],
    ['a hidden profile', { hidden: true }, true, 'publishProfile', 'show', false],
    ['details without the flag', {}, false, 'hideProfile', 'hide', true],
  ])(
    '%s: the switch and the dialog follow the flag, confirm sends its opposite',
    async (_, details, on, title, confirm, sent) => {
      const view = await open(details);
      expect(switchInput(view).checked).toBe(on);
      // The explanatory message exists only while the switch is on, hence the same expected value
      // for both.
      expect(view.queryByText(trKey('ManageAccountScreen/toggle')) !== null).toBe(on);
      await moveSwitch(view);
      const alert = dialog(view, 'unpublish-alert');
      expect(alert.getByText(trKey(`ManageAccountScreen/${title}`))).toBeTruthy();
      const confirmButton = alert.getByRole('button', {
        name: trKey(`ManageAccountScreen/${confirm}`),
        hidden: true,
      });
      // The switch waits for the answer.
      expect(switchInput(view).checked).toBe(on);
      await view.press(confirmButton);
      // Comparing the whole list also proves that nothing else was called. For the first row it
      // holds one entry, user.updateProfile({"hidden":true}).
      expect(view.calls).toEqual([`user.updateProfile(${JSON.stringify({ hidden: sent })})`]);
      expect(view.queryByTestId('unpublish-alert')).toBeNull();
    },
  );

  it('cancel closes the dialog and changes nothing', async () => {
    const view = await open({ hidden: false });
    await moveSwitch(view);
    await view.press(dialogButton(view, 'unpublish-alert', trKey('Global/cancel')));
    expect(view.calls).toEqual([]);
    expect(view.queryByTestId('unpublish-alert')).toBeNull();
    expect(switchInput(view).checked).toBe(false);
  });

  // Both cases start with the switch off. A reload with hidden false leaves it off; a reload
  // without the flag turns it to the opposite of what it showed, which is on.
  it.each([
    ['the reloaded flag when the reload has one', { hidden: false }, false],
    ['the opposite when the reload has none', {}, true],
  ])('a success shows %s', async (_, reloaded, shown) => {
    const view = await open({ hidden: false });
    profileResult(view, loading);
    expect(view.getByText(trKey('Global/loading'))).toBeTruthy();
    profileResult(view, success, reloaded);
    expect(switchInput(view).checked).toBe(shown);
  });

  // Only the leading "Exception: " is dropped, so "user: nope" keeps its own colon. Without a
  // message the text of the failure key is shown.
  it.each([
    ['Exception: user: nope', 'user: nope'],
    [null, 'ManageAccountScreen/failure'],
  ])('a failure (%p) keeps the switch and flashes %p whole', async (message, shown) => {
    const view = await open({ hidden: true });
    // A null from the table becomes an omitted argument, which the helper stores as null in the
    // slot again.
    profileResult(view, failed, undefined, message ?? undefined);
    expect(switchInput(view).checked).toBe(true);
    // With a message the second column is the literal text; without one it is a key that still has
    // to be translated.
    expect(view.flashes()).toEqual([message ? shown : trKey(shown)]);
  });
});

describe('ManageAccountScreen: log-out', () => {
  // Two presses with the same label: the first hits the button of the page, the second must be
  // searched inside the dialog to hit the one that confirms.
  async function logOut(view: PageView): Promise<void> {
    await view.press(control(view, 'button', LOGOUT()));
    await view.press(dialogButton(view, 'logout-alert', LOGOUT()));
  }

  it('stay closes the dialog and logs nothing out', async () => {
    const view = await open({});
    await view.press(control(view, 'button', LOGOUT()));
    await view.press(dialogButton(view, 'logout-alert', trKey('ManageAccountScreen/stay')));
    expect(view.calls).toEqual([]);
    expect(view.stack()).toEqual(STACK);
  });

  it('a success leaves the landing screen alone with the four holders at their start', async () => {
    const view = await open({ hidden: false });
    const { app, misc, jobs, signup, talent, user } = view.holders;
    // The state object itself is kept, so the later toBe check shows that the log-out did not even
    // replace it with an equal one.
    const miscBefore = misc.state;
    // Moves the talent holder away from its start state; otherwise the later comparison with that
    // state would hold without any reset.
    view.put(talent, talent.state.copyWith({ getNotificationSettings: slot(failed, null, 'x') }));
    await logOut(view);
    expect(view.calls).toEqual(['app.reset()']);
    expect(view.queryByTestId('logout-alert')).toBeNull();
    // The state is read from the holder anew for each put, because copyWith builds on the state it
    // is called on.
    view.put(app, app.state.copyWith({ reset: slot(loading) }));
    // Both loaders read the same; this is the log-out's.
    expect(view.getByTestId('manage-account-logout-loader')).toBeTruthy();
    view.put(app, app.state.copyWith({ reset: slot(success) }));
    // Right after the success the page has been popped and the four holders are already at their
    // start, but the landing screen has not come yet.
    expect(view.stack()).toEqual(['/home', '/settings']);
    expect(user.state.equals(UserState.def())).toBe(true);
    expect(talent.state.equals(TalentState.def())).toBe(true);
    expect(jobs.state.equals(JobsState.def())).toBe(true);
    expect(signup.state.equals(SignupState.def())).toBe(true);
    // The move to the landing screen happens a frame after the pop and then replaces the whole
    // stack, not just its top route.
    await nextFrame(view);
    expect(view.stack()).toEqual(['/landing']);
    expect(misc.state).toBe(miscBefore);
    // The app holder is not among those reset: its slot still carries the success that set all
    // this off.
    expect(app.state.reset.isSuccess).toBe(true);
  });

  // Unlike a failed profile update, this message is cut at its last ": ", so "Exception: Internal
  // Server Error" becomes "Internal Server Error".
  it('a failure flashes the part after the last ": " and keeps everything', async () => {
    const view = await open({ hidden: false });
    const { app, user } = view.holders;
    await logOut(view);
    view.put(app, app.state.copyWith({ reset: slot(failed, null, 'Exception: Internal Server Error') }));
    expect(view.flashes()).toEqual(['Internal Server Error']);
    expect(view.stack()).toEqual(STACK);
    expect(user.state.me.isSuccess).toBe(true);
  });

  // No dialog was confirmed here, so the page's own log-out flag is off and the success in the
  // shared slot must pass without effect.
  it('a log-out this screen did not start is left to whoever started it', async () => {
    const view = await open({});
    const { app } = view.holders;
    view.put(app, app.state.copyWith({ reset: slot(success) }));
    await nextFrame(view);
    expect(view.stack()).toEqual(STACK);
    // Shows that the success really is in the app holder, so the unchanged stack does not come
    // from a put that went nowhere.
    expect(app.state).not.toEqual(AppState.def());
  });
});
