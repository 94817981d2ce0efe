/*
 * Pins which area the feed shows for each phase, where scrolling asks for more, and the calls and
 * cards expected of the home screen. The two feed functions are tested directly. The screen cases
 * open a road at /home and emit a jobs state straight into its holder, so that a case sets the
 * phase and the data itself. Requests are read from the road's recorded calls, which opening the
 * screen fills first, so cases about later requests empty that list before they act.
 */
import { CubitAction, CubitState } from '@/configs/operationState';
import { countryJson, jobsPageJson } from '@/core/models/job/job.fixtures';
import { JobsResp } from '@/core/models/job/jobsResp';
import { ApiCountry } from '@/core/models/reference';
import { act, allByTestId, byTestId, queryTestId, tap } from '@/testing/dom';

import { emit, showRoad, slot, type Road } from '../splash/roadTesting';
import { feedArea, reachedThreshold } from './feed';

const { def, loading, success, failed } = CubitAction;
const country = ApiCountry.fromJson(countryJson());

/**
 * The count sets how many castings the fixture holds; a null next address stands for the last
 * page.
 */
function page(count: number, next: string | null = 'https://x.test/vnapi/v4/jobs/?page=2'): JobsResp {
  return JobsResp.fromJson({ ...jobsPageJson(count), next });
}

/**
 * Reassigned through open() by the screen cases; the helpers take the road as a parameter of the
 * same name, which hides this one.
 */
let road: Road;

/** The home screen over feed filters for a country, as the start-up chain leaves them. */
function open(): Promise<Road> {
  return showRoad(['/home'], (_, __, feed) => feed.get().init(country));
}

function listResult(road: Road, list: ReturnType<typeof slot<JobsResp>>) {
  const { jobs } = road.holders;
  // act flushes the re-render, so queries made right after this call see the new area.
  act(() => emit(jobs, jobs.state.copyWith({ list })));
}

const shown = (road: Road, id: string) => queryTestId(road.view.container, id) !== null;
/** The ids of the casting cards mounted, in order. */
const castingCards = (road: Road) =>
  Array.from(road.view.container.querySelectorAll('[data-testid^="job-card-"]'))
    .map((el) => /^job-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
    .filter((id) => id !== undefined)
    .map(Number);

describe('the feed area', () => {
  // Results outweigh the phase: with them a failed page still shows the list, and only loading
  // changes the area. Without them the four phases give four different areas.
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

  it('asks for more from 85 % of the scrollable extent on', () => {
    // The edge itself counts: 0.85 × 1000 = 850, so 849 is still below it.
    expect(reachedThreshold(849, 1000)).toBe(false);
    expect(reachedThreshold(850, 1000)).toBe(true);
  });
});

describe('HomeScreen', () => {
  it('loads the counts and page 1, registers the device and loads the notifications when it opens', async () => {
    road = await open();
    // The comparison covers the order too, and a repeated or additional call would fail it.
    expect(road.calls).toEqual([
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
    road = await open();
    listResult(road, list);
    const all = ['home-placeholders', 'home-empty', 'home-error', 'home-feed', 'home-loading-card'];
    // Pairing the id with the result makes a failure name the id, and ids that the row leaves out
    // must be absent. The cast is for the type checker, as includes on this union of literal
    // tuples takes no plain string.
    for (const id of all) expect([id, shown(road, id)]).toEqual([id, ids.includes(id as never)]);
    if (ids.includes('home-placeholders' as never))
      expect(allByTestId(road.view.container, 'home-skeleton')).toHaveLength(3);
    if (ids.includes('home-feed' as never)) {
      // The first rows, in the feed's order; the list mounts the rest as it is scrolled.
      expect(castingCards(road)).toEqual([1000, 1001]);
      // The quality card is not in the list of ids above, so this is the check that covers it.
      expect(shown(road, 'profile-quality')).toBe(true);
    }
  });

  it.each([
    ['home-retry', slot<JobsResp>(failed, null, 'Exception: 500')],
    ['home-reset', slot(success, page(0, null))],
  ] as const)('%s reloads page 1 with the counts', async (button, list) => {
    road = await open();
    listResult(road, list);
    // Emptying the array in place drops the calls made on opening, so the comparison sees just
    // those of the tap.
    road.calls.length = 0;
    await tap(byTestId(road.view.container, button));
    expect(road.calls).toEqual(['jobs.count()', 'jobs.list(AppFilters, 1)']);
  });

  /** Scrolls the feed's scrolling element to the offset, in a document that lays nothing out. */
  function scrollFeedTo(road: Road, offset: number) {
    const feed = byTestId(road.view.container, 'home-feed');
    // Own properties hide the element's built-in size getters, and configurable lets a later call
    // define them again. The scrollable extent becomes 2000 − 800 = 1200, which puts the threshold
    // at 0.85 × 1200 = 1020.
    Object.defineProperty(feed, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(feed, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(feed, 'offsetHeight', { configurable: true, value: 800 });
    Object.defineProperty(feed, 'scrollTop', { configurable: true, value: offset });
    act(() => {
      feed.dispatchEvent(new Event('scroll'));
    });
  }

  // Offsets 1000 and 1030 lie on either side of the threshold of 1020. The last two rows are past
  // it at 1100, so there the null next address or the running load must be what holds the request
  // back.
  it.each([
    ['below 85 % of the extent', 1000, success, 'https://x.test/?page=3', []],
    [
      'past 85 % with a next page',
      1030,
      success,
      'https://x.test/?page=3',
      ['jobs.count()', 'jobs.list(AppFilters, 3)'],
    ],
    ['past 85 % on the last page', 1100, success, null, []],
    ['past 85 % while a page loads', 1100, loading, 'https://x.test/?page=3', []],
  ] as const)(
    'scrolling %s asks for the next page as the feed allows',
    async (_, offset, action, next, calls) => {
      road = await open();
      // Builds the slot by hand because the case also sets meta: with meta 2 and a next address
      // for page 3, the expected request is for page 3.
      act(() =>
        emit(
          road.holders.jobs,
          road.holders.jobs.state.copyWith({
            list: new CubitState({ action, data: page(3, next), meta: 2 }),
          }),
        ),
      );
      road.calls.length = 0;
      scrollFeedTo(road, offset);
      expect(road.calls).toEqual(calls);
    },
  );

  it('the quality card opens the profile', async () => {
    road = await open();
    listResult(road, slot(success, page(2)));
    await tap(byTestId(road.view.container, 'profile-quality'));
    expect(road.stack()).toEqual(['/home', '/profile']);
  });
});
