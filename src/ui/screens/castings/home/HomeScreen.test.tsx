/*
 * Checks the home feed at two levels: the plain functions that choose the area and decide when a
 * page is due, and the whole screen rendered over test holders. Screen cases open the page, put a
 * hand-made list result into the jobs holder, then read the mounted test ids or the recorded
 * calls. Two module mocks wrap the real components without replacing their behaviour: one keeps
 * the feed list's latest props so that tests can fire its scroll callbacks, the other counts card
 * drawings. Opening the screen records calls of its own, so cases about later requests empty the
 * record first.
 */
import type { ComponentProps } from 'react';
import type { FlatList } from 'react-native';

import { CubitAction, CubitState } from '@/configs/operationState';
import { countryJson, jobsPageJson } from '@/core/models/job/job.fixtures';
import { JobsResp } from '@/core/models/job/jobsResp';
import { ApiCountry } from '@/core/models/reference';
import { act, renderScreen, slot, type PageView } from '@/testing/renderScreen';

import { feedArea, nextPageDue } from './feed';

/** The props the feed's list was last rendered with, so a test can tell it what is on screen. */
let mockListProps: ComponentProps<typeof FlatList> | null = null;
// The web build takes the list from react-native-web's own module.
jest.mock('react-native-web/dist/exports/FlatList', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch the real list and React
  // itself. It may use the outer variable only because its name starts with "mock".
  const actual = jest.requireActual('react-native-web/dist/exports/FlatList').default;
  const { createElement, forwardRef } = jest.requireActual('react');
  const FlatList = forwardRef((props: ComponentProps<typeof FlatList>, ref: unknown) => {
    // Other lists are passed through without being kept, so they cannot overwrite the feed's
    // props.
    if (props.testID === 'home-feed') mockListProps = props;
    return createElement(actual, { ...props, ref });
  });
  return { __esModule: true, default: FlatList };
});

/** How often each casting's pills have been drawn: three per drawing of its card. */
const mockPillDrawings = new Map<number, number>();
jest.mock('@/ui/widgets/core/castingCard/JobPill', () => {
  const actual = jest.requireActual('@/ui/widgets/core/castingCard/JobPill');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    JobPill: (props: { job: { id: number } }) => {
      // Counted during rendering, so a card that React skips adds nothing. The first drawing of
      // casting 1000 takes it from a missing entry, read as 0, to 1.
      mockPillDrawings.set(props.job.id, (mockPillDrawings.get(props.job.id) ?? 0) + 1);
      return createElement(actual.JobPill, props);
    },
  };
});

const { def, loading, success, failed } = CubitAction;
const country = ApiCountry.fromJson(countryJson());

/**
 * The next link is spread in last and so overrides the fixture's own; null makes this the last
 * page.
 */
function page(count: number, next: string | null = 'https://x.test/vnapi/v4/jobs/?page=2'): JobsResp {
  return JobsResp.fromJson({ ...jobsPageJson(count), next });
}

let view: PageView;

/** The home screen over feed filters for a country, as the start-up chain leaves them. */
function open(): Promise<PageView> {
  return renderScreen('/home', { setUp: ({ feed }) => feed.get().init(country) });
}

/**
 * Replaces only the list and keeps the rest of the jobs state, as a finished or started request
 * would appear to the feed.
 */
function listResult(view: PageView, list: ReturnType<typeof slot<JobsResp>>) {
  const { jobs } = view.holders;
  view.put(jobs, jobs.state.copyWith({ list }));
}

const shown = (view: PageView, id: string) => view.queryByTestId(id) !== null;
/** The ids of the casting cards mounted, in order. */
const castingCards = (view: PageView) =>
  Array.from(view.container.querySelectorAll('[data-testid^="job-card-"]'))
    .map((el) => /^job-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
    .filter((id) => id !== undefined)
    .map(Number);

describe('the feed area', () => {
  // Once there are results, only loading changes the area. A failed later page keeps the list, so
  // castings already shown are not replaced by the error.
  it.each([
    [def, false, 'nothing'],
    [loading, false, 'placeholders'],
    [success, false, 'empty'],
    [failed, false, 'error'],
    [def, true, 'list'],
    [loading, true, 'listLoading'],
    [success, true, 'list'],
    [failed, true, 'list'],
  ] as const)('phase %s with results %p shows %s', (action, hasResults, area) => {
    expect(feedArea(action, hasResults)).toBe(area);
  });

  // The threshold lies in the last ten castings, not in the whole feed: 85 % of the last page is
  // 8.5, so 9 of 10 is due, and for 300 loaded it is 290 + 8.5, so 297 is not due but 299 is.
  // Measured over all 300, 297 would already be due.
  it.each([
    [0, 0, false],
    [8, 10, false],
    [9, 10, true],
    [10, 10, true],
    [297, 300, false],
    [299, 300, true],
    [1000, 1020, false],
    [1019, 1020, true],
  ])('with %i of %i castings seen, the next page is due: %p', (seen, loaded, due) => {
    expect(nextPageDue(seen, loaded)).toBe(due);
  });

  it('asks for pages no further ahead than the one after those seen, however long the feed', () => {
    // Page after page as the talent reaches each threshold: scrolling past 300 of 1,020 loads 31.
    let loaded = 10;
    // A page is added at 9, 19, 29 and so on up to 299: 30 additions to the first page make 31.
    for (let seen = 1; seen <= 300; seen++) if (nextPageDue(seen, loaded)) loaded += 10;
    expect(loaded / 10).toBe(31);
  });
});

describe('HomeScreen', () => {
  it('loads the counts and page 1, registers the device and loads the notifications when it opens', async () => {
    view = await open();
    expect(view.calls).toEqual([
      'jobs.count()',
      'jobs.list(AppFilters, 1)',
      'app.initDevice()',
      'app.getNotifications()',
    ]);
  });

  it.each([
    ['nothing requested yet', slot<JobsResp>(def), []],
    ['the first page loading', slot<JobsResp>(loading), ['home-placeholders']],
    ['no castings', slot(success, page(0, null)), ['home-empty']],
    ['a failed first page', slot<JobsResp>(failed, null, 'Exception: 500'), ['home-error']],
    ['castings', slot(success, page(3)), ['home-feed', 'profile-quality']],
    ['castings and a page loading', slot(loading, page(3)), ['home-feed', 'home-loading-card']],
    ['castings and a failed page', slot(failed, page(3), 'Exception: 500'), ['home-feed']],
  ] as const)('with %s it shows its area', async (_, list, ids) => {
    view = await open();
    listResult(view, list);
    const all = ['home-placeholders', 'home-empty', 'home-error', 'home-feed', 'home-loading-card'];
    // Checks absence as well as presence, so two areas shown together fail. Pairing the id with
    // the result makes a failure name the area.
    for (const id of all) expect([id, shown(view, id)]).toEqual([id, ids.includes(id as never)]);
    if (ids.includes('home-placeholders' as never))
      expect(view.queryAllByTestId('home-skeleton')).toHaveLength(3);
    // Three castings make four rows with the quality card, but the list first mounts three rows,
    // hence only two casting cards.
    if (ids.includes('home-feed' as never)) {
      // The first rows, in the feed's order; the list mounts the rest as it is scrolled.
      expect(castingCards(view)).toEqual([1000, 1001]);
      expect(shown(view, 'profile-quality')).toBe(true);
    }
  });

  it.each([
    ['HomeScreen/retry', slot<JobsResp>(failed, null, 'Exception: 500')],
    ['HomeScreen/reset', slot(success, page(0, null))],
  ] as const)('%s reloads page 1 with the counts', async (button, list) => {
    view = await open();
    listResult(view, list);
    // Opening has already recorded these same two calls; without emptying the record, the button's
    // own requests could not be told apart.
    view.calls.length = 0;
    await view.press(view.getByText(button));
    expect(view.calls).toEqual(['jobs.count()', 'jobs.list(AppFilters, 1)']);
  });

  /** Tells the feed which rows are on screen (row 0 is the quality card), as the list does. */
  function showRows(rows: readonly number[]) {
    // Because row 0 is the quality card, a row's index equals the number of castings seen: rows 8
    // and 9 mean 9 seen.
    const viewableItems = rows.map((index) => ({ index, isViewable: true, item: null, key: `${index}` }));
    act(() => mockListProps!.onViewableItemsChanged!({ viewableItems, changed: viewableItems }));
  }

  // Ten castings are loaded as page 2. Rows up to 8 fall short of 8.5 and rows up to 9 pass it,
  // which asks for page 3. A missing next link or a page under way stops the request even at the
  // end.
  it.each([
    ['short of 85 % of the last page', [7, 8], success, 'https://x.test/?page=3', []],
    [
      'at 85 % of the last page with a next page',
      [8, 9],
      success,
      'https://x.test/?page=3',
      ['jobs.count()', 'jobs.list(AppFilters, 3)'],
    ],
    ['at the end of the last page', [9, 10], success, null, []],
    ['at the end while a page loads', [9, 10], loading, 'https://x.test/?page=3', []],
  ] as const)(
    'with the castings %s on screen it asks for the next page as the feed allows',
    async (_, rows, action, next, calls) => {
      view = await open();
      view.put(
        view.holders.jobs,
        view.holders.jobs.state.copyWith({
          list: new CubitState({ action, data: page(10, next), meta: 2 }),
        }),
      );
      view.calls.length = 0;
      showRows(rows);
      expect(view.calls).toEqual(calls);
    },
  );

  it('asks again on the next scroll after a page failed, and counts from the top after a new first page', async () => {
    view = await open();
    const list = (action: CubitAction, data: JobsResp) => new CubitState({ action, data, meta: 1 });
    // The same object serves both results, so the feed's first casting is unchanged and the count
    // of 10 seen survives the failure.
    const shown = page(10);
    listResult(view, list(success, shown));
    showRows([9, 10]);
    listResult(view, list(failed, shown));
    view.calls.length = 0;

    // The handler ignores its event, so an empty one will do; 10 of 10 seen is still due, and page
    // 2 is requested again.
    act(() => mockListProps!.onScroll!({} as never));
    expect(view.calls).toEqual(['jobs.count()', 'jobs.list(AppFilters, 2)']);

    // Page 1 of other filters: nothing is due until its own castings are seen.
    listResult(
      view,
      list(success, JobsResp.fromJson({ ...jobsPageJson(12), next: 'https://x.test/?page=2' })),
    );
    // The new page holds freshly parsed castings, so its first one is a different object even with
    // an equal id. That resets the seen count to 0, and 0 of 12 is not due.
    view.calls.length = 0;
    act(() => mockListProps!.onScroll!({} as never));
    expect(view.calls).toEqual([]);
  });

  it('draws a new page without drawing the cards already shown again', async () => {
    view = await open();
    const first = page(3);
    listResult(view, slot(success, first));
    const shownFirst = castingCards(view);
    expect(shownFirst.length).toBeGreaterThan(0);
    // Forgets the first drawing, so any entry found later means a redraw.
    mockPillDrawings.clear();

    // Takes the last three of six castings as the new page. The first three are then reused as the
    // same objects, which is what lets their cards be skipped.
    const more = JobsResp.fromJson(jobsPageJson(6)).results.slice(3);
    listResult(view, slot(loading, first));
    listResult(view, slot(success, first.copyWith({ results: [...first.results, ...more] })));

    expect(shownFirst.filter((id) => mockPillDrawings.has(id))).toEqual([]);
    expect(castingCards(view).slice(0, shownFirst.length)).toEqual(shownFirst);
  });

  // The profile must lie on top of home in the stack, not replace it, so going back returns to the
  // feed.
  it('the quality card opens the profile', async () => {
    view = await open();
    listResult(view, slot(success, page(2)));
    await view.press(view.getByTestId('profile-quality'));
    expect(view.stack()).toEqual(['/home', '/profile']);
  });
});
