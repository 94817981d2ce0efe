import { CubitAction } from '@/configs/operationState';
import { SignInResp, SocialVerifyToken } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { act, byTestId, queryTestId, tap, typeText } from '@/testing/dom';
import { activateTexts } from '@/localizations/testing/activateTexts';

import { emit, showRoad, slot, type Road } from '@/ui/screens/shell/splash/roadTesting';

const { loading, success, failed } = CubitAction;
const user = User.fromJson(userJson());
const LANDING = '/landing?type=login';

let road: Road;
afterEach(async () => {
  await road?.view.unmount();
  jest.restoreAllMocks();
});

const input = (road: Road, id: string) => byTestId(road.view.container, id) as HTMLInputElement;

function signInResult(road: Road, state: ReturnType<typeof slot<SignInResp>>) {
  act(() => emit(road.holders.signIn, state));
}

function meResult(road: Road, state: ReturnType<typeof slot<User>>) {
  const { user: holder } = road.holders;
  act(() => emit(holder, holder.state.copyWith({ me: state })));
}

async function fill(road: Road, email: string, password: string) {
  await typeText(input(road, 'login-email-input'), email);
  await typeText(input(road, 'login-password-input'), password);
}

describe('LoginScreen', () => {
  it('sends nothing while the form is not valid, and the two fields once it is', async () => {
    road = await showRoad([LANDING, '/login']);
    await tap(byTestId(road.view.container, 'login-continue'));
    expect(road.calls).toEqual([]);
    await fill(road, 'not-an-email', 'secret');
    await tap(byTestId(road.view.container, 'login-continue'));
    expect(road.calls).toEqual([]);
    await fill(road, 'demo@velunor.test', 'Demo-pass-2026');
    await tap(byTestId(road.view.container, 'login-continue'));
    expect(road.calls).toEqual([
      'signIn.verify({"username":"demo@velunor.test","password":"Demo-pass-2026"})',
    ]);
  });

  it('puts its fields in a form the password managers know, which both the button and the submit key send', async () => {
    road = await showRoad([LANDING, '/login']);
    const form = byTestId(road.view.container, 'login-form');
    expect(form.tagName).toBe('FORM');
    expect(form.contains(input(road, 'login-email-input'))).toBe(true);
    expect(input(road, 'login-email-input').getAttribute('autocomplete')).toBe('username');
    expect(input(road, 'login-password-input').getAttribute('autocomplete')).toBe('current-password');
    const submitted = jest.fn();
    form.addEventListener('submit', submitted);

    await fill(road, 'demo@velunor.test', 'Demo-pass-2026');
    await act(async () => {
      input(road, 'login-password-input').dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
      );
    });
    await tap(byTestId(road.view.container, 'login-continue'));
    const sent = 'signIn.verify({"username":"demo@velunor.test","password":"Demo-pass-2026"})';
    expect(road.calls).toEqual([sent, sent]);
    expect(submitted).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Exception: Internal Server Error', 'Exception: Internal Server Error'],
    // The back-end refused the e-mail and password: the screen's own text asks to check them.
    ['Exception: Sign-in refused', 'LoginScreen/failed'],
    [null, 'LoginScreen/failed'],
  ])('a rejected sign-in (%p) shows %p and keeps the form', async (message, shown) => {
    road = await showRoad([LANDING, '/login']);
    await fill(road, 'demo@velunor.test', 'wrong');
    signInResult(road, slot(failed, null, message));
    expect(road.flashes()).toEqual([shown]);
    expect(road.stack()).toEqual([LANDING, '/login']);
    expect(input(road, 'login-email-input').value).toBe('demo@velunor.test');
  });

  it('covers the screen while signing in and while the user loads', async () => {
    road = await showRoad([LANDING, '/login']);
    const loaders = () => road.view.container.querySelectorAll('[data-testid="full-screen-loader"]').length;
    expect(loaders()).toBe(0);
    signInResult(road, slot(loading));
    expect(loaders()).toBeGreaterThan(0);
    signInResult(road, slot(success, new SignInResp({ redirectUrl: null })));
    meResult(road, slot(loading));
    expect(loaders()).toBeGreaterThan(0);
  });

  it.each([
    ['/talent/step1/', ['/signUpStep1']],
    ['/castings/', ['/home']],
    [null, [LANDING, '/login']],
  ])('after a sign-in with redirect %p and the user loaded, the stack is %p', async (redirectUrl, stack) => {
    road = await showRoad([LANDING, '/login']);
    signInResult(road, slot(success, new SignInResp({ redirectUrl })));
    expect(road.calls).toEqual(['user.me()']);
    meResult(road, slot(loading));
    meResult(road, slot(success, user));
    expect(road.stack()).toEqual(stack);
  });

  it('a user that cannot be loaded after the sign-in leads to the first registration step over the landing screen', async () => {
    road = await showRoad([LANDING, '/login']);
    signInResult(road, slot(success, new SignInResp({ redirectUrl: '/castings/' })));
    meResult(road, slot(failed, null, 'Exception: 401'));
    expect(road.stack()).toEqual([LANDING, '/signUpStep1']);
    expect(road.flashes()).toEqual([]);
  });

  it('the recovery link opens the recovery screen with the typed e-mail, also an empty one', async () => {
    road = await showRoad([LANDING, '/login']);
    await tap(byTestId(road.view.container, 'login-forgot-password'));
    expect(road.stack()).toEqual([LANDING, '/login', '/forgotPassword']);
    expect(road.router.topMatch.extra).toEqual({ email: '' });
    act(() => road.router.pop());
    await typeText(input(road, 'login-email-input'), 'me@x.test');
    await tap(byTestId(road.view.container, 'login-forgot-password'));
    expect(road.router.topMatch.extra).toEqual({ email: 'me@x.test' });
  });

  it('a Facebook sign-in from here closes this screen, which then stays silent while the landing screen goes on', async () => {
    road = await showRoad([LANDING, '/login'], undefined, { animated: true });
    // An earlier e-mail sign-in of this run left its answer in the holder.
    act(() => emit(road.holders.signIn, slot(success, new SignInResp({ redirectUrl: '/talent/step1/' }))));
    road.calls.length = 0;
    await tap(byTestId(road.view.container, 'login-facebook'));
    expect(road.calls).toEqual(['social.verifyToken()']);
    const { social } = road.holders;
    act(() =>
      emit(
        social,
        social.state.copyWith({ verifyToken: slot(success, SocialVerifyToken.fromJson({ exists: true })) }),
      ),
    );
    expect(road.stack()).toEqual([LANDING]);
    meResult(road, slot(failed, null, 'Exception: gone'));
    // Only the landing screen reacted: a flash bar, no registration step.
    expect(road.stack()).toEqual([LANDING]);
    expect(road.flashes()).toEqual(['Exception: gone']);
    meResult(road, slot(success, user));
    expect(road.stack()).toEqual(['/home']);
    expect(queryTestId(road.view.container, 'stub-/signUpStep1')).toBeNull();
  });
});

describe('LoginScreen in Arabic', () => {
  afterEach(() => activateTexts('en'));

  it('shows the divider word and the e-mail hint in Arabic', async () => {
    await activateTexts('ar');
    road = await showRoad([LANDING, '/login']);
    expect(byTestId(road.view.container, 'login-or').textContent).toBe('أو');
    expect(input(road, 'login-email-input').placeholder).toBe('مثال: name@example.com*');
  });
});
