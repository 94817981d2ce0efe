/*
 * Opens the profile over the home page with the three media lists answered by mocks, then drives
 * it as a talent would: pressing tabs, scrolling, deleting, folding groups. Replacement answers
 * are set before the page opens, because opening it starts the loads. Where a half-finished state
 * matters, a promise settled by hand or a queue of held frames keeps the screen in it long enough
 * to look. The expectations read test ids, texts and flashes. A hidden section still counts as
 * present, so presence and visibility are asked for separately.
 */
import { TalentDataAccess } from '@/blocs/talent/talentDataAccess';
import { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import { audioJson, photoJson, videoJson } from '@/core/models/media/media.fixtures';
import { ProfileScreenTab } from '@/core/models/push/notification';
import { isShown } from '@/testing/dom';
import { act, within, type AppHolders, type PageView } from '@/testing/renderScreen';

import {
  anXp,
  categories,
  control,
  layOut,
  miscWith,
  pushOver,
  queryControl,
  scrollView,
  userWith,
} from '../components/profileTesting';
import { ITEMS_PER_PAGE } from './sections';
import { groupTitle } from './xpGroups';
// The screen's code loads with this file, not inside the first test's time.
import './ProfileScreen';

/**
 * Ids run from 1 to `n`, so no two photos share one; `photos(0)` is the empty list.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => TalentProfilePhoto.fromJson({ ...photoJson(), id: i + 1 }));

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The default answers: two photos, one video, one audio clip. A test that spies on the same method
// again gets this same spy and replaces its answer, so it must do so before calling `open`.
beforeEach(() => {
  jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockResolvedValue(photos(2));
  jest
    .spyOn(TalentDataAccess, 'getProfileVideos')
    .mockResolvedValue([TalentProfileVideo.fromJson(videoJson())]);
  jest
    .spyOn(TalentDataAccess, 'getProfileAudios')
    .mockResolvedValue([TalentProfileAudio.fromJson(audioJson())]);
});
// Dropping the spies after each test also drops their call counts, which the exact count of loads
// in the first test relies on.
afterEach(() => jest.restoreAllMocks());

/** The profile pushed over the home page, with the signed-in talent and the categories. */
const open = (extra?: unknown, holders: Partial<AppHolders> = {}) =>
  pushOver('/home', '/profile', extra, { holders: { user: userWith(), misc: miscWith(), ...holders } });

/**
 * The order must match the strip and the section indexes of the screen's state: a place in this
 * list is used both to press a tab and to name the underlined one. With no tab underlined,
 * `underlined` gives -1.
 */
const TABS = ['Global/photos', 'Global/videos', 'Global/audios', 'Global/experiences'];
const tab = (view: PageView, index: number) => control(view, 'tab', TABS[index]);
/** The tab drawn underlined, by its place in the strip. */
const underlined = (view: PageView) =>
  TABS.findIndex((name) => within(control(view, 'tab', name)).queryByTestId('profile-tab-underline'));
// A section, a photo and a video tile have no name of their own; they go by test id.
const shown = (view: PageView, id: string) => view.queryAllByTestId(id).filter(isShown);

describe('ProfileScreen', () => {
  it('opens on photos with the bottom bar and no back arrow, and loads the three lists each time', async () => {
    const view = await open();
    const { router } = view;
    expect(queryControl(view, 'tab', 'BottomBarCore/profile')).not.toBeNull();
    expect(view.queryByTestId('profile-back')).toBeNull();
    expect(underlined(view)).toBe(0);
    expect(view.getAllByTestId('profile-photo-cell')).toHaveLength(2);
    // Leaving and pushing again mounts a new profile, whose opening effect runs once more. One
    // load per visit over two visits gives the 2 calls expected of each list.
    await act(async () => router.pop());
    await act(async () => void router.push('/profile'));
    await view.settle();
    expect(TalentDataAccess.getProfilePhotos).toHaveBeenCalledTimes(2);
    expect(TalentDataAccess.getProfileVideos).toHaveBeenCalledTimes(2);
    expect(TalentDataAccess.getProfileAudios).toHaveBeenCalledTimes(2);
  });

  it('opened for a casting shows a back arrow that pops, and no bottom bar', async () => {
    const view = await open({ jobId: 7 });
    expect(queryControl(view, 'tab', 'BottomBarCore/profile')).toBeNull();
    // The back arrow is an icon.
    await view.press(view.getByTestId('profile-back'));
    expect(view.stack()).toEqual(['/home']);
  });

  it('builds photos first and jumps to the asked tab after the first frame', async () => {
    // Frames are held in this list instead of run, so the state before the first frame can be
    // checked. `push` returns the new length, which serves as the frame's numeric handle.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const view = await open({ tab: ProfileScreenTab.videos });
    expect(underlined(view)).toBe(0);
    // Before the frame only section 0 has been visited, so the videos section is not built at all,
    // not merely hidden.
    expect(view.queryByTestId('profile-section-1')).toBeNull();
    // `splice(0)` empties the queue before its callbacks run, so a frame requested by one of them
    // waits instead of joining this round.
    await act(async () => frames.splice(0).forEach((cb) => cb(0)));
    expect(underlined(view)).toBe(1);
    expect(shown(view, 'profile-videos')).toHaveLength(1);
  });

  it('switches sections by the tabs and keeps a visited section mounted', async () => {
    const view = await open();
    await view.press(tab(view, 2));
    expect(underlined(view)).toBe(2);
    expect(shown(view, 'profile-audios')).toHaveLength(1);
    expect(shown(view, 'profile-photos')).toHaveLength(0);
    // The photos section is still in the tree but hidden, which is why this looks by id alone
    // while the line above filters by visibility.
    expect(view.queryByTestId('profile-photos')).not.toBeNull();
  });

  // Each row gives a label, the phase of the last load, the photos held before it and the one id
  // expected. Only the number of ids counts: `photos` makes its own. A failure hides photos
  // already held, while a load in progress leaves them showing.
  it.each([
    ['failed', 'failed', [] as number[], 'profile-photos-failed'],
    ['failed with photos shown', 'failed', [1, 2], 'profile-photos-failed'],
    ['loading without photos', 'loading', [], 'profile-photos-loading'],
    ['loaded empty', 'success', [], 'profile-photos-empty'],
    ['loading over photos', 'loading', [1], 'profile-photos'],
    ['loaded', 'success', [1, 2, 3, 4, 5], 'profile-photos'],
  ])('the photos section %s shows %s', async (_label, phase, ids, shownId) => {
    // The first load succeeds in every row, with as many photos as the row lists; it puts the
    // section in its starting state.
    const first = deferred<TalentProfilePhoto[]>();
    const spy = jest.spyOn(TalentDataAccess, 'getProfilePhotos').mockReturnValue(first.promise);
    const view = await open();
    const { talent } = view.holders;
    await act(async () => first.resolve(photos(ids.length)));
    await view.settle();
    // The failed and loading phases need a second load on top of the first result. For loading,
    // the second promise is never settled, so the section stays in that phase while it is checked.
    if (phase !== 'success') {
      const second = deferred<TalentProfilePhoto[]>();
      spy.mockReturnValue(second.promise);
      await act(async () => void talent.getProfilePhotos());
      if (phase === 'failed') await act(async () => second.reject(new Error('Internal Server Error')));
      await view.settle();
    }
    // Comparing the id together with its presence makes a failed expectation name the id at fault.
    // Exactly one of the four may be present.
    for (const id of [
      'profile-photos-failed',
      'profile-photos-loading',
      'profile-photos-empty',
      'profile-photos',
    ])
      expect([id, view.queryByTestId(id) !== null]).toEqual([id, id === shownId]);
    // The section draws at most four cells, so five photos still give 4 and one photo gives 1.
    if (shownId === 'profile-photos')
      expect(view.getAllByTestId('profile-photo-cell')).toHaveLength(Math.min(ids.length, 4));
  });

  it('retries a failed list from its section', async () => {
    // Only the first call fails. The retry falls through to the default answer, one video, so the
    // list can appear.
    jest
      .spyOn(TalentDataAccess, 'getProfileVideos')
      .mockRejectedValueOnce(new Error('Internal Server Error'));
    const view = await open();
    await view.press(tab(view, 1));
    await view.press(control(view, 'button', 'ProfileScreen/tryAgain'));
    await view.settle();
    expect(view.queryByTestId('profile-videos')).not.toBeNull();
  });

  it('shows the bio card for a bio of one character or more, else the dotted box', async () => {
    // A single space has length 1 and is not trimmed, so it counts as a bio.
    const withBio = await open(undefined, { user: userWith({ bio: ' ' }) });
    expect(withBio.queryByTestId('profile-bio')).not.toBeNull();
    expect(withBio.queryByText('ProfileScreen/tellUs')).toBeNull();
    await withBio.unmount();
    const without = await open(undefined, { user: userWith({ bio: '' }) });
    expect(without.queryByTestId('profile-bio')).toBeNull();
    expect(without.getByText('ProfileScreen/tellUs')).toBeTruthy();
  });

  it('lays out only the start of a very long bio in its card', async () => {
    // The text is 1,000,006 characters long and is cut to its first 1000. The limit of four lines
    // alone would still put the whole text in the element, so the element's content is measured.
    const bio = `Actor ${'a'.repeat(1_000_000)}`;
    const view = await open(undefined, { user: userWith({ bio }) });
    const shownText = view.getByTestId('profile-bio-text').textContent ?? '';
    expect(shownText.length).toBeLessThanOrEqual(1000);
    expect(shownText.length).toBeGreaterThan(400);
    expect(bio.startsWith(shownText)).toBe(true);
  });

  it('groups experiences of categories 3, 1, 3 into two groups in that order', async () => {
    const user = userWith({ experiences: [anXp(1, 3), anXp(2, 1), anXp(3, 3)].map((x) => x.toJson()) });
    const view = await open(undefined, { user, misc: miscWith() });
    await view.press(tab(view, 3));
    const groups = view.getAllByTestId('profile-xp-group');
    expect(groups.map((g) => within(g).getByTestId('profile-xp-group-title').textContent)).toEqual([
      'Modelling',
      'Acting',
    ]);
    expect(groups.map((g) => within(g).queryAllByTestId('profile-xp-item').length)).toEqual([2, 1]);
    // Pressing a group's title folds it, which removes its items from the tree.
    await view.press(within(groups[0]).getByText('Modelling'));
    expect(within(groups[0]).queryAllByTestId('profile-xp-item')).toHaveLength(0);
  });

  // An id missing from the list, such as 9, falls back to the first category; with no categories
  // there is nothing to fall back to and the title is empty.
  it.each([
    ['an unknown category (the first of the list)', categories, 9, 'Acting'],
    ['an empty list', [], 3, ''],
    ['a category by its value', categories, 3, 'Modelling'],
  ])('titles a group of %s', (_label, list, id, title) => {
    expect(groupTitle(list, id)).toBe(title);
  });

  it('builds a long list a screenful at a time, the next when the scroll nears the end', async () => {
    const many = Array.from({ length: 20 }, (_, i) =>
      TalentProfileVideo.fromJson({ ...videoJson(), id: 100 + i }),
    );
    jest.spyOn(TalentDataAccess, 'getProfileVideos').mockResolvedValue(many);
    const view = await open();
    await view.press(tab(view, 1));
    const tiles = () => view.queryAllByTestId(/^videos-view-\d+-tile$/).length;
    expect(tiles()).toBe(ITEMS_PER_PAGE.videos);
    // A bare scroll event, with no offset or height given, is enough to ask for the next
    // screenful.
    await act(async () => void view.getByTestId('ProfileScreen').dispatchEvent(new Event('scroll')));
    await view.settle();
    expect(tiles()).toBe(2 * ITEMS_PER_PAGE.videos);
  });

  describe('long sections', () => {
    const videos = (n: number) =>
      Array.from({ length: n }, (_, i) => TalentProfileVideo.fromJson({ ...videoJson(), id: 100 + i }));
    const audios = (n: number) =>
      Array.from({ length: n }, (_, i) => TalentProfileAudio.fromJson({ ...audioJson(), id: 200 + i }));
    const videoTiles = (view: PageView) => view.queryAllByTestId(/^videos-view-\d+-tile$/).length;
    const audioRows = (view: PageView) => view.queryAllByTestId(/^audios-view-\d+$/).length;

    const scrollPage = (view: PageView, at: { offset?: number; content?: number }) =>
      scrollView(view, view.getByTestId('ProfileScreen'), at);

    // This runs after the outer setup, so thirty items replace the single video and clip for the
    // tests of this block.
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(TalentDataAccess, 'getProfileVideos').mockResolvedValue(videos(30));
      jest.spyOn(TalentDataAccess, 'getProfileAudios').mockResolvedValue(audios(30));
    });
    afterEach(() => jest.useRealTimers());

    it('grows each section on its own: a shorter section grows after a taller one did', async () => {
      const view = await open();
      await view.press(tab(view, 1));
      await scrollPage(view, { offset: 2400, content: 3000 });
      expect(videoTiles(view)).toBe(2 * ITEMS_PER_PAGE.videos);
      // Back to the top before the switch: showing another section checks the distance to the end
      // again, and the old offset could grow the audios before they are counted.
      await scrollPage(view, { offset: 0, content: 3000 });
      await view.press(tab(view, 2));
      expect(audioRows(view)).toBe(ITEMS_PER_PAGE.audios);
      // Both scrolls leave 600 below the offset, but 1400 of 2000 lies short of the 2400 of 3000
      // reached among the videos. Growth must not depend on the furthest point the page has
      // reached.
      await scrollPage(view, { offset: 1400, content: 2000 });
      expect(audioRows(view)).toBe(2 * ITEMS_PER_PAGE.audios);
      // Back at the top, the videos show what they had built.
      await scrollPage(view, { offset: 0, content: 2000 });
      await view.press(tab(view, 1));
      expect(videoTiles(view)).toBe(2 * ITEMS_PER_PAGE.videos);
    });

    it('grows a section on a page too short to scroll until every item is built, without a scroll', async () => {
      const view = await open();
      await view.press(tab(view, 1));
      const page = view.getByTestId('ProfileScreen');
      await layOut(page, 800);
      // All five heights stay under the page's 800, so each layout of the content asks for one
      // more screenful. That makes at most six, and growth stops once all 30 are built.
      const heights = [500, 600, 700, 780, 790];
      for (const [i, height] of heights.entries()) {
        expect(videoTiles(view)).toBe((i + 1) * ITEMS_PER_PAGE.videos);
        await layOut(page.firstElementChild as HTMLElement, height);
      }
      expect(videoTiles(view)).toBe(30);
    });

    it('does not grow while the end is far', async () => {
      const view = await open();
      await view.press(tab(view, 1));
      await scrollPage(view, { offset: 100, content: 3000 });
      expect(videoTiles(view)).toBe(ITEMS_PER_PAGE.videos);
    });
  });

  it('deletes a video at once with the full-screen loader, then flashes', async () => {
    // Left pending, the delete keeps the loader on screen until the test settles it.
    const remove = deferred<void>();
    jest.spyOn(TalentDataAccess, 'deleteProfileVideo').mockReturnValue(remove.promise);
    const view = await open();
    await view.press(tab(view, 1));
    await view.press(view.getByTestId('videos-view-0-delete'));
    // The call follows the press directly, with no question in between, and carries the video's id
    // rather than its index 0 in the list.
    expect(TalentDataAccess.deleteProfileVideo).toHaveBeenCalledWith(51);
    expect(view.queryByTestId('full-screen-loader')).not.toBeNull();
    await act(async () => remove.resolve());
    await view.settle();
    expect(view.queryByTestId('full-screen-loader')).toBeNull();
    expect(view.flashes()).toEqual(['ProfileScreen/videoSuccessMsg']);
  });
});
