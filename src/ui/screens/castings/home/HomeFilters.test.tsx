/*
 * Renders the whole home screen with faked holders and checks the filter tabs, the inline search
 * and the view sheet through what a user sees and does. A test opens the screen with chosen
 * filters, presses or types, then reads three things: the rendered elements, the filters held by
 * the feed, and the list of calls recorded on the view. That call list is emptied once the screen
 * is set up, so a comparison with it covers the test's own actions and nothing earlier. Elements
 * are often found by their English labels, so the English texts must be active before a screen is
 * opened.
 */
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
import { fire, rgb } from '@/testing/dom';
import { act, renderScreen, slot, within, type PageView } from '@/testing/renderScreen';

import { viewNumber } from './HomeFilters';

const { success } = CubitAction;
const uae = apiCountries().find((c) => c.iso2 === 'AE')!;
const acting = ApiCategory.fromJson({ label: 'Acting', value: 1 });
const modelling = ApiCategory.fromJson({ label: 'Modelling', value: 2 });
/**
 * The exact trace of one reload: the counts first, then page 1 of the list. Because it is compared
 * with toEqual, a second reload, another page or the reverse order fails the test.
 */
const RELOAD = ['jobs.count()', 'jobs.list(AppFilters, 1)'];

beforeEach(() => activateTexts('en'));
// The check lets the clean-up pass when no texts are loaded; otherwise the loaded ones are
// released so that they don't carry over into the next test.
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
): Promise<PageView> {
  const view = await renderScreen('/home', {
    setUp: ({ holders, feed }) => {
      const home = feed.get();
      // The feed needs its country before the changes below, because copyWith starts from the
      // filters that init has made.
      home.init(uae);
      // Without changes setFilters is skipped, so a plain open() keeps the filters just as init
      // left them. The small context object answers every get with the jobs holder, whatever is
      // asked for.
      if (Object.keys(changes).length)
        home.setFilters({ get: () => holders.jobs as never }, home.filters.copyWith(changes));
    },
  });
  const { user } = view.holders;
  // The signed-in user goes in after the first render; until a user is loaded, the home screen
  // shows neither its header nor the filter bar.
  view.put(user, user.state.copyWith({ me: slot(success, User.fromJson(userJson())) }));
  // Emptied in place, after rendering and after any setFilters above, so the calls made while
  // setting up don't count as the test's own.
  view.calls.length = 0;
  return view;
}

/**
 * Reads the feed anew on each call. Filters are replaced by copies rather than changed, so a value
 * kept from before an action still shows the old state.
 */
const filters = (view: PageView): AppFilters => view.feed.get().filters;
const text = (view: PageView, id: string) => view.getByTestId(id).textContent;
const strokeOf = (view: PageView, id: string) =>
  view.getByTestId(id).querySelector('path')!.getAttribute('stroke');

describe('the filter bar', () => {
  // The number adds up the single categories and the query: two categories and "actor" give 2 + 1
  // = 3. A query of three spaces still counts as 1, since the text isn't trimmed for counting. A
  // country or a sort adds nothing, and at 0 the tab drops both the brackets and the green colour.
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
    const view = await open(changes);
    expect(text(view, 'home-filters-tab-text')).toBe(label);
    expect(rgb(getComputedStyle(view.getByTestId('home-filters-tab-text')).color)).toBe(colour);
  });

  // The tab takes its text from the view itself and never shows a number, even though the filters
  // tab beside it does.
  it.each([
    [JobFilterView.all, 'All'],
    [JobFilterView.saved, 'Saved'],
    [JobFilterView.myApplications, 'My applications'],
  ] as const)('the view tab names the view in force (%s)', async (shown, label) => {
    const view = await open({ view: shown });
    expect(text(view, 'home-view-tab-text')).toBe(label);
  });
});

describe('the inline search', () => {
  async function typeSearch(view: PageView, typed: string) {
    // The text field is rendered only while the search is open, so it has to be opened before
    // anything can be typed. "Search castings" is both the field's placeholder and the submit
    // button's label, which is why the two are looked up by different queries.
    await view.press(view.getByLabelText('Open search'));
    await view.type(view.getByPlaceholderText('Search castings'), typed);
  }

  it('closing keeps the text unapplied, turns the search icon green and shows the text again when opened', async () => {
    const view = await open();
    expect(strokeOf(view, 'home-search-icon')).toBe(AppTheme.c.text.css);
    await typeSearch(view, 'actor');
    await view.press(view.getByLabelText('Close search'));
    expect(view.queryByTestId('home-search')).toBeNull();
    // The typed text lives in the feed's search controller, apart from the query in the filters.
    // Closing removes the field but leaves the controller alone, so the query stays empty, nothing
    // reloads, and the icon turns green to show that text is waiting.
    expect(filters(view).query).toBe('');
    expect(view.calls).toEqual([]);
    expect(strokeOf(view, 'home-search-icon')).toBe(new AppColor(0xff76a76f).css);
    await view.press(view.getByLabelText('Open search'));
    expect((view.getByPlaceholderText('Search castings') as HTMLInputElement).value).toBe('actor');
  });

  it.each([
    ['text between spaces', '  actor  ', 'actor'],
    ['only spaces', '   ', ''],
    ['an empty field', '', ''],
  ])(
    'submitting %s applies the trimmed query, closes the field and reloads page 1',
    async (_, typed, query) => {
      // Starting from the query "old" shows that submitting blank text really replaces it: "   "
      // is trimmed to "" and the list reloads without a query.
      const view = await open({ query: 'old' });
      await typeSearch(view, typed);
      await view.press(view.getByLabelText('Search castings'));
      expect(filters(view).query).toBe(query);
      expect(view.feed.get().searchOpen).toBe(false);
      expect(view.queryByTestId('home-search')).toBeNull();
      expect(view.calls).toEqual(RELOAD);
    },
  );

  it('the clear button empties the field and submits the empty search, also when the field is already empty', async () => {
    const view = await open({ query: 'actor' });
    await typeSearch(view, 'actor');
    await view.press(view.getByLabelText('Clear search'));
    expect(view.feed.get().searchController.text).toBe('');
    expect(filters(view).query).toBe('');
    expect(view.calls).toEqual(RELOAD);
    // The first clear has already recorded a reload. Without emptying the list here, the second
    // comparison would see four calls instead of two.
    view.calls.length = 0;
    await view.press(view.getByLabelText('Open search'));
    await view.press(view.getByLabelText('Clear search'));
    expect(view.calls).toEqual(RELOAD);
  });

  it("the keyboard's search key submits like the search button; leaving the field does not", async () => {
    const view = await open();
    await typeSearch(view, '  actor ');
    const input = view.getByPlaceholderText('Search castings');
    // Blur comes before the key press so that the empty call list proves losing focus alone
    // applies nothing; the text is still there for Enter to submit.
    await fire(input, 'blur');
    expect(view.calls).toEqual([]);
    // A browser sends keydown and then keypress for Enter, so both are dispatched. Comparing with
    // a single RELOAD also proves that the pair submits once and not twice.
    await act(async () => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    expect(filters(view).query).toBe('actor');
    expect(view.feed.get().searchOpen).toBe(false);
    expect(view.queryByTestId('home-search')).toBeNull();
    expect(view.calls).toEqual(RELOAD);
  });

  describe('tooltips', () => {
    // The hold and the tooltip's disappearance run on timers, which the test moves forward by
    // hand. The outer beforeEach runs first, so the texts are activated before the fake timers are
    // installed.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['home-search-open', 'Open search', false],
      ['home-search-close', 'Close search', true],
      ['home-search-clear', 'Clear search', true],
      ['home-search-submit', 'Search castings', true],
    ])('a long press on %s shows "%s" for a moment and does not tap it', async (id, message, inSearch) => {
      const view = await open();
      // The close, clear and submit buttons belong to the search field and don't exist until it is
      // open; the open button sits in the bar itself.
      if (inSearch) await view.press(view.getByLabelText('Open search'));
      const button = view.getByTestId(id);
      expect(view.queryByTestId(`${id}-tooltip`)).toBeNull();
      await fire(button, 'pointerdown', 'mousedown');
      await view.advance(800);
      await fire(button, 'pointerup', 'mouseup');
      expect(view.getByTestId(`${id}-tooltip`).textContent).toBe(message);
      // A tap would leave a trace: the open button would turn searchOpen to true, the close button
      // would turn it to false, and clear or submit would record a reload.
      expect(view.feed.get().searchOpen).toBe(inSearch);
      expect(view.calls).toEqual([]);
      await view.advance(1600);
      expect(view.queryByTestId(`${id}-tooltip`)).toBeNull();
    });
  });
});

describe('the view sheet', () => {
  async function openSheet(view: PageView) {
    await view.press(view.getByTestId('home-view-tab'));
    return view.getByTestId('home-view-modal');
  }
  // One entry per view in the order of JobFilterView.values, with null where the row shows no
  // number, so a number beside the wrong row fails the comparison.
  const numbers = (sheet: HTMLElement) =>
    JobFilterView.values.map(
      (v) => within(sheet).queryByTestId(`home-view-${v.name}-number`)?.textContent ?? null,
    );

  it('shows the numbers of the counts above 0, as they were when it opened', async () => {
    const view = await open();
    const { jobs } = view.holders;
    // Saved is 0 and so gets no number, like the "all" view, which has no count at all. The other
    // three come out as 4, 2 and 1 in the order of the rows.
    const counts = new JobsCount({ matching: 4, saved: 0, applications: 2, invited: 1 });
    view.put(jobs, jobs.state.copyWith({ count: slot(success, counts) }));
    const sheet = await openSheet(view);
    expect(numbers(sheet)).toEqual([null, '(4)', '(2)', null, '(1)']);
    // New counts arrive while the sheet is open. It took its counts in a useState initialiser, so
    // 9 and 3 don't appear and the rows keep their first numbers.
    view.put(jobs, jobs.state.copyWith({ count: slot(success, new JobsCount({ matching: 9, saved: 3 })) }));
    expect(numbers(view.getByTestId('home-view-modal'))).toEqual([null, '(4)', '(2)', null, '(1)']);
  });

  it('without counts shows no numbers', async () => {
    const view = await open();
    expect(numbers(await openSheet(view))).toEqual([null, null, null, null, null]);
    expect(viewNumber(JobFilterView.matching, null)).toBeNull();
  });

  // Choosing another view leaves the filters without a country, while choosing the view already in
  // force keeps the country but still reloads. The radio lies inside the tappable row, so its case
  // also proves that one press reloads once.
  it.each([
    ['another view by its row', 'home-view-saved', JobFilterView.saved, null],
    ['another view by its radio', 'home-view-invites-radio', JobFilterView.invites, null],
    ['the view in force', 'home-view-all', JobFilterView.all, uae],
  ] as const)('choosing %s closes the sheet and reloads page 1', async (_, id, chosen, country) => {
    const view = await open();
    await view.press(within(await openSheet(view)).getByTestId(id));
    expect(view.queryByTestId('home-view-modal')).toBeNull();
    expect(filters(view).view).toBe(chosen);
    expect(filters(view).country?.id ?? null).toBe(country?.id ?? null);
    expect(view.calls).toEqual(RELOAD);
  });

  it('closed without a choice changes nothing', async () => {
    const view = await open();
    const before = filters(view);
    await openSheet(view);
    await view.press(view.getByTestId('home-view-close'));
    expect(view.queryByTestId('home-view-modal')).toBeNull();
    // Compares identity, not content: a dismissed sheet hands back nothing, so setFilters isn't
    // called and the feed still holds the very same object.
    expect(filters(view)).toBe(before);
    expect(view.calls).toEqual([]);
  });
});
