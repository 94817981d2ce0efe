/*
 * Runs the password recovery against the double and checks what each step sends, which states it
 * emits and which values it keeps. Requests are read back as they went out, and states either from
 * a recording or from the cubit itself. The steps share the collected values: a successful code
 * request replaces them, a successful check adds to them, a failure leaves them and a successful
 * reset empties them. Failing servers, a check made before any code request and the check's fixed
 * password are covered as well.
 */
import { CubitAction } from '@/configs/operationState';
import { AppApi } from '@/services/appApi';
import { AppHttpInspector } from '@/services/appHttpInspector';

import { SignInCubit } from '../signIn/signInCubit';
import { csrfReady, requestTo, withAnsweringApp, withStack, recordStates } from '@/testing/holderHarness';
import { ForgotPasswordCubit } from './forgotPasswordCubit';
import { RECOVERY_CHECK_PASSWORD } from './forgotPasswordSettings';
import type { ForgotPasswordState } from './forgotPasswordState';

/**
 * The inspector is on for the whole file because the last test reads the calls it has kept.
 */
const stack = withStack({ inspector: true });
const ISE = 'Exception: Internal Server Error';
const NEW_PASSWORD = 'Fresh-pass-2027';

/** The JSON body of the last request to the path, as the raw text that went out. */
const sent = (method: string, path: string) => requestTo(stack().api, method, path).body.toString('utf8');

/** One line per state: the three slots' actions and the collected values. */
const rows = (seen: ForgotPasswordState[]) =>
  seen.map((s) => [s.sendOtp.action.name, s.verifyOtp.action.name, s.reset.action.name, s.data]);

describe('ForgotPasswordCubit', () => {
  it('runs the three steps with the code the double sends, each adding the values collected before', async () => {
    const { double } = stack();
    await csrfReady();
    const email = double.demo.email;
    const cubit = new ForgotPasswordCubit();
    const seen = recordStates(cubit);

    await cubit.sendOtp({ email });
    expect(sent('POST', '/vnapi/v3/password-otp/')).toBe(JSON.stringify({ email }));
    await cubit.verifyOtp({ otp: double.otpCode });
    // The body is compared as text, so key order counts: the form's otp, then the collected email,
    // then the password the data access appends.
    expect(sent('PATCH', '/vnapi/v3/password-otp/otp/verify/')).toBe(
      JSON.stringify({ otp: double.otpCode, email, password: RECOVERY_CHECK_PASSWORD }),
    );
    await cubit.reset({ password: NEW_PASSWORD, confirm_password: NEW_PASSWORD });
    expect(sent('PATCH', '/vnapi/v3/password-otp/otp/reset/')).toBe(
      JSON.stringify({ password: NEW_PASSWORD, confirm_password: NEW_PASSWORD, email, otp: double.otpCode }),
    );

    // Two states per step. Earlier steps stay at success while a later one runs, and the collected
    // values change only together with a success: the email, then the code, then nothing left
    // after the reset.
    expect(rows(seen)).toEqual([
      ['loading', 'def', 'def', {}],
      ['success', 'def', 'def', { email }],
      ['success', 'loading', 'def', { email }],
      ['success', 'success', 'def', { email, otp: double.otpCode }],
      ['success', 'success', 'loading', { email, otp: double.otpCode }],
      ['success', 'success', 'success', {}],
    ]);

    // The new password signs in.
    const signIn = new SignInCubit();
    await signIn.verify({ username: email, password: NEW_PASSWORD });
    expect(signIn.state.action).toBe(CubitAction.success);
  });

  it('keeps the collected values on failures, and a repeated check sends the code typed now', async () => {
    const { double } = stack();
    await csrfReady();
    const email = double.demo.email;
    const cubit = new ForgotPasswordCubit();

    await cubit.sendOtp({ email: 'nobody@velunor.test' });
    expect([cubit.state.sendOtp.action, cubit.state.sendOtp.message, cubit.state.data]).toEqual([
      CubitAction.failed,
      'Exception: There is no account with this e-mail address.',
      {},
    ]);

    await cubit.sendOtp({ email });
    await cubit.verifyOtp({ otp: '000000' });
    expect([cubit.state.verifyOtp.action, cubit.state.verifyOtp.message, cubit.state.data]).toEqual([
      CubitAction.failed,
      'Exception: Invalid or expired code.',
      { email },
    ]);

    await cubit.verifyOtp({ otp: double.otpCode });
    expect(cubit.state.data).toEqual({ email, otp: double.otpCode });
    // The collected code would win in the merged body, but verifyOtp puts the typed one back, so
    // 999999 goes out. Its failure leaves the earlier accepted code in the values, which the
    // resets below then send.
    await cubit.verifyOtp({ otp: '999999' });
    expect(JSON.parse(sent('PATCH', '/vnapi/v3/password-otp/otp/verify/')).otp).toBe('999999');
    expect(cubit.state.verifyOtp.action).toBe(CubitAction.failed);

    await cubit.reset({ password: 'short', confirm_password: 'short' });
    expect([cubit.state.reset.action, cubit.state.reset.message]).toEqual([
      CubitAction.failed,
      'Exception: This password is too short. It must contain at least 8 characters.',
    ]);
    expect(cubit.state.data).toEqual({ email, otp: double.otpCode });

    await cubit.reset({ password: NEW_PASSWORD, confirm_password: 'Other-pass-2027' });
    expect(cubit.state.reset.message).toBe('Exception: The two password fields didn’t match.');
  });

  it.each([
    ['a 500 answer with a message', 500],
    ['no server', 0],
  ])('keeps the generic text on %s', async (_name, status) => {
    await withAnsweringApp(status, async () => {
      const cubit = new ForgotPasswordCubit();
      // Each failure is caught inside the step, so the calls resolve and the next step runs
      // although the one before it failed.
      await cubit.sendOtp({ email: 'a@b.test' });
      await cubit.verifyOtp({ otp: '123456' });
      await cubit.reset({ password: NEW_PASSWORD, confirm_password: NEW_PASSWORD });
      expect([cubit.state.sendOtp, cubit.state.verifyOtp, cubit.state.reset].map((s) => s.message)).toEqual([
        ISE,
        ISE,
        ISE,
      ]);
    });
  });

  it('sends only the form and the placeholder on a check before any code request, over a given password', async () => {
    stack();
    await csrfReady();
    const cubit = new ForgotPasswordCubit();
    await cubit.verifyOtp({ otp: '123456', password: NEW_PASSWORD });
    // Nothing has been collected yet, so the body has no email, and the password given in the form
    // is replaced by the data access just before sending.
    expect(JSON.parse(sent('PATCH', '/vnapi/v3/password-otp/otp/verify/'))).toEqual({
      otp: '123456',
      password: RECOVERY_CHECK_PASSWORD,
    });
    expect(cubit.state.verifyOtp.action).toBe(CubitAction.failed);
  });

  it('drops a collected code when a new code request names another address', async () => {
    const { double } = stack();
    await csrfReady();
    const cubit = new ForgotPasswordCubit();
    await cubit.sendOtp({ email: double.demo.email });
    await cubit.verifyOtp({ otp: double.otpCode });
    // A successful code request sets the values to its own form instead of merging, so a code
    // accepted for the first address does not go out with the second.
    await cubit.sendOtp({ email: double.demo.otherEmail });
    expect(cubit.state.data).toEqual({ email: double.demo.otherEmail });
  });

  it('never shows the placeholder password in the inspector or the state', async () => {
    const { double } = stack();
    await csrfReady();
    const cubit = new ForgotPasswordCubit();
    await cubit.sendOtp({ email: double.demo.email });
    await cubit.verifyOtp({ otp: double.otpCode });
    // Without a recorded call the next check would pass on an empty list.
    expect(AppHttpInspector.ins.calls.length).toBeGreaterThan(0);
    expect(JSON.stringify(AppHttpInspector.ins.calls)).not.toContain(RECOVERY_CHECK_PASSWORD);
    // The value is added in the data access and not in the cubit, so it is not part of the body
    // the cubit builds or the values it keeps.
    expect(String(cubit.state)).not.toContain(RECOVERY_CHECK_PASSWORD);
    expect(JSON.stringify(cubit.state.data)).not.toContain(RECOVERY_CHECK_PASSWORD);
    expect(AppApi.ins.headers).not.toHaveProperty('password');
  });
});
