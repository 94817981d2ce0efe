import { CubitAction } from '@/configs/operationState';
import { SocialVerifyToken } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { act, byTestId, queryTestId, tap } from '@/testing/dom';

import { emit, showRoad, slot, type Road } from '@/ui/screens/shell/splash/roadTesting';

const { loading, success, failed, def } = CubitAction;
const user = User.fromJson(userJson());
const token = (json: Record<string, unknown>) => SocialVerifyToken.fromJson(json);

let road: Road;

function socialResult(road: Road, state: ReturnType<typeof slot<SocialVerifyToken>>) {
  const { social } = road.holders;
  act(() => emit(social, social.state.copyWith({ verifyToken: state })));
}

function meResult(road: Road, state: ReturnType<typeof slot<User>>) {
  const { user: holder } = road.holders;
  act(() => emit(holder, holder.state.copyWith({ me: state })));
}

describe('LandingScreen', () => {
  it.each([
    ['/landing', 'LandingScreen/heading', 'landing-get-started'],
    ['/landing?type=login', 'LandingScreen/headingLogin', 'landing-with-facebook'],
    ['/landing?type=signup', 'LandingScreen/headingSignUp', 'landing-with-email'],
  ])('%s shows its heading and choices', async (location, heading, control) => {
    road = await showRoad([location]);
    expect(road.view.text('landing-heading')).toBe(heading);
    expect(queryTestId(road.view.container, control)).not.toBeNull();
    expect(queryTestId(road.view.container, 'landing-terms') === null).toBe(location === '/landing');
  });

  it('the welcome is replaced by the sign-in choices, not pushed under them', async () => {
    road = await showRoad(['/landing?type=landing']);
    await tap(byTestId(road.view.container, 'landing-get-started'));
    expect(road.stack()).toEqual(['/landing?type=login']);
  });

  it('starts the Facebook sign-in and covers the screen while it and the user load', async () => {
    road = await showRoad(['/landing?type=login']);
    await tap(byTestId(road.view.container, 'landing-with-facebook'));
    expect(road.calls).toEqual(['social.verifyToken()']);
    expect(queryTestId(road.view.container, 'full-screen-loader')).toBeNull();
    socialResult(road, slot(loading));
    expect(queryTestId(road.view.container, 'full-screen-loader')).not.toBeNull();
    socialResult(road, slot(failed, null, 'Failed to login'));
    expect(queryTestId(road.view.container, 'full-screen-loader')).toBeNull();
    meResult(road, slot(loading));
    expect(queryTestId(road.view.container, 'full-screen-loader')).not.toBeNull();
  });

  it.each([
    // No token, or a token the back-end refused: the translated text.
    ['Failed to login', 'LandingScreen/facebookFailed'],
    ['Exception: Internal Server Error', 'Exception: Internal Server Error'],
    [null, 'ProfileScreen/failureMsg'],
  ])('a failed Facebook sign-in (%p) shows %p and stays', async (message, shown) => {
    road = await showRoad(['/landing?type=login']);
    socialResult(road, slot(failed, null, message));
    expect(road.flashes()).toEqual([shown]);
    expect(road.stack()).toEqual(['/landing?type=login']);
  });

  it('a person without an account goes on to the registration form in place of the landing screen', async () => {
    road = await showRoad(['/landing?type=login']);
    socialResult(road, slot(success, token({ exists: false })));
    expect(road.stack()).toEqual(['/register']);
    expect(road.calls).toEqual([]);
  });

  it.each([
    ['https://x.test/talent/step1/', '/signUpStep1'],
    ['https://x.test/home/', '/home'],
    [null, '/home'],
  ])(
    'an existing talent with redirect %p loads the user and ends on %s alone',
    async (redirectUrl, location) => {
      road = await showRoad(['/landing?type=login']);
      socialResult(road, slot(success, token({ exists: true, redirectUrl })));
      expect(road.calls).toEqual(['user.me()']);
      meResult(road, slot(loading));
      meResult(road, slot(success, user));
      expect(road.stack()).toEqual([location]);
    },
  );

  it('a Facebook sign-in started on the login screen closes it first', async () => {
    road = await showRoad(['/landing?type=login', '/login']);
    socialResult(road, slot(success, token({ exists: true })));
    expect(road.stack()).toEqual(['/landing?type=login']);
    meResult(road, slot(success, user));
    expect(road.stack()).toEqual(['/home']);
  });

  it('stays silent on the user while another screen lies over it, and on a failed user shows the failure', async () => {
    road = await showRoad(['/landing?type=login', '/createAccount']);
    meResult(road, slot(failed, null, 'Exception: gone'));
    expect(road.flashes()).toEqual([]);
    act(() => road.router.pop());
    meResult(road, slot(def));
    meResult(road, slot(failed, null, 'Exception: gone'));
    expect(road.flashes()).toEqual(['Exception: gone']);
    expect(road.stack()).toEqual(['/landing?type=login']);
  });

  it('does not act on a result it found when it opened', async () => {
    road = await showRoad(['/landing?type=login'], (holders) => {
      emit(
        holders.social,
        holders.social.state.copyWith({ verifyToken: slot(success, token({ exists: true })) }),
      );
      emit(holders.user, holders.user.state.copyWith({ me: slot(success, user) }));
    });
    expect(road.calls).toEqual([]);
    expect(road.stack()).toEqual(['/landing?type=login']);
  });
});
