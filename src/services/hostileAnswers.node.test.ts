/*
 * Drives the sign-up, recovery and password cubits against one local server that gives the same
 * canned answer to every request, whatever its path. A test sets the shared `answer`, awaits the
 * operations and then reads the cubits' slots or the inspector's record. Because the answer is
 * shared, operations that need different ones have to run one after the other.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ForgotPasswordCubit } from '@/blocs/forgotPassword/forgotPasswordCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { CubitAction } from '@/configs/operationState';

import { AppHttpInspector } from './appHttpInspector';
import { type AppHarness, startApp } from './testing/nodeHarness';

const ISE = 'Exception: Internal Server Error';
const JSON_TYPE = 'application/json';
const PAGE = '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>';

/** JSON text nested `depth` levels deep: {"a":{"a":...}}. */
const deepJson = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

interface Answer {
  status: number;
  type: string;
  body: string;
}

let server: Server;
let app: AppHarness;
/**
 * Read by the server at each request, so it has to be set before the first call and may be changed
 * between two.
 */
let answer: Answer;

beforeEach(async () => {
  server = createServer((_req, res) => {
    res.writeHead(answer.status, { 'Content-Type': answer.type });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens; the app
  // needs it for its API origin.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  app = await startApp({ apiOrigin: `http://127.0.0.1:${port}`, inspector: true });
});

afterEach(async () => {
  await app.dispose();
  // close() waits for open connections to end, so any still held open are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** The slots of the way in and the password recovery, each after its own operation. */
async function wayInMessages(): Promise<(string | null)[]> {
  const signup = new SignupCubit();
  await signup.otp({ email: 'a@b.test' });
  await signup.otpVerify(1, { email: 'a@b.test', one_time_password: '123456' });
  await signup.register(1, { password: 'Long-enough-1' });
  const recovery = new ForgotPasswordCubit();
  await recovery.sendOtp({ email: 'a@b.test' });
  await recovery.verifyOtp({ otp: '123456' });
  await recovery.reset({ password: 'Long-enough-1', confirm_password: 'Long-enough-1' });
  const user = new UserCubit();
  await user.changePassword({ old_password: 'x', new_password1: 'y', new_password2: 'y' });
  // Seven operations give seven entries. A slot that did not fail yields "not failed: ..." with
  // its state's name, so an unexpected success shows up in the comparison.
  return [
    signup.state.otp,
    signup.state.otpVerify,
    signup.state.register,
    recovery.state.sendOtp,
    recovery.state.verifyOtp,
    recovery.state.reset,
    user.state.changePassword,
  ].map((slot) => (slot.action === CubitAction.failed ? slot.message : `not failed: ${slot.action.name}`));
}

describe('answers that are not what the call expects', () => {
  // deepJson(2) is {"a":{"a":1}}. At 20 000 levels the text is still valid JSON, but code that
  // recurses once per level could run out of stack. The 200 cases show that the status alone does
  // not make a success.
  it.each<[string, Answer]>([
    ['a deeply nested success', { status: 200, type: JSON_TYPE, body: deepJson(20_000) }],
    ['a deeply nested refusal', { status: 400, type: JSON_TYPE, body: deepJson(20_000) }],
    ['a page in place of the answer', { status: 200, type: 'text/html; charset=utf-8', body: PAGE }],
    ['a page as plain text', { status: 200, type: 'text/plain', body: PAGE }],
  ])('%s fails every call with the generic text', async (_name, given) => {
    answer = given;
    expect(await wayInMessages()).toEqual(Array(7).fill(ISE));
  });

  it('records a deeply nested answer in the inspector as its text, without walking it', async () => {
    answer = { status: 400, type: JSON_TYPE, body: deepJson(20_000) };
    await new SignupCubit().otp({ email: 'a@b.test' });
    const [call] = AppHttpInspector.ins.calls;
    expect(call?.status).toBe(400);
    // The body is compared with the raw text that was sent, not with a parsed object.
    expect(call?.responseBody).toBe(answer.body);
    expect(call?.error).toBe('The response is nested deeper than 64 levels');
  });

  it('still takes JSON that a view sends as text, and an empty answer', async () => {
    // The content type says HTML, yet the body parses as JSON, and that is what decides here.
    answer = { status: 200, type: 'text/html; charset=utf-8', body: '{"detail": "ok"}' };
    const recovery = new ForgotPasswordCubit();
    await recovery.sendOtp({ email: 'a@b.test' });
    // The second call gets no body at all, which counts as a success too.
    answer = { status: 204, type: 'text/plain', body: '' };
    await recovery.verifyOtp({ otp: '123456' });
    expect([recovery.state.sendOtp.action, recovery.state.verifyOtp.action]).toEqual([
      CubitAction.success,
      CubitAction.success,
    ]);
  });
});
