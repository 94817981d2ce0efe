/*
 * Exercises the e-mail sign-in from typing to the page it ends on, with the login screen stacked
 * over the landing page as in real use. Fields and buttons are looked up inside the login screen,
 * because the page beneath stays in the document and has similar controls. Requests are only
 * recorded, so a test puts the answers in itself: first the sign-in result, which makes the screen
 * ask for the user, then the user result, which makes it navigate. Both pages listen to the user
 * holder, and several tests check that just one of them reacts.
 */
import type { CubitState } from '@/configs/operationState';
import { SignInResp, SocialVerifyToken } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { activateTexts } from '@/localizations/testing/activateTexts';
import { control } from '@/testing/controls';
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

const user = User.fromJson(userJson());
const LANDING = '/landing?type=login';

let view: PageView;
// Undoes spies after each test, so that a replaced method cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

/** The login screen, over the landing screen (the pages beneath stay in the document). */
const login = () => within(view.getByTestId('LoginScreen'));
/**
 * The field is looked up again at each call, so a new render never leaves a stale element behind.
 * The cast gives access to `value`.
 */
const email = () => login().getByPlaceholderText('FormUi/emailHint') as HTMLInputElement;
const password = () => login().getByPlaceholderText('FormUi/password') as HTMLInputElement;
const cont = () => control(login(), 'button', 'Global/cont');
const forgotPassword = () => control(login(), 'link', 'LoginScreen/forgotPassword');

/**
 * The sign-in cubit's whole state is one slot, so it is put in directly; the user holder has its
 * slot under `me` and needs copyWith.
 */
function signInResult(state: CubitState<SignInResp>) {
  view.put(view.holders.signIn, state);
}

function meResult(state: CubitState<User>) {
  const { user: holder } = view.holders;
  view.put(holder, holder.state.copyWith({ me: state }));
}

async function fill(address: string, secret: string) {
  await view.type(email(), address);
  await view.type(password(), secret);
}

describe('LoginScreen', () => {
  it('sends nothing while the form is not valid, and the two fields once it is', async () => {
    view = await renderScreen([LANDING, '/login']);
    await view.press(cont());
    expect(view.calls).toEqual([]);
    // The first press met empty fields, this one meets a malformed address. Both must stop at
    // saveAndValidate, before signIn.verify is reached.
    await fill('not-an-email', 'secret');
    await view.press(cont());
    expect(view.calls).toEqual([]);
    await fill('demo@velunor.test', 'Demo-pass-2026');
    await view.press(cont());
    expect(view.calls).toEqual([
      'signIn.verify({"username":"demo@velunor.test","password":"Demo-pass-2026"})',
    ]);
  });

  it('puts its fields in a form the password managers know, which both the button and the submit key send', async () => {
    view = await renderScreen([LANDING, '/login']);
    // The fields' form has no visible name.
    const form = login().getByTestId('login-form');
    expect(form.tagName).toBe('FORM');
    expect(form.contains(email())).toBe(true);
    expect(email().getAttribute('autocomplete')).toBe('username');
    expect(password().getAttribute('autocomplete')).toBe('current-password');
    // A native listener on the form element sees the submit event itself, which is what a password
    // manager relies on.
    const submitted = jest.fn();
    form.addEventListener('submit', submitted);

    await fill('demo@velunor.test', 'Demo-pass-2026');
    await act(async () => {
      // The event bubbles so that handlers above the input receive it, and it is cancelable so
      // that they can prevent the default action.
      password().dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
      );
    });
    await view.press(cont());
    const sent = 'signIn.verify({"username":"demo@velunor.test","password":"Demo-pass-2026"})';
    expect(view.calls).toEqual([sent, sent]);
    // Two recorded calls alone would also pass if the handlers called signIn.verify directly; two
    // submit events prove that both the key and the button went through the form.
    expect(submitted).toHaveBeenCalledTimes(2);
  });

  // The refusal is matched on the whole message, prefix included, before the general conversion
  // strips 'Exception: ' from others. With null there is nothing to convert, so the screen's own
  // text is the fallback.
  it.each([
    ['Exception: Internal Server Error', 'Internal Server Error'],
    // The back-end refused the e-mail and password: the screen's own text asks to check them.
    ['Exception: Sign-in refused', 'LoginScreen/failed'],
    [null, 'LoginScreen/failed'],
  ])('a rejected sign-in (%p) shows %p and keeps the form', async (message, shown) => {
    view = await renderScreen([LANDING, '/login']);
    await fill('demo@velunor.test', 'wrong');
    signInResult(slot(failed, null, message));
    expect(view.flashes()).toEqual([shown]);
    expect(view.stack()).toEqual([LANDING, '/login']);
    expect(email().value).toBe('demo@velunor.test');
  });

  it('covers the screen while signing in and while the user loads', async () => {
    view = await renderScreen([LANDING, '/login']);
    // The top page's frame: the landing screen beneath has a loader of its own.
    const top = () => within(view.getAllByTestId('core-screen').at(-1)!);
    const loaders = () => top().queryAllByText('Global/loading').length;
    expect(loaders()).toBe(0);
    signInResult(slot(loading));
    expect(loaders()).toBeGreaterThan(0);
    // The sign-in slot is done here, so a loader after the next line can come only from the user's
    // slot.
    signInResult(slot(success, new SignInResp({ redirectUrl: null })));
    meResult(slot(loading));
    expect(loaders()).toBeGreaterThan(0);
  });

  // For '/talent/step1/' the login screen is popped and the landing page then replaced, which
  // leaves one entry. A null redirect returns before any navigation, so both pages stay.
  it.each([
    ['/talent/step1/', ['/signUpStep1']],
    ['/castings/', ['/home']],
    [null, [LANDING, '/login']],
  ])('after a sign-in with redirect %p and the user loaded, the stack is %p', async (redirectUrl, stack) => {
    view = await renderScreen([LANDING, '/login']);
    signInResult(slot(success, new SignInResp({ redirectUrl })));
    expect(view.calls).toEqual(['user.me()']);
    meResult(slot(loading));
    meResult(slot(success, user));
    expect(view.stack()).toEqual(stack);
  });

  it('a user that cannot be loaded after the sign-in leads to the first registration step over the landing screen', async () => {
    view = await renderScreen([LANDING, '/login']);
    signInResult(slot(success, new SignInResp({ redirectUrl: '/castings/' })));
    meResult(slot(failed, null, 'Exception: 401'));
    // A failure replaces the login screen without popping it first, so the landing page remains
    // underneath. The landing page is not on top at that moment, so it adds no flash of its own.
    expect(view.stack()).toEqual([LANDING, '/signUpStep1']);
    expect(view.flashes()).toEqual([]);
  });

  it('the recovery link opens the recovery screen with the typed e-mail, also an empty one', async () => {
    view = await renderScreen([LANDING, '/login']);
    await view.press(forgotPassword());
    expect(view.stack()).toEqual([LANDING, '/login', '/forgotPassword']);
    // Nothing has been typed yet; the handler turns a missing value into an empty string, so the
    // next page still receives an `email` entry.
    expect(view.router.topMatch.extra).toEqual({ email: '' });
    act(() => view.router.pop());
    await view.type(email(), 'me@x.test');
    await view.press(forgotPassword());
    expect(view.router.topMatch.extra).toEqual({ email: 'me@x.test' });
  });

  it('a Facebook sign-in from here closes this screen, which then stays silent while the landing screen goes on', async () => {
    // With animation on, the popped login screen stays mounted for a while, which is the period in
    // which it must not react.
    view = await renderScreen([LANDING, '/login'], { animated: true });
    // An earlier e-mail sign-in of this run left its answer in the holder.
    signInResult(slot(success, new SignInResp({ redirectUrl: '/talent/step1/' })));
    // Drops the user.me() recorded for the earlier sign-in, so the next check sees only the
    // Facebook call.
    view.calls.length = 0;
    await view.press(control(login(), 'button', 'LoginScreen/facebook'));
    expect(view.calls).toEqual(['social.verifyToken()']);
    const { social } = view.holders;
    view.put(
      social,
      social.state.copyWith({ verifyToken: slot(success, SocialVerifyToken.fromJson({ exists: true })) }),
    );
    expect(view.stack()).toEqual([LANDING]);
    // Still listening, the login screen would answer this failure by going to '/signUpStep1'.
    meResult(slot(failed, null, 'Exception: gone'));
    // Only the landing screen reacted: a flash bar, no registration step.
    expect(view.stack()).toEqual([LANDING]);
    expect(view.flashes()).toEqual(['gone']);
    // The Facebook token has no redirect, so the landing page goes to '/home'. The old sign-in
    // answer points to step one and would show up here if the login screen had a say.
    meResult(slot(success, user));
    expect(view.stack()).toEqual(['/home']);
    // The stack shows only where the router ended; this also rules out a registration page left in
    // the document.
    expect(view.queryByTestId('page-/signUpStep1')).toBeNull();
  });
});

describe('LoginScreen in Arabic', () => {
  // The active language is shared by the whole module, so it is set back to English for whatever
  // runs next.
  afterEach(() => activateTexts('en'));

  it('shows the divider word and the e-mail hint in Arabic', async () => {
    // Awaited before rendering, so the Arabic texts are in place when the screen first asks for
    // them.
    await activateTexts('ar');
    view = await renderScreen([LANDING, '/login']);
    expect(login().getByText('أو')).toBeTruthy();
    expect(login().getByPlaceholderText('مثال: name@example.com*')).toBeTruthy();
  });
});
