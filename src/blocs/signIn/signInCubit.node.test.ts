/*
 * Drives the sign-in cubit against a double of the back-end and checks the states it emits, the
 * requests the API proxy records and the cookies left in the jar. A typical test takes the running
 * stack, calls csrfReady so that the login post carries a CSRF header, awaits verify and compares
 * the recorded states. The cubit, the interceptor and the cookie reads all go through AppApi, so
 * they see the same client and jar. Two failure cases start a second app over a small server
 * instead, to get a 500 answer or a refused connection.
 */
import { AppCubit } from '../app/appCubit';
import { CubitAction } from '@/configs/operationState';
import { SignInResp } from '@/core/models/signup/signup';
import { AppApi } from '@/services/appApi';
import { startApp } from '@/services/testing/nodeHarness';

import { SIGN_IN_REFUSED_MESSAGE, SignInCubit } from './signInCubit';
import {
  csrfReady,
  requestTo,
  settle,
  startAnsweringServer,
  withStack,
  multipartParts,
  recordStates,
  requestLines,
} from '@/testing/holderHarness';

const stack = withStack();
const ISE = 'Exception: Internal Server Error';

const csrfCookie = async () => (await AppApi.getCsrfCookie())?.value;
/**
 * A function, so that each poll in settle reads the header as it is at that moment.
 */
const csrfHeader = () => AppApi.ins.headers['X-Csrftoken'];

describe('SignInCubit.verify', () => {
  it('posts the form as multipart text fields, keeps the session and refreshes the CSRF header', async () => {
    const { double, api } = stack();
    // Has to precede the login post: a form sent without the CSRF header is refused, even with the
    // right password.
    await csrfReady();
    const before = await csrfCookie();
    const cubit = new SignInCubit();
    const seen = recordStates(cubit);

    await cubit.verify({ username: double.demo.email, password: double.demo.password });

    const login = requestTo(api, 'POST', '/accounts/login_validate/');
    expect(login.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The array comparison pins the order as well: the form goes out in the map's order, username
    // first.
    expect(multipartParts(login).map((p) => ({ name: p.name, value: p.data.toString() }))).toEqual([
      { name: 'username', value: double.demo.email },
      { name: 'password', value: double.demo.password },
    ]);
    expect(seen.map((s) => s.action)).toEqual([CubitAction.loading, CubitAction.success]);
    expect(cubit.state.data).toEqual(new SignInResp({ redirectUrl: '/talent/dashboard/' }));

    const cookies = await AppApi.getCookies();
    expect(cookies.map((c) => c.name)).toEqual(expect.arrayContaining(['sessionid', 'csrftoken']));
    const after = await csrfCookie();
    expect(after).not.toBe(before);
    // verify starts the header refresh without waiting, so success can come while the header still
    // holds the old token. Without this wait the post below could go out with a stale one.
    await settle(() => csrfHeader() === after);
    // The new session and header serve reads and writes alike.
    await AppApi.ins.get('/vnapi/v3/user/me/');
    await AppApi.ins.post('/vnapi/v4/sign-url/', { filename: 'a.txt', folder: 'application-file-answers/' });
    expect(requestLines(api.requests).slice(-2)).toEqual([
      'GET /vnapi/v3/user/me/',
      'POST /vnapi/v4/sign-url/',
    ]);
  });

  it('succeeds without a redirect URL in the answer', async () => {
    const { double } = stack();
    await csrfReady();
    // Empties the login answer on the client side only; the double has already accepted the
    // sign-in, so just the parsing of the body is under test.
    AppApi.ins.addInterceptor({
      onResponse: (response) => {
        if (response.request.url.endsWith('/accounts/login_validate/')) response.data = {};
      },
    });
    const cubit = new SignInCubit();
    await cubit.verify({ username: double.demo.email, password: double.demo.password });
    expect(cubit.state.action).toBe(CubitAction.success);
    expect(cubit.state.data).toEqual(new SignInResp({}));
    // toEqual treats an undefined property like an absent one, so null is pinned separately.
    expect(cubit.state.data!.redirectUrl).toBeNull();
  });

  it('reports a wrong password as refused, then goes through loading again keeping the old message until it succeeds', async () => {
    const { double } = stack();
    await csrfReady();
    const cubit = new SignInCubit();
    const seen = recordStates(cubit);
    await cubit.verify({ username: double.demo.email, password: 'not-the-password' });
    await cubit.verify({ username: double.demo.email, password: double.demo.password });
    // Loading and success carry the slot's earlier message along, so the last row succeeds with
    // the refusal text still in place. A reader of the slot must go by the action, not by the
    // message.
    expect(seen.map((s) => [s.action, s.message, s.data?.redirectUrl ?? null])).toEqual([
      [CubitAction.loading, null, null],
      [CubitAction.failed, SIGN_IN_REFUSED_MESSAGE, null],
      [CubitAction.loading, SIGN_IN_REFUSED_MESSAGE, null],
      [CubitAction.success, SIGN_IN_REFUSED_MESSAGE, '/talent/dashboard/'],
    ]);
    expect(await AppApi.getCookies()).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'sessionid' })]),
    );
  });

  it('reports an unknown e-mail as refused', async () => {
    stack();
    // With the header in place, the refusal can only come from the credentials.
    await csrfReady();
    const cubit = new SignInCubit();
    await cubit.verify({ username: 'nobody@velunor.test', password: 'Demo-pass-2026' });
    expect([cubit.state.action, cubit.state.message]).toEqual([CubitAction.failed, SIGN_IN_REFUSED_MESSAGE]);
  });

  it('reports a form the back-end rejects without the CSRF header as refused', async () => {
    const { double, api } = stack();
    const cubit = new SignInCubit();
    await cubit.verify({ username: double.demo.email, password: double.demo.password });
    // Node lower-cases incoming header names, hence this spelling. The credentials are right, so
    // the refusal comes from the absent header.
    expect(api.requests[0]!.headers['x-csrftoken']).toBeUndefined();
    expect([cubit.state.action, cubit.state.message]).toEqual([CubitAction.failed, SIGN_IN_REFUSED_MESSAGE]);
  });

  it.each([
    ['a 500 answer', 500],
    ['no server', 0],
  ])('fails with the generic text on %s', async (_name, status) => {
    // Status 0 becomes 500 here just to obtain a port; closing the server at once leaves an origin
    // where nothing listens.
    const server = await startAnsweringServer(status || 500);
    if (status === 0) await server.close();
    const other = await startApp({ apiOrigin: server.origin });
    try {
      const cubit = new SignInCubit();
      const seen = recordStates(cubit);
      await cubit.verify({ username: 'a@b.test', password: 'x' });
      // Neither case is a 4xx answer, so the data access throws its exception without the refusal
      // text.
      expect(seen.map((s) => [s.action, s.message])).toEqual([
        [CubitAction.loading, null],
        [CubitAction.failed, ISE],
      ]);
    } finally {
      await other.dispose();
      if (status !== 0) await server.close();
    }
  });
});

describe('signing in again in the same run', () => {
  it('signs in, logs out and signs in again', async () => {
    const { double, api } = stack();
    await csrfReady();
    const cubit = new SignInCubit();
    const form = { username: double.demo.email, password: double.demo.password };
    await cubit.verify(form);
    expect(cubit.state.action).toBe(CubitAction.success);
    const firstSession = (await AppApi.getCookies()).find((c) => c.name === 'sessionid')!.value;

    await new AppCubit().reset();
    expect((await AppApi.getCookies()).find((c) => c.name === 'sessionid')).toBeUndefined();

    // No csrfReady in between: this post has to be accepted with whatever the reset left in the
    // client and the jar.
    await cubit.verify(form);
    // The message is null because no attempt on this cubit has failed.
    expect([cubit.state.action, cubit.state.message]).toEqual([CubitAction.success, null]);
    const secondSession = (await AppApi.getCookies()).find((c) => c.name === 'sessionid')!.value;
    expect(secondSession).not.toBe(firstSession);
    expect(requestLines(api.requests, '/accounts/')).toEqual([
      'POST /accounts/login_validate/',
      'POST /accounts/login_validate/',
    ]);
  });
});
