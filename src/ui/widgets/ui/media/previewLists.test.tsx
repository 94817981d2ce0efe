/*
 * Renders the video grid and the audio list on a page and checks what they draw, which callback a
 * press reaches and where a preview leads. Each test builds its models from the shared JSON
 * fixtures, renders through the local `renderOnPage`, and finds controls by ids made of a prefix,
 * the item's index and a part, such as `videos-view-1-delete`. Results are read from mock
 * callbacks, from the router and from the fake platform that the latest render left in `fake`. The
 * last block runs one scenario over both widgets with an owner that swaps its list, selection and
 * callbacks.
 */
import React, { useState } from 'react';

import { TalentProfileAudio, TalentProfileVideo } from '@/core/models/media/media';
import { audioJson, videoJson } from '@/core/models/media/media.fixtures';
import type { FakePlatform } from '@/platform/fakes';

import { act, renderOnPage as renderPage } from '@/testing/renderScreen';
import { AudiosView } from './AudiosView';
import { VideosView } from './VideosView';

/**
 * Changes are spread last, so they win over the fixture, and a null takes the fixture's value
 * away. Keys are the JSON names (`thumbnail_url`), not the model's (`thumbnailUrl`).
 */
const video = (changes: Record<string, unknown>) =>
  TalentProfileVideo.fromJson({ ...videoJson(), ...changes });
const uploaded = video({ id: 1 });
/**
 * With file and thumbnail set to null, only the link and `thumbnail_url` are left for the tile to
 * use.
 */
const linked = video({
  id: 2,
  file: null,
  thumbnail: null,
  url: 'https://www.youtube.com/watch?v=2',
  thumbnail_url: 'https://img.example.test/2.jpg',
});
const unsafe = video({ id: 3, file: null, thumbnail: null, url: 'javascript:alert(1)' });
/**
 * Neither a file nor a link, so a press on its preview has nothing to open.
 */
const bare = video({ id: 4, file: null, thumbnail: null, url: null });
const clip = (changes: Record<string, unknown>) =>
  TalentProfileAudio.fromJson({ ...audioJson(), ...changes });
const first = clip({ id: 10, title: 'Voice reel' });
/**
 * The description is 24 characters repeated 20 times, 480 in all, so the second row is laid out
 * with far more text than fits on a line.
 */
const second = clip({ id: 11, title: 'Monologue', description: 'A very long description '.repeat(20) });

// Most of the tiles' controls are icons with no text: their test ids name them.
const PAGES = ['/previewVideo', '/previewAudio'];
/**
 * Replaced by each `renderOnPage` call, so read it only after the render whose effects are being
 * checked.
 */
let fake: FakePlatform;
/**
 * Takes a function that builds the element, not the element itself. `otherPaths` must name the
 * preview screens that the test expects the router to reach.
 */
const renderOnPage = async (build: () => React.ReactElement, otherPaths: readonly string[]) => {
  const view = await renderPage(build, { otherPaths });
  fake = view.platform;
  return view;
};

/** Lets the launcher's awaited checks run. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('VideosView', () => {
  it('shows the picture of thumbnail, else thumbnailUrl, else the video-file icon', async () => {
    const view = await renderOnPage(() => <VideosView videos={[uploaded, linked, bare]} />, PAGES);
    // The empty-string fallback turns a missing image into an ordinary mismatch on the file name.
    expect(
      view.getByTestId('videos-view-0-picture').querySelector('img')?.getAttribute('src') ?? '',
    ).toContain('51.jpg');
    // This video's own thumbnail is null, so its picture can only come from `thumbnailUrl`.
    expect(view.queryByTestId('videos-view-1-picture')).not.toBeNull();
    expect(view.queryByTestId('videos-view-2-placeholder')).not.toBeNull();
    // No callbacks were passed, and a button is drawn only when its callback is given.
    expect(view.queryByTestId('videos-view-0-edit')).toBeNull();
    expect(view.queryByTestId('videos-view-0-delete')).toBeNull();
  });

  it('marks selected tiles and hands taps, edits and deletes to the callbacks', async () => {
    const onTap = jest.fn();
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    // `isSelected` compares with a newly built video holding the same values, so the mark on tile
    // 1 rests on `equals` and not on both being the same object.
    const view = await renderOnPage(
      () => (
        <VideosView
          videos={[uploaded, linked]}
          isSelected={(v) =>
            v.equals(
              video({
                id: 2,
                file: null,
                thumbnail: null,
                url: linked.url,
                thumbnail_url: linked.thumbnailUrl,
              }),
            )
          }
          onTap={onTap}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      ),
      PAGES,
    );
    expect(view.queryByTestId('videos-view-0-check')).toBeNull();
    expect(view.queryByTestId('videos-view-1-check')).not.toBeNull();
    expect(view.queryByTestId('videos-view-1-selected-layer')).not.toBeNull();
    await view.press(view.getByTestId('videos-view-1-tile'));
    await view.press(view.getByTestId('videos-view-0-edit'));
    await view.press(view.getByTestId('videos-view-1-delete'));
    // Tap and edit hand over the whole video, while delete hands over just the id: 2 is the id of
    // `linked`, whose index is 1.
    expect(onTap).toHaveBeenCalledWith(linked);
    expect(onEdit).toHaveBeenCalledWith(uploaded);
    expect(onDelete).toHaveBeenCalledWith(2);
  });

  it('shows the delete button alone when only onDelete is given', async () => {
    const view = await renderOnPage(() => <VideosView videos={[uploaded]} onDelete={() => {}} />, PAGES);
    // Counting the children of the button's parent shows that no edit button, nor an empty slot
    // for one, sits beside it.
    const row = view.getByTestId('videos-view-0-delete').parentElement!;
    expect(row.children).toHaveLength(1);
  });

  it('previews an uploaded file on its screen and opens only links that pass the video link rule', async () => {
    // The host starts with `youtube.com` but belongs to `example.test`, so a check on the start of
    // the address would not tell it from the real one.
    const lookAlike = video({
      id: 5,
      file: null,
      thumbnail: null,
      url: 'https://youtube.com.example.test/v',
    });
    // Here `youtube.com` stands in the path only, so searching the whole address for the name
    // would wrongly match.
    const otherHost = video({ id: 6, file: null, thumbnail: null, url: 'http://example.test/youtube.com' });
    const view = await renderOnPage(
      () => <VideosView videos={[uploaded, linked, unsafe, bare, lookAlike, otherHost]} />,
      PAGES,
    );
    // Pressed in turn, tile 1 opens its link and tiles 2 to 5 are refused, which gives one opened
    // address and four flashes. Tile 0 waits until the end because its press leaves this page.
    for (const tile of [1, 2, 3, 4, 5]) await view.press(view.getByTestId(`videos-view-${tile}-preview`));
    await settle();
    expect(fake.linking.opened).toEqual(['https://www.youtube.com/watch?v=2']);
    expect(view.flashes()).toEqual(Array(4).fill('AddVideosScreen/linkRefused'));
    // Still nothing to pop: none of the five presses pushed a preview screen.
    expect(view.router.canPop()).toBe(false);

    await view.press(view.getByTestId('videos-view-0-preview'));
    expect(view.router.topMatch.fullPath).toBe('/previewVideo');
    // The preview screen receives the file's address through the route's extra, not in the path.
    expect(view.router.topMatch.extra).toEqual({ url: uploaded.file });
  });

  it('yields an empty grid for an empty list', async () => {
    const view = await renderOnPage(() => <VideosView videos={[]} />, PAGES);
    // The grid element itself must still be there; it just has no tiles.
    expect(view.getByTestId('videos-view').children).toHaveLength(0);
  });
});

describe('AudiosView', () => {
  it('marks selected rows; the row tap, play icon and buttons each reach only their own action', async () => {
    const onTap = jest.fn();
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    const view = await renderOnPage(
      () => (
        <AudiosView
          audios={[first, second]}
          isSelected={(a) => a.id === 11}
          onTap={onTap}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      ),
      PAGES,
    );
    expect(view.queryByTestId('audios-view-0-check')).toBeNull();
    expect(view.queryByTestId('audios-view-1-check')).not.toBeNull();
    expect(view.getByTestId('audios-view-1-title').textContent).toBe('Monologue');
    // The text lookup lands on the title element itself, so the later press by text is a press
    // inside the row.
    expect(view.getByText('Monologue')).toBe(view.getByTestId('audios-view-1-title'));

    // The buttons lie inside the tappable row. Pressing them before the row lets `onTap` prove, by
    // not having been called at all, that their presses do not pass through to it.
    await view.press(view.getByTestId('audios-view-0-edit'));
    await view.press(view.getByTestId('audios-view-1-delete'));
    expect(onEdit).toHaveBeenCalledWith(first);
    expect(onDelete).toHaveBeenCalledWith(11);
    expect(onTap).not.toHaveBeenCalled();
    await view.press(view.getByText('Monologue'));
    expect(onTap).toHaveBeenCalledWith(second);

    await view.press(view.getByTestId('audios-view-0-play'));
    // The count stays at the 1 left by the row tap, so the play icon opened the preview without
    // also tapping the row.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(view.router.topMatch.fullPath).toBe('/previewAudio');
    expect(view.router.topMatch.extra).toEqual({ url: first.file });
  });

  it('shows only the play icon and the texts without callbacks, and an empty column for no clips', async () => {
    const view = await renderOnPage(() => <AudiosView audios={[first]} />, PAGES);
    expect(view.queryByTestId('audios-view-0-edit')).toBeNull();
    expect(view.queryByTestId('audios-view-0-delete')).toBeNull();
    expect(view.queryByTestId('audios-view-0-play')).not.toBeNull();
    // The first page is taken down before the second render, so only one `audios-view` is mounted
    // when its children are counted.
    view.unmount();
    const empty = await renderOnPage(() => <AudiosView audios={[]} />, PAGES);
    expect(empty.getByTestId('audios-view').children).toHaveLength(0);
  });
});

// Each entry adapts one widget to the common `Owner` shape, so the test below needs to know only
// the items, the builder and the id prefix.
describe.each([
  {
    name: 'VideosView',
    items: [uploaded, linked],
    view: (owner: Owner<TalentProfileVideo>) => (
      <VideosView
        videos={owner.items}
        isSelected={(v) => v.id === owner.selected}
        onEdit={owner.onEdit}
        onDelete={owner.onDelete}
      />
    ),
    prefix: 'videos-view',
  },
  {
    name: 'AudiosView',
    items: [first, second],
    view: (owner: Owner<TalentProfileAudio>) => (
      <AudiosView
        audios={owner.items}
        isSelected={(a) => a.id === owner.selected}
        onEdit={owner.onEdit}
        onDelete={owner.onDelete}
      />
    ),
    prefix: 'audios-view',
  },
] as const)('$name after its owner changes', ({ items, view, prefix }) => {
  // Guards against a tile holding on to props from its first render.
  it('moves the mark, shows a longer list and hands taps to the new callbacks', async () => {
    type Item = (typeof items)[number];
    const before = { onEdit: jest.fn(), onDelete: jest.fn() };
    const after = { onEdit: jest.fn(), onDelete: jest.fn() };
    // Does nothing until `Host` has rendered and put its state setter here, which lets the test
    // change the owner from outside React.
    let change: (next: Owner<Item>) => void = () => undefined;
    function Host(): React.ReactElement {
      const [owner, setOwner] = useState<Owner<Item>>({
        items: [items[0]],
        selected: items[0].id,
        ...before,
      });
      change = setOwner;
      // `view` is one of two functions with different item types. The cast lets it be called with
      // an owner of either, which holds because items and builder come from the same entry.
      return (view as (o: Owner<Item>) => React.ReactElement)(owner);
    }
    const page = await renderOnPage(() => <Host />, PAGES);
    expect(page.queryByTestId(`${prefix}-0-check`)).not.toBeNull();
    // All of the owner changes in one update: the list grows from one item to two, the selection
    // moves to the second, and both callbacks are replaced.
    await act(async () => change({ items: [...items], selected: items[1].id, ...after }));
    expect(page.queryByTestId(`${prefix}-0-check`)).toBeNull();
    expect(page.queryByTestId(`${prefix}-1-check`)).not.toBeNull();
    // Item 0 was on the page before the change, so its buttons are the ones that could still hold
    // the old callbacks.
    await page.press(page.getByTestId(`${prefix}-0-edit`));
    await page.press(page.getByTestId(`${prefix}-0-delete`));
    expect(after.onEdit).toHaveBeenCalledWith(items[0]);
    expect(after.onDelete).toHaveBeenCalledWith(items[0].id);
    expect(before.onEdit).not.toHaveBeenCalled();
    expect(before.onDelete).not.toHaveBeenCalled();
  });
});

/**
 * What a parent keeps for either widget. `selected` is an item's id, not its index in `items`.
 */
interface Owner<T> {
  items: readonly T[];
  selected: number;
  onEdit: (item: T) => void;
  onDelete: (id: number) => void;
}
