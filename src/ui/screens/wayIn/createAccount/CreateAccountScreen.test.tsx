import { CubitAction } from '@/configs/operationState';
import { ApiTalentSignupOtp, ApiTalentSignupOtpVerify } from '@/core/models/signup/signup';
import { act, byTestId, tap, typeText } from '@/testing/dom';

import { emit, showRoad, slot, type Road } from '@/ui/screens/shell/splash/roadTesting';

const { loading, success, failed } = CubitAction;
const LANDING = '/landing?type=welcome';
const SCREENS = ['/createAccount', '/otpVerify'];
const record = ApiTalentSignupOtp.fromJson({ id: 3001, email: 'new@velunor.test', method: 'em', lang: 'en' });

let road: Road;
const input = (id: string) => byTestId(road.view.container, id) as HTMLInputElement;
const tapId = (id: string) => tap(byTestId(road.view.container, id));
const events = () => road.platform.firebase.analytics.events.map((e) => e.name);

function signup(change: Parameters<Road['holders']['signup']['state']['copyWith']>[0]) {
  const holder = road.holders.signup;
  act(() => emit(holder, holder.state.copyWith(change)));
}

describe('CreateAccountScreen', () => {
  it('requests a code only for a valid address, and opens the code screen on success', async () => {
    road = await showRoad([LANDING, '/createAccount'], undefined, { screens: SCREENS });
    await tapId('create-account-submit');
    await typeText(input('create-account-email-input'), 'not-an-address');
    await tapId('create-account-submit');
    expect(road.calls).toEqual([]);
    expect(events()).toEqual([]);

    await typeText(input('create-account-email-input'), 'new@velunor.test');
    await tapId('create-account-submit');
    expect(road.calls).toEqual(['signup.otp({"email":"new@velunor.test"})']);
    expect(events()).toEqual(['EMAIL_ENTERED']);

    signup({ otp: slot(loading) });
    expect(road.view.container.querySelector('[data-testid="full-screen-loader"]')).not.toBeNull();
    signup({ otp: slot(success, record) });
    expect(road.flashes()).toEqual(['CreateAccountScreen/success']);
    expect(road.stack()).toEqual([LANDING, '/createAccount', '/otpVerify']);
    expect(byTestId(road.view.container, 'OtpVerifyScreen').textContent).toContain(
      'OtpVerifyScreen/subTitle',
    );
  });

  it('a second tap while the request runs sends nothing', async () => {
    road = await showRoad([LANDING, '/createAccount'], undefined, { screens: SCREENS });
    await typeText(input('create-account-email-input'), 'new@velunor.test');
    await tapId('create-account-submit');
    signup({ otp: slot(loading) });
    await tapId('create-account-submit');
    expect(road.calls).toEqual(['signup.otp({"email":"new@velunor.test"})']);
  });

  it('shows a refused request and stays', async () => {
    road = await showRoad([LANDING, '/createAccount'], undefined, { screens: SCREENS });
    signup({ otp: slot(failed, null, 'Exception: Internal Server Error') });
    expect(road.flashes()).toEqual(['Exception: Internal Server Error']);
    expect(road.stack()).toEqual([LANDING, '/createAccount']);
  });

  it('its sign-in link replaces it by the login screen', async () => {
    road = await showRoad([LANDING, '/createAccount'], undefined, { screens: SCREENS });
    await tapId('create-account-login-link');
    expect(road.stack()).toEqual([LANDING, '/login']);
  });
});

describe('OtpVerifyScreen', () => {
  async function atCode() {
    road = await showRoad(
      [LANDING, '/createAccount', '/otpVerify'],
      (holders) => emit(holders.signup, holders.signup.state.copyWith({ otp: slot(success, record) })),
      { screens: SCREENS },
    );
  }

  it('sends the e-mail first and the code, only once six characters are typed', async () => {
    await atCode();
    await typeText(input('otp-verify-code-code-input'), '12345');
    await tapId('otp-verify-submit');
    expect(road.calls).toEqual([]);
    await typeText(input('otp-verify-code-code-input'), '123456');
    await tapId('otp-verify-submit');
    expect(road.calls).toEqual([
      'signup.otpVerify(3001, {"email":"new@velunor.test","one_time_password":"123456"})',
    ]);
    // Logged before the answer, also for a code the back-end then refuses.
    expect(events()).toEqual(['OTP_SUCCESSFUL']);
  });

  it.each([
    ['Exception: Internal Server Error', 'Exception: Internal Server Error'],
    [null, 'ProfileScreen/failureMsg'],
  ])('a refused code (%p) shows %p and stays', async (message, shown) => {
    await atCode();
    signup({ otpVerify: slot(failed, null, message) });
    expect(road.flashes()).toEqual([shown]);
    expect(road.stack()).toEqual([LANDING, '/createAccount', '/otpVerify']);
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
    expect(byTestId(road.view.container, 'otp-verify-success-alert').textContent).toContain(
      'OtpVerifyScreen/accountSuccess',
    );
    await tapId('otp-verify-success-button');
    expect(road.stack()).toEqual(['/register']);
  });
});
