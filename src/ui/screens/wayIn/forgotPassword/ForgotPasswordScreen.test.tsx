/*
 * Walks the password recovery from the login screen through its three pages and back, with the
 * back-end's answers played by the tests. A tap on a page's button records a call in `view.calls`;
 * `recovery` then puts the matching slot of the forgot-password state, which makes the page move
 * on or show an error. The steps must run in order, as each page is opened by the success of the
 * one before. The last test instead pushes the pages directly and checks how each step fails.
 */
import type { ForgotPasswordState } from '@/blocs/forgotPassword/forgotPasswordState';
import { control } from '@/testing/controls';
import { act, failed, renderScreen, slot, success, within, type PageView } from '@/testing/renderScreen';

const LANDING = '/landing?type=login';
const SCREENS = ['/forgotPassword', '/forgotPasswordVerify', '/newPassword'];

let view: PageView;
/** One screen of the stack (the pages beneath stay in the document). */
const screen = (id: string) => within(view.getByTestId(id));
/**
 * The three pages share this button label and stay mounted together, so the query has to be
 * limited to one screen.
 */
const submit = (id: string) => view.press(control(screen(id), 'button', 'Global/cont'));
const emailOf = (id: string) => screen(id).getByPlaceholderText('FormUi/emailHint') as HTMLInputElement;
const email = () => emailOf('ForgotPasswordScreen');
// The code's boxes show no name of their own.
const code = () => screen('ForgotPasswordVerifyScreen').getByTestId('forgot-password-code-code-input');
const newPassword = () => screen('NewPasswordScreen').getByPlaceholderText('NewPasswordScreen/title');
const confirmation = () =>
  screen('NewPasswordScreen').getByPlaceholderText('ChangePasswordScreen/confirmPasswordMsg');

/**
 * Puts the given slots, and `data` where a test passes it, over the current state; slots not named
 * keep their last value.
 */
function recovery(change: Parameters<ForgotPasswordState['copyWith']>[0]) {
  const holder = view.holders.forgotPassword;
  view.put(holder, holder.state.copyWith(change));
}

/** Landing, login with a typed e-mail, then the recovery link. */
async function fromLogin(address: string) {
  view = await renderScreen([LANDING, '/login'], { screens: SCREENS });
  // An empty address skips the typing, so the login field stays untouched.
  if (address) await view.type(emailOf('LoginScreen'), address);
  await view.press(control(screen('LoginScreen'), 'link', 'LoginScreen/forgotPassword'));
}

describe('password recovery', () => {
  it('opened with an empty e-mail: an empty, editable input; nothing is sent until it is valid', async () => {
    await fromLogin('');
    // The e-mail field is queried again on each use, so this reads the recovery page's input and
    // not the login page's.
    expect(email().value).toBe('');
    await submit('ForgotPasswordScreen');
    expect(view.calls).toEqual([]);
    await view.type(email(), 'demo@velunor.test');
    await submit('ForgotPasswordScreen');
    expect(view.calls).toEqual(['forgotPassword.sendOtp({"email":"demo@velunor.test"})']);
  });

  it('goes through the three steps with their bodies and ends on the login screen with its input', async () => {
    await fromLogin('demo@velunor.test');
    await submit('ForgotPasswordScreen');
    // Success opens the sheet first; the stack gains the code page after its button is tapped.
    recovery({ sendOtp: slot(success), data: { email: 'demo@velunor.test' } });
    expect(view.getByText('ForgotPasswordScreen/modalTitle')).toBeTruthy();
    await view.press(control(view, 'button', 'Global/okay'));
    expect(view.stack()).toEqual([LANDING, '/login', '/forgotPassword', '/forgotPasswordVerify']);
    // The e-mail fills the title and the text under it.
    expect(view.getByTestId('ForgotPasswordVerifyScreen').textContent).toBe(
      'ForgotPasswordVerifyScreen/titleForgotPasswordVerifyScreen/titleGlobal/cont',
    );

    // Four characters are too few: the list of calls checked further down holds a single
    // `verifyOtp`, the one with "123456".
    await view.type(code(), '1234');
    await submit('ForgotPasswordVerifyScreen');
    await view.type(code(), '123456');
    await submit('ForgotPasswordVerifyScreen');
    recovery({ verifyOtp: slot(success), data: { email: 'demo@velunor.test', otp: '123456' } });
    expect(view.flashes()).toEqual(['ForgotPasswordVerifyScreen/success']);
    expect(view.stack().at(-1)).toBe('/newPassword');

    await view.type(newPassword(), 'New-pass-2026');
    // The two entries differ in their last digit, 2026 against 2027, so the tap shows the mismatch
    // text and sends no `reset`.
    await view.type(confirmation(), 'New-pass-2027');
    await submit('NewPasswordScreen');
    expect(screen('NewPasswordScreen').getByText('ChangePasswordScreen/mismatch')).toBeTruthy();
    await view.type(confirmation(), 'New-pass-2026');
    await submit('NewPasswordScreen');
    // The full list is compared, which also proves that the short code and the mismatched
    // passwords sent nothing.
    expect(view.calls).toEqual([
      'forgotPassword.sendOtp({"email":"demo@velunor.test"})',
      'forgotPassword.verifyOtp({"otp":"123456"})',
      'forgotPassword.reset({"password":"New-pass-2026","confirm_password":"New-pass-2026"})',
    ]);
    recovery({ reset: slot(success), data: {} });
    expect(view.getByText('NewPasswordScreen/passResetSuccess')).toBeTruthy();
    await view.press(control(view, 'button', 'Global/okay'));
    // The three recovery pages are gone from the stack, while the login page beneath was kept and
    // still holds the typed e-mail.
    expect(view.stack()).toEqual([LANDING, '/login']);
    expect(emailOf('LoginScreen').value).toBe('demo@velunor.test');
  });

  // Each row gives the step, the pages to push above `/forgotPassword` to reach it, and the
  // fallback text it shows.
  it.each([
    ['sendOtp', [] as string[], 'Global/actionFailed'],
    ['verifyOtp', ['/forgotPasswordVerify'], 'Global/actionFailed'],
    ['reset', ['/forgotPasswordVerify', '/newPassword'], 'ProfileScreen/failureMsg'],
  ] as const)('a refused %s shows the message, or its fallback, and stays', async (step, more, fallback) => {
    await fromLogin('demo@velunor.test');
    for (const location of more) await act(() => void view.router.push(location));
    recovery({ [step]: slot(failed, null, 'Exception: Internal Server Error') });
    // A second failure in a row, now without a message, must flash again and show the step's own
    // fallback.
    recovery({ [step]: slot(failed, null, null) });
    expect(view.flashes()).toEqual(['Internal Server Error', fallback]);
    expect(view.stack()).toEqual([LANDING, '/login', '/forgotPassword', ...more]);
  });
});
