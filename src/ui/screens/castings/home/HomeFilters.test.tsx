import { AppColor } from '@/configs/appColor';
import { CubitAction } from '@/configs/operationState';
import { AppTheme } from '@/configs/theme';
import { AppFilters, JobFilterSort, JobFilterView } from '@/core/models/filters';
import { JobsCount } from '@/core/models/job/jobsResp';
import { ApiCategory, type ApiCountry } from '@/core/models/reference';
import { User } from '@/core/models/user/user';
import { userJson } from '@/core/models/user/user.fixtures';
import { AppIntl } from '@/localizations';
import { activateTexts } from '@/localizations/testing/activateTexts';
import { apiCountries } from '@/static';
import { act, byTestId, fire, queryTestId, rgb, tap, typeText } from '@/testing/dom';
import { emit, showRoad, slot, type Road } from '@/ui/screens/shell/splash/roadTesting';

import { viewNumber } from './HomeFilters';

const { success } = CubitAction;
const uae = apiCountries().find((c) => c.iso2 === 'AE')!;
const acting = ApiCategory.fromJson({ label: 'Acting', value: 1 });
const modelling = ApiCategory.fromJson({ label: 'Modelling', value: 2 });
const RELOAD = ['jobs.count()', 'jobs.list(AppFilters, 1)'];

beforeEach(() => activateTexts('en'));
afterEach(() => {
  if (AppIntl.isLoaded) AppIntl.release(AppIntl.intl);
});

/** The home screen of a signed-in talent, its feed under the fresh filters of a country (changed as given). */
async function open(
  changes: Partial<{
    country: ApiCountry | null;
    category: readonly ApiCategory[];
    query: string;
    sort: JobFilterSort;
    view: JobFilterView;
  }> = {},
): Promise<Road> {
  const road = await showRoad(['/home'], (holders, _, feed) => {
    const home = feed.get();
    home.init(uae);
    if (Object.keys(changes).length)
      home.setFilters({ get: () => holders.jobs as never }, home.filters.copyWith(changes));
  });
  const { user } = road.holders;
  act(() => emit(user, user.state.copyWith({ me: slot(success, User.fromJson(userJson())) })));
  road.calls.length = 0;
  return road;
}

const filters = (road: Road): AppFilters => road.feed.get().filters;
const text = (road: Road, id: string) => byTestId(road.view.container, id).textContent;
const strokeOf = (road: Road, id: string) =>
  byTestId(road.view.container, id).querySelector('path')!.getAttribute('stroke');

describe('the filter bar', () => {
  it.each([
    [
      'two categories and a query',
      'Filters (3)',
      '94,133,88',
      { category: [acting, modelling], query: 'actor' },
    ],
    ['a query of spaces', 'Filters (1)', '94,133,88', { query: '   ' }],
    ['only a country', 'Filters', '0,0,0', { country: apiCountries()[5] }],
    ['only a sort', 'Filters', '0,0,0', { sort: JobFilterSort.nameAsc }],
  ] as const)('with %s the filters tab reads %p in %s', async (_, label, colour, changes) => {
    const road = await open(changes);
    expect(text(road, 'home-filters-tab-text')).toBe(label);
    expect(rgb(getComputedStyle(byTestId(road.view.container, 'home-filters-tab-text')).color)).toBe(colour);
  });

  it.each([
    [JobFilterView.all, 'All'],
    [JobFilterView.saved, 'Saved'],
    [JobFilterView.myApplications, 'My applications'],
  ] as const)('the view tab names the view in force (%s)', async (view, label) => {
    const road = await open({ view });
    expect(text(road, 'home-view-tab-text')).toBe(label);
  });
});

describe('the inline search', () => {
  async function typeSearch(road: Road, typed: string) {
    await tap(byTestId(road.view.container, 'home-search-open'));
    await typeText(byTestId(road.view.container, 'home-search-input') as HTMLInputElement, typed);
  }

  it('closing keeps the text unapplied, turns the search icon green and shows the text again when opened', async () => {
    const road = await open();
    expect(strokeOf(road, 'home-search-icon')).toBe(AppTheme.c.text.css);
    await typeSearch(road, 'actor');
    await tap(byTestId(road.view.container, 'home-search-close'));
    expect(queryTestId(road.view.container, 'home-search')).toBeNull();
    expect(filters(road).query).toBe('');
    expect(road.calls).toEqual([]);
    expect(strokeOf(road, 'home-search-icon')).toBe(new AppColor(0xff76a76f).css);
    await tap(byTestId(road.view.container, 'home-search-open'));
    expect((byTestId(road.view.container, 'home-search-input') as HTMLInputElement).value).toBe('actor');
  });

  it.each([
    ['text between spaces', '  actor  ', 'actor'],
    ['only spaces', '   ', ''],
    ['an empty field', '', ''],
  ])(
    'submitting %s applies the trimmed query, closes the field and reloads page 1',
    async (_, typed, query) => {
      const road = await open({ query: 'old' });
      await typeSearch(road, typed);
      await tap(byTestId(road.view.container, 'home-search-submit'));
      expect(filters(road).query).toBe(query);
      expect(road.feed.get().searchOpen).toBe(false);
      expect(queryTestId(road.view.container, 'home-search')).toBeNull();
      expect(road.calls).toEqual(RELOAD);
    },
  );

  it('the clear button empties the field and submits the empty search, also when the field is already empty', async () => {
    const road = await open({ query: 'actor' });
    await typeSearch(road, 'actor');
    await tap(byTestId(road.view.container, 'home-search-clear'));
    expect(road.feed.get().searchController.text).toBe('');
    expect(filters(road).query).toBe('');
    expect(road.calls).toEqual(RELOAD);
    road.calls.length = 0;
    await tap(byTestId(road.view.container, 'home-search-open'));
    await tap(byTestId(road.view.container, 'home-search-clear'));
    expect(road.calls).toEqual(RELOAD);
  });

  it("the keyboard's action key does not submit", async () => {
    const road = await open();
    await typeSearch(road, 'actor');
    const input = byTestId(road.view.container, 'home-search-input');
    await act(async () => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    expect(filters(road).query).toBe('');
    expect(road.calls).toEqual([]);
    await fire(input, 'blur');
    expect(road.calls).toEqual([]);
  });
});

describe('the view sheet', () => {
  async function openSheet(road: Road) {
    await tap(byTestId(road.view.container, 'home-view-tab'));
    return byTestId(road.view.container, 'home-view-modal');
  }
  const numbers = (sheet: HTMLElement) =>
    JobFilterView.values.map((v) => queryTestId(sheet, `home-view-${v.name}-number`)?.textContent ?? null);

  it('shows the numbers of the counts above 0, as they were when it opened', async () => {
    const road = await open();
    const { jobs } = road.holders;
    const counts = new JobsCount({ matching: 4, saved: 0, applications: 2, invited: 1 });
    act(() => emit(jobs, jobs.state.copyWith({ count: slot(success, counts) })));
    const sheet = await openSheet(road);
    expect(numbers(sheet)).toEqual([null, '(4)', '(2)', null, '(1)']);
    act(() =>
      emit(jobs, jobs.state.copyWith({ count: slot(success, new JobsCount({ matching: 9, saved: 3 })) })),
    );
    expect(numbers(byTestId(road.view.container, 'home-view-modal'))).toEqual([
      null,
      '(4)',
      '(2)',
      null,
      '(1)',
    ]);
  });

  it('without counts shows no numbers', async () => {
    const road = await open();
    expect(numbers(await openSheet(road))).toEqual([null, null, null, null, null]);
    expect(viewNumber(JobFilterView.matching, null)).toBeNull();
  });

  it.each([
    ['another view by its row', 'home-view-saved', JobFilterView.saved, null],
    ['another view by its radio', 'home-view-invites-radio', JobFilterView.invites, null],
    ['the view in force', 'home-view-all', JobFilterView.all, uae],
  ] as const)('choosing %s closes the sheet and reloads page 1', async (_, id, view, country) => {
    const road = await open();
    await tap(byTestId(await openSheet(road), id));
    expect(queryTestId(road.view.container, 'home-view-modal')).toBeNull();
    expect(filters(road).view).toBe(view);
    expect(filters(road).country?.id ?? null).toBe(country?.id ?? null);
    expect(road.calls).toEqual(RELOAD);
  });

  it('closed without a choice changes nothing', async () => {
    const road = await open();
    const before = filters(road);
    await openSheet(road);
    await tap(byTestId(road.view.container, 'home-view-close'));
    expect(queryTestId(road.view.container, 'home-view-modal')).toBeNull();
    expect(filters(road)).toBe(before);
    expect(road.calls).toEqual([]);
  });
});
