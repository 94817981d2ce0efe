/*
 * Renders the loaders and the skeleton card, then reads test ids, text and computed styles back
 * from the DOM. Expected lengths are computed with `un` beside each assertion, so they follow the
 * metrics in force at that moment. Where a test depends on a particular screen, it calls
 * `App.init` before rendering or asking for the geometry.
 */
import React from 'react';
import { View } from 'react-native';

import { App } from '@/configs/app';
import { AppColor } from '@/configs/appColor';
import { AppMedia } from '@/configs/appScale';
import { EdgeInsets } from '@/configs/geometry';
import { un } from '@/configs/tokens';
import { useEnglishTexts } from '@/ui/widgets/core/castingCard/jobCard.fixtures';

import { colorOf } from '@/testing/dom';
import { renderUi } from '@/testing/renderScreen';
import { FullItemLoader } from './FullItemLoader';
import { FullScreenLoader, loaderGeometry } from './FullScreenLoader';
import { SkeletonCard, SkeletonColors } from './Skeleton';

// One expectation compares the literal 'Loading...', so the texts have to be in place before the
// first render.
beforeAll(useEnglishTexts);

/**
 * `parseFloat` drops the unit, so '400px' gives 400. A style that is not a length gives NaN, which
 * fails the comparisons below instead of passing as zero.
 */
const px = (element: HTMLElement, property: 'width' | 'height') =>
  parseFloat(getComputedStyle(element)[property]);

describe('FullScreenLoader', () => {
  it('shows nothing and takes no room while not loading', async () => {
    const view = await renderUi(<FullScreenLoader loading={false} />);
    expect(view.container.innerHTML).toBe('');
  });

  it('covers the screen with the default veil, the ring and the loading text', async () => {
    App.init({ width: 400, height: 800, pixelRatio: 2, padding: EdgeInsets.zero, direction: 'ltr' });
    const view = await renderUi(<FullScreenLoader loading />);
    const veil = view.getByTestId('full-screen-loader');
    expect([px(veil, 'width'), px(veil, 'height')]).toEqual([AppMedia.width, AppMedia.height]);
    expect(colorOf(view.container, 'full-screen-loader', 'backgroundColor')).toBe('0,0,0,0.8');
    expect(view.getByTestId('full-screen-loader-text').textContent).toBe('Loading...');
    expect(view.queryByTestId('full-screen-loader-spinner')).not.toBeNull();
    expect(px(view.getByTestId('full-screen-loader-ring'), 'width')).toBeCloseTo(un(60));
  });

  it('keeps the veil, and so takes every touch, with a transparent colour', async () => {
    // Colour 0 has an alpha of zero, yet it is still a given colour: it must not fall back to the
    // default veil or remove the layer.
    const view = await renderUi(<FullScreenLoader loading color={new AppColor(0)} />);
    expect(colorOf(view.container, 'full-screen-loader', 'backgroundColor')).toBe('0,0,0,0');
    expect(view.getByTestId('full-screen-loader-text').textContent).toBe('Loading...');
  });

  it.each([
    [360, 640, 1],
    [412, 915, 2.6],
  ])('keeps logo and spinner inside the ring on a %ix%i screen', (width, height, pixelRatio) => {
    App.init({ width, height, pixelRatio, padding: EdgeInsets.zero, direction: 'ltr' });
    const { ring, line, logo, spinner } = loaderGeometry();
    expect(ring).toBeCloseTo(un(60));
    // For a ring of 100 the line is 7.8, the spinner 92.2 and the logo 48, so the logo fits well
    // within the spinner. Ratios are compared because the ring itself changes with the screen.
    expect(logo / ring).toBeCloseTo(0.48);
    expect(line / ring).toBeCloseTo(0.078);
    expect(spinner).toBeCloseTo(ring - line);
  });
});

describe('FullItemLoader', () => {
  it('darkens its item by 18% black with a spinner while loading, and is absent otherwise', async () => {
    const item = (loading: boolean) => (
      <View>
        <View testID="item" style={{ height: 40 }} />
        <FullItemLoader loading={loading} />
      </View>
    );
    const view = await renderUi(item(true));
    expect(colorOf(view.container, 'full-item-loader', 'backgroundColor')).toBe('0,0,0,0.18');
    expect(view.queryByTestId('full-item-loader-spinner')).not.toBeNull();
    await view.rerender(item(false));
    expect(view.queryByTestId('full-item-loader')).toBeNull();
    // The loader is a sibling of the item, so its removal must leave the item mounted.
    expect(view.queryByTestId('item')).not.toBeNull();
  });
});

describe('Skeletons', () => {
  it('has the same two colours on every read', () => {
    // `toBe` compares identity: a getter building an equal colour on each read would fail here.
    expect(SkeletonColors.base).toBe(SkeletonColors.base);
    expect([SkeletonColors.base.argb, SkeletonColors.highlight.argb]).toEqual([0xffe0e0e0, 0xfff5f5f5]);
  });

  it('draws a card of the given height with the card rounding outside its margin', async () => {
    const view = await renderUi(<SkeletonCard height={un(70)} margin={EdgeInsets.symmetric(0, 15)} />);
    const card = view.getByTestId('skeleton-card');
    expect(px(view.getByTestId('skeleton-card-shape'), 'height')).toBeCloseTo(un(70));
    expect(getComputedStyle(card).borderTopLeftRadius).toBe('8px');
    // The margin sits on the wrapper around the shimmering box, so the band never paints over it.
    // The second argument of `symmetric` is the one that arrives as the top margin.
    expect(getComputedStyle(card.parentElement!).marginTop).toBe('15px');
  });
});
