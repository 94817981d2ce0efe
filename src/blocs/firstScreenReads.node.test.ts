/**
 * The start-up's head start on the splash screen's chain, in the browser's session mode, against
 * the double behind a recording proxy.
 */
import type { DoubleHandle } from '../../backend/src/double';
import { AppCubit } from '@/blocs/app/appCubit';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { SignupCubit } from '@/blocs/signup/signupCubit';
import { freshFilters } from '@/core/models/filters';
import { MiscCubit } from '@/blocs/misc/miscCubit';
import { RFCCubit } from '@/blocs/rfc/rfcCubit';
import { UserCubit } from '@/blocs/user/userCubit';
import { earlyReads } from '@/services/earlyReads';
import {
  type AppHarness,
  type RecordingProxy,
  signInDemo,
  startApp,
  startProxiedDouble,
  startRecordingProxy,
} from '@/services/testing/nodeHarness';
import { AppApi } from '@/services/appApi';
import { settle } from '@/testing/holderHarness';

import { firstScreenReadsSent, startFirstScreenReads } from './firstScreenReads';
import { IP_PATH } from './misc/miscDataAccess';
import { RFCDataAccess } from './rfc/rfcDataAccess';

// Jest lifts this call above the imports, so the modules imported above already get the web
// variant of the session read.
jest.mock('@/services/sessionPlatformRead', () => jest.requireActual('@/services/sessionPlatformRead.web'));

let double: DoubleHandle;
let proxy: RecordingProxy;
let database: RecordingProxy;
let app: AppHarness;

// The double comes first because both proxies forward to it, and the app last because it is given
// the proxies' origins: API calls go through one, the switch document through the other.
beforeEach(async () => {
  ({ double, proxy } = await startProxiedDouble());
  database = await startRecordingProxy(double.databaseOrigin);
  app = await startApp({ apiOrigin: proxy.origin, databaseOrigin: database.origin });
});

// The pending switch read and the early answers are static and outlive a test; left in place, they
// would let the next test start or take reads it never asked for. The servers close after the app,
// the double last.
afterEach(async () => {
  RFCDataAccess.resetForTests();
  earlyReads.clear();
  await app.dispose();
  await database.close();
  await proxy.close();
  await double.close();
});

const CHAIN_READS = ['/vnapi/v3/ip/', '/vnapi/v3/user/me/', '/vnapi/v3/talent-profile/'];
const ACCOUNT_READS = [
  /^\/vnapi\/v3\/talent-registration\/\d+\/step_one\/$/,
  /^\/vnapi\/v4\/jobs\/\?page=1&/,
];
const isChainRead = (url: string) => CHAIN_READS.includes(url) || ACCOUNT_READS.some((r) => r.test(url));
const asked = () => proxy.requests.map((r) => r.url).filter(isChainRead);

describe('the first screen reads', () => {
  it("leave once the switch is on, and the chain's holders take them without asking again", async () => {
    await signInDemo(double);
    // Has to come before startFirstScreenReads, which returns at once when no switch read is
    // pending.
    RFCCubit.prefetch();
    await startFirstScreenReads();
    // They are under way before any holder of the chain asks: the country and the session read,
    // then step one and the first castings page of the country.
    await settle(() => asked().length === CHAIN_READS.length + ACCOUNT_READS.length);
    // Taken once five reads (three fixed paths, two patterns) have arrived and before any holder
    // exists, so all of them came from the head start.
    const early = asked();
    const talentId = double.state.accountByEmail(double.demo.email)!.talentId;
    expect(early).toContain(`/vnapi/v3/talent-registration/${talentId}/step_one/`);

    // The chain as the splash screen runs it: the switch, the token, the country and the session, the user.
    const rfc = new RFCCubit();
    await rfc.fetch();
    const misc = new MiscCubit();
    await misc.csrf();
    const session = new AppCubit();
    await Promise.all([misc.ip(), session.session()]);
    const user = new UserCubit();
    await user.me({ withStepOne: true });
    const signup = new SignupCubit();
    await signup.fetchStep1(user.state.me.data!.talent!.id!);
    const jobs = new JobsCubit();
    // The early page is found only if the holder asks for the same filters and page: the fresh
    // filters of the client's country, page 1.
    await jobs.list(freshFilters(misc.state.ip.data!.country), 1);

    expect(misc.state.ip.data?.country).not.toBeNull();
    expect(session.state.session.data?.id).not.toBeNull();
    expect(user.state.me.data?.email).toBe(double.demo.email);
    expect(user.state.details.isSuccess).toBe(true);
    expect(signup.state.fetchStep1.isSuccess).toBe(true);
    expect(jobs.state.list.data?.results.length).toBe(10);
    const country = misc.state.ip.data!.country.id;
    expect(early).toContain(`/vnapi/v4/jobs/?page=1&page_size=10&country=${country}&sort=-created`);
    // Every read was the early one: none was asked for twice.
    expect(asked().sort()).toEqual([...early].sort());
    expect(database.requests.map((r) => r.url)).toEqual(['/android.json']);
  });

  const STEP_ONE_FIELDS = [
    'gender',
    'nationalityId',
    'birthdate',
    'height',
    'weight',
    'hairColor',
    'hairLength',
    'hairType',
    'shoeSize',
    'eyeColor',
    'ethnicity',
    'chestSize',
    'waistSize',
  ] as const;
  // The listed values count as unset when null, the two lists when empty, which is how
  // stepOneFilled judges them.
  type Talent = Record<(typeof STEP_ONE_FIELDS)[number], unknown> & {
    dialects: number[];
    languages: number[];
  };
  /** The demo talent's saved step one emptied, but for what `keep` leaves of it. */
  const stepOneOnly = (keep: Partial<Talent>) => {
    const talent = double.state.talentOf(
      double.state.accountByEmail(double.demo.email)!,
    ) as unknown as Talent;
    for (const field of STEP_ONE_FIELDS) talent[field] = null;
    talent.dialects = [];
    talent.languages = [];
    Object.assign(talent, keep);
  };

  // With nothing kept, neither check finds a value and the page is not read. Languages [1] and
  // hair color 2 are not among the six values accountShowsStepOne looks at, so the page waits for
  // step one's answer, where stepOneFilled finds them. A height of 170 is in the account, so the
  // page leaves without that wait.
  it.each<[name: string, keep: Partial<Talent>, feed: boolean]>([
    ['a talent still owing step one', {}, false],
    [
      'a talent whose step one holds only what the account does not show',
      { languages: [1], hairColor: 2 },
      true,
    ],
    ['a talent whose account shows a value of step one', { height: 170 }, true],
  ])('read the first castings page only for a talent past step one: %s', async (_, keep, feed) => {
    await signInDemo(double);
    stepOneOnly(keep);
    RFCCubit.prefetch();
    await startFirstScreenReads();
    // Whatever was started has left by now: a request sent after it marks when all have arrived.
    await AppApi.ins.get('/vnapi/v3/csrf/');
    await settle(() => proxy.requests.some((r) => r.url === '/vnapi/v3/csrf/'));
    const talentId = double.state.accountByEmail(double.demo.email)!.talentId;
    expect(asked()).toContain(`/vnapi/v3/talent-registration/${talentId}/step_one/`);
    expect(asked().some((url) => url.startsWith('/vnapi/v4/jobs/'))).toBe(feed);
  });

  it('reads no talent profile beside the session probe of a browser without a session', async () => {
    await AppApi.ins.get('/vnapi/v3/csrf/');
    RFCCubit.prefetch();
    await startFirstScreenReads();
    await settle(() => asked().includes('/vnapi/v3/user/me/'));
    const session = new AppCubit();
    await session.session();
    expect(session.state.session.data?.id).toBeNull();
    // No talent is named without a session, so step one and the castings page are not started; the
    // holder's own session read adds no request either.
    expect(asked().sort()).toEqual(['/vnapi/v3/ip/', '/vnapi/v3/user/me/']);
  });

  // A null setUp leaves out the prefetch as well, while one that does nothing prefetches an
  // unchanged switch document.
  type Case = [name: string, setUp: ((d: DoubleHandle) => void) | null, withToken: boolean];
  const cases: Case[] = [
    ['the switch is off', (d) => d.setSwitch({ enabled: false }), true],
    ['the switch document fails', (d) => d.setSwitch({ document: 'not json at all' }), true],
    ['no CSRF token is at hand yet', () => undefined, false],
    ['no switch read was started', null, true],
  ];
  it.each(cases)('start nothing when %s', async (_, setUp, withToken) => {
    if (withToken) await AppApi.ins.get('/vnapi/v3/csrf/');
    if (setUp) {
      // Runs before the prefetch, so that the document is read as changed.
      setUp(double);
      RFCCubit.prefetch();
    }
    // Each of the four cases leaves by an early return, and the finally block there still settles
    // firstScreenReadsSent; without it the next await would hang.
    await startFirstScreenReads();
    // The first render does not wait for reads that will not leave.
    await firstScreenReadsSent();
    expect(earlyReads.take(IP_PATH)).toBeNull();
    expect(earlyReads.take('/vnapi/v3/user/me/')).toBeNull();
    expect(asked()).toEqual([]);
  });
});
