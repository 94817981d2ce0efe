/*
 * Renders single tiles with mock callbacks, taps their parts and compares which callbacks ran and
 * how often. The last test checks the size calculation alone, without rendering.
 */
import React from 'react';

import { AppMedia } from '@/configs/appScale';
import { SpaceToken } from '@/configs/tokens';

import { tap } from '@/testing/dom';
import { renderUi } from '@/testing/renderScreen';
import { PhotoItem, photoItemSize, type PhotoItemProps } from './PhotoItem';

const photo = { file: 'https://cdn.example.test/p/41.jpg' };

/**
 * Fresh mocks for each call, so counts start at zero in every test.
 */
function callbacks() {
  return { onDelete: jest.fn(), onRotate: jest.fn(), onAdd: jest.fn(), onTap: jest.fn() };
}

async function render(props: PhotoItemProps) {
  return renderUi(<PhotoItem {...props} />);
}

/**
 * Gives entries such as 'onTap×1' in the key order of `callbacks()`, not in the order of the
 * calls. Callbacks that never ran are left out, so an exact match also proves that nothing else
 * was called.
 */
const called = (cbs: ReturnType<typeof callbacks>) =>
  Object.entries(cbs)
    .filter(([, fn]) => fn.mock.calls.length > 0)
    .map(([name, fn]) => `${name}×${fn.mock.calls.length}`);

describe('PhotoItem', () => {
  it('takes no room without a photo and without onAdd, even with onTap', async () => {
    const view = await render({ loading: false, onTap: jest.fn() });
    const tile = view.getByTestId('photo-item');
    expect([tile.style.width, tile.style.height]).toEqual(['0px', '0px']);
    expect(view.queryByTestId('photo-item-tile')).toBeNull();
  });

  it.each([
    ['onTap wins over onAdd', { onTap: true, onAdd: true }, ['onTap×1']],
    ['onAdd without onTap', { onAdd: true }, ['onAdd×1']],
  ])('a free slot draws the plus and calls %s, with no action row', async (_, given, expected) => {
    const cbs = callbacks();
    const view = await render({
      loading: false,
      onAdd: given.onAdd ? cbs.onAdd : null,
      onTap: 'onTap' in given ? cbs.onTap : null,
      onDelete: cbs.onDelete,
      onRotate: cbs.onRotate,
    });
    // Delete and rotate are both given here, yet the action row stays away because it also needs a
    // photo.
    expect(view.queryByTestId('photo-item-add')).not.toBeNull();
    expect(view.queryByTestId('photo-item-actions')).toBeNull();
    await tap(view.getByTestId('photo-item-tile'));
    expect(called(cbs)).toEqual(expected);
  });

  it('draws both buttons when one callback is given; the one without a callback does nothing', async () => {
    const cbs = callbacks();
    const view = await render({ photo, loading: false, onRotate: cbs.onRotate });
    await tap(view.getByLabelText('PreviewsUi/delete'));
    await tap(view.getByLabelText('PreviewsUi/rotateLeft'));
    await tap(view.getByTestId('photo-item-tile'));
    // The delete button and the tile were tapped too, but neither has a callback, so only the
    // rotation is counted.
    expect(called(cbs)).toEqual(['onRotate×1']);
    expect(view.getByTestId('photo-item-image')).toBeTruthy();
  });

  it('calls delete, rotate and tap each once; no action row without delete and rotate', async () => {
    const cbs = callbacks();
    const view = await render({ photo, loading: false, ...cbs });
    await tap(view.getByLabelText('PreviewsUi/delete'));
    await tap(view.getByLabelText('PreviewsUi/rotateLeft'));
    await tap(view.getByTestId('photo-item-tile'));
    // `onAdd` was given as well and is absent because `onTap` takes precedence. The single `onTap`
    // shows that taps on the buttons do not reach the tile, which is their sibling and not their
    // parent.
    expect(called(cbs)).toEqual(['onDelete×1', 'onRotate×1', 'onTap×1']);
    await view.rerender(<PhotoItem photo={photo} loading={false} onTap={cbs.onTap} />);
    expect(view.queryByTestId('photo-item-actions')).toBeNull();
  });

  it('lays its veil over tile and buttons while loading', async () => {
    const cbs = callbacks();
    const view = await render({ photo, loading: true, ...cbs });
    const veil = view.getByTestId('photo-item-loader');
    // The veil is the last layer, over the tile and the action row.
    const layers = Array.from(veil.parentElement!.children);
    // Among overlapping siblings the later one is painted on top, so the veil has to be the last
    // child to cover the buttons as well as the tile.
    expect(layers.indexOf(veil)).toBe(layers.length - 1);
    await tap(veil);
    expect(called(cbs)).toEqual([]);
    await view.rerender(<PhotoItem photo={photo} loading={false} {...cbs} />);
    expect(view.queryByTestId('photo-item-loader')).toBeNull();
  });

  it('sizes the tile from the screen width: three tiles and their margins fit a row inset by t15', () => {
    const { w, h, d, b } = photoItemSize(AppMedia.width, SpaceToken.t60);
    expect(h).toBeCloseTo(1.4 * w);
    // The button is 0.77 of the add-circle, which is 0.33 of the width: 0.77 × 0.33 = 0.2541.
    expect(b).toBeCloseTo(0.2541 * w);
    expect(d).toBeCloseTo(0.33 * w);
    // This holds only while t60 is four times t15. With a width of 400, t15 = 15 and t60 = 60, a
    // tile is 280 / 3 − 1 ≈ 92.33 wide; three of them with 30 of margin each take 367, which is
    // 400 − 30 − 3. The 3 is the one unit taken off each tile.
    expect(3 * (w + 2 * SpaceToken.t15)).toBeCloseTo(AppMedia.width - 2 * SpaceToken.t15 - 3);
  });
});
