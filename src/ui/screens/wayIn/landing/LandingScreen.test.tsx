/*
 * Drives the landing page through a rendered router and puts cubit states in by hand, so no real
 * sign-in or user request is needed. A test opens a location, presses a button or puts a result
 * into the social or user holder, then checks the recorded calls, the flashes and the page stack.
 * The usual order is the Facebook token first and the user second, since the page asks for the
 * user only after a token whose account exists. The helpers share one view, which has to be
 * rendered before they are called.
 */
import { CubitAction, type CubitState } from '@/configs/operationState';
import { SocialVerifyToken } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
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

const user = User.fromJson(userJson());
const token = (json: Record<string, unknown>) => SocialVerifyToken.fromJson(json);

/**
 * Each test assigns its own rendering here. The helpers below read it when called, so they act on
 * the current test's page.
 */
let view: PageView;

/**
 * Replaces just the verifyToken slot; copyWith carries the rest of the holder's state over. The
 * page's outcome listener reacts to this as it would to a real answer.
 */
function socialResult(state: CubitState<SocialVerifyToken>) {
  const { social } = view.holders;
  view.put(social, social.state.copyWith({ verifyToken: state }));
}

/**
 * The holder is renamed while destructuring because `user` is already the loaded user of this
 * module.
 */
function meResult(state: CubitState<User>) {
  const { user: holder } = view.holders;
  view.put(holder, holder.state.copyWith({ me: state }));
}

/**
 * The plural query returns an empty list when nothing matches and accepts several matches, where
 * the singular one would throw on more than one.
 */
const loaderShown = () => view.queryAllByText('Global/loading').length > 0;

describe('LandingScreen', () => {
  it.each([
    ['/landing', 'LandingScreen/heading', 'LandingScreen/getStarted'],
    ['/landing?type=login', 'LandingScreen/headingLogin', 'LandingScreen/withFacebook'],
    ['/landing?type=signup', 'LandingScreen/headingSignUp', 'LandingScreen/withEmail'],
  ])('%s shows its heading and choices', async (location, heading, choice) => {
    view = await renderScreen(location);
    expect(view.getByText(heading)).toBeTruthy();
    expect(control(view, 'button', choice)).toBeTruthy();
    // The terms line belongs to the sign-in and sign-up variants, so its absence must be true for
    // '/landing' and false for the two locations with a type.
    expect(view.queryByText('RichTextUi/tos') === null).toBe(location === '/landing');
  });

  it('the welcome is replaced by the sign-in choices, not pushed under them', async () => {
    view = await renderScreen('/landing?type=landing');
    await view.press(control(view, 'button', 'LandingScreen/getStarted'));
    expect(view.stack()).toEqual(['/landing?type=login']);
  });

  it('starts the Facebook sign-in and covers the screen while it and the user load', async () => {
    view = await renderScreen('/landing?type=login');
    await view.press(control(view, 'button', 'LandingScreen/withFacebook'));
    // The press is merely recorded and changes no state, so the loader stays away until a loading
    // slot is put in.
    expect(view.calls).toEqual(['social.verifyToken()']);
    expect(loaderShown()).toBe(false);
    socialResult(slot(loading));
    expect(loaderShown()).toBe(true);
    socialResult(slot(failed, null, 'Failed to login'));
    expect(loaderShown()).toBe(false);
    // The token slot has failed by now, so a loader here can come only from the user's slot.
    meResult(slot(loading));
    expect(loaderShown()).toBe(true);
  });

  // The first message equals the holder's own constant and gets the translated text, the second
  // loses its 'Exception: ' prefix, and null falls back to the general failure key.
  it.each([
    // No token, or a token the back-end refused: the translated text.
    ['Failed to login', 'LandingScreen/facebookFailed'],
    ['Exception: Internal Server Error', 'Internal Server Error'],
    [null, 'ProfileScreen/failureMsg'],
  ])('a failed Facebook sign-in (%p) shows %p and stays', async (message, shown) => {
    view = await renderScreen('/landing?type=login');
    socialResult(slot(failed, null, message));
    expect(view.flashes()).toEqual([shown]);
    expect(view.stack()).toEqual(['/landing?type=login']);
  });

  it('a person without an account goes on to the registration form in place of the landing screen', async () => {
    view = await renderScreen('/landing?type=login');
    socialResult(slot(success, token({ exists: false })));
    expect(view.stack()).toEqual(['/register']);
    // Without an account there is no user to load, so user.me() must not be called.
    expect(view.calls).toEqual([]);
  });

  // Only the redirect that points to step one leads to '/signUpStep1'; another address or none at
  // all ends on '/home'. The expected stack has one entry because the landing page is replaced.
  it.each([
    ['https://x.test/talent/step1/', '/signUpStep1'],
    ['https://x.test/home/', '/home'],
    [null, '/home'],
  ])(
    'an existing talent with redirect %p loads the user and ends on %s alone',
    async (redirectUrl, location) => {
      view = await renderScreen('/landing?type=login');
      socialResult(slot(success, token({ exists: true, redirectUrl })));
      expect(view.calls).toEqual(['user.me()']);
      meResult(slot(loading));
      meResult(slot(success, user));
      expect(view.stack()).toEqual([location]);
    },
  );

  it('a Facebook sign-in started on the login screen closes it first', async () => {
    // The array is the page stack from bottom to top, so the login screen lies over the landing
    // page.
    view = await renderScreen(['/landing?type=login', '/login']);
    socialResult(slot(success, token({ exists: true })));
    // The pop has to come before the user's result: the landing page ignores that result unless it
    // is on top itself.
    expect(view.stack()).toEqual(['/landing?type=login']);
    meResult(slot(success, user));
    expect(view.stack()).toEqual(['/home']);
  });

  it('stays silent on the user while another screen lies over it, and on a failed user shows the failure', async () => {
    view = await renderScreen(['/landing?type=login', '/createAccount']);
    meResult(slot(failed, null, 'Exception: gone'));
    // With '/createAccount' on top, the landing page's user listener returns before it flashes
    // anything.
    expect(view.flashes()).toEqual([]);
    act(() => view.router.pop());
    // The slot goes back to its default first, so that the same failure arrives as a new change
    // once the landing page is on top again.
    meResult(slot(CubitAction.def));
    meResult(slot(failed, null, 'Exception: gone'));
    expect(view.flashes()).toEqual(['gone']);
    expect(view.stack()).toEqual(['/landing?type=login']);
  });

  it('does not act on a result it found when it opened', async () => {
    view = await renderScreen('/landing?type=login', {
      // Both successes are in the holders before the first render. Had the page acted on them,
      // user.me() would be recorded or the stack would end on '/home'.
      setUp: ({ holders }) => {
        putState(
          holders.social,
          holders.social.state.copyWith({ verifyToken: slot(success, token({ exists: true })) }),
        );
        putState(holders.user, holders.user.state.copyWith({ me: slot(success, user) }));
      },
    });
    expect(view.calls).toEqual([]);
    expect(view.stack()).toEqual(['/landing?type=login']);
  });
});
