/*
 * Pins down how the castings feed turns filter changes, searches and scrolling into requests.
 * `ProbeJobs` takes the place of the jobs holder and logs calls without sending them; the feed
 * finds it through the lookup that `setUp` builds, while a listener counts notifications. A test
 * usually calls `init`, acts on the feed and compares the log, where one request shows as
 * `['count']` followed by `['list', filters, page]`. Tests that leave `init` out cover the time
 * before the country is known.
 */
import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import { CubitLookup } from '@/blocs/hooks';
import { CubitAction, CubitState } from '@/configs/operationState';
import {
  AppFilters,
  JobFilterGender,
  JobFilterPayment,
  JobFilterSort,
  JobFilterView,
} from '@/core/models/filters';
import { JobsResp } from '@/core/models/job/jobsResp';
import { ApiCategory, ApiCountry } from '@/core/models/reference';

import { freshFilters, HomeScreenState } from './homeScreenState';

/** A jobs holder that records what the feed asks of it, and whose list slot the test sets. */
class ProbeJobs extends JobsCubit {
  /**
   * One log for both methods, so that the order of counters and page can be checked as well as
   * their arguments.
   */
  readonly calls: (['count'] | ['list', AppFilters, number])[] = [];

  override async count(): Promise<void> {
    this.calls.push(['count']);
  }

  /**
   * The base method is not called, so no request leaves and the list slot stays as `setList` left
   * it.
   */
  override async list(filters: AppFilters, page: number): Promise<void> {
    this.calls.push(['list', filters, page]);
  }

  setList(slot: CubitState<JobsResp>): void {
    this.emit(this.state.copyWith({ list: slot }));
  }
}

const uae = new ApiCountry({ id: 1, name: 'United Arab Emirates', slug: 'uae', iso2: 'AE' });
const jordan = new ApiCountry({ id: 3, name: 'Jordan', slug: 'jordan', iso2: 'JO' });

function setUp() {
  const jobs = new ProbeJobs();
  // Registered under `JobsCubit` and not under the probe's own class, because that is the type the
  // feed asks the lookup for.
  const context = new CubitLookup([{ type: JobsCubit, value: jobs }]);
  const feed = new HomeScreenState();
  let notified = 0;
  feed.addListener(() => notified++);
  // A function, since a plain `notified` would be copied into the result as 0 and stay there.
  return { jobs, context, feed, notifications: () => notified };
}

/** The pages asked for, with the filters they were asked under. */
function pages(jobs: ProbeJobs): [AppFilters, number][] {
  return jobs.calls.flatMap((c) => (c[0] === 'list' ? [[c[1], c[2]] as [AppFilters, number]] : []));
}

describe('HomeScreenState', () => {
  it('init gives the fresh filter set of the country and requests nothing', () => {
    const { jobs, feed, notifications } = setUp();
    feed.init(uae);
    expect(feed.initialCountry).toBe(uae);
    expect(feed.filters).toEqual(
      new AppFilters({ country: uae, view: JobFilterView.all, sort: JobFilterSort.latest, query: '' }),
    );
    expect(feed.filters.category).toEqual([]);
    expect(jobs.calls).toEqual([]);
    expect(notifications()).toBe(1);
  });

  it('has no filters before init, and reading them is an error', () => {
    const { feed } = setUp();
    expect(feed.hasFilters).toBe(false);
    expect(() => feed.filters).toThrow();
    expect(() => feed.initialCountry).toThrow();
  });

  it.each([
    ['the same view and another country', JobFilterView.all, JobFilterView.all, jordan, jordan, jordan],
    ['the same view and no country', JobFilterView.all, JobFilterView.all, null, uae, null],
    [
      'a new view other than all with a new country',
      JobFilterView.all,
      JobFilterView.saved,
      jordan,
      jordan,
      null,
    ],
    [
      'a switch back to all with a new country',
      JobFilterView.saved,
      JobFilterView.all,
      jordan,
      jordan,
      jordan,
    ],
  ] as const)('setFilters with %s', (_label, fromView, view, country, fallback, filtered) => {
    const { jobs, context, feed, notifications } = setUp();
    feed.init(uae);
    // `init` leaves the view at all, so a case that starts elsewhere needs a switch first; its
    // calls are then wiped from the log.
    if (fromView !== JobFilterView.all) feed.setFilters(context, feed.filters.copyWith({ view: fromView }));
    jobs.calls.length = 0;
    feed.setFilters(context, feed.filters.copyWith({ view, country }));
    // In the third case Jordan differs from the UAE and becomes the fallback, then the switch to
    // saved drops it from the filters, so fallback and filter differ.
    expect(feed.initialCountry).toBe(fallback);
    expect(feed.filters.country).toBe(filtered);
    expect(feed.filters.view).toBe(view);
    expect(jobs.calls).toEqual([['count'], ['list', feed.filters, 1]]);
    // `init` notifies once and so does each `setFilters`: 1 + 1 = 2, or 3 with the preparing
    // switch.
    expect(notifications()).toBe(fromView === JobFilterView.all ? 2 : 3);
  });

  it('a view other than all drops the country and a switch back to all brings the fallback back', () => {
    const { jobs, context, feed } = setUp();
    feed.init(uae);
    feed.setFilters(context, feed.filters.copyWith({ view: JobFilterView.saved }));
    expect(feed.filters.country).toBeNull();
    expect(feed.filters.view).toBe(JobFilterView.saved);
    // The explicit null shows that the country comes back from the fallback and not from the new
    // set.
    feed.setFilters(context, feed.filters.copyWith({ view: JobFilterView.all, country: null }));
    expect(feed.filters.country).toBe(uae);
    expect(feed.initialCountry).toBe(uae);
    expect(pages(jobs).map(([filters, page]) => [filters.view, filters.country?.id ?? null, page])).toEqual([
      [JobFilterView.saved, null, 1],
      [JobFilterView.all, 1, 1],
    ]);
  });

  it('every request starts the counters and then the page, under the filters just set', () => {
    const { jobs, context, feed } = setUp();
    feed.init(uae);
    const chosen = feed.filters.copyWith({ gender: [JobFilterGender.female] });
    feed.setFilters(context, chosen);
    expect(jobs.calls).toEqual([['count'], ['list', feed.filters, 1]]);
    expect(feed.filters.gender).toEqual([JobFilterGender.female]);
  });

  it.each([
    ['actor between spaces', '  actor  ', 'actor'],
    ['only spaces', '   ', ''],
  ])('submitSearch with %s sets the query and closes the field', (_label, typed, query) => {
    const { jobs, context, feed } = setUp();
    feed.init(uae);
    feed.toggleSearch(true);
    expect(feed.searchOpen).toBe(true);
    feed.searchController.text = typed;
    feed.submitSearch(context);
    expect(feed.searchOpen).toBe(false);
    expect(feed.filters.query).toBe(query);
    expect(feed.filters.country).toBe(uae);
    // `submitSearch` stores the new set and then passes the same one to `setFilters`; the view is
    // unchanged, so the country stays, and a single page request goes out.
    expect(pages(jobs)).toEqual([[feed.filters, 1]]);
  });

  it('clearSearch empties the field and asks for page 1 with an empty query', () => {
    const { jobs, context, feed } = setUp();
    feed.init(uae);
    feed.searchController.text = 'model';
    feed.submitSearch(context);
    feed.clearSearch(context);
    expect(feed.searchController.text).toBe('');
    expect(feed.filters.query).toBe('');
    expect(pages(jobs).map(([filters, page]) => [filters.query, page])).toEqual([
      ['model', 1],
      ['', 1],
    ]);
  });

  // `fetchMore` only checks that a next link is present and takes the page number from the slot's
  // meta, so the 2 in this address has no effect: meta 3 gives 3 + 1 = 4, and a missing meta
  // counts as 1 and gives 2.
  const next = new JobsResp({ next: 'https://example.test/?page=2', results: [] });
  const last = new JobsResp({ next: null, results: [] });
  it.each([
    [
      'data with a next link and no meta asks for page 2',
      new CubitState({ action: CubitAction.success, data: next }),
      2,
    ],
    ['meta 3 asks for page 4', new CubitState({ action: CubitAction.success, data: next, meta: 3 }), 4],
    [
      'a loading slot sends nothing',
      new CubitState({ action: CubitAction.loading, data: next, meta: 3 }),
      null,
    ],
    [
      'a last page without a next link sends nothing',
      new CubitState({ action: CubitAction.success, data: last, meta: 3 }),
      null,
    ],
    ['a slot without data sends nothing', new CubitState<JobsResp>({ action: CubitAction.failed }), null],
  ])('fetchMore: %s', (_label, slot, page) => {
    const { jobs, context, feed } = setUp();
    feed.init(uae);
    jobs.setList(slot);
    feed.fetchMore(context);
    expect(jobs.calls).toEqual(page === null ? [] : [['count'], ['list', feed.filters, page]]);
  });

  it('reset keeps the fallback country and clears every choice', () => {
    const { jobs, context, feed, notifications } = setUp();
    feed.init(uae);
    // Jordan is chosen under an unchanged view and so replaces the UAE as the fallback; the reset
    // then returns to Jordan, not to the country given to `init`.
    feed.setFilters(
      context,
      new AppFilters({
        country: jordan,
        view: JobFilterView.all,
        sort: JobFilterSort.nameAsc,
        category: [new ApiCategory({ valueId: 4, strName: 'c4' })],
        gender: [JobFilterGender.male],
        payment: [JobFilterPayment.paid],
        query: 'dancer',
      }),
    );
    feed.reset(context);
    expect(feed.initialCountry).toBe(jordan);
    expect(feed.filters).toEqual(freshFilters(jordan));
    expect(feed.filters.equals(freshFilters(jordan))).toBe(true);
    expect(pages(jobs).map(([, page]) => page)).toEqual([1, 1]);
    // `init`, `setFilters` and `reset` notify once each; `fetchJobs` itself does not notify.
    expect(notifications()).toBe(3);
  });

  it('before the country is known asks for pages under the fresh filter set without a country', () => {
    const { jobs, context, feed } = setUp();
    feed.fetchJobs(context, 1);
    expect(jobs.calls).toEqual([['count'], ['list', freshFilters(null), 1]]);
    // The fresh set is made for this one request and not stored, so the feed still has no filters.
    expect(feed.hasFilters).toBe(false);
  });

  it('a filter set taken before the country is known falls back to no country', () => {
    const { jobs, context, feed } = setUp();
    // With no set before it, any view counts as a switch: matching drops the country, and as none
    // was ever chosen the fallback is null too.
    feed.setFilters(context, freshFilters(null).copyWith({ view: JobFilterView.matching }));
    expect(feed.filters.view).toBe(JobFilterView.matching);
    expect(feed.filters.country).toBeNull();
    feed.reset(context);
    expect(feed.filters).toEqual(freshFilters(null));
    expect(pages(jobs)).toHaveLength(2);
  });
});
