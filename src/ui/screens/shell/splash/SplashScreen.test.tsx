import { MiscState } from '@/blocs/misc/miscState';
import { CubitAction } from '@/configs/operationState';
import { deepEquals } from '@/core/models/kit/equality';
import { ApiCSRF, ApiIP } from '@/core/models/reference';
import { countryJson } from '@/core/models/job/job.fixtures';
import { AppSession } from '@/core/models/session/appSession';
import { SignUpStep1 } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { act, byTestId, queryTestId, tap } from '@/testing/dom';
import { freshFilters } from '@/global/homeScreenState';
import { SuperString } from '@/router';

import { emit, showRoad, slot, type Road } from './roadTesting';
import { chainFailure, firstScreen, pendingAction, stepOneFilled, type ChainSlots } from './startupChain';

const { def, loading, success, failed } = CubitAction;

const on = { enable: true, message: '' };
const ip = ApiIP.fromJson({ country: countryJson(), ip: '10.0.0.1' });
const withSession = new AppSession({ id: 'abc' });
const noSession = new AppSession({ id: null });
const talent = User.fromJson(userJson());
const noTalentId = User.fromJson({ ...userJson(), talent: { ...(userJson().talent as object), id: null } });
const emptyStep = SignUpStep1.fromJson({ languages: [], dialects: [] });

function slots(changes: Partial<ChainSlots> = {}): ChainSlots {
  return {
    rfc: slot(success, on),
    csrf: slot(success, new ApiCSRF({ token: '' })),
    ip: slot(success, ip),
    session: slot(success, noSession),
    me: slot(def),
    fetchStep1: slot(def),
    ...changes,
  };
}

describe('the start-up chain', () => {
  it.each([
    ['no session', {}, 'landing'],
    ['IP country still loading', { ip: slot(loading) }, null],
    ['session still loading', { session: slot(loading) }, null],
    ['a session whose user is loading', { session: slot(success, withSession), me: slot(loading) }, null],
    [
      'a user whose step one is loading',
      { session: slot(success, withSession), me: slot(success, talent) },
      null,
    ],
    [
      'a user with an empty step one',
      {
        session: slot(success, withSession),
        me: slot(success, talent),
        fetchStep1: slot(success, emptyStep),
      },
      'signUpStep1',
    ],
    [
      'a user with only a gender',
      {
        session: slot(success, withSession),
        me: slot(success, talent),
        fetchStep1: slot(success, SignUpStep1.fromJson({ gender: 'F' })),
      },
      'home',
    ],
    [
      'a user with only languages',
      {
        session: slot(success, withSession),
        me: slot(success, talent),
        fetchStep1: slot(success, SignUpStep1.fromJson({ languages: [3] })),
      },
      'home',
    ],
    [
      'a user without a talent id',
      { session: slot(success, withSession), me: slot(success, noTalentId) },
      'signUpStep1',
    ],
  ] as const)('with %s the first screen follows', (_, changes, expected) => {
    expect(firstScreen(slots(changes as Partial<ChainSlots>))).toBe(expected);
  });

  it('counts a step one as filled only when a value is set', () => {
    expect(stepOneFilled(null)).toBe(false);
    expect(stepOneFilled(emptyStep)).toBe(false);
    expect(stepOneFilled(SignUpStep1.fromJson({ height: 170 }))).toBe(true);
  });

  it.each([
    ['nothing failed', {}, null],
    ['the switch document failed', { rfc: slot(failed, null, 'Exception: offline') }, 'Exception: offline'],
    ['the CSRF token failed', { csrf: slot(failed, null, 'Exception: 500') }, 'Exception: 500'],
    ['the IP country failed', { ip: slot(failed, null, 'x') }, 'x'],
    ['the user failed', { session: slot(success, withSession), me: slot(failed, null, 'u') }, 'u'],
    ['a failure while another load runs', { ip: slot(failed, null, 'x'), session: slot(loading) }, null],
    ['a failed user without a session id', { me: slot(failed, null, 'u') }, null],
  ] as const)('the failure follows when %s', (_, changes, message) => {
    const failure = chainFailure(slots(changes as Partial<ChainSlots>));
    expect(failure?.message ?? null).toBe(message);
  });

  it.each([
    ['home', '/jobDetails/3', 'push'],
    ['home', '/home', null],
    ['home', '/landing', null],
    ['home', '/login', null],
    ['home', '/createAccount', null],
    ['home', '/forgotPassword', null],
    ['landing', '/login', 'push'],
    ['landing', '/landing', 'replace'],
    ['landing', '/register', null],
    ['landing', '/home', null],
    ['landing', '/profile', 'afterHome'],
    ['landing', '/jobDetails/3', 'afterHome'],
    ['signUpStep1', '/jobDetails/3', 'afterHome'],
    ['signUpStep1', '/landing', null],
  ] as const)('on %s the location %s is %p', (first, path, action) => {
    expect(pendingAction(first, path)).toBe(action);
  });
});

describe('SplashScreen', () => {
  let road: Road;
  afterEach(async () => {});

  const stateWith = (road: Road, changes: Partial<ConstructorParameters<typeof MiscState>[0]>) =>
    road.holders.misc.state.copyWith(changes);

  it('reads the switch once and, switched on, runs each step of the chain on its own change', async () => {
    road = await showRoad(['/splash']);
    const { rfc, misc, app, user } = road.holders;
    expect(road.calls).toEqual(['rfc.fetch()']);

    act(() => emit(rfc, slot(success, on)));
    expect(road.calls.slice(1)).toEqual(['misc.csrf()']);

    road.calls.length = 0;
    act(() => emit(misc, stateWith(road, { csrf: slot(success, new ApiCSRF({ token: '' })) })));
    // What the first screen waits for goes first; the reference lists follow its requests.
    expect(road.calls).toEqual(['misc.ip()', 'app.session()']);

    road.calls.length = 0;
    // Another slot of the same holder changing starts nothing again.
    act(() => emit(misc, stateWith(road, { ip: slot(success, ip) })));
    act(() => emit(app, app.state.copyWith({ session: slot(success, withSession) })));
    expect(road.calls).toEqual(['user.me({"withStepOne":true})']);

    road.calls.length = 0;
    const prefetch = jest.spyOn(road.holders.jobs, 'prefetchFirstPage');
    act(() => emit(user, user.state.copyWith({ me: slot(success, talent) })));
    // The home screen's first castings page leaves beside step one, under the country's fresh filters.
    expect(road.calls).toEqual(['signup.fetchStep1(321)', 'jobs.prefetchFirstPage(AppFilters)']);
    expect(deepEquals(prefetch.mock.calls[0]![0], freshFilters(ip.country))).toBe(true);
    expect(road.stack()).toEqual(['/splash']);
  });

  it('asks for the first castings page once the country and a talent are both known, once per run', async () => {
    road = await chainRunning();
    const { misc, app, user } = road.holders;
    const prefetches = () => road.calls.filter((call) => call.startsWith('jobs.prefetchFirstPage'));
    act(() => emit(app, app.state.copyWith({ session: slot(success, withSession) })));
    act(() => emit(user, user.state.copyWith({ me: slot(success, talent) })));
    expect(prefetches()).toEqual([]);
    act(() => emit(misc, misc.state.copyWith({ ip: slot(success, ip) })));
    expect(prefetches()).toHaveLength(1);
    act(() => emit(misc, misc.state.copyWith({ ip: slot(success, ip), countries: slot(loading) })));
    act(() => emit(user, user.state.copyWith({ me: slot(success, talent), details: slot(loading) })));
    expect(prefetches()).toHaveLength(1);
  });

  it('asks for no castings page for a visitor', async () => {
    road = await chainRunning();
    const { misc, app } = road.holders;
    act(() => emit(misc, misc.state.copyWith({ ip: slot(success, ip) })));
    act(() => emit(app, app.state.copyWith({ session: slot(success, noSession) })));
    expect(road.calls.filter((call) => call.startsWith('jobs.'))).toEqual([]);
  });

  const LISTS = [
    'misc.countries()',
    'misc.categories()',
    'misc.dialects()',
    'misc.ethnicities()',
    'misc.eyeColors()',
    'misc.hairColors()',
    'misc.hairLengths()',
    'misc.hairTypes()',
    'misc.languages()',
  ];

  /** Opened and switched on, with the CSRF token fetched; the calls are counted from there. */
  async function chainRunning(): Promise<Road> {
    const opened = await showRoad(['/splash']);
    const { rfc, misc } = opened.holders;
    act(() => emit(rfc, slot(success, on)));
    act(() => emit(misc, misc.state.copyWith({ csrf: slot(success, new ApiCSRF({ token: '' })) })));
    opened.calls.length = 0;
    return opened;
  }

  it('without a session asks for the reference lists once the session read is in', async () => {
    road = await chainRunning();
    const { app } = road.holders;
    act(() => emit(app, app.state.copyWith({ session: slot(loading) })));
    expect(road.calls).toEqual([]);
    act(() => emit(app, app.state.copyWith({ session: slot(success, noSession) })));
    expect(road.calls).toEqual(LISTS);
    // Once per run of the chain.
    act(() => emit(app, app.state.copyWith({ session: slot(failed, noSession, 'x') })));
    expect(road.calls).toEqual(LISTS);
  });

  it('for a registered talent asks for the reference lists only after the home screen asked for its castings', async () => {
    road = await chainRunning();
    const { misc, app, user, signup, jobs } = road.holders;
    act(() => {
      emit(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      emit(app, app.state.copyWith({ session: slot(success, withSession) }));
      emit(user, user.state.copyWith({ me: slot(success, talent) }));
      emit(
        signup,
        signup.state.copyWith({ fetchStep1: slot(success, SignUpStep1.fromJson({ gender: 'F' })) }),
      );
    });
    expect(road.calls.filter((call) => LISTS.includes(call))).toEqual([]);
    act(() => emit(jobs, jobs.state.copyWith({ list: slot(loading) })));
    expect(road.calls.filter((call) => LISTS.includes(call))).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(road.calls.filter((call) => LISTS.includes(call))).toEqual(LISTS);
  });

  it.each([
    ['an empty step one', { fetchStep1: slot(success, emptyStep) }],
    ['a failed step one', { fetchStep1: slot(failed, null, 'x') }],
  ])('with %s asks for the reference lists at once', async (_name, changes) => {
    road = await chainRunning();
    const { app, user, signup } = road.holders;
    act(() => {
      emit(app, app.state.copyWith({ session: slot(success, withSession) }));
      emit(user, user.state.copyWith({ me: slot(success, talent) }));
      emit(signup, signup.state.copyWith(changes));
    });
    expect(road.calls.filter((call) => LISTS.includes(call))).toEqual(LISTS);
  });

  it('starts nothing for slots that were already done when it opened', async () => {
    road = await showRoad(['/splash'], (holders) => {
      emit(holders.misc, holders.misc.state.copyWith({ csrf: slot(success, new ApiCSRF({ token: '' })) }));
      emit(holders.app, holders.app.state.copyWith({ session: slot(loading) }));
    });
    expect(road.calls).toEqual(['rfc.fetch()']);
    expect(road.stack()).toEqual(['/splash']);
  });

  it('without a session replaces itself by the welcome once the IP country and the session are in', async () => {
    road = await showRoad(['/splash']);
    const { misc, app } = road.holders;
    act(() => emit(misc, misc.state.copyWith({ ip: slot(success, ip) })));
    expect(road.stack()).toEqual(['/splash']);
    act(() => emit(app, app.state.copyWith({ session: slot(success, noSession) })));
    expect(road.stack()).toEqual(['/landing?type=landing']);
  });

  it.each([
    [SignUpStep1.fromJson({ gender: 'M' }), '/home'],
    [emptyStep, '/signUpStep1'],
  ])('a signed-in talent goes on by its step one (%#)', async (step, location) => {
    road = await showRoad(['/splash']);
    const { misc, app, user, signup } = road.holders;
    act(() => {
      emit(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      emit(app, app.state.copyWith({ session: slot(success, withSession) }));
      emit(user, user.state.copyWith({ me: slot(success, talent) }));
    });
    expect(road.stack()).toEqual(['/splash']);
    act(() => emit(signup, signup.state.copyWith({ fetchStep1: slot(success, step) })));
    expect(road.stack()).toEqual([location]);
  });

  it('opens the location the app was started on over the home screen', async () => {
    road = await showRoad(['/splash'], (_, router) => router.setPendingRoute('/jobDetails/3'));
    const { misc, app, user, signup } = road.holders;
    act(() => {
      emit(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      emit(app, app.state.copyWith({ session: slot(success, withSession) }));
      emit(user, user.state.copyWith({ me: slot(success, talent) }));
      emit(
        signup,
        signup.state.copyWith({ fetchStep1: slot(success, SignUpStep1.fromJson({ height: 180 })) }),
      );
    });
    expect(road.stack()).toEqual(['/home', '/jobDetails/3']);
  });

  it('gives a signed-in talent no way-in screen from the start link, only home', async () => {
    road = await showRoad(['/splash'], (_, router) => router.setPendingRoute('/landing?type=login'));
    const { misc, app, user, signup } = road.holders;
    act(() => {
      emit(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      emit(app, app.state.copyWith({ session: slot(success, withSession) }));
      emit(user, user.state.copyWith({ me: slot(success, talent) }));
      emit(
        signup,
        signup.state.copyWith({ fetchStep1: slot(success, SignUpStep1.fromJson({ height: 180 })) }),
      );
    });
    expect(road.stack()).toEqual(['/home']);
  });

  it("keeps a visitor's casting link through the sign-in and opens it over home", async () => {
    road = await showRoad(['/splash'], (_, router) => router.setPendingRoute('/jobDetails/3'));
    const { misc, app } = road.holders;
    act(() => {
      emit(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      emit(app, app.state.copyWith({ session: slot(success, noSession) }));
    });
    expect(road.stack()).toEqual(['/landing?type=landing']);
    // The way in: the login pushed over the landing screen, then home in their place.
    act(() => void road.router.push('/login'));
    expect(road.stack()).toEqual(['/landing?type=landing', '/login']);
    act(() => {
      road.router.pop();
      road.router.replaceNamed('/home');
    });
    expect(road.stack()).toEqual(['/home', '/jobDetails/3']);
  });

  it('keeps the link of a talent still registering until home is reached', async () => {
    road = await showRoad(['/splash'], (_, router) => router.setPendingRoute('/jobDetails/3'));
    const { misc, app, user, signup } = road.holders;
    act(() => {
      emit(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      emit(app, app.state.copyWith({ session: slot(success, withSession) }));
      emit(user, user.state.copyWith({ me: slot(success, talent) }));
      emit(signup, signup.state.copyWith({ fetchStep1: slot(success, emptyStep) }));
    });
    expect(road.stack()).toEqual(['/signUpStep1']);
    act(() => void road.router.push('/signUpStep3'));
    expect(road.stack()).toEqual(['/signUpStep1', '/signUpStep3']);
    act(() => SuperString.replaceRoot(road.router, '/home'));
    expect(road.stack()).toEqual(['/home', '/jobDetails/3']);
  });

  it.each([
    [{ enable: false, message: 'Back at 6 pm' }, 'Back at 6 pm'],
    [{ message: 'No enable key' }, 'No enable key'],
    [{ enable: 'true' }, 'Global/loading'],
    [{ enable: false, message: '' }, 'Global/loading'],
  ])('switched off by %p shows the message and starts no chain', async (document, text) => {
    road = await showRoad(['/splash']);
    act(() => emit(road.holders.rfc, slot(success, document)));
    expect(road.view.text('splash-off-message')).toBe(text);
    expect(queryTestId(road.view.container, 'full-screen-loader')).toBeNull();
    expect(road.calls).toEqual(['rfc.fetch()']);
  });

  it('keeps the loader up while switched on, and shows a failure with a retry that runs the chain again', async () => {
    road = await showRoad(['/splash']);
    const { rfc, misc } = road.holders;
    act(() => emit(rfc, slot(success, on)));
    expect(byTestId(road.view.container, 'full-screen-loader')).toBeTruthy();
    act(() => emit(misc, misc.state.copyWith({ csrf: slot(failed, null, 'Exception: Network Error') })));
    expect(queryTestId(road.view.container, 'splash-off')).toBeNull();
    expect(road.view.text('splash-failure-detail')).toBe('Network Error');

    road.calls.length = 0;
    await tap(byTestId(road.view.container, 'splash-retry'));
    expect(road.calls).toEqual(['rfc.fetch()']);
    act(() => emit(rfc, slot(loading, on)));
    expect(queryTestId(road.view.container, 'splash-failure')).toBeNull();
    act(() => emit(rfc, slot(success, on)));
    expect(road.calls).toEqual(['rfc.fetch()', 'misc.csrf()']);
  });
});
