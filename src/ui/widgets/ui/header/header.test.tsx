/*
 * Renders the header widgets and checks their taps, their computed styles and the number of
 * children they draw. The app's metrics and direction are shared state set through `init`, so they
 * must be in place before a widget renders; a default is set before each test, and the tests about
 * direction set their own. Navigation is played by a small fake router over an array, whose length
 * shows whether a page was popped.
 */
import React from 'react';
import { Switch, Text } from 'react-native';

import { App } from '@/configs/app';
import { EdgeInsets } from '@/configs/geometry';
import { SpaceToken } from '@/configs/tokens';
import { RouterContext } from '@/router/context';
import type { AppRouter } from '@/router/router';

import { colorOf, tap } from '@/testing/dom';
import { renderUi } from '@/testing/renderScreen';
import { AppHeaderSimple, HEADER_TITLE_SIZE } from './AppHeaderSimple';
import { AppLineBreak } from './AppLineBreak';
import { AppTile } from './AppTile';
import { CloseIcon, CloseIconBase } from './CloseIcon';

/**
 * A fake router over an array of `depth` pages. It has only `canPop` and `pop`, hence the cast; a
 * control that calls any other router method would fail here. The array is returned too, so that a
 * test can count the pages left.
 */
function stackOf(depth: number) {
  const stack = Array.from({ length: depth }, (_, i) => `/page${i}`);
  const router = { canPop: () => stack.length > 1, pop: () => void stack.pop() } as unknown as AppRouter;
  return { stack, router };
}

/**
 * The top inset of 24 stands for the status bar, and the position checks below add it to their
 * expected offsets.
 */
const init = (direction: 'ltr' | 'rtl', width = 360) =>
  App.init({ width, height: 640, pixelRatio: 1, padding: new EdgeInsets(24, 0, 0, 0), direction });

// Puts back left-to-right and the width of 360, so a test that switched to 'rtl' does not affect
// the next one.
beforeEach(() => init('ltr'));

describe('back and close controls', () => {
  // Each row has a name for the test title, a builder taking an optional action, and the id of the
  // element to tap. Both controls go through the same two tests, as they share `useBackAction`.
  const controls: [string, (onTap?: () => void) => React.ReactElement, string][] = [
    ['header', (onTap) => <AppHeaderSimple title="Settings" onBack={onTap} />, 'app-header-back'],
    ['close button', (onTap) => <CloseIconBase onTap={onTap} />, 'close-icon'],
  ];

  it.each(controls)(
    'the %s pops the top page when the router can pop, and does nothing on the first page',
    async (_, build, id) => {
      // Pairs of starting depth and pages left. With 2 pages `canPop` is true and one goes; with 1
      // page it is false, so the tap must leave the stack at 1.
      for (const [depth, left] of [
        [2, 1],
        [1, 1],
      ]) {
        const { stack, router } = stackOf(depth!);
        const view = await renderUi(
          <RouterContext.Provider value={router}>{build()}</RouterContext.Provider>,
        );
        await tap(view.getByTestId(id));
        expect(stack).toHaveLength(left!);
        // The next round renders the same ids, so this tree has to go first.
        view.unmount();
      }
    },
  );

  it.each(controls)('the %s runs the given action instead of popping', async (_, build, id) => {
    // Two pages, so a pop would be possible; a length still at 2 then proves that the given action
    // replaced it.
    const { stack, router } = stackOf(2);
    const onTap = jest.fn();
    const view = await renderUi(
      <RouterContext.Provider value={router}>{build(onTap)}</RouterContext.Provider>,
    );
    await tap(view.getByTestId(id));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(stack).toHaveLength(2);
  });
});

describe('AppHeaderSimple', () => {
  it.each([
    [360, 'ltr'],
    [480, 'rtl'],
  ] as const)(
    'keeps a title of size 20 and puts the arrow at the leading edge (%i, %s)',
    async (width, direction) => {
      // Replaces the default set before the test, and must come before the render, which reads the
      // direction and insets.
      init(direction, width);
      const view = await renderUi(<AppHeaderSimple title="Settings" />);
      expect(getComputedStyle(view.getByTestId('app-header-title')).fontSize).toBe(`${HEADER_TITLE_SIZE}px`);
      // The t20 top padding plus the status bar's 24.
      expect(getComputedStyle(view.getByTestId('app-header')).paddingTop).toBe(`${SpaceToken.t20 + 24}px`);
      // The offset is on the absolutely placed box around the button, not on the button itself.
      const arrowBox = getComputedStyle(view.getByTestId('app-header-back').parentElement!);
      // The header takes the button's t10 padding off the t20 margin, which leaves this offset for
      // the touch area.
      const edge = `${SpaceToken.t20 - SpaceToken.t10}px`;
      if (direction === 'ltr') expect(arrowBox.left).toBe(edge);
      else expect(arrowBox.right).toBe(edge);
      view.unmount();
    },
  );
});

describe('CloseIcon', () => {
  it.each(['ltr', 'rtl'] as const)(
    'stands at the top-left corner below the status bar (%s)',
    async (direction) => {
      init(direction);
      const view = await renderUi(<CloseIcon onTap={() => undefined} />);
      const box = getComputedStyle(view.getByTestId('close-icon').parentElement!);
      // `left` is expected in both directions: unlike the header's arrow, this button does not
      // switch sides in 'rtl'.
      expect([box.left, box.top]).toEqual([`${SpaceToken.t20}px`, `${SpaceToken.t20 + 24}px`]);
      view.unmount();
    },
  );
});

describe('AppTile', () => {
  it('shows the chevron by default and the given trailing item instead of it', async () => {
    const plain = await renderUi(<AppTile title="Language" subtitle="English" />);
    expect(plain.getByTestId('app-tile-title').textContent).toBe('Language');
    expect(plain.getByTestId('app-tile-subtitle').textContent).toBe('English');
    // The default chevron is the only svg in a tile without other icons, so counting svgs tells
    // whether it was drawn.
    expect(plain.container.querySelectorAll('svg')).toHaveLength(1);
    plain.unmount();
    const onTap = jest.fn();
    const switched = await renderUi(
      <AppTile title="Push" onTap={onTap} trailing={<Switch testID="switch" value />} />,
    );
    expect(switched.container.querySelectorAll('svg')).toHaveLength(0);
    expect(switched.queryByTestId('switch')).not.toBeNull();
    // The tap lands on the title, not on the outer element, to show that the whole row reacts.
    await tap(switched.getByTestId('app-tile-title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('starts the title at its padding without a leading item', async () => {
    const view = await renderUi(<AppTile title="Plain" leading={null} />);
    const row = view.getByTestId('app-tile').firstElementChild!;
    // The text column, the gap and the trailing item. A null `leading` must not leave its own gap
    // behind, or the title would start further in.
    expect(row.children).toHaveLength(3);
    view.unmount();
    const led = await renderUi(<AppTile title="Led" leading={<Text>L</Text>} />);
    // The same three, plus the leading item and the gap after it.
    expect(led.getByTestId('app-tile').firstElementChild!.children).toHaveLength(5);
  });
});

describe('AppLineBreak', () => {
  it('takes palette colour 12 unless given a colour', async () => {
    const view = await renderUi(<AppLineBreak testID="line" />);
    expect(colorOf(view.container, 'line', 'backgroundColor')).toBe('228,228,228');
    expect(getComputedStyle(view.getByTestId('line')).height).toBe('1px');
  });
});
