/*
 * Makes the back-end forget or refuse a session and checks what the app drops, shows and keeps.
 * `setUp` hands real app and user holders, reset recorders and a fake router to the handler that
 * the HTTP client's interceptor calls, so a test makes ordinary requests and then reads the
 * holders, stack, flashes and cookies. The handler in charge is module-wide state, so each test
 * takes its own away before its app, proxy and back-end double are shut down.
 */
import type { DoubleHandle } from '../../../backend/src/double';
import { CubitAction, CubitState } from '@/configs/operationState';
import type { AppRouter } from '@/router/router';
import { AppApi } from '@/services/appApi';
import {
  type AppHarness,
  type RecordingProxy,
  signInDemo,
  startApp,
  startProxiedDouble,
} from '@/services/testing/nodeHarness';
import { firstScreen } from '@/ui/screens/shell/splash/startupChain';

import { startAnsweringServer } from '@/testing/holderHarness';
import { UserCubit } from '@/blocs/user/userCubit';

import { AppCubit } from '@/blocs/app/appCubit';
import { sessionEndHandler, watchSessionEnd } from './sessionEnd';

let double: DoubleHandle;
let proxy: RecordingProxy;
let app: AppHarness;
let unwatch: () => void;
/**
 * Extra servers started by a test; emptied after each run so that a later teardown does not close
 * them twice.
 */
let closers: (() => Promise<void>)[] = [];

/** A stack of matched locations with what the landing's replacement of the whole stack needs. */
function fakeRouter(locations: string[]) {
  const stack = [...locations];
  const router = {
    // A getter, so the handler sees the stack as it is when the request fails and not as it was at
    // set-up.
    get matches() {
      return stack.map((matchedLocation) => ({ matchedLocation }));
    },
    canPop: () => stack.length > 1,
    pop: () => void stack.pop(),
    // Swaps only the top entry: one pop turns `['/home', '/jobDetails/3']` into `['/home']`, and
    // the replacement then leaves the landing location alone.
    pushReplacement: async (location: string) => void stack.splice(-1, 1, location),
  };
  return { router: router as unknown as AppRouter, stack };
}

function setUp(locations: string[]) {
  const holders = { app: new AppCubit(), user: new UserCubit(), resets: [] as string[] };
  const other = (name: string) => ({ reset: () => void holders.resets.push(name) });
  const flashes: string[] = [];
  const { router, stack } = fakeRouter(locations);
  unwatch = watchSessionEnd(
    sessionEndHandler({
      app: holders.app,
      user: holders.user,
      others: [other('jobs'), other('signup'), other('talent')],
      router: () => router,
      flash: (text) => void flashes.push(text),
    }),
  );
  return { ...holders, flashes, stack };
}

beforeEach(async () => {
  ({ double, proxy } = await startProxiedDouble());
  app = await startApp({ apiOrigin: proxy.origin });
});

afterEach(async () => {
  unwatch?.();
  await Promise.all(closers.map((close) => close()));
  closers = [];
  await app.dispose();
  await proxy.close();
  await double.close();
});

/** The back-end forgets every session, as after its restart. */
const forgetSessions = () => double.state.sessions.clear();
const cookieNames = async () => (await AppApi.getCookies()).map((c) => c.name);

describe('a session the back-end no longer knows', () => {
  it('later in the run: drops the session as the log-out does, shows the landing screen and says why', async () => {
    const run = setUp(['/home', '/jobDetails/3']);
    await signInDemo(double);
    // Both loads come before the back-end forgets: without a session id or user data the handler
    // would ignore the 401.
    await run.app.session();
    await run.user.me();
    expect(run.user.state.me.isSuccess).toBe(true);
    forgetSessions();

    await run.app.getNotifications();
    // `ended()` starts `endSession()` without awaiting it, so the cookies are read only after
    // pending work has had time to finish.
    await AppApi.settleForTests();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(run.app.state.session.data?.id).toBeNull();
    expect(run.user.state.me.action).toBe(CubitAction.def);
    expect(run.resets).toEqual(['jobs', 'signup', 'talent']);
    expect(await cookieNames()).toEqual(['csrftoken']);
    expect(run.stack).toEqual(['/landing?type=landing']);
    expect(run.flashes).toEqual(['Global/sessionEnded']);
  });

  it.each([401, 403])(
    'at start-up: a user load answered %i leaves no session, so the chain leads to the landing screen',
    async (status) => {
      // With `/splash` among the matches, `ended()` still clears the holders but returns before it
      // touches the stack or flashes.
      const run = setUp(['/splash']);
      await signInDemo(double);
      await run.app.session();
      // A framework back-end answers 403 to a request without a session.
      const forbidding = await startAnsweringServer(403, {
        detail: 'Authentication credentials were not provided.',
      });
      closers.push(forbidding.close);
      // Switched after the sign-in and the session load, which still need the double; the app
      // keeps calling the proxy's origin, so the interceptor goes on treating the failure as its
      // own.
      if (status === 401) forgetSessions();
      else proxy.target = forbidding.origin;
      const order: string[] = [];
      run.app.subscribe((s) => order.push(`session ${s.session.data?.id ?? null}`));
      run.user.subscribe((s) => order.push(`me ${s.me.isFailed ? 'failed' : 'other'}`));

      await run.user.me();

      // The session is gone before the user's load reports its failure.
      expect(order.indexOf('session null')).toBeLessThan(order.indexOf('me failed'));
      expect(run.flashes).toEqual([]);
      expect(run.stack).toEqual(['/splash']);
      const done = new CubitState<never>({ action: CubitAction.success });
      expect(
        firstScreen({
          rfc: done,
          csrf: done,
          ip: done,
          session: run.app.state.session,
          me: run.user.state.me,
          fetchStep1: new CubitState({ action: CubitAction.def }),
        }),
      ).toBe('landing');
    },
  );

  it('leaves a visitor and a refused request that is not the account load alone', async () => {
    const run = setUp(['/home']);
    await run.app.getNotifications();
    // Shows that the request really was refused; with no session id and no user data there is
    // nothing to end.
    expect(run.app.state.getNotifications.action).toBe(CubitAction.failed);
    expect(run.flashes).toEqual([]);

    await signInDemo(double);
    await run.app.session();
    await run.user.me();
    // Another account's talent, so the request is refused on a path outside the account loads,
    // where a 403 does not end the session.
    const other = double.state.talentOf(double.state.accountByEmail(double.demo.otherEmail)!).id;
    await AppApi.ins.get(`/vnapi/v3/talent-registration/${other}/step_one/`).catch(() => undefined);
    expect(run.user.state.me.isSuccess).toBe(true);
    expect(run.flashes).toEqual([]);
    expect(await cookieNames()).toContain('sessionid');
  });
});
