/*
 * Runs the Facebook sign-in of SocialCubit against a fake Facebook service and a test back-end
 * that records its requests. A test opens a stack, builds the cubit around a FakeFacebook and
 * awaits `verifyToken`. It then compares up to three traces: the phases of the slot, the calls
 * made to Facebook and the requests sent. The Facebook log-out sets the outcomes apart: it follows
 * a success or a log-in without a token, but not a token the back-end refused.
 */
import { CubitAction } from '@/configs/operationState';
import { FakeFacebook } from '@/platform/facebook/fakeFacebook';
import { installPlatform } from '@/platform/registry';
import type { PlatformServices } from '@/platform/types';
import { AppApi } from '@/services/appApi';

import {
  csrfReady,
  requestTo,
  settle,
  withStack,
  jsonBody,
  recordStates,
  requestLines,
} from '@/testing/holderHarness';
import { FACEBOOK_LOGIN_FAILED, SocialCubit } from './socialCubit';

const stack = withStack();
/**
 * The slot message left by an AppException built without arguments, which SocialDataAccess throws
 * when the failed request is not a refusal.
 */
const ISE = 'Exception: Internal Server Error';
/**
 * `toEqual` compares arrays in order, so the permissions must stay in the order in which the cubit
 * passes them.
 */
const LOG_IN = { kind: 'logIn', permissions: ['email', 'public_profile'] };
const LOG_OUT = { kind: 'logOut' };

describe('SocialCubit.verifyToken', () => {
  it('logs in to Facebook, has the back-end check the token as JSON, logs out and refreshes the CSRF header', async () => {
    const { double, api } = stack();
    await csrfReady();
    const facebook = new FakeFacebook();
    const cubit = new SocialCubit(facebook);
    const seen = recordStates(cubit);

    await cubit.verifyToken();

    expect(jsonBody(requestTo(api, 'POST', '/vnapi/v3/verify-token'))).toEqual({
      token: 'local-fb:demo',
      type: 'facebook',
    });
    expect(facebook.calls).toEqual([LOG_IN, LOG_OUT]);
    expect(seen.map((s) => s.verifyToken.action)).toEqual([CubitAction.loading, CubitAction.success]);
    const answer = cubit.state.verifyToken.data!;
    const demo = double.state.accountByEmail(double.demo.email)!;
    expect([answer.exists, answer.talentId, answer.data?.email]).toEqual([true, demo.talentId, demo.email]);
    // `verifyToken` does not wait for the CSRF refresh it starts, so the header may still lag
    // behind the cookie when it returns; `settle` waits until the two agree.
    const cookie = (await AppApi.getCsrfCookie())!.value;
    await settle(() => AppApi.ins.headers['X-Csrftoken'] === cookie);
    await AppApi.ins.get('/vnapi/v3/user/me/');
    expect(requestLines(api.requests).at(-1)).toBe('GET /vnapi/v3/user/me/');
  });

  // The first two answers stop at the status test. The third passes it and stops at the missing
  // token, so both halves of the condition are covered.
  it.each([
    ['the person cancels', { status: 'cancelled', accessToken: null }],
    ['Facebook fails', { status: 'failed', accessToken: null, message: 'network' }],
    ['success without a token', { status: 'success', accessToken: null }],
  ] as const)('fails with "Failed to login" and logs out of Facebook when %s', async (_name, answer) => {
    const { api } = stack();
    await csrfReady();
    const facebook = new FakeFacebook();
    facebook.answer = answer;
    const cubit = new SocialCubit(facebook);
    const seen = recordStates(cubit);
    await cubit.verifyToken();
    expect(seen.map((s) => [s.verifyToken.action, s.verifyToken.message])).toEqual([
      [CubitAction.loading, null],
      [CubitAction.failed, FACEBOOK_LOGIN_FAILED],
    ]);
    expect(facebook.calls).toEqual([LOG_IN, LOG_OUT]);
    // The cubit returns before it reaches the data access, so no token check is sent.
    expect(requestLines(api.requests, '/vnapi/v3/verify-token')).toEqual([]);
  });

  it('fails with "Failed to login" when the back-end refuses the token, without the Facebook log-out', async () => {
    stack();
    await csrfReady();
    // The back-end refuses this token, which becomes a SocialTokenRefused and then the same text
    // as a failed log-in.
    const facebook = new FakeFacebook().token('EAAG-not-a-test-token');
    const cubit = new SocialCubit(facebook);
    await cubit.verifyToken();
    expect([cubit.state.verifyToken.action, cubit.state.verifyToken.message]).toEqual([
      CubitAction.failed,
      FACEBOOK_LOGIN_FAILED,
    ]);
    // The refusal is thrown before the log-out line is reached, so the Facebook session stays
    // open.
    expect(facebook.calls).toEqual([LOG_IN]);
    expect(facebook.signedIn).toBe(true);
  });

  it('fails with the generic text when the token check fails on the server', async () => {
    const { double } = stack();
    await csrfReady();
    // The back-end's account lookup breaks: it answers 500.
    jest.spyOn(double.state.accounts, 'find').mockImplementation(() => {
      throw new Error('database gone');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const cubit = new SocialCubit(new FakeFacebook());
    await cubit.verifyToken();
    // A 500 is no refusal, so the message is the generic text and not FACEBOOK_LOGIN_FAILED.
    expect([cubit.state.verifyToken.action, cubit.state.verifyToken.message]).toEqual([
      CubitAction.failed,
      ISE,
    ]);
  });

  it('keeps the text of an error thrown by the Facebook log-in', async () => {
    stack();
    const facebook = new FakeFacebook();
    // An Error as the answer makes `logIn` throw. That happens outside SocialDataAccess, so
    // nothing replaces the error and its own text reaches the slot.
    facebook.answer = new Error('SDK not initialised');
    const cubit = new SocialCubit(facebook);
    await cubit.verifyToken();
    expect(cubit.state.verifyToken.message).toBe('Error: SDK not initialised');
  });

  it('a cancelled attempt after a successful one keeps the data and replaces the message', async () => {
    stack();
    await csrfReady();
    const facebook = new FakeFacebook();
    const cubit = new SocialCubit(facebook);
    await cubit.verifyToken();
    const first = cubit.state.verifyToken.data;
    facebook.identity(null);
    await cubit.verifyToken();
    expect(cubit.state.verifyToken.action).toBe(CubitAction.failed);
    expect(cubit.state.verifyToken.message).toBe(FACEBOOK_LOGIN_FAILED);
    // `toBe` asks for the very same object: a failure carries the slot's earlier data over.
    expect(cubit.state.verifyToken.data).toBe(first);
  });

  it('uses the installed platform Facebook sign-in when given none', async () => {
    const { app } = stack();
    await csrfReady();
    const facebook = new FakeFacebook().identity('new');
    // The cubit built below gets no argument and reads `platform.facebook` at the attempt, so the
    // fake has to be installed before `verifyToken` runs.
    installPlatform({ ...app.platform, facebook } as PlatformServices);
    const cubit = new SocialCubit();
    await cubit.verifyToken();
    expect(facebook.calls).toEqual([LOG_IN, LOG_OUT]);
    // For an identity without an account the check still succeeds: `exists` is false and the
    // answer brings a code record with a numeric id.
    expect(cubit.state.verifyToken.data?.exists).toBe(false);
    expect(cubit.state.verifyToken.data?.otp?.id).toEqual(expect.any(Number));
  });
});
