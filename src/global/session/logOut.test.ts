/*
 * Drives the log-out with a real router and recorded holder resets, and checks that the talent's
 * state and pages go only once the device's session reset has succeeded. `setUp` builds an app
 * holder with a scripted answer, the lookup and a stack three pages deep; `logOut` awaits the
 * app's reset, reads its slot and then clears the holders and leaves for the landing screen. The
 * last group covers the hook that offers the log-out on the page.
 */
import { createElement, Fragment } from 'react';

import { AppCubit } from '@/blocs/app/appCubit';
import { CubitLookup } from '@/blocs/hooks';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { AppSession } from '@/core/models/session/appSession';
import { AppRouter, defineRoute } from '@/router/router';
import { SuperString } from '@/router/superString';

import { logOut } from './logOut';
import { exposePageLogOut } from './pageLogOut';

const resets: string[] = [];

/** The device's log-out answered at once, as the test says. */
class ProbeApp extends AppCubit {
  answer: 'success' | 'failed' = 'success';
  /**
   * Ends in a success or failed slot without rejecting, because `logOut` decides by the state of
   * `reset` and not by a thrown error.
   */
  override async reset(): Promise<void> {
    this._resetLoading();
    if (this.answer === 'success') this._resetSuccess(new AppSession({ id: null }));
    else this._resetFailed(new Error('offline'));
  }
}

function recorded<T extends { reset(): void }>(name: string, holder: T): T {
  // Bound before the replacement: looking `reset` up at call time would find the wrapper and
  // recurse without end.
  const reset = holder.reset.bind(holder);
  holder.reset = () => {
    resets.push(name);
    reset();
  };
  return holder;
}

function setUp() {
  resets.length = 0;
  const app = new ProbeApp();
  const lookup = new CubitLookup([
    { type: AppCubit, value: app },
    { type: JobsCubit, value: recorded('jobs', new JobsCubit()) },
    { type: SignupCubit, value: recorded('signup', new SignupCubit()) },
    { type: TalentCubit, value: recorded('talent', new TalentCubit()) },
    { type: UserCubit, value: recorded('user', new UserCubit()) },
  ]);
  const page = (path: string) =>
    defineRoute<unknown>({ path, kind: 'normal', args: () => true, build: () => createElement(Fragment) });
  const router = new AppRouter(
    ['/home', '/settings', '/manageAccount', '/landing', '/profile'].map(page),
    '/home',
  );
  // The stack becomes `/home`, `/settings`, `/manageAccount`: two of the three pop attempts bring
  // it down to `/home`, the third has nothing to pop, and the landing screen replaces `/home`.
  void router.push('/settings');
  void router.push('/manageAccount');
  return { app, lookup, router };
}

const stack = (router: AppRouter) => router.matches.map((m) => m.matchedLocation);

describe('logOut', () => {
  it('clears the signed-in holders and leaves the landing screen alone on the stack', async () => {
    const { lookup, router } = setUp();
    await logOut(lookup, () => router);
    expect(resets).toEqual(['jobs', 'signup', 'talent', 'user']);
    expect(stack(router)).toEqual(['/landing']);
  });

  it('leaves the holders and the stack as they were when the reset fails', async () => {
    const { app, lookup, router } = setUp();
    app.answer = 'failed';
    await logOut(lookup, () => router);
    expect(app.state.reset.isFailed).toBe(true);
    expect(resets).toEqual([]);
    expect(stack(router)).toEqual(['/home', '/settings', '/manageAccount']);
  });

  it('drops a link waiting for home, so the next sign-in does not open it', async () => {
    const { lookup, router } = setUp();
    SuperString.replaceRoot(router, '/landing');
    router.openAfterHome('/profile');
    expect(router.waitingForHome).toBe('/profile');
    // `popToLanding` passes null to `openAfterHome` before it pops, so showing `/home` again finds
    // no link to open.
    await logOut(lookup, () => router);
    expect(router.waitingForHome).toBeNull();
    SuperString.replaceRoot(router, '/home');
    expect(stack(router)).toEqual(['/home']);
  });
});

describe('exposePageLogOut', () => {
  it('offers the log-out on the page until the result takes it away', async () => {
    const run = jest.fn(async () => {});
    const page = globalThis as unknown as { __velunor?: { logOut?: () => Promise<void> } };
    const remove = exposePageLogOut(run);
    await page.__velunor?.logOut?.();
    // The optional calls above would silently skip a missing hook, so the count proves that it was
    // there.
    expect(run).toHaveBeenCalledTimes(1);
    remove();
    expect(page.__velunor?.logOut).toBeUndefined();
  });
});
