/*
 * Runs the same two tests on both screens that show photo tiles, checking how many tiles are
 * mounted as the column scrolls or is laid out. No real layout happens: the tests report sizes and
 * offsets themselves, through scrollView and layOut.
 */
import { TalentCubit } from '@/blocs/talent/talentCubit';
import { TalentState } from '@/blocs/talent/talentState';
import { TalentProfilePhoto } from '@/core/models/media/media';
import { photoJson } from '@/core/models/media/media.fixtures';
import { renderScreen, slot, success, type PageView } from '@/testing/renderScreen';

import { layOut, routesShowing, scrollView } from './profileTesting';

const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => TalentProfilePhoto.fromJson({ ...photoJson(), id: i + 1 }));

const SCREENS = [
  ['/allPhotos', 'AllPhotosScreen', /^all-photos-\d+$/],
  ['/addPhotos', 'AddPhotosScreen', /^add-photos-\d+$/],
] as const;

const open = (path: string, n: number) =>
  renderScreen(['/profile', path], {
    routes: routesShowing(path),
    holders: {
      talent: new TalentCubit(TalentState.def().copyWith({ getProfilePhotos: slot(success, photos(n)) })),
    },
  });

/** The column's scroll view: the first element inside the screen's test id. */
const scroller = (view: PageView, id: string) => view.getByTestId(id).firstElementChild as HTMLElement;

// scrollView advances the clock by 200 ms to end a scroll, which needs fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('the photo tiles of %s', (path, id, tile) => {
  const tiles = (view: PageView) => view.queryAllByTestId(tile).length;

  it('build tens of thousands of photos a screenful at a time, the next as the end comes near', async () => {
    const view = await open(path, 20_000);
    expect(tiles(view)).toBe(30);
    const page = scroller(view, id);
    await scrollView(view, page, { offset: 0, content: 3000 });
    expect(tiles(view)).toBe(30);
    // The view's bottom edge is at 2400 + 800 = 3200, past the 3000 of content, so a second 30 is
    // built; at offset 0 it was 2200 short.
    await scrollView(view, page, { offset: 2400, content: 3000 });
    expect(tiles(view)).toBe(60);
  });

  it('reach the last photo, also on a screen too short to scroll', async () => {
    const view = await open(path, 95);
    const page = scroller(view, id);
    await layOut(page, 800);
    // The content stays under the 800 of the screen, so no scroll can ask for more and growth has
    // to come from layout. The height limit ends the loop if tiles stop coming.
    for (let height = 500; tiles(view) < 95 && height < 800; height += 50)
      await layOut(page.firstElementChild!, height);
    expect(tiles(view)).toBe(95);
  });
});
