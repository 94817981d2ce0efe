import { JobsDataAccess } from '@/blocs/jobs/jobsDataAccess';
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { AppFilters } from '@/core/models/filters/appFilters';
import { JobsResp } from '@/core/models/job/jobsResp';
import { roleJson } from '@/core/models/job/job.fixtures';
import { appRoutesWith } from '@/testing/appRoutesWith';
import { shownByTestId } from '@/testing/dom';
import { act, renderScreen, within, type PageView } from '@/testing/renderScreen';

import { aJob, aMatch } from '../components/castingFixtures';

const states = (closingSoon: boolean) => ({
  open_to_applicants: true,
  closing_soon: closingSoon,
  closed: false,
  applied: false,
});

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let jobs: JobsCubit;

beforeEach(() => {
  jest.useFakeTimers();
  jobs = new JobsCubit();
  jest.spyOn(JobsDataAccess, 'featured').mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The casting's page over the home page, with the castings holder running its operations. */
async function openDetails(id = 7): Promise<PageView> {
  const view = await renderScreen(['/home', `/jobDetails/${id}`], {
    routes: appRoutesWith(['/jobDetails/:jobId']),
    holders: { jobs },
  });
  await view.advance(0);
  return view;
}

/** Opens another page on top and lets its loads answer. */
async function push(view: PageView, location: string) {
  await act(async () => void view.router.push(location));
  await view.advance(0);
}

/** The top page's element with the test id (covered pages stay mounted). */
const shown = (view: PageView, id: string) => shownByTestId(view.container, id)[0];
/** The button of a role's card, found by its card. */
const roleButton = (view: PageView, roleId: number) =>
  within(view.getByTestId(`job-role-${roleId}`)).getByRole('button');
/** The text of the stand-in page's extra. */
const extraOf = (view: PageView, path: string) =>
  JSON.parse(view.getByTestId(`page-${path}-extra`).textContent ?? 'null') as Record<string, unknown>;

describe('JobDetailsScreen', () => {
  it('loads the details and the featured castings at every opening, also when loaded before', async () => {
    const details = jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob());
    const view = await openDetails();
    await act(async () => view.router.pop());
    await push(view, '/jobDetails/7');
    expect(details).toHaveBeenCalledTimes(2);
    expect(JobsDataAccess.featured).toHaveBeenCalledTimes(2);
  });

  it('shows the feed copy at once, then the details; the loader only while nothing is known', async () => {
    const details = deferred<ReturnType<typeof aJob>>();
    jest.spyOn(JobsDataAccess, 'details').mockReturnValue(details.promise);
    const view = await openDetails(8);
    expect(shown(view, 'job-details-loader')).toBeDefined();
    expect(view.queryByText('From details')).toBeNull();

    await act(async () => details.resolve(aJob(8, { headline: 'From details' })));
    expect(view.getByTestId('job-headline').textContent).toBe('From details');
    expect(view.queryByTestId('job-details-loader')?.textContent ?? '').toBe('');
  });

  it('shows a casting of the loaded feed before its details arrive', async () => {
    jest.spyOn(JobsDataAccess, 'details').mockReturnValue(new Promise(() => undefined));
    const page = JobsResp.fromJson({ count: 1, next: null, previous: null, results: [] });
    jest
      .spyOn(JobsDataAccess, 'list')
      .mockResolvedValue(page.copyWith({ results: [aJob(9, { headline: 'Feed copy' })] }));
    await jobs.list(new AppFilters({}), 1);
    const view = await openDetails(9);
    expect(view.getByTestId('job-headline').textContent).toBe('Feed copy');
    expect(view.queryByTestId('job-details-loader')?.textContent ?? '').toBe('');
  });

  it('without anything to show after a failed load offers a retry and a way back', async () => {
    const details = jest.spyOn(JobsDataAccess, 'details').mockRejectedValueOnce(new Error('down'));
    const view = await openDetails();
    expect(view.getByText('ProfileScreen/failureMsg')).toBeDefined();
    details.mockResolvedValueOnce(aJob());
    await view.press(view.getByText('HomeScreen/retry'));
    await view.advance(0);
    expect(view.getByTestId('job-headline').textContent).toBe('Casting 7');

    details.mockRejectedValueOnce(new Error('down'));
    await push(view, '/jobDetails/70');
    await view.press(view.getByText('Global/back'));
    expect(view.entries()).toEqual(['/home', '/jobDetails/7']);
  });

  it.each([
    ['present', 'Short film in Dubai', 'Short film in Dubai'],
    ['empty', '', null],
    ['absent', null, null],
  ])('a subheadline that is %s', async (_name, subheadline, expected) => {
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob(7, { subheadline }));
    const view = await openDetails();
    expect(view.queryByTestId('job-subheadline')?.textContent ?? null).toBe(expected);
  });

  it.each([
    ['closingSoon false hides the pill even when expiresSoon', states(false), true, false],
    ['closingSoon true shows it', states(true), false, true],
    ['no application states: expiresSoon decides', null, true, true],
  ])('%s', async (_name, states, expiresSoon, shownPill) => {
    jest
      .spyOn(JobsDataAccess, 'details')
      .mockResolvedValue(aJob(7, { application_states: states, expires_soon: expiresSoon }));
    const view = await openDetails();
    expect(view.queryByTestId('job-meta-closing') !== null).toBe(shownPill);
  });

  it('shares the link of the casting on the screen', async () => {
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob(31));
    const view = await openDetails(31);
    await view.press(view.getByTestId('job-share'));
    await view.advance(0);
    expect(view.platform.sharing.shared).toEqual([
      { url: 'https://www.example.test/castings/ae/dubai/acting/casting-31' },
    ]);
  });

  it('company card only with a company, always verified', async () => {
    const details = jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob(7));
    const view = await openDetails();
    expect(view.getByTestId('job-company-verified').textContent).toBe('JobDetailsScreen/verified');
    expect(view.getByTestId('job-company-totalJobs-value').textContent).toBe('12');
    details.mockResolvedValue(aJob(71, { company: null }));
    await push(view, '/jobDetails/71');
    expect(shownByTestId(view.container, 'job-company')).toHaveLength(0);
    expect(shownByTestId(view.container, 'job-featured-title')).toHaveLength(1);
  });

  it('a bookmark tap while its request runs does nothing; the icon follows the success', async () => {
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob());
    const request = deferred<void>();
    const bookmark = jest.spyOn(JobsDataAccess, 'bookmark').mockReturnValue(request.promise);
    const view = await openDetails();
    await view.press(view.getByTestId('job-bookmark'));
    expect(view.getByTestId('job-bookmark-spinner')).toBeDefined();
    await view.press(view.getByTestId('job-bookmark'));
    expect(bookmark).toHaveBeenCalledTimes(1);
    expect(bookmark).toHaveBeenCalledWith(7, true);
    await act(async () => request.resolve());
    expect(view.queryByTestId('job-bookmark-spinner')).toBeNull();
    expect(jobs.state.details.get(7)?.data?.bookmarked).toBe(true);
  });

  it('roles show their pay, gender and the apply state', async () => {
    const roles = [
      roleJson(11, 1500),
      { ...roleJson(12, 0), gender: null, applied: true },
      { ...roleJson(13, 250), gender: 'M' },
    ];
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob(7, {}, roles));
    const view = await openDetails();
    expect(view.getByTestId('job-role-11-pay-label').textContent).toBe('AED 1500.0');
    expect(view.getByTestId('job-role-11-gender-label').textContent).toBe('Global/female');
    expect(view.getByTestId('job-role-12-pay-label').textContent).toBe('JobCardCore/unpaid');
    expect(view.getByTestId('job-role-12-pay-value').textContent).toBe('');
    expect(view.getByTestId('job-role-13-pay-label').textContent).toBe('AED 250.0');
    expect(roleButton(view, 12).textContent).toBe('JobDetailsScreen/applied');

    const match = jest.spyOn(JobsDataAccess, 'match');
    await view.press(roleButton(view, 12));
    expect(match).not.toHaveBeenCalled();
    expect(view.platform.firebase.analytics.events).toEqual([]);
  });
});

describe('the gender of a role', () => {
  it.each<[string, string | null, string | null, boolean]>([
    ['"F" reads female, with an icon', 'F', 'Global/female', true],
    ['"M" reads male, with an icon', 'M', 'Global/male', true],
    ['another text reads male, with an icon', 'X', 'Global/male', true],
    ['none shows no gender line and no icon', null, null, false],
    ['an empty text shows no gender line and no icon', '', null, false],
    ['blanks show no gender line and no icon', '  ', null, false],
  ])('%s', async (_case, gender, label, icon) => {
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob(7, {}, [{ ...roleJson(11, 0), gender }]));
    const view = await openDetails();
    const chip = within(view.getByTestId('job-role-11-gender'));
    expect(chip.queryByTestId('job-role-11-gender-label')?.textContent ?? null).toBe(label);
    expect(view.getByTestId('job-role-11-gender').querySelector('svg') !== null).toBe(icon);
    // The age range stays in every case.
    expect(chip.getByText('JobDetailsScreen/ageRange')).toBeDefined();
  });
});

describe('the match check', () => {
  beforeEach(() => {
    jest.spyOn(JobsDataAccess, 'details').mockResolvedValue(aJob());
  });

  it('a full match opens the application for that role only; an old result opens nothing', async () => {
    const check = deferred<ReturnType<typeof aMatch>>();
    jest.spyOn(JobsDataAccess, 'match').mockReturnValue(check.promise);
    const view = await openDetails();
    await view.press(roleButton(view, 11));
    expect(roleButton(view, 11).textContent).toBe('JobDetailsScreen/applying');
    expect(view.getByTestId('job-role-11-veil')).toBeDefined();
    expect(view.platform.firebase.analytics.events).toEqual([
      { name: 'APPLICATION_INITIATED', parameters: { CASTING_ID: 7, CASTING_ROLE_ID: 11 } },
    ]);
    await act(async () => check.resolve(aMatch()));
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/jobApply']);
    expect((extraOf(view, '/jobApply').role as { id: number }).id).toBe(11);

    // Back on the casting, a check of the second role opens the flow for it alone.
    await act(async () => view.router.pop());
    jest.spyOn(JobsDataAccess, 'match').mockResolvedValue(aMatch());
    await view.press(roleButton(view, 12));
    await view.advance(0);
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/jobApply']);
    expect((extraOf(view, '/jobApply').role as { id: number }).id).toBe(12);

    // A new visit does not react to the results already in the holder.
    await act(async () => {
      view.router.pop();
      view.router.pop();
    });
    await push(view, '/jobDetails/7');
    expect(view.entries()).toEqual(['/home', '/jobDetails/7']);
  });

  it('a check that completes while another page is on top opens nothing, then or later', async () => {
    const check = deferred<ReturnType<typeof aMatch>>();
    jest.spyOn(JobsDataAccess, 'match').mockReturnValue(check.promise);
    const view = await openDetails();
    await view.press(roleButton(view, 11));
    await act(async () => void view.router.push('/jobDetails/8'));
    await act(async () => check.resolve(aMatch()));
    await act(async () => view.router.pop());
    await view.advance(0);
    expect(view.entries()).toEqual(['/home', '/jobDetails/7']);
  });

  it('a failed check shows nothing and the button reads apply again', async () => {
    jest.spyOn(JobsDataAccess, 'match').mockRejectedValue(new Error('x'));
    const view = await openDetails();
    await view.press(roleButton(view, 11));
    await view.advance(0);
    expect(view.entries()).toEqual(['/home', '/jobDetails/7']);
    expect(roleButton(view, 11).textContent).toBe('HomeScreen/apply');
  });

  it('unmet mandatory criteria: the sheet leads to the profile with the casting id', async () => {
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
    const view = await openDetails();
    await view.press(roleButton(view, 11));
    await view.advance(0);
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', 'modal']);
    expect(view.getByTestId('match-alert-title').textContent).toBe('JobDetailsScreen/doesntFit');
    const lines = view.getByTestId('match-modal').querySelectorAll('[data-testid^="match-unmet-"]');
    expect(Array.from(lines).map((l) => l.getAttribute('data-testid'))).toEqual([
      'match-unmet-gender',
      'match-unmet-age',
      'match-unmet-phoneNumber',
    ]);
    expect(lines[0].textContent).toBe('JobDetailsScreen/genderM');
    expect(lines[1].textContent).toBe('JobDetailsScreen/ageM');
    await view.press(view.getByTestId('match-update'));
    await view.advance(0);
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/profile']);
    expect(view.getByTestId('page-/profile-extra').textContent).toBe('{"jobId":7}');
  });

  it('only preferred criteria unmet: close, or apply anyway', async () => {
    jest
      .spyOn(JobsDataAccess, 'match')
      .mockResolvedValue(aMatch({ match_all_preferred: false, city: false }));
    const view = await openDetails();
    await view.press(roleButton(view, 12));
    await view.advance(0);
    expect(view.getByTestId('match-alert-title').textContent).toBe('JobDetailsScreen/applyCaution');
    await view.press(view.getByTestId('match-close'));
    expect(view.entries()).toEqual(['/home', '/jobDetails/7']);

    await view.press(roleButton(view, 12));
    await view.advance(0);
    await view.press(view.getByTestId('match-proceed'));
    expect(view.entries()).toEqual(['/home', '/jobDetails/7', '/jobApply']);
    expect((extraOf(view, '/jobApply').role as { id: number }).id).toBe(12);
  });
});
