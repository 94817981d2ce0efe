import React from 'react';
import { Switch, Text } from 'react-native';

import { App } from '@/configs/app';
import { EdgeInsets } from '@/configs/geometry';
import { SpaceToken } from '@/configs/tokens';
import { RouterContext } from '@/router/context';
import type { AppRouter } from '@/router/router';

import { byTestId, colorOf, queryTestId, renderDom, tap } from '@/testing/dom';
import { AppHeaderSimple, HEADER_TITLE_SIZE } from './AppHeaderSimple';
import { AppLineBreak } from './AppLineBreak';
import { AppTile } from './AppTile';
import { CloseIcon, CloseIconBase } from './CloseIcon';

function stackOf(depth: number) {
  const stack = Array.from({ length: depth }, (_, i) => `/page${i}`);
  const router = { canPop: () => stack.length > 1, pop: () => void stack.pop() } as unknown as AppRouter;
  return { stack, router };
}

const init = (direction: 'ltr' | 'rtl', width = 360) =>
  App.init({ width, height: 640, pixelRatio: 1, padding: new EdgeInsets(24, 0, 0, 0), direction });

beforeEach(() => init('ltr'));

describe('back and close controls', () => {
  const controls: [string, (onTap?: () => void) => React.ReactElement, string][] = [
    ['header', (onTap) => <AppHeaderSimple title="Settings" onBack={onTap} />, 'app-header-back'],
    ['close button', (onTap) => <CloseIconBase onTap={onTap} />, 'close-icon'],
  ];

  it.each(controls)(
    'the %s pops the top page when the router can pop, and does nothing on the first page',
    async (_, build, id) => {
      for (const [depth, left] of [
        [2, 1],
        [1, 1],
      ]) {
        const { stack, router } = stackOf(depth!);
        const view = await renderDom(
          <RouterContext.Provider value={router}>{build()}</RouterContext.Provider>,
        );
        await tap(byTestId(view.container, id));
        expect(stack).toHaveLength(left!);
        await view.unmount();
      }
    },
  );

  it.each(controls)('the %s runs the given action instead of popping', async (_, build, id) => {
    const { stack, router } = stackOf(2);
    const onTap = jest.fn();
    const view = await renderDom(
      <RouterContext.Provider value={router}>{build(onTap)}</RouterContext.Provider>,
    );
    await tap(byTestId(view.container, id));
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
      init(direction, width);
      const view = await renderDom(<AppHeaderSimple title="Settings" />);
      expect(getComputedStyle(byTestId(view.container, 'app-header-title')).fontSize).toBe(
        `${HEADER_TITLE_SIZE}px`,
      );
      expect(getComputedStyle(byTestId(view.container, 'app-header')).paddingTop).toBe(
        `${SpaceToken.t20 + 24}px`,
      );
      const arrowBox = getComputedStyle(byTestId(view.container, 'app-header-back').parentElement!);
      const edge = `${SpaceToken.t20 - SpaceToken.t10}px`;
      if (direction === 'ltr') expect(arrowBox.left).toBe(edge);
      else expect(arrowBox.right).toBe(edge);
      await view.unmount();
    },
  );
});

describe('CloseIcon', () => {
  it.each(['ltr', 'rtl'] as const)(
    'stands at the top-left corner below the status bar (%s)',
    async (direction) => {
      init(direction);
      const view = await renderDom(<CloseIcon onTap={() => undefined} />);
      const box = getComputedStyle(byTestId(view.container, 'close-icon').parentElement!);
      expect([box.left, box.top]).toEqual([`${SpaceToken.t20}px`, `${SpaceToken.t20 + 24}px`]);
      await view.unmount();
    },
  );
});

describe('AppTile', () => {
  it('shows the chevron by default and the given trailing item instead of it', async () => {
    const plain = await renderDom(<AppTile title="Language" subtitle="English" />);
    expect(plain.text('app-tile-title')).toBe('Language');
    expect(plain.text('app-tile-subtitle')).toBe('English');
    expect(plain.container.querySelectorAll('svg')).toHaveLength(1);
    await plain.unmount();
    const onTap = jest.fn();
    const switched = await renderDom(
      <AppTile title="Push" onTap={onTap} trailing={<Switch testID="switch" value />} />,
    );
    expect(switched.container.querySelectorAll('svg')).toHaveLength(0);
    expect(queryTestId(switched.container, 'switch')).not.toBeNull();
    await tap(byTestId(switched.container, 'app-tile-title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('starts the title at its padding without a leading item', async () => {
    const view = await renderDom(<AppTile title="Plain" leading={null} />);
    const row = byTestId(view.container, 'app-tile').firstElementChild!;
    expect(row.children).toHaveLength(3);
    await view.unmount();
    const led = await renderDom(<AppTile title="Led" leading={<Text>L</Text>} />);
    expect(byTestId(led.container, 'app-tile').firstElementChild!.children).toHaveLength(5);
  });
});

describe('AppLineBreak', () => {
  it('takes palette colour 12 unless given a colour', async () => {
    const view = await renderDom(<AppLineBreak testID="line" />);
    expect(colorOf(view.container, 'line', 'backgroundColor')).toBe('228,228,228');
    expect(getComputedStyle(byTestId(view.container, 'line')).height).toBe('1px');
  });
});
