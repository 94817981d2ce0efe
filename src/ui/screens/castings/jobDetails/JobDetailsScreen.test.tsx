/*
 * Exercises the casting details screen through the router, with a real `JobsCubit` over stubbed
 * `JobsDataAccess` calls. The cubit belongs to the test and not to the mounted tree, so a test can
 * fill it before the screen opens and inspect it afterwards. Requests that must be caught halfway
 * are held by `deferred` and released inside `act`. Outcomes are read from the elements, the
 * router's stack and the fake platform's records. Pages below the top one stay mounted, so tests
 * with several pages look up elements through the helpers that see just the top page.
 */
import { JobsDataAccess } from '@/blocs/jobs/jobsDataAccess';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { cubitEntry } from '@/blocs/hooks';
import { AppFilters } from '@/core/models/filters/appFilters';
import { JobsResp } from '@/core/models/job/jobsResp';
import { roleJson } from '@/core/models/job/job.fixtures';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { act, allByTestId, shownByTestId, byTestId, queryTestId, tap } from '@/testing/dom';

import { aJob, aMatch, mountScreens, stackOf } from './testing/screenHarness';

/**
 * The application states in the shape of the server's JSON; everything but `closing_soon` is
 * fixed, so a test varies that flag alone.
 */
const states = (closingSoon: boolean) => ({
  open_to_applicants: true,
  closing_soon: closingSoon,
  closed: false,
  applied: false,
});
/**
 * A zero timeout runs after the promise callbacks already queued, so stubbed answers have landed
 * and React has applied them when this returns.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

/** A promise the test settles by hand. */
function deferred<T>() {
  // The exclamation mark is sound because a promise runs its executor at once: both functions are
  // assigned before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Records the shares and analytics events that tests compare against.
 */
let fake: FakePlatform;
/**
 * New for each test, so details or match results loaded by one cannot show up in the next.
 */
let jobs: JobsCubit;

beforeEach(() => {
  fake = installFakePlatform();
  jobs = new JobsCubit();
  // The screen asks for featured castings at every opening, so all tests need an answer; an empty
  // list keeps them out of the way.
  jest.spyOn(JobsDataAccess, 'featured').mockResolvedValue([]);
});

afterEach(() => {
  // Puts the real methods back, so call counts and queued answers do not carry over.
  jest.restoreAllMocks();
});

/**
 * Opens the casting on top of the home page. The flush lets stubbed answers arrive, so a test sees
 * the loaded screen unless it holds the request with a promise that is still pending.
 */
async function openDetails(id = 7) {
  const harness = mountScreens([cubitEntry(JobsCubit, () => jobs)]);
  await act(async () => void harness.router.push(`/jobDetails/${id}`));
  await flush();
  return harness;
}

/** The top page's element with the test id (covered pages stay mounted). */
const shown = (view: HTMLElement, id: string) => shownByTestId(view, id)[0];

describe('JobDetailsScreen', () => {
  it('loads the details and the featured castings at every opening, also when loaded before', async () => {
    const details = jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob());
    const { router } = await openDetails();
    await act(async () => router.pop());
    // The same cubit still holds casting 7 from the first visit, so a second call proves that the
    // held copy does not replace the request.
    await act(async () => void router.push('/jobDetails/7'));
    await flush();
    expect(details).toHaveBeenCalledTimes(2);
    expect(JobsDataAccess.featured).toHaveBeenCalledTimes(2);
  });

  it('shows the feed copy at once, then the details; the loader only while nothing is known', async () => {
    // Held open so the loader can be observed. Casting 8 is in no loaded feed, so there is no copy
    // to show instead.
    const details = deferred<ReturnType<typeof aJob>>();
    jest.spyOn(JobsDataAccess, 'details').mockReturnValue(details.promise);
    const { view } = await openDetails(8);
    expect(shown(view, 'job-details-loader')).toBeDefined();
    expect(queryTestId(view, 'job-headline')).toBeNull();

    await act(async () => details.resolve(aJob(8, { headline: 'From details' })));
    expect(byTestId(view, 'job-headline').textContent).toBe('From details');
    // Passes when the loader is gone and also when it remains as an element without text.
    expect(queryTestId(view, 'job-details-loader')?.textContent ?? '').toBe('');
  });

  it('shows a casting of the loaded feed before its details arrive', async () => {
    // Never settles, so a headline on the screen can come from the feed copy alone.
    jest.spyOn(JobsDataAccess, 'details').mockReturnValue(new Promise(() => undefined));
    // Parsed empty and filled through `copyWith`, because `aJob` returns a finished model and not
    // the JSON that `fromJson` takes.
    const page = JobsResp.fromJson({ count: 1, next: null, previous: null, results: [] });
    jest
      .spyOn(JobsDataAccess, 'list')
      .mockResolvedValue(page.copyWith({ results: [aJob(9, { headline: 'Feed copy' })] }));
    // Has to run before the screen opens: this is what puts casting 9 into the cubit.
    await jobs.list(new AppFilters({}), 1);
    const { view } = await openDetails(9);
    expect(byTestId(view, 'job-headline').textContent).toBe('Feed copy');
    expect(queryTestId(view, 'job-details-loader')?.textContent ?? '').toBe('');
  });

  it('without anything to show after a failed load offers a retry and a way back', async () => {
    // Rejects one call only; after that the spy would fall through to the real method, which is
    // why the next answer is queued before the retry is tapped.
    const details = jest.spyOn(JobsDataAccess, 'details').mockRejectedValueOnce(new Error('down'));
    const { view, router } = await openDetails();
    expect(byTestId(view, 'job-details-failure')).toBeDefined();
    details.mockResolvedValueOnce(aJob());
    await tap(byTestId(view, 'job-details-retry'));
    await flush();
    expect(byTestId(view, 'job-headline').textContent).toBe('Casting 7');

    // The second half covers the way back: casting 70 fails on top of casting 7, and leaving it
    // must return to 7 and not to the home page.
    details.mockRejectedValueOnce(new Error('down'));
    await act(async () => void router.push('/jobDetails/70'));
    await flush();
    // Looked up on the top page, as casting 7 is still mounted underneath.
    await tap(shown(view, 'job-details-back'));
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7']);
  });

  it.each([
    ['present', 'Short film in Dubai', 'Short film in Dubai'],
    ['empty', '', null],
    ['absent', null, null],
  ])('a subheadline that is %s', async (_name, subheadline, expected) => {
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob(7, { subheadline }));
    const { view } = await openDetails();
    // The null fallback tells a missing element from one with empty text: an element drawn for an
    // empty subheadline would give '' and fail the case.
    expect(queryTestId(view, 'job-subheadline')?.textContent ?? null).toBe(expected);
  });

  // The first two rows set the two sources against each other, showing that `closing_soon` wins
  // whenever application states exist. The third leaves them out, and `expires_soon` takes over.
  it.each([
    ['closingSoon false hides the pill even when expiresSoon', states(false), true, false],
    ['closingSoon true shows it', states(true), false, true],
    ['no application states: expiresSoon decides', null, true, true],
  ])('%s', async (_name, states, expiresSoon, shownPill) => {
    // Inside this callback `states` is the row's value and hides the builder of the same name.
    jest
      .spyOn(JobsDataAccess, 'details')
      .mockResolvedValue(aJob(7, { application_states: states, expires_soon: expiresSoon }));
    const { view } = await openDetails();
    expect(queryTestId(view, 'job-meta-closing') !== null).toBe(shownPill);
  });

  it('shares the link of the casting on the screen', async () => {
    // An id other than the default 7, so the shared link has to come from the casting that was
    // opened.
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob(31));
    const { view } = await openDetails(31);
    await tap(byTestId(view, 'job-share'));
    await flush();
    expect(fake.sharing.shared).toEqual([
      { url: 'https://www.example.test/castings/ae/dubai/acting/casting-31' },
    ]);
  });

  it('company card only with a company, always verified', async () => {
    const details = jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob(7));
    const { view, router } = await openDetails();
    // Translations come out as their keys in these tests, so the expected texts are keys.
    expect(byTestId(view, 'job-company-verified').textContent).toBe('JobDetailsScreen/verified');
    expect(byTestId(view, 'job-company-totalJobs-value').textContent).toBe('12');
    // Replaces the answer for later calls; the page of casting 7, already loaded, keeps its
    // company card.
    details.mockResolvedValue(aJob(71, { company: null }));
    await act(async () => void router.push('/jobDetails/71'));
    await flush();
    // Asks for the top page only, since the card of casting 7 is still in the tree. The featured
    // title on the next line proves that the new page did render, so the missing card is not just
    // an unfinished load.
    expect(shownByTestId(view, 'job-company')).toHaveLength(0);
    expect(shownByTestId(view, 'job-featured-title')).toHaveLength(1);
  });

  it('a bookmark tap while its request runs does nothing; the icon follows the success', async () => {
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob());
    // Keeps the bookmark request running, so the second tap falls within it.
    const request = deferred<void>();
    const bookmark = jest.spyOn(JobsDataAccess, 'bookmark').mockReturnValue(request.promise);
    const { view } = await openDetails();
    await tap(byTestId(view, 'job-bookmark'));
    expect(byTestId(view, 'job-bookmark-spinner')).toBeDefined();
    await tap(byTestId(view, 'job-bookmark'));
    expect(bookmark).toHaveBeenCalledTimes(1);
    // The argument true is the wanted new state, as the casting starts without a bookmark.
    expect(bookmark).toHaveBeenCalledWith(7, true);
    await act(async () => request.resolve());
    expect(queryTestId(view, 'job-bookmark-spinner')).toBeNull();
    // Read from the cubit and not from the icon, so it shows that the success reached the shared
    // details.
    expect(jobs.state.details.get(7)?.data?.bookmarked).toBe(true);
  });

  it('roles show their pay, gender and the apply state', async () => {
    // Three roles cover the variants: 11 is paid with the fixture's gender, 12 is unpaid, without
    // gender and already applied for, 13 is paid and male.
    const roles = [
      roleJson(11, 1500),
      { ...roleJson(12, 0), gender: null, applied: true },
      { ...roleJson(13, 250), gender: 'M' },
    ];
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob(7, {}, roles));
    const { view } = await openDetails();
    expect(byTestId(view, 'job-role-11-pay-label').textContent).toBe('AED 1500.0');
    expect(byTestId(view, 'job-role-11-gender-label').textContent).toBe('Global/female');
    // A pay of 0 reads as unpaid and leaves the value empty, while 1500 is written with one
    // decimal as 1500.0.
    expect(byTestId(view, 'job-role-12-pay-label').textContent).toBe('JobCardCore/unpaid');
    expect(byTestId(view, 'job-role-12-pay-value').textContent).toBe('');
    expect(byTestId(view, 'job-role-13-pay-label').textContent).toBe('AED 250.0');
    expect(byTestId(view, 'job-role-12-apply').textContent).toBe('JobDetailsScreen/applied');

    // Spied on without a stub, since no call is expected. A tap on a role already applied for
    // starts no check and logs no event.
    const match = jest.spyOn(JobsDataAccess, 'match');
    await tap(byTestId(view, 'job-role-12-apply'));
    expect(match).not.toHaveBeenCalled();
    expect(fake.firebase.analytics.events).toEqual([]);
  });
});

describe('the gender of a role', () => {
  // Just "F" reads female. Other text reads male, and blanks count as no gender, the same as null
  // or an empty text.
  it.each<[string, string | null, string | null, boolean]>([
    ['"F" reads female, with an icon', 'F', 'Global/female', true],
    ['"M" reads male, with an icon', 'M', 'Global/male', true],
    ['another text reads male, with an icon', 'X', 'Global/male', true],
    ['none shows no gender line and no icon', null, null, false],
    ['an empty text shows no gender line and no icon', '', null, false],
    ['blanks show no gender line and no icon', '  ', null, false],
  ])('%s', async (_case, gender, label, icon) => {
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob(7, {}, [{ ...roleJson(11, 0), gender }]));
    const { view } = await openDetails();
    const chip = byTestId(view, 'job-role-11-gender');
    // Searched within the role's chip; null stands for a label that was not drawn, as opposed to
    // an empty one.
    expect(queryTestId(chip, 'job-role-11-gender-label')?.textContent ?? null).toBe(label);
    expect(chip.querySelector('svg') !== null).toBe(icon);
    // The age range stays in every case.
    expect(byTestId(chip, 'job-role-11-gender-value').textContent).toBe('JobDetailsScreen/ageRange');
  });
});

describe('the match check', () => {
  // Runs after the outer setup, so it adds to the fresh cubit and the featured stub.
  beforeEach(() => {
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob());
  });

  it('a full match opens the application for that role only; an old result opens nothing', async () => {
    const check = deferred<ReturnType<typeof aMatch>>();
    jest.spyOn(JobsDataAccess, 'match').mockReturnValue(check.promise);
    const { view, router } = await openDetails();
    await tap(byTestId(view, 'job-role-11-apply'));
    expect(byTestId(view, 'job-role-11-apply').textContent).toBe('JobDetailsScreen/applying');
    expect(byTestId(view, 'job-role-11-veil')).toBeDefined();
    // Checked while the match is still pending, so the event belongs to the tap and not to the
    // result.
    expect(fake.firebase.analytics.events).toEqual([
      { name: 'APPLICATION_INITIATED', parameters: { CASTING_ID: 7, CASTING_ROLE_ID: 11 } },
    ]);
    // Without overrides `aMatch` is a full match, so the application opens directly with no sheet
    // in between.
    await act(async () => check.resolve(aMatch()));
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', '/jobApply']);
    expect(shown(view, 'page-jobApply-extra').textContent).toBe('role=11');

    // Back on the casting, a check of the second role opens the flow for it alone.
    await act(async () => router.pop());
    // From here checks answer at once; the first one was held just to see the applying state.
    jest.spyOn(JobsDataAccess, 'match').mockResolvedValue(aMatch());
    await tap(byTestId(view, 'job-role-12-apply'));
    await flush();
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', '/jobApply']);
    expect(shown(view, 'page-jobApply-extra').textContent).toBe('role=12');

    // A new visit does not react to the results already in the holder.
    await act(async () => {
      router.pop();
      router.pop();
    });
    await act(async () => void router.push('/jobDetails/7'));
    await flush();
    // The cubit still holds the full matches of roles 11 and 12. Were the screen to act on held
    // results and not on new ones, the application would open here by itself.
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7']);
  });

  it('a check that completes while another page is on top opens nothing, then or later', async () => {
    const check = deferred<ReturnType<typeof aMatch>>();
    jest.spyOn(JobsDataAccess, 'match').mockReturnValue(check.promise);
    const { view, router } = await openDetails();
    await tap(byTestId(view, 'job-role-11-apply'));
    await act(async () => void router.push('/jobDetails/8'));
    // The match arrives while casting 8 covers the page that asked for it.
    await act(async () => check.resolve(aMatch()));
    await act(async () => router.pop());
    // Gives a late reaction time to happen, so the stack below also rules out an application that
    // opens on the way back.
    await flush();
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7']);
  });

  it('a failed check shows nothing and the button reads apply again', async () => {
    jest.spyOn(JobsDataAccess, 'match').mockRejectedValue(new Error('x'));
    const { view, router } = await openDetails();
    await tap(byTestId(view, 'job-role-11-apply'));
    await flush();
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7']);
    // The label is back from applying to apply, so a failure does not leave the role locked.
    expect(byTestId(view, 'job-role-11-apply').textContent).toBe('HomeScreen/apply');
  });

  it('unmet mandatory criteria: the sheet leads to the profile with the casting id', async () => {
    // With `match_all_mandatory` false, the sheet offers the profile instead of a way to apply.
    // `country_required` and `invited` are false as well, yet neither gets a line among the unmet
    // criteria.
    jest.spyOn(JobsDataAccess, 'match').mockResolvedValue(
      aMatch({
        match_all_mandatory: false,
        match_all_optional: false,
        gender: false,
        age: false,
        phone_number: false,
        country_required: false,
        invited: false,
      }),
    );
    const { view, router } = await openDetails();
    await tap(byTestId(view, 'job-role-11-apply'));
    await flush();
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', 'modal']);
    expect(byTestId(view, 'match-alert-title').textContent).toBe('JobDetailsScreen/doesntFit');
    // Matches by the start of the test id, which picks up the criteria lines without the title or
    // buttons. The comparison that follows also fixes their order: gender, age, phone number.
    const lines = allByTestId(view, 'match-modal')[0].querySelectorAll('[data-testid^="match-unmet-"]');
    expect(Array.from(lines).map((l) => l.getAttribute('data-testid'))).toEqual([
      'match-unmet-gender',
      'match-unmet-age',
      'match-unmet-phoneNumber',
    ]);
    expect(lines[0].textContent).toBe('JobDetailsScreen/genderM');
    expect(lines[1].textContent).toBe('JobDetailsScreen/ageM');
    await tap(byTestId(view, 'match-update'));
    await flush();
    // The profile takes the sheet's place in the stack, so going back from it leads to the casting
    // and not to the sheet.
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', '/profile']);
    expect(shown(view, 'page-profile-extra').textContent).toBe('{"jobId":7}');
  });

  it('only preferred criteria unmet: close, or apply anyway', async () => {
    // Leaves the mandatory criteria met and fails one preferred criterion, the city, which turns
    // the refusal into a caution that can be passed.
    jest.spyOn(JobsDataAccess, 'match').mockResolvedValue(aMatch({ match_all_preferred: false, city: false }));
    const { view, router } = await openDetails();
    await tap(byTestId(view, 'job-role-12-apply'));
    await flush();
    expect(byTestId(view, 'match-alert-title').textContent).toBe('JobDetailsScreen/applyCaution');
    await tap(byTestId(view, 'match-close'));
    // Closing drops the sheet and opens nothing, even though the match result is still in the
    // cubit.
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7']);

    // A second tap on the same role runs the check again and brings the sheet back, so closing it
    // was no final answer.
    await tap(byTestId(view, 'job-role-12-apply'));
    await flush();
    await tap(byTestId(view, 'match-proceed'));
    expect(stackOf(router)).toEqual(['/home', '/jobDetails/7', '/jobApply']);
    // Applying anyway replaces the sheet with the application and still hands over just the role
    // that was tapped.
    expect(shown(view, 'page-jobApply-extra').textContent).toBe('role=12');
  });
});
