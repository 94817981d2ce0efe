import { CubitAction } from '@/configs/operationState';
import { act, byTestId, tap, typeText } from '@/testing/dom';

import { emit, showRoad, slot, type Road, type RoadHolders } from '@/ui/screens/shell/splash/roadTesting';

const { success, failed } = CubitAction;
const LANDING = '/landing?type=login';
const SCREENS = ['/forgotPassword', '/forgotPasswordVerify', '/newPassword'];

let road: Road;
const el = (id: string) => byTestId(road.view.container, id);
const input = (id: string) => el(id) as HTMLInputElement;

function recovery(change: Parameters<RoadHolders['forgotPassword']['state']['copyWith']>[0]) {
  const holder = road.holders.forgotPassword;
  act(() => emit(holder, holder.state.copyWith(change)));
}

/** Landing, login with a typed e-mail, then the recovery link. */
async function fromLogin(email: string) {
  road = await showRoad([LANDING, '/login'], undefined, { screens: SCREENS });
  if (email) await typeText(input('login-email-input'), email);
  await tap(el('login-forgot-password'));
}

describe('password recovery', () => {
  it('opened with an empty e-mail: an empty, editable input; nothing is sent until it is valid', async () => {
    await fromLogin('');
    expect(input('forgot-password-email-input').value).toBe('');
    await tap(el('ForgotPasswordScreen-submit'));
    expect(road.calls).toEqual([]);
    await typeText(input('forgot-password-email-input'), 'demo@velunor.test');
    await tap(el('ForgotPasswordScreen-submit'));
    expect(road.calls).toEqual(['forgotPassword.sendOtp({"email":"demo@velunor.test"})']);
  });

  it('goes through the three steps with their bodies and ends on the login screen with its input', async () => {
    await fromLogin('demo@velunor.test');
    await tap(el('ForgotPasswordScreen-submit'));
    recovery({ sendOtp: slot(success), data: { email: 'demo@velunor.test' } });
    await tap(el('forgot-password-sent-button'));
    expect(road.stack()).toEqual([LANDING, '/login', '/forgotPassword', '/forgotPasswordVerify']);
    // The e-mail fills the title and the text under it.
    expect(el('ForgotPasswordVerifyScreen').textContent).toBe(
      'ForgotPasswordVerifyScreen/titleForgotPasswordVerifyScreen/titleGlobal/cont',
    );

    await typeText(input('forgot-password-code-code-input'), '1234');
    await tap(el('ForgotPasswordVerifyScreen-submit'));
    await typeText(input('forgot-password-code-code-input'), '123456');
    await tap(el('ForgotPasswordVerifyScreen-submit'));
    recovery({ verifyOtp: slot(success), data: { email: 'demo@velunor.test', otp: '123456' } });
    expect(road.flashes()).toEqual(['ForgotPasswordVerifyScreen/success']);
    expect(road.stack().at(-1)).toBe('/newPassword');

    await typeText(input('new-password-input'), 'New-pass-2026');
    await typeText(input('new-password-confirm-input'), 'New-pass-2027');
    await tap(el('NewPasswordScreen-submit'));
    expect(el('NewPasswordScreen').textContent).toContain('ChangePasswordScreen/mismatch');
    await typeText(input('new-password-confirm-input'), 'New-pass-2026');
    await tap(el('NewPasswordScreen-submit'));
    expect(road.calls).toEqual([
      'forgotPassword.sendOtp({"email":"demo@velunor.test"})',
      'forgotPassword.verifyOtp({"otp":"123456"})',
      'forgotPassword.reset({"password":"New-pass-2026","confirm_password":"New-pass-2026"})',
    ]);
    recovery({ reset: slot(success), data: {} });
    await tap(el('new-password-done-button'));
    expect(road.stack()).toEqual([LANDING, '/login']);
    expect(input('login-email-input').value).toBe('demo@velunor.test');
  });

  it.each([
    ['sendOtp', [] as string[], 'Global/actionFailed'],
    ['verifyOtp', ['/forgotPasswordVerify'], 'Global/actionFailed'],
    ['reset', ['/forgotPasswordVerify', '/newPassword'], 'ProfileScreen/failureMsg'],
  ] as const)('a refused %s shows the message, or its fallback, and stays', async (step, more, fallback) => {
    await fromLogin('demo@velunor.test');
    for (const location of more) await act(() => void road.router.push(location));
    recovery({ [step]: slot(failed, null, 'Exception: Internal Server Error') });
    recovery({ [step]: slot(failed, null, null) });
    expect(road.flashes()).toEqual(['Exception: Internal Server Error', fallback]);
    expect(road.stack()).toEqual([LANDING, '/login', '/forgotPassword', ...more]);
  });
});
