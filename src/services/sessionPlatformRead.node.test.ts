/**
 * The browser's session read and log-out marker, against the double, whose "sessionid" no
 * script may read (the jar here attaches it as the browser would).
 */
import type { DoubleHandle } from '../../backend/src/double';
import { AppCubit } from '@/blocs/app/appCubit';
import { SignInCubit } from '@/blocs/signIn/signInCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { AppApi } from '@/services/appApi';
import {
  type AppHarness,
  type RecordingProxy,
  signInDemo,
  startApp,
  startProxiedDouble,
} from '@/services/testing/nodeHarness';

import {
  BROWSER_SESSION_ID,
  clearSignedOut,
  markSignedOut,
  readSession,
  setMarkerStorageForTests,
  SIGNED_OUT_KEY,
} from './sessionPlatformRead.web';

// Gives the app's cubits the browser version too. It is the same module the test imports above, so
// the marker storage set below serves both.
jest.mock('./sessionPlatformRead', () => jest.requireActual('./sessionPlatformRead.web'));

let double: DoubleHandle;
let proxy: RecordingProxy;
let app: AppHarness;
let store: Map<string, string>;

beforeEach(async () => {
  // The proxy has to run before the app, which takes its origin as the API address; the teardown
  // goes in the opposite order.
  ({ double, proxy } = await startProxiedDouble());
  app = await startApp({ apiOrigin: proxy.origin });
  store = new Map();
  // A map stands in for the browser's storage, so tests can look at the marker or plant one
  // directly.
  setMarkerStorageForTests({
    getItem: (key) => store.get(key) ?? null,
    setItem: (key, value) => void store.set(key, value),
    removeItem: (key) => void store.delete(key),
  });
});

afterEach(async () => {
  setMarkerStorageForTests(null);
  await app.dispose();
  await proxy.close();
  await double.close();
});

/**
 * Counts what reached the proxy, so a test can prove that an answer was given without asking the
 * back-end.
 */
const probes = () => proxy.requests.filter((r) => r.url === '/vnapi/v3/user/me/').length;
const profileReads = () => proxy.requests.filter((r) => r.url === '/vnapi/v3/talent-profile/').length;
const csrf = async () => (await AppApi.getCsrfCookie())?.value;

describe('the browser session read', () => {
  it('asks the back-end: no session on 401, the stand-in id while it knows the session', async () => {
    expect(await readSession()).toBeNull();
    await signInDemo(double);
    expect(await readSession()).toBe(BROWSER_SESSION_ID);
    // Each of the two reads sent one probe, the first answered without a session and the second
    // with one.
    expect(probes()).toBe(2);
    // The profile was asked for once the probe had found the session; the account's load that
    // follows takes both answers and asks for nothing itself.
    const user = new UserCubit();
    await user.me();
    expect(user.state.me.data?.email).toBe(double.demo.email);
    expect(user.state.details.data?.id).toBe(
      double.state.talentOf(double.state.accountByEmail(double.demo.email)!).id,
    );
    expect(probes()).toBe(2);
    expect(profileReads()).toBe(1);
  });

  it('reads no profile for a browser without a session; a sign-in after it reads it', async () => {
    expect(await readSession()).toBeNull();
    expect(profileReads()).toBe(0);
    await signInDemo(double);
    const user = new UserCubit();
    await user.me();
    expect(user.state.details.isSuccess).toBe(true);
    expect(profileReads()).toBe(1);
  });

  it('takes 403 as no session too, and throws on a server failure', async () => {
    await signInDemo(double);
    // Looked up now because talentOf is replaced by a throwing version further down.
    const other = double.state.talentOf(double.state.accountByEmail(double.demo.otherEmail)!).id;
    // A back-end that answers the probe 403 (as a framework's session check may).
    const forbidden = `${proxy.origin}/vnapi/v3/talent-registration/${other}/step_one/`;
    // Kept in an object because the interceptor stays installed: clearing the address later sends
    // the probe to its real path again.
    const redirect = { to: forbidden };
    AppApi.ins.addInterceptor({
      onRequest: (request) =>
        request.url.endsWith('/user/me/') && redirect.to ? { ...request, url: redirect.to } : request,
    });
    expect(await readSession()).toBeNull();

    redirect.to = '';
    // Makes the double fail inside its handler, which it answers with status 500. Such a failure
    // must surface as an error, since taking it for a missing session would sign the user out on
    // every server fault.
    jest.spyOn(double.state, 'talentOf').mockImplementation(() => {
      throw new Error('database gone');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(readSession()).rejects.toThrow('Request failed with status 500');
  });

  it('after a log-out stays signed out without asking, until a sign-in rotates the CSRF token', async () => {
    await signInDemo(double);
    await new AppCubit().reset();
    // The marker is the CSRF token valid at log-out. While the current token equals it, the read
    // answers null by itself.
    expect(store.get(SIGNED_OUT_KEY)).toBe(await csrf());
    // The back-end still knows the session: a browser cannot drop an HttpOnly cookie.
    const before = probes();
    expect(await readSession()).toBeNull();
    expect(await readSession()).toBeNull();
    // Two reads and no new probe: asking would have found the session that the back-end still
    // holds.
    expect(probes()).toBe(before);

    // Signed in elsewhere (another tab, the registration): the token changed, the marker is stale.
    await signInDemo(double);
    expect(await readSession()).toBe(BROWSER_SESSION_ID);
    // The read that notices the changed token also removes the stale marker, so later reads need
    // no comparison.
    expect(store.has(SIGNED_OUT_KEY)).toBe(false);
  });

  it('is cleared by the app’s own sign-in', async () => {
    await signInDemo(double);
    await markSignedOut();
    expect(store.has(SIGNED_OUT_KEY)).toBe(true);
    await new SignInCubit().verify({ username: double.demo.email, password: double.demo.password });
    // Checked before readSession, which can drop a stale marker too, so this shows that the
    // sign-in cleared it.
    expect(store.has(SIGNED_OUT_KEY)).toBe(false);
    expect(await readSession()).toBe(BROWSER_SESSION_ID);
  });

  it('keeps a log-out made without a CSRF token, holding the token that comes next', async () => {
    await signInDemo(double);
    // Takes the CSRF token away, so that the marker planted next is one from a log-out that had no
    // token to store.
    await AppApi.cookieJar.deleteAll();
    store.set(SIGNED_OUT_KEY, '');
    await AppApi.ins.get('/vnapi/v3/csrf/');
    expect(await readSession()).toBeNull();
    // The read stays signed out and writes the newly issued token into the marker. From then on
    // the usual rule holds, and the next sign-in that rotates the token makes it stale.
    expect(store.get(SIGNED_OUT_KEY)).toBe(await csrf());
    clearSignedOut();
    expect(store.has(SIGNED_OUT_KEY)).toBe(false);
  });
});
