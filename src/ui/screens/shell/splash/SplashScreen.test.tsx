/*
 * Checks how the app gets from its splash screen to its first page. The first half calls the
 * chain's pure functions with tables of loading slots: which screen follows, which failure is
 * shown, and what becomes of the location the app was started on. The second half opens the real
 * splash screen and plays the backend by hand: a test puts a new state into a holder, then reads
 * the requests made since from `view.calls` and the open pages from `view.stack()`. Requests are
 * only logged there, so a slot moves on when the test puts its next state.
 */
import { stepOneFilled } from '@/blocs/firstScreenReads';
import { MiscState } from '@/blocs/misc/miscState';
import { CubitAction } from '@/configs/operationState';
import { deepEquals } from '@/core/models/kit/equality';
import { ApiCSRF, ApiIP } from '@/core/models/reference';
import { countryJson } from '@/core/models/job/job.fixtures';
import { AppSession } from '@/core/models/session/appSession';
import { SignUpStep1 } from '@/core/models/signup/signup';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { freshFilters } from '@/global/homeScreenState';
import { SuperString } from '@/router';
import { act, putState, renderScreen, slot, type PageView, type SetUpKit } from '@/testing/renderScreen';
import { control } from '@/testing/controls';

import { chainFailure, firstScreen, pendingAction, type ChainSlots } from './startupChain';

const { def, loading, success, failed } = CubitAction;

/**
 * The chain runs only when `enable` is the boolean true; the switched-off cases further down show
 * that the text 'true' does not count.
 */
const on = { enable: true, message: '' };
const ip = ApiIP.fromJson({ country: countryJson(), ip: '10.0.0.1' });
const withSession = new AppSession({ id: 'abc' });
/**
 * A session that loaded well but has no id stands for a visitor, which is different from a session
 * that is still loading.
 */
const noSession = new AppSession({ id: null });
const talent = User.fromJson(userJson());
/**
 * An account without a talent id goes to the sign-up without waiting for step one, as the table
 * below expects.
 */
const noTalentId = User.fromJson({ ...userJson(), talent: { ...(userJson().talent as object), id: null } });
/**
 * Lists that are present but empty count as nothing filled in, so this step one still has to be
 * done.
 */
const emptyStep = SignUpStep1.fromJson({ languages: [], dialects: [] });
/** A talent whose account shows none of step one's values (gender, birth date, sizes). */
const plainTalent = User.fromJson({
  ...userJson(),
  talent: {
    ...(userJson().talent as object),
    gender: null,
    birthdate: null,
    height: null,
    weight: null,
    chest_size: null,
    waist_size: null,
  },
});

/**
 * The defaults describe a visitor with everything loaded, so a case names only what differs; with
 * no changes the first screen is 'landing'.
 */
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
  // A null result means the splash screen has to keep waiting. One value in step one is enough for
  // 'home', be it a gender or a single language, while empty lists lead to 'signUpStep1'.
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

  // A failure is held back while another load runs: with the IP country failed and the session
  // still loading the result is null. A failed user read counts only when the session has an id,
  // since a visitor has no user to wait for.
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
    // Both a missing failure and a missing message become null, so the rows without a failure can
    // be compared in the same way.
    expect(failure?.message ?? null).toBe(message);
  });

  // 'push' opens the location over the first screen, 'afterHome' keeps it until home is reached,
  // and null drops it. The same path can end differently: '/jobDetails/3' is pushed over 'home'
  // but has to wait on 'landing' and 'signUpStep1'.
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

/** The splash screen opened as the app starts, on the app's route table. */
const showSplash = (setUp?: (kit: SetUpKit) => void) => renderScreen('/splash', { setUp });

describe('SplashScreen', () => {
  let view: PageView;
  // With fake timers, work that the screen puts off to a later turn stays put until a test
  // advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Copies from the holder's state at the moment of the call, so slots put earlier in the test are
  // kept.
  const stateWith = (view: PageView, changes: Partial<ConstructorParameters<typeof MiscState>[0]>) =>
    view.holders.misc.state.copyWith(changes);

  it('reads the switch once and, switched on, runs each step of the chain on its own change', async () => {
    view = await showSplash();
    const { rfc, misc, app, user } = view.holders;
    // Opening the screen asks for the switch document alone; everything else waits for its answer.
    expect(view.calls).toEqual(['rfc.fetch()']);

    view.put(rfc, slot(success, on));
    expect(view.calls.slice(1)).toEqual(['misc.csrf()']);

    // Emptied in place, so the next expectation sees just the requests caused by the following
    // change.
    view.calls.length = 0;
    // The CSRF token releases the IP country and the session together; neither waits for the
    // other.
    view.put(misc, stateWith(view, { csrf: slot(success, new ApiCSRF({ token: '' })) }));
    // What the first screen waits for goes first; the reference lists follow its requests.
    expect(view.calls).toEqual(['misc.ip()', 'app.session()']);

    view.calls.length = 0;
    // Another slot of the same holder changing starts nothing again.
    view.put(misc, stateWith(view, { ip: slot(success, ip) }));
    view.put(app, app.state.copyWith({ session: slot(success, withSession) }));
    // The IP country put just before added no request, so the only new one is the user read, set
    // off by a session that has an id.
    expect(view.calls).toEqual(['user.me({"withStepOne":true})']);

    view.calls.length = 0;
    // The call log writes the argument only as "AppFilters", so a spy is needed to compare the
    // filters themselves.
    const prefetch = jest.spyOn(view.holders.jobs, 'prefetchFirstPage');
    view.put(user, user.state.copyWith({ me: slot(success, talent) }));
    // The home screen's first castings page leaves beside step one, under the country's fresh filters.
    expect(view.calls).toEqual(['signup.fetchStep1(321)', 'jobs.prefetchFirstPage(AppFilters)']);
    // The filters are built separately on each side, so they are compared by value and not by
    // identity.
    expect(deepEquals(prefetch.mock.calls[0]![0], freshFilters(ip.country))).toBe(true);
    // Step one is not in yet, so the splash screen stays although the castings page was already
    // asked for.
    expect(view.stack()).toEqual(['/splash']);
  });

  it('asks for the first castings page once the country and a talent are both known, once per run', async () => {
    view = await chainRunning();
    const { misc, app, user } = view.holders;
    const prefetches = () => view.calls.filter((call) => call.startsWith('jobs.prefetchFirstPage'));
    view.put(app, app.state.copyWith({ session: slot(success, withSession) }));
    view.put(user, user.state.copyWith({ me: slot(success, talent) }));
    // The talent is known but the country is not, and the filters of the first page are built from
    // the country.
    expect(prefetches()).toEqual([]);
    view.put(misc, misc.state.copyWith({ ip: slot(success, ip) }));
    expect(prefetches()).toHaveLength(1);
    // These two puts bring the country and the talent again in new slot objects, with another slot
    // changed beside them. The page must not be asked for a second time.
    view.put(misc, misc.state.copyWith({ ip: slot(success, ip), countries: slot(loading) }));
    view.put(user, user.state.copyWith({ me: slot(success, talent), details: slot(loading) }));
    expect(prefetches()).toHaveLength(1);
  });

  // The last column is the number of castings pages asked for: 0 when step one is empty and the
  // sign-up comes next, 1 when it holds a language and home comes next.
  it.each<[name: string, step: SignUpStep1, pages: number]>([
    ['a talent still owing step one', emptyStep, 0],
    ['a talent past step one', SignUpStep1.fromJson({ languages: [1] }), 1],
  ])(
    'asks, when the account shows no value of step one, for the castings page only after step one: %s',
    async (_, step, pages) => {
      view = await chainRunning();
      const { misc, app, user, signup } = view.holders;
      const prefetches = () => view.calls.filter((call) => call.startsWith('jobs.prefetchFirstPage'));
      view.put(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      view.put(app, app.state.copyWith({ session: slot(success, withSession) }));
      view.put(user, user.state.copyWith({ me: slot(success, plainTalent) }));
      expect(view.calls).toContain('signup.fetchStep1(321)');
      // The account shows no value of step one, so it cannot tell yet whether home will follow;
      // the page has to wait for step one itself.
      expect(prefetches()).toEqual([]);
      view.put(signup, signup.state.copyWith({ fetchStep1: slot(success, step) }));
      expect(prefetches()).toHaveLength(pages);
    },
  );

  it('asks for no castings page for a visitor', async () => {
    view = await chainRunning();
    const { misc, app } = view.holders;
    view.put(misc, misc.state.copyWith({ ip: slot(success, ip) }));
    view.put(app, app.state.copyWith({ session: slot(success, noSession) }));
    expect(view.calls.filter((call) => call.startsWith('jobs.'))).toEqual([]);
  });

  // The order counts as well, because the tests compare the whole array with the logged calls.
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
  async function chainRunning(): Promise<PageView> {
    const opened = await showSplash();
    const { rfc, misc } = opened.holders;
    opened.put(rfc, slot(success, on));
    opened.put(misc, misc.state.copyWith({ csrf: slot(success, new ApiCSRF({ token: '' })) }));
    // Drops the switch, CSRF, IP country and session requests made so far, so that callers see
    // only what they cause themselves.
    opened.calls.length = 0;
    return opened;
  }

  it('without a session asks for the reference lists once the session read is in', async () => {
    view = await chainRunning();
    const { app } = view.holders;
    // A session still being read may turn out to belong to a talent, whose castings go before the
    // lists, so nothing is asked for yet.
    view.put(app, app.state.copyWith({ session: slot(loading) }));
    expect(view.calls).toEqual([]);
    view.put(app, app.state.copyWith({ session: slot(success, noSession) }));
    expect(view.calls).toEqual(LISTS);
    // Once per run of the chain.
    view.put(app, app.state.copyWith({ session: slot(failed, noSession, 'x') }));
    expect(view.calls).toEqual(LISTS);
  });

  it('for a registered talent asks for the reference lists only after the home screen asked for its castings', async () => {
    view = await chainRunning();
    const { misc, app, user, signup, jobs } = view.holders;
    // All the states are put inside one `act`, so the screen meets a finished chain whose step one
    // holds a gender, which leads to home.
    act(() => {
      putState(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      putState(app, app.state.copyWith({ session: slot(success, withSession) }));
      putState(user, user.state.copyWith({ me: slot(success, talent) }));
      putState(
        signup,
        signup.state.copyWith({ fetchStep1: slot(success, SignUpStep1.fromJson({ gender: 'F' })) }),
      );
    });
    expect(view.calls.filter((call) => LISTS.includes(call))).toEqual([]);
    // The jobs list going to loading is the sign that the home screen has sent its request. Even
    // then the lists do not leave in the same turn, as the next expectation checks.
    view.put(jobs, jobs.state.copyWith({ list: slot(loading) }));
    expect(view.calls.filter((call) => LISTS.includes(call))).toEqual([]);
    // The lists leave right after the page's request, on the next turn of the timers.
    await view.advance(0);
    expect(view.calls.filter((call) => LISTS.includes(call))).toEqual(LISTS);
  });

  // Neither case leads to the home screen, so there is no castings request to let pass first and
  // the lists leave without any timer being advanced.
  it.each([
    ['an empty step one', { fetchStep1: slot(success, emptyStep) }],
    ['a failed step one', { fetchStep1: slot(failed, null, 'x') }],
  ])('with %s asks for the reference lists at once', async (_name, changes) => {
    view = await chainRunning();
    const { app, user, signup } = view.holders;
    act(() => {
      putState(app, app.state.copyWith({ session: slot(success, withSession) }));
      putState(user, user.state.copyWith({ me: slot(success, talent) }));
      putState(signup, signup.state.copyWith(changes));
    });
    expect(view.calls.filter((call) => LISTS.includes(call))).toEqual(LISTS);
  });

  it('starts nothing for slots that were already done when it opened', async () => {
    // `setUp` fills the slots before the screen opens. The steps answer to a slot changing, so a
    // token that is already there does not start the IP country and session reads.
    view = await showSplash(({ holders }) => {
      putState(
        holders.misc,
        holders.misc.state.copyWith({ csrf: slot(success, new ApiCSRF({ token: '' })) }),
      );
      putState(holders.app, holders.app.state.copyWith({ session: slot(loading) }));
    });
    expect(view.calls).toEqual(['rfc.fetch()']);
    expect(view.stack()).toEqual(['/splash']);
  });

  it('without a session replaces itself by the welcome once the IP country and the session are in', async () => {
    view = await showSplash();
    const { misc, app } = view.holders;
    // The country alone is not enough: the session decides between a visitor and a talent, so the
    // splash screen stays until both are in.
    view.put(misc, misc.state.copyWith({ ip: slot(success, ip) }));
    expect(view.stack()).toEqual(['/splash']);
    view.put(app, app.state.copyWith({ session: slot(success, noSession) }));
    // The stack holds a single entry, which shows that the splash screen was replaced and that
    // going back cannot lead to it.
    expect(view.stack()).toEqual(['/landing?type=landing']);
  });

  // The `%#` in the title prints the row's index, as a step one object would make an unreadable
  // test name.
  it.each([
    [SignUpStep1.fromJson({ gender: 'M' }), '/home'],
    [emptyStep, '/signUpStep1'],
  ])('a signed-in talent goes on by its step one (%#)', async (step, location) => {
    view = await showSplash();
    const { misc, app, user, signup } = view.holders;
    act(() => {
      putState(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      putState(app, app.state.copyWith({ session: slot(success, withSession) }));
      putState(user, user.state.copyWith({ me: slot(success, talent) }));
    });
    // Country, session and user are all in, yet the screen waits, because only step one tells home
    // from the sign-up.
    expect(view.stack()).toEqual(['/splash']);
    view.put(signup, signup.state.copyWith({ fetchStep1: slot(success, step) }));
    expect(view.stack()).toEqual([location]);
  });

  it('opens the location the app was started on over the home screen', async () => {
    // The start location is set before the screen opens, as a link that started the app would be.
    view = await showSplash(({ router }) => router.setPendingRoute('/jobDetails/3'));
    const { misc, app, user, signup } = view.holders;
    act(() => {
      putState(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      putState(app, app.state.copyWith({ session: slot(success, withSession) }));
      putState(user, user.state.copyWith({ me: slot(success, talent) }));
      putState(
        signup,
        signup.state.copyWith({ fetchStep1: slot(success, SignUpStep1.fromJson({ height: 180 })) }),
      );
    });
    // Home goes underneath and the link is pushed on top, so going back from the casting ends on
    // home.
    expect(view.stack()).toEqual(['/home', '/jobDetails/3']);
  });

  it('gives a signed-in talent no way-in screen from the start link, only home', async () => {
    // A way-in screen is of no use to someone signed in, so this location is dropped and not kept
    // for later.
    view = await showSplash(({ router }) => router.setPendingRoute('/landing?type=login'));
    const { misc, app, user, signup } = view.holders;
    act(() => {
      putState(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      putState(app, app.state.copyWith({ session: slot(success, withSession) }));
      putState(user, user.state.copyWith({ me: slot(success, talent) }));
      putState(
        signup,
        signup.state.copyWith({ fetchStep1: slot(success, SignUpStep1.fromJson({ height: 180 })) }),
      );
    });
    expect(view.stack()).toEqual(['/home']);
  });

  it("keeps a visitor's casting link through the sign-in and opens it over home", async () => {
    view = await showSplash(({ router }) => router.setPendingRoute('/jobDetails/3'));
    const { misc, app } = view.holders;
    act(() => {
      putState(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      putState(app, app.state.copyWith({ session: slot(success, noSession) }));
    });
    // The casting link is not opened yet, but it is not lost either: it waits in the router while
    // the visitor signs in.
    expect(view.stack()).toEqual(['/landing?type=landing']);
    // The way in: the login pushed over the landing screen, then home in their place.
    act(() => void view.router.push('/login'));
    expect(view.stack()).toEqual(['/landing?type=landing', '/login']);
    // Both steps run in one `act`: the login is popped, then home takes the place of the landing
    // screen, and reaching home releases the kept link on top of it.
    act(() => {
      view.router.pop();
      view.router.replaceNamed('/home');
    });
    expect(view.stack()).toEqual(['/home', '/jobDetails/3']);
  });

  it('keeps the link of a talent still registering until home is reached', async () => {
    view = await showSplash(({ router }) => router.setPendingRoute('/jobDetails/3'));
    const { misc, app, user, signup } = view.holders;
    act(() => {
      putState(misc, misc.state.copyWith({ ip: slot(success, ip) }));
      putState(app, app.state.copyWith({ session: slot(success, withSession) }));
      putState(user, user.state.copyWith({ me: slot(success, talent) }));
      putState(signup, signup.state.copyWith({ fetchStep1: slot(success, emptyStep) }));
    });
    expect(view.stack()).toEqual(['/signUpStep1']);
    // Moving on to another sign-up page must not release the link; only reaching home does.
    act(() => void view.router.push('/signUpStep3'));
    expect(view.stack()).toEqual(['/signUpStep1', '/signUpStep3']);
    // Replacing the root removes both sign-up pages at once, so the link opens directly over home.
    act(() => SuperString.replaceRoot(view.router, '/home'));
    expect(view.stack()).toEqual(['/home', '/jobDetails/3']);
  });

  // A missing `enable` and the text 'true' both count as switched off. An empty or missing message
  // falls back to the 'Global/loading' text, while 'No enable key' is shown as it was given.
  it.each([
    [{ enable: false, message: 'Back at 6 pm' }, 'Back at 6 pm'],
    [{ message: 'No enable key' }, 'No enable key'],
    [{ enable: 'true' }, 'Global/loading'],
    [{ enable: false, message: '' }, 'Global/loading'],
  ])('switched off by %p shows the message and starts no chain', async (document, text) => {
    view = await showSplash();
    view.put(view.holders.rfc, slot(success, document));
    expect(view.getByText(text)).toBeTruthy();
    // The loader reads as the off message's default: it is told apart by its id.
    expect(view.queryByTestId('full-screen-loader')).toBeNull();
    // The CSRF request, which is the chain's next step, was not sent.
    expect(view.calls).toEqual(['rfc.fetch()']);
  });

  it('keeps the loader up while switched on, and shows a failure with a retry that runs the chain again', async () => {
    view = await showSplash();
    const { rfc, misc } = view.holders;
    view.put(rfc, slot(success, on));
    expect(view.getByTestId('full-screen-loader')).toBeTruthy();
    view.put(misc, misc.state.copyWith({ csrf: slot(failed, null, 'Exception: Network Error') }));
    // A failed load is not the switched-off state, so the off message must stay away while the
    // error is shown.
    expect(view.queryByTestId('splash-off')).toBeNull();
    // The slot holds "Exception: Network Error"; the screen shows it without the "Exception: "
    // prefix.
    expect(view.getByText('Network Error')).toBeTruthy();

    view.calls.length = 0;
    await view.press(control(view, 'button', 'SplashScreen/retry'));
    expect(view.calls).toEqual(['rfc.fetch()']);
    // The CSRF slot is still failed here, but the failure disappears because another load is
    // running again.
    view.put(rfc, slot(loading, on));
    expect(view.queryByText('SplashScreen/failed')).toBeNull();
    // The document is the same as before the retry, yet the slot's change from loading to success
    // is enough to ask for the CSRF token once more.
    view.put(rfc, slot(success, on));
    expect(view.calls).toEqual(['rfc.fetch()', 'misc.csrf()']);
  });
});
