/*
 * Drives the first two pages of the e-mail sign-up, the address form and the code form, through a
 * rendered router stack. Taps and typing go in through the page, and the requests they cause are
 * read from `view.calls` as text. The tests then play the back-end's answer by putting a changed
 * signup state, and check the flashes, the stack and the logged events. Every test renders its own
 * view first, because the helpers read the shared `view` variable.
 */
import { ApiTalentSignupOtp, ApiTalentSignupOtpVerify } from '@/core/models/signup/signup';
import type { SignupState } from '@/blocs/signup/signupState';
import { control } from '@/testing/controls';
import {
  failed,
  loading,
  putState,
  renderScreen,
  slot,
  success,
  within,
  type PageView,
} from '@/testing/renderScreen';

const LANDING = '/landing?type=welcome';
const SCREENS = ['/createAccount', '/otpVerify'];
/**
 * The answer to the code request. Its id and e-mail turn up again in the expected
 * `signup.otpVerify(3001, …)` call, so changing them here means changing that text too.
 */
const record = ApiTalentSignupOtp.fromJson({ id: 3001, email: 'new@velunor.test', method: 'em', lang: 'en' });

/**
 * Assigned anew by each test; the helpers below are functions so that they look it up at the time
 * of the call.
 */
let view: PageView;
const events = () => view.platform.firebase.analytics.events.map((e) => e.name);

/**
 * Changes the named slots on top of the holder's current state and leaves the others as they were.
 */
function signup(change: Parameters<SignupState['copyWith']>[0]) {
  const holder = view.holders.signup;
  view.put(holder, holder.state.copyWith(change));
}

// The pages beneath stay in the document: each query looks in one screen.
describe('CreateAccountScreen', () => {
  const screen = () => within(view.getByTestId('CreateAccountScreen'));
  const email = () => screen().getByPlaceholderText('FormUi/emailHint');
  const submit = () => view.press(control(screen(), 'button', 'CreateAccountScreen/createAccountCTA'));

  it('requests a code only for a valid address, and opens the code screen on success', async () => {
    view = await renderScreen([LANDING, '/createAccount'], { screens: SCREENS });
    // The first tap meets an untouched form and the next one a malformed address; neither may send
    // a request or log an event.
    await submit();
    await view.type(email(), 'not-an-address');
    await submit();
    expect(view.calls).toEqual([]);
    expect(events()).toEqual([]);

    await view.type(email(), 'new@velunor.test');
    await submit();
    expect(view.calls).toEqual(['signup.otp({"email":"new@velunor.test"})']);
    expect(events()).toEqual(['EMAIL_ENTERED']);

    // The slot goes through loading before success, as in a real request, so the loader can be
    // seen in between.
    signup({ otp: slot(loading) });
    expect(view.queryByText('Global/loading')).not.toBeNull();
    signup({ otp: slot(success, record) });
    expect(view.flashes()).toEqual(['CreateAccountScreen/success']);
    // The code screen is pushed, which leaves the address form beneath it to go back to.
    expect(view.stack()).toEqual([LANDING, '/createAccount', '/otpVerify']);
    expect(within(view.getByTestId('OtpVerifyScreen')).getByText('OtpVerifyScreen/subTitle')).toBeTruthy();
  });

  it('a second tap while the request runs sends nothing', async () => {
    view = await renderScreen([LANDING, '/createAccount'], { screens: SCREENS });
    await view.type(email(), 'new@velunor.test');
    await submit();
    // The screen's guard reads the slot, so the slot has to be loading before the second tap.
    signup({ otp: slot(loading) });
    await submit();
    expect(view.calls).toEqual(['signup.otp({"email":"new@velunor.test"})']);
  });

  it('shows a refused request and stays', async () => {
    view = await renderScreen([LANDING, '/createAccount'], { screens: SCREENS });
    // The flash shows the message without its "Exception: " prefix.
    signup({ otp: slot(failed, null, 'Exception: Internal Server Error') });
    expect(view.flashes()).toEqual(['Internal Server Error']);
    expect(view.stack()).toEqual([LANDING, '/createAccount']);
  });

  it('its sign-in link replaces it by the login screen', async () => {
    view = await renderScreen([LANDING, '/createAccount'], { screens: SCREENS });
    await view.press(control(screen(), 'link', 'RichTextUi/login'));
    // The login screen takes the place of `/createAccount`, so going back from it leads to the
    // landing screen.
    expect(view.stack()).toEqual([LANDING, '/login']);
  });
});

describe('OtpVerifyScreen', () => {
  const screen = () => within(view.getByTestId('OtpVerifyScreen'));
  // The code's boxes show no name of their own.
  const code = () => screen().getByTestId('otp-verify-code-code-input');
  const submit = () => view.press(control(screen(), 'button', 'Global/cont'));

  // Starts on the code screen with the code request already answered, since the confirmation needs
  // the id and e-mail of that record.
  async function atCode() {
    view = await renderScreen([LANDING, '/createAccount', '/otpVerify'], {
      screens: SCREENS,
      setUp: ({ holders }) =>
        putState(holders.signup, holders.signup.state.copyWith({ otp: slot(success, record) })),
    });
  }

  it('sends the e-mail first and the code, only once six characters are typed', async () => {
    await atCode();
    // Five characters are one short, so the tap sends nothing; the sixth makes the same tap send.
    await view.type(code(), '12345');
    await submit();
    expect(view.calls).toEqual([]);
    await view.type(code(), '123456');
    await submit();
    expect(view.calls).toEqual([
      'signup.otpVerify(3001, {"email":"new@velunor.test","one_time_password":"123456"})',
    ]);
    // Logged before the answer, also for a code the back-end then refuses.
    expect(events()).toEqual(['OTP_SUCCESSFUL']);
  });

  // The first row has a message of its own, the second has none and falls back to the translated
  // key.
  it.each([
    ['Exception: Internal Server Error', 'Internal Server Error'],
    [null, 'ProfileScreen/failureMsg'],
  ])('a refused code (%p) shows %p and stays', async (message, shown) => {
    await atCode();
    signup({ otpVerify: slot(failed, null, message) });
    expect(view.flashes()).toEqual([shown]);
    expect(view.stack()).toEqual([LANDING, '/createAccount', '/otpVerify']);
  });

  it('after the confirmation the registration form is the only page', async () => {
    await atCode();
    signup({
      otpVerify: slot(
        success,
        ApiTalentSignupOtpVerify.fromJson({
          id: 3001,
          email: record.email,
          method: 'em',
          one_time_password: '123456',
        }),
      ),
    });
    expect(view.getByText('OtpVerifyScreen/accountSuccess')).toBeTruthy();
    // The registration page replaces the whole stack on this tap, so no way back into the sign-up
    // pages remains.
    await view.press(control(view, 'button', 'Global/okay'));
    expect(view.stack()).toEqual(['/register']);
  });
});
